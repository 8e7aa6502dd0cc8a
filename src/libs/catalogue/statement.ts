// A catalogue statement as the screens, their tests and the database worker share it: the SQL text and
// its bound values, and the rows it answers with.

import { decodeStoredText } from './stored-text.ts';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  params: SqlValue[];
}

/** An id or number column; a missing value reads as 0. */
export function numberColumn(row: Row, column: string): number {
  const value = Number(row[column] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** A stored (percent-encoded) text column, decoded; a missing value reads as the empty text. */
export function textColumn(row: Row, column: string): string {
  return decodeStoredText(row[column]);
}

/** A text column used as stored (not encoded); a missing value reads as the empty text. */
export function plainColumn(row: Row, column: string): string {
  return String(row[column] ?? '');
}
