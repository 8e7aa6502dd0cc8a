/*
 * Checks how a pack's unit code leads to its labels and its metric size. An unknown code is
 * computed as pounds, yet its U.S. label stays the code itself.
 */
import { describe, expect, it } from 'vitest';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import { metricSize, metricUnitLabel, packUnitOf, singular, unitLabel } from './pack-units.ts';

describe('unit labels', () => {
  it.each([
    ['EN', 'lbs.', 'lbs.'],
    ['EN', 'gals.', 'gals.'],
    ['EN', 'fl. oz.', 'U.S. oz.'],
    ['EN', 'qt.', 'qt.'],
    ['ES', 'lbs.', 'libras'],
    ['ES', 'gals.', 'gals.'],
    ['ES', 'fl. oz.', 'fl. oz.'],
    ['ES', 'qt.', 'cuartos'],
    // The dictionary names no other code, so it shows as itself.
    ['EN', 'pails', 'pails'],
    ['ES', '', ''],
  ] as const)('labels %o in %s as %o', (language, code, expected) => {
    expect(unitLabel(code, calculatorLabels(language))).toBe(expected);
  });

  it.each([
    ['lbs.', 'Kg'],
    ['gals.', 'L'],
    ['fl. oz.', 'L'],
    ['qt.', 'ml'],
    ['pails', 'Kg'],
  ])('labels the metric unit of %o as %o', (code, expected) => {
    // Both languages run against one expected text, so the metric labels have to be the same in
    // each.
    for (const language of ['EN', 'ES'] as const)
      expect(metricUnitLabel(packUnitOf(code), calculatorLabels(language))).toBe(expected);
  });
});

describe('singular', () => {
  it.each([
    ['lbs.', 'lb.'],
    ['gals.', 'gal.'],
    ['libras', 'libras'],
    ['cuartos', 'cuartos'],
    ['qt.', 'qt.'],
    ['U.S. oz.', 'U.S. oz.'],
    ['fl. oz.', 'fl. oz.'],
  ])('turns %o into %o', (label, expected) => {
    // The match is case-sensitive and needs the point: "libras" has no "s." and "U.S. oz." has a
    // capital S.
    expect(singular(label)).toBe(expected);
  });
});

describe('metricSize', () => {
  it.each([
    [25, 'lbs.', '11.3'],
    [10, 'lbs.', '4.54'],
    [22, 'lbs.', '9.98'],
    // The decimals follow the unrounded size: 9.997 Kg keeps two and rounds up to 10.
    [22.04, 'lbs.', '10.00'],
    [22.05, 'lbs.', '10.0'],
    [1, 'gals.', '3.79'],
    [5, 'gals.', '18.9'],
    [2, 'qt.', '1893'],
    [16, 'fl. oz.', '0.47'],
    [25, 'sacks', '11.3'],
    [0, 'lbs.', '0.00'],
  ])('writes %d %s in metric as %s', (size, code, expected) => {
    // 22.04 lbs. is about 9.997 Kg, below 10 before rounding, hence "10.00"; 22.05 lbs. is about
    // 10.002 and gets one decimal.
    expect(metricSize(size, packUnitOf(code))).toBe(expected);
  });
});
