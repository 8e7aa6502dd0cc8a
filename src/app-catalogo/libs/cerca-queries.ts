// The search screen's statement: products whose name holds the search text, compared in plain form.

import { localTable } from '../../libs/language.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import { productSearchTable } from '../../libs/product-search-sql.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/statement.ts';
import { searchPattern } from './search-pattern.ts';

export interface FoundProduct {
  IDProdotto: number;
  Prodotto: string;
}

/** An empty text lists every product; names sort without regard to case. */
export function productSearchStatement(text: string): Statement {
  const products = localTable('BRVKProdotto');
  const order = 'ORDER BY UPPER(p.Prodotto)';
  if (text === '') return { sql: `SELECT p.IDProdotto, p.Prodotto FROM ${products} p ${order}`, params: [] };
  return {
    sql: `SELECT p.IDProdotto, p.Prodotto FROM ${localTable(productSearchTable)} c
      JOIN ${products} p ON p.IDProdotto = c.IDProdotto WHERE c.Prodotto LIKE ? ${order}`,
    params: [searchPattern(text)],
  };
}

export function toFoundProduct(row: Row): FoundProduct {
  return { IDProdotto: numberColumn(row, 'IDProdotto'), Prodotto: textColumn(row, 'Prodotto') };
}
