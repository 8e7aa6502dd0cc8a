import { describe, expect, it } from 'vitest';
import { typedEntry } from './typed-characters.ts';

describe('typedEntry', () => {
  it.each<[keptText: string, typed: string, entry: string | null]>([
    ['', '7', '7'],
    ['12', '0', '0'],
    ['', '.', '.'],
    ['1', '.', '.'],
    ['1.2', '3', '3'],
    ['1.2', '.', null],
    ['.', '.', null],
    // A comma is the decimal mark of many keypads: it goes in as a point, under the same one-mark rule.
    ['12', ',', '.'],
    ['', ',', '.'],
    ['12.5', ',', null],
    ['12', ',,', null],
    ['', '12,5', '12.5'],
    ['', '1,2.3', null],
    ['', '-', null],
    ['3', '-', null],
    ['', 'e', null],
    ['', ' ', null],
    ['', '٣', null],
    ['', '٫', null],
    // Several characters at once (autocomplete, dictation) pass only as a whole.
    ['', '12.5', '12.5'],
    ['', '1.2.3', null],
    ['4.', '25', '25'],
    ['4', '2.5.', null],
  ])('where the field keeps %o, typing %o puts in %o', (keptText, typed, entry) => {
    expect(typedEntry(keptText, typed)).toBe(entry);
  });
});
