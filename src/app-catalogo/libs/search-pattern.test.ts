import { describe, expect, it } from 'vitest';
import { formatStringForSearch, searchedPart, searchPattern } from './search-pattern.ts';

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

describe('the part of a text the search compares', () => {
  it.each<[name: string, text: string, searched: string, leftOutChars: number]>([
    ['a text the box takes', 'grout', 'grout', 0],
    ['256 characters', 'a'.repeat(256), 'a'.repeat(256), 0],
    ['257 characters', 'a'.repeat(257), 'a'.repeat(256), 1],
    ['60,000 letters', 'b'.repeat(60_000), 'b'.repeat(256), 59_744],
    // A character beyond the BMP at the edge goes whole to the part left out, never half of it.
    ['a pair astride the edge', `${'a'.repeat(255)}𝔤rout`, 'a'.repeat(255), 6],
    ['a pair ending at the edge', `${'a'.repeat(254)}𝔤rout`, `${'a'.repeat(254)}𝔤`, 4],
  ])('%s', (_name, text, searched, leftOutChars) => {
    expect(searchedPart(text)).toEqual({ searched, leftOutChars });
  });

  it('is the part the pattern is made of', () => {
    expect(searchPattern(`GROUT${' x'.repeat(500)}`)).toBe(`%grout${' x'.repeat(125)} %`);
  });
});
