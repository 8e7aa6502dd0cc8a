// The search box's text brought to the plain form in which product names are searched, for a LIKE
// pattern.

import { plainText } from '../../libs/catalogue/plain-text.ts';
import { searchBoxMaxChars } from '../../libs/settings.ts';

export interface SearchedPart {
  /** The part of the text the search compares. */
  searched: string;
  /** How many characters after it were left out. */
  leftOutChars: number;
}

/**
 * A search compares at most as much as the search box takes: its first 256 characters, so at most
 * 128 words. A kept text can be longer than a user can type (the `Cerca` key is read back as it is
 * stored), and SQLite refuses a pattern or an expression beyond its limits ("LIKE or GLOB pattern too
 * complex", "Expression tree is too large"); 256 characters stay well inside both.
 */
export function searchedPart(text: string): SearchedPart {
  if (text.length <= searchBoxMaxChars) return { searched: text, leftOutChars: 0 };
  // A character beyond the BMP is two code units: it goes whole or not at all.
  const cutsPair = /[\uD800-\uDBFF]/.test(text.charAt(searchBoxMaxChars - 1));
  const searched = text.slice(0, cutsPair ? searchBoxMaxChars - 1 : searchBoxMaxChars);
  return { searched, leftOutChars: text.length - searched.length };
}

/**
 * Lower-cased and without accents, like the plain names; every other character stays as typed, so "%"
 * and "_" keep their wildcard meaning and the rest ("&", "+", "-", quotes) match themselves. Only the
 * searched part of the text is taken.
 */
export function formatStringForSearch(text: string | null | undefined): string {
  return plainText(searchedPart(text ?? '').searched);
}

/** Names holding the text anywhere. */
export function searchPattern(text: string): string {
  return `%${formatStringForSearch(text)}%`;
}
