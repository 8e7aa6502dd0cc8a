// The product lines screen's statements: the lines, and the sub-lines of one line.

import type { Row } from '../../libs/catalogue/statement.ts';
import { numberColumn, type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface LineEntry {
  IDLinea: number;
  Linea: string;
  /** RRGGBB */
  Colore: string;
  HaveSottolinea: number;
  /** The outside page of a line without sub-lines; empty when it has none. */
  Url: string;
}

export interface SubLineEntry {
  IDLinea: number;
  IDLineapadre: number;
  Linea: string;
  Colore: string;
}

/** Every line, the greatest `Ordine` first. */
export function linesStatement(): Statement {
  return {
    sql: `SELECT IDLinea, Linea, Colore, HaveSottolinea, Url FROM ${localTable('BRVKLinea')} ORDER BY Ordine DESC`,
    params: [],
  };
}

export function subLinesStatement(parentId: number): Statement {
  return {
    sql: `SELECT * FROM ${localTable('BRVKSottolinea')} WHERE IDLineapadre = ? ORDER BY Ordine DESC`,
    params: [parentId],
  };
}

export function toLineEntry(row: Row): LineEntry {
  return {
    IDLinea: numberColumn(row, 'IDLinea'),
    Linea: textColumn(row, 'Linea'),
    Colore: textColumn(row, 'Colore'),
    HaveSottolinea: numberColumn(row, 'HaveSottolinea'),
    Url: textColumn(row, 'Url'),
  };
}

export function toSubLineEntry(row: Row): SubLineEntry {
  return {
    IDLinea: numberColumn(row, 'IDLinea'),
    IDLineapadre: numberColumn(row, 'IDLineapadre'),
    Linea: textColumn(row, 'Linea'),
    Colore: textColumn(row, 'Colore'),
  };
}
