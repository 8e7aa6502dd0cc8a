// Literals for values written into statement texts. A missing value, and one that reads as the empty
// text, "undefined" or "null", becomes the SQL keyword null.

import { isNull } from './helpers.ts';

export type InlineValue = string | number | boolean | null | undefined;

/** The value's text between single quotes, each quote inside doubled. */
export function sqlString(value: InlineValue): string {
  const present = isNull(value, null);
  if (present === null) return 'null';
  return `'${String(present).replaceAll("'", "''")}'`;
}

/**
 * The value read as a number by `Number()` (blanks around it allowed, all blanks read as 0, true as 1),
 * in its shortest decimal form; null when it is not a finite number.
 */
export function sqlNumber(value: InlineValue): string {
  const present = isNull(value, null);
  if (present === null) return 'null';
  const number = Number(present);
  // Infinity has no SQL literal: written out it would name a column.
  return Number.isFinite(number) ? String(number) : 'null';
}
