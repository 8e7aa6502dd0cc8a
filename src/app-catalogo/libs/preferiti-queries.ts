// The favourites screen's statements: the favourites with their names in the current language.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface Favourite {
  IDLinea: number;
  /** 0 for a product reached through a top line (also when the row holds none). */
  IDLineaPadre: number;
  IDTipo: number;
  IDProdotto: number;
  Prodotto: string;
}

/**
 * In name order of the current language (the stored form). A favourite whose product the language's
 * table no longer holds is left out, but its row stays.
 */
export function favouritesStatement(): Statement {
  return {
    sql: `SELECT F.IDLinea, F.IDLineaPadre, F.IDTipo, F.IDProdotto, P.Prodotto
      FROM BRVKPreferiti F
      INNER JOIN ${localTable('BRVKProdotto')} P ON P.IDProdotto = F.IDProdotto
      ORDER BY P.Prodotto`,
    params: [],
  };
}

export function toFavourite(row: Row): Favourite {
  return {
    IDLinea: numberColumn(row, 'IDLinea'),
    IDLineaPadre: numberColumn(row, 'IDLineaPadre'),
    IDTipo: numberColumn(row, 'IDTipo'),
    IDProdotto: numberColumn(row, 'IDProdotto'),
    Prodotto: textColumn(row, 'Prodotto'),
  };
}

/** What the favourites' mailing sends: every listed product id, in list order, joined by "|". */
export function productIdsToSend(favourites: readonly Favourite[]): string {
  return favourites.map((favourite) => favourite.IDProdotto).join('|');
}
