// The plain form in which product names are searched: the text as a person reads it, lower-cased and
// without accents, so that "jabon", "JABÓN" and "jabón" all find "JABÓN CONCENTRADO".

import { decodeStoredText } from './stored-text.ts';

/** Lower case first: lower-casing may itself give a letter with a combining mark ("İ"). */
export function plainText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '');
}

/** The plain form of a stored (percent-encoded) text; a missing value gives the empty text. */
export function plainStoredText(stored: unknown): string {
  return plainText(decodeStoredText(stored));
}
