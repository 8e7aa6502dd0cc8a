// The search screen's statement: products whose stored name holds the search text.

import { localTable } from '../../libs/language.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import { searchPattern } from './search-pattern.ts';
import { numberColumn, type Statement, textColumn } from './statement.ts';

export interface FoundProduct {
  IDProdotto: number;
  Prodotto: string;
}

/** An empty text lists every product; names sort without regard to case. */
export function productSearchStatement(text: string): Statement {
  const products = `SELECT IDProdotto, Prodotto FROM ${localTable('BRVKProdotto')}`;
  const order = 'ORDER BY UPPER(Prodotto)';
  if (text === '') return { sql: `${products} ${order}`, params: [] };
  return { sql: `${products} WHERE Prodotto LIKE ? ${order}`, params: [searchPattern(text)] };
}

export function toFoundProduct(row: Row): FoundProduct {
  return { IDProdotto: numberColumn(row, 'IDProdotto'), Prodotto: textColumn(row, 'Prodotto') };
}
