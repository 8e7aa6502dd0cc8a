// The search box's text brought to the plain form in which product names are searched, for a LIKE
// pattern.

import { plainText } from '../../libs/catalogue/plain-text.ts';

/**
 * Lower-cased and without accents, like the plain names; every other character stays as typed, so "%"
 * and "_" keep their wildcard meaning and the rest ("&", "+", "-", quotes) match themselves.
 */
export function formatStringForSearch(text: string | null | undefined): string {
  return plainText(text ?? '');
}

/** Names holding the text anywhere. */
export function searchPattern(text: string): string {
  return `%${formatStringForSearch(text)}%`;
}
