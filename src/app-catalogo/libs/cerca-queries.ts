// The search screen's statement: products whose name holds the search text, compared in plain form.

import { productSearchTable } from '../../libs/catalogue/product-search-sql.ts';
import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';
import { type KeysetList, orderedStatement } from '../../libs/lists/keyset-pages.ts';
import { searchPattern } from './search-pattern.ts';

export interface FoundProduct {
  IDProdotto: number;
  Prodotto: string;
}

/**
 * An empty text lists every product. Names sort without regard to case; names alike but for case are
 * told apart by the stored name and then by the id, the order of the name index, which the list is
 * read from.
 */
export function productSearchList(text: string): KeysetList {
  const products = localTable('BRVKProdotto');
  const columns = 'p.IDProdotto, p.Prodotto, UPPER(p.Prodotto) AS ProdottoMaiuscolo';
  const keys = ['ProdottoMaiuscolo', 'Prodotto', 'IDProdotto'];
  if (text === '') return { sql: `SELECT ${columns} FROM ${products} p`, params: [], keys };
  return {
    sql: `SELECT ${columns} FROM ${localTable(productSearchTable)} c
      JOIN ${products} p ON p.IDProdotto = c.IDProdotto WHERE c.Prodotto LIKE ?`,
    params: [searchPattern(text)],
    keys,
  };
}

/** The whole search in one statement. */
export function productSearchStatement(text: string): Statement {
  return orderedStatement(productSearchList(text));
}

export function toFoundProduct(row: Row): FoundProduct {
  return { IDProdotto: numberColumn(row, 'IDProdotto'), Prodotto: textColumn(row, 'Prodotto') };
}
