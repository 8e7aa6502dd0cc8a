// The statements behind the coloured line and type headers of the types screen and the product sheet.

import type { Row } from '../../libs/catalogue/statement.ts';
import { type Statement, textColumn } from '../../libs/catalogue/statement.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { localTable } from '../../libs/labels/language.ts';

export interface LineHeader {
  Linea: string;
  /** RRGGBB */
  Colore: string;
}

/** A path through a sub-line (a parent line above 0) reads the sub-line table. */
export function lineHeaderStatement(path: Pick<CataloguePath, 'IDLinea' | 'IDLineaPadre'>): Statement {
  const table = localTable(path.IDLineaPadre === 0 ? 'BRVKLinea' : 'BRVKSottolinea');
  return { sql: `SELECT Linea, Colore FROM ${table} WHERE IDLinea = ?`, params: [path.IDLinea] };
}

export function toLineHeader(row: Row): LineHeader {
  return { Linea: textColumn(row, 'Linea'), Colore: textColumn(row, 'Colore') };
}

export function typeHeaderStatement(typeId: number): Statement {
  return { sql: `SELECT Tipo FROM ${localTable('BRVKTipo')} WHERE IDTipo = ?`, params: [typeId] };
}

export function toTypeName(row: Row): string {
  return textColumn(row, 'Tipo');
}
