/*
 * Runs readStoredNumber over numbers, numeric texts, blanks and non-finite values; the fallback is
 * -1, which no valid row gives, so it stands apart from a stored 0.
 */
import { describe, expect, it } from 'vitest';
import { readStoredNumber } from './stored-number.ts';

describe('readStoredNumber', () => {
  it.each([
    [25, 25],
    [0, 0],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['', -1],
    ['   ', -1],
    [null, -1],
    [undefined, -1],
    ['abc', -1],
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
    ['Infinity', -1],
  ])('reads %o as %d when empty gives -1', (stored, expected) => {
    expect(readStoredNumber(stored, -1)).toBe(expected);
  });
});
