// Literals for values written into statement texts. A missing value, and one that reads as the empty
// text, "undefined" or "null", becomes the SQL keyword null.

import { isNull } from './helpers.ts';

export type InlineValue = string | number | boolean | null | undefined;

/** Missing, or reading as the empty text, "undefined" or "null". */
function isMissing(value: InlineValue): boolean {
  return isNull(value, '') === '';
}

/** The value's text between single quotes, each quote inside doubled. */
export function sqlString(value: InlineValue): string {
  if (isMissing(value)) return 'null';
  return `'${String(value).replaceAll("'", "''")}'`;
}

/**
 * The value read as a number by `Number()` (blanks around it allowed, all blanks read as 0, true as 1),
 * in its shortest decimal form; null when it is not a finite number.
 */
export function sqlNumber(value: InlineValue): string {
  if (isMissing(value)) return 'null';
  const number = Number(value);
  // Infinity has no SQL literal: written out it would name a column.
  return Number.isFinite(number) ? String(number) : 'null';
}
