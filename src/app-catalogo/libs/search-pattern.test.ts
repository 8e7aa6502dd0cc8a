/*
 * Checks how typed text becomes a LIKE pattern: letters are lower-cased and lose their accents,
 * while wildcards and punctuation pass through.
 */
import { describe, expect, it } from 'vitest';
import { formatStringForSearch, searchPattern } from './search-pattern.ts';

describe('formatStringForSearch', () => {
  // Null and undefined give an empty string, the same as empty input, so callers need no check of
  // their own.
  it.each<[typed: string | null | undefined, pattern: string]>([
    ['abc', 'abc'],
    ['ABC Primer', 'abc primer'],
    // Accents go, whether typed composed or as a letter and a combining mark.
    ['JABÓN', 'jabon'],
    ['jabón', 'jabon'],
    ['jabo\u0301n', 'jabon'],
    ['Cerámica Ñandú', 'ceramica nandu'],
    ['İstanbul', 'istanbul'],
    // Punctuation, quotes and wildcards stay as typed.
    ['a.b', 'a.b'],
    ['3-in-1', '3-in-1'],
    ['--', '--'],
    ['remover, concentrate', 'remover, concentrate'],
    ['1/4" & +', '1/4" & +'],
    ["O'Neil", "o'neil"],
    ['100%', '100%'],
    ['a_b', 'a_b'],
    ['%2D', '%2d'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (typed, pattern) => {
    expect(formatStringForSearch(typed)).toBe(pattern);
  });
});

describe('searchPattern', () => {
  // Only the outer percent signs are added. A typed one is not escaped, so "100%" becomes "%100%%"
  // and its own sign still acts as a wildcard.
  it.each([
    ['abc', '%abc%'],
    ['Jabón', '%jabon%'],
    ['100%', '%100%%'],
  ])('%j is searched anywhere in the name as %j', (typed, pattern) => {
    expect(searchPattern(typed)).toBe(pattern);
  });
});
