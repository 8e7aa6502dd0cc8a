// The types screen's statements: the types of a line (one row per type name) and a type's products.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, plainColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface TypeEntry {
  IDTipo: number;
  Tipo: string;
  /** A web address used as stored; empty for a type that unfolds its products. */
  Url: string;
  /** Products linked to the type (to every type of that name in the line). */
  Contatore: number;
}

export interface ProductThumbnail {
  IDProdotto: number;
  Prodotto: string;
  Immagine: string;
}

/**
 * Types of the same name in one line show as one row whose count adds them all. The lowest id of
 * the group stands for it, so the row a remembered type unfolds is the same on every visit.
 */
export function typesStatement(lineId: number): Statement {
  return {
    sql: `SELECT MIN(T.IDTipo) AS IDTipo, T.Tipo, T.Url, COUNT(TP.IDTipoProdotto) AS Contatore
      FROM ${localTable('BRVKTipo')} T
      LEFT JOIN BRVKTipoProdotto TP ON TP.IDTipo = T.IDTipo
      WHERE T.IDLinea = ?
      GROUP BY T.Tipo
      ORDER BY T.Tipo`,
    params: [lineId],
  };
}

/** A product without a picture row has no thumbnail; one with two picture rows has two. */
export function productsStatement(typeId: number): Statement {
  return {
    sql: `SELECT P.IDProdotto, P.Prodotto, I.Immagine
      FROM BRVKTipoProdotto TP
      INNER JOIN ${localTable('BRVKProdotto')} P ON P.IDProdotto = TP.IDProdotto
      INNER JOIN BRVKProdottoImmagine I ON I.IDProdotto = TP.IDProdotto
      WHERE TP.IDTipo = ?
      ORDER BY P.Prodotto`,
    params: [typeId],
  };
}

export function toTypeEntry(row: Row): TypeEntry {
  return {
    IDTipo: numberColumn(row, 'IDTipo'),
    Tipo: textColumn(row, 'Tipo'),
    Url: plainColumn(row, 'Url'),
    Contatore: numberColumn(row, 'Contatore'),
  };
}

export function toProductThumbnail(row: Row): ProductThumbnail {
  return {
    IDProdotto: numberColumn(row, 'IDProdotto'),
    Prodotto: textColumn(row, 'Prodotto'),
    Immagine: textColumn(row, 'Immagine'),
  };
}
