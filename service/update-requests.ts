// The form fields the update calls receive and what each may hold.

import { normaliseDate } from './dates.ts';
import type { FieldRule } from './form-fields.ts';

/**
 * Spread into both the availability and the update field lists below; `as const` keeps the literal
 * names, from which the calls derive their field types.
 */
export const featureFieldNames = [
  'haveColouredGrouts',
  'haveGroutCalculator',
  'haveSealantCalculator',
  'haveDealer',
] as const;

/**
 * Exact and case-sensitive: "True", "1" and an empty value all fail.
 */
const isSwitch = (value: string) => value === 'true' || value === 'false';

export const marketRule: FieldRule = { accepts: (value) => value === 'US', expected: 'the market US' };

/**
 * One table for all the update calls, each naming the fields it reads. Version stops at 15 digits
 * because the version check turns it into a number: 999999999999999 is still exact, while 16
 * digits could pass 9007199254740991 and be rounded.
 */
export const updateFieldRules = {
  IDMercato: marketRule,
  DataUPD: {
    // Only tests the date; the statements call normalises it again before its lookup.
    accepts: (value: string) => normaliseDate(value) !== null,
    expected: 'a date of 8 or 12 digits',
  },
  CheckUpdate: { accepts: (value: string) => value === '0' || value === '1', expected: '0 or 1' },
  Version: { accepts: (value: string) => /^\d{1,15}$/.test(value), expected: 'a whole number' },
  Device: { accepts: (value: string) => value.trim() !== '', expected: 'a device code' },
  haveColouredGrouts: { accepts: isSwitch, expected: 'true or false' },
  haveGroutCalculator: { accepts: isSwitch, expected: 'true or false' },
  haveSealantCalculator: { accepts: isSwitch, expected: 'true or false' },
  haveDealer: { accepts: isSwitch, expected: 'true or false' },
} as const satisfies Record<string, FieldRule>;

export const appVersionFieldNames = ['IDMercato', 'Version', 'Device'] as const;
export const availabilityFieldNames = ['IDMercato', 'DataUPD', ...featureFieldNames] as const;
export const updateFieldNames = ['IDMercato', 'DataUPD', 'CheckUpdate', ...featureFieldNames] as const;
