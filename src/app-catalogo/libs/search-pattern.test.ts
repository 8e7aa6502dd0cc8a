import { describe, expect, it } from 'vitest';
import { formatStringForSearch, searchPattern } from './search-pattern.ts';

describe('formatStringForSearch', () => {
  it.each<[typed: string | null | undefined, pattern: string]>([
    ['abc', 'abc'],
    ['a.b', 'a%2Eb'],
    ['3-in-1', '3%2Din%2D1'],
    ['remover, concentrate', 'remover%2C concentrate'],
    ['1/2 gal.', '1%2F2 gal%2E'],
    ['-.,/', '%2D%2E%2C%2F'],
    // Bound as a parameter, so the quote stays single.
    ["O'Neil", "O'Neil"],
    // Wildcards, spaces, case and other characters go in as typed.
    ['100%', '100%'],
    ['a_b', 'a_b'],
    ['Grout Pro', 'Grout Pro'],
    ['Pisos résilientes & co', 'Pisos résilientes & co'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (typed, pattern) => {
    expect(formatStringForSearch(typed)).toBe(pattern);
  });
});

describe('searchPattern', () => {
  it.each([
    ['abc', '%abc%'],
    ['a.b', '%a%2Eb%'],
    ['100%', '%100%%'],
  ])('%j is searched anywhere in the name as %j', (typed, pattern) => {
    expect(searchPattern(typed)).toBe(pattern);
  });
});
