// The colour palette's statements: the grout products that have a palette, the colours of one of them
// (or of the whole palette), and the grout products that come in one colour.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface GroutProduct {
  IDProdottoMercato: number;
  IDProdotto: number;
  Prodotto: string;
}

export interface GroutColour {
  IDColore: number;
  /** RRGGBB */
  RGB: string;
  Codice: string;
  Descrizione: string;
}

export interface ColourProduct {
  IDProdotto: number;
  Prodotto: string;
}

/** Market grout products whose product the catalogue holds, the greatest `Ordine` first. */
export function groutProductsStatement(): Statement {
  return {
    sql: `SELECT M.IDProdottoMercato, M.IDProdotto, P.Prodotto
      FROM ${localTable('FUGAProdottoMercato')} M
      INNER JOIN ${localTable('BRVKProdotto')} P ON P.IDProdotto = M.IDProdotto
      ORDER BY M.Ordine DESC`,
    params: [],
  };
}

/**
 * The colours of one market product, or every colour of the palette for 0 (also colours no product
 * uses). Ordered by code, then name, as stored.
 */
export function coloursStatement(marketProductId: number): Statement {
  const colours = localTable('FUGAColore');
  if (marketProductId > 0) {
    return {
      sql: `SELECT C.IDColore, C.RGB, C.Codice, C.Descrizione
        FROM FUGAProdottoMercatoColore MC
        INNER JOIN ${colours} C ON C.IDColore = MC.IDColore
        WHERE MC.IDProdottoMercato = ?
        ORDER BY C.Codice, C.Descrizione`,
      params: [marketProductId],
    };
  }
  return {
    sql: `SELECT IDColore, RGB, Codice, Descrizione FROM ${colours} ORDER BY Codice, Descrizione`,
    params: [],
  };
}

/** The grout products that come in the colour, the greatest market `Ordine` first. */
export function colourProductsStatement(colourId: number): Statement {
  return {
    sql: `SELECT P.IDProdotto, P.Prodotto
      FROM FUGAProdottoMercatoColore MC
      INNER JOIN ${localTable('FUGAProdottoMercato')} M ON M.IDProdottoMercato = MC.IDProdottoMercato
      INNER JOIN ${localTable('BRVKProdotto')} P ON P.IDProdotto = M.IDProdotto
      WHERE MC.IDColore = ?
      ORDER BY M.Ordine DESC`,
    params: [colourId],
  };
}

export function toGroutProduct(row: Row): GroutProduct {
  return {
    IDProdottoMercato: numberColumn(row, 'IDProdottoMercato'),
    IDProdotto: numberColumn(row, 'IDProdotto'),
    Prodotto: textColumn(row, 'Prodotto'),
  };
}

export function toGroutColour(row: Row): GroutColour {
  return {
    IDColore: numberColumn(row, 'IDColore'),
    RGB: textColumn(row, 'RGB'),
    Codice: textColumn(row, 'Codice'),
    Descrizione: textColumn(row, 'Descrizione'),
  };
}

export function toColourProduct(row: Row): ColourProduct {
  return {
    IDProdotto: numberColumn(row, 'IDProdotto'),
    Prodotto: textColumn(row, 'Prodotto'),
  };
}
