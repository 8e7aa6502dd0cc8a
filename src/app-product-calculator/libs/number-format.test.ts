/*
 * Fixes how numbers are written: rounded to a set count of decimals, in shortest form, or with the
 * decimal sign of a market and language.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalNumber, formatFixed, formatShortest } from './number-format.ts';

describe('formatFixed', () => {
  it.each([
    [6.435107855565, 2, '6.44'],
    [2.918915823411346, 2, '2.92'],
    [0.48642340369393144, 2, '0.49'],
    [11.33980925, 1, '11.3'],
    [1892.7, 0, '1893'],
    [946.35, 0, '946'],
    // Exact halves as written round up, although their binary values lie just below the half.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.125, 2, '0.13'],
    [0.5, 0, '1'],
    [0, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [123456.785, 2, '123456.79'],
    [-0.001, 2, '0.00'],
  ])('writes %d with %d decimals as %s', (value, decimals, expected) => {
    // 1.005 is scaled as the text "1.005e2", giving 100.5 and so 101, while multiplying by 100
    // would land just below the half. -0.001 rounds to negative zero, which is not below 0 and so
    // gets no sign.
    expect(formatFixed(value, decimals)).toBe(expected);
  });
});

describe('formatShortest', () => {
  it.each([
    [50, '50'],
    [0.5, '0.5'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, expected) => {
    expect(formatShortest(value)).toBe(expected);
  });
});

describe('formatDecimalNumber', () => {
  it.each([
    [1.5, 'US', 'EN', '1.5'],
    [1.5, 'US', 'ES', '1.5'],
    [1.5, 'CA', 'EN', '1.5'],
    [1.5, 'CA', 'FR', '1,5'],
    ['1.5.2', 'CA', 'FR', '1,5.2'],
    [3, 'CA', 'FR', '3'],
  ])('writes %s for market %s and language %s as %s', (value, market, language, expected) => {
    // The comma needs both CA and FR, and replaces just the first point.
    expect(formatDecimalNumber(value, market, language)).toBe(expected);
  });
});
