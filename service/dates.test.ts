/*
 * Pins the 12-digit form of dates, year down to minute: normaliseDate returns it or null, and
 * formatLocalDate writes it from a Date.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate, normaliseDate } from './dates.ts';

describe('normaliseDate', () => {
  it.each([
    ['202612150900', '202612150900'],
    ['20151201', '201512010000'],
    ['202402292359', '202402292359'],
  ])('%s is the moment %s', (text, expected) => {
    expect(normaliseDate(text)).toBe(expected);
  });

  // Wrong shapes and impossible moments both give null: 29 February passes above for 2024 but not
  // here for 2025.
  it.each([
    ['10 digits', '2026121509'],
    ['letters', '20261215ab00'],
    ['dashes', '2026-12-15'],
    ['a sign', '+20261215'],
    ['month 13', '202613150900'],
    ['31 April', '202604310900'],
    ['29 February of a common year', '202502290000'],
    ['hour 24', '202612152400'],
    ['minute 60', '202612150960'],
    ['nothing', ''],
  ])('%s is no date', (_name, text) => {
    expect(normaliseDate(text)).toBeNull();
  });
});

describe('formatLocalDate', () => {
  it('writes local time as 12 digits, with leading zeros', () => {
    // Months count from 0 in Date, so 0 gives 01; seconds are dropped, not rounded.
    expect(formatLocalDate(new Date(2026, 0, 5, 7, 3))).toBe('202601050703');
    expect(formatLocalDate(new Date(2026, 11, 22, 23, 59, 59))).toBe('202612222359');
  });
});
