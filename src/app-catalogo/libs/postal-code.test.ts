/*
 * Checks lastPostalCode against small hand-built geocoder answers, one table row per case. Two
 * builders assemble components and results, so each row shows just the short names and types that
 * decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { AddressComponent, GeocoderResult } from '../../dealer-locator/geocoder/geocoder.ts';
import { lastPostalCode } from './postal-code.ts';

/**
 * The long name is made to differ from the short one: component('30303', 'postal_code') has the
 * long name "long 30303", so reading the wrong field fails the test. The order of the types is
 * kept, because only the first one counts.
 */
const component = (shortName: string, ...types: string[]): AddressComponent => ({
  long_name: `long ${shortName}`,
  short_name: shortName,
  types,
});
const result = (...components: AddressComponent[]): GeocoderResult => ({ address_components: components });

describe('lastPostalCode', () => {
  it.each<[what: string, results: GeocoderResult[], expected: string | null]>([
    ['no result', [], null],
    ['a result without a postal code', [result(component('US', 'country', 'political'))], null],
    [
      'one postal code, as its short name',
      [result(component('Atlanta', 'locality'), component('30303', 'postal_code'))],
      '30303',
    ],
    [
      'several postal codes across results: the last one met',
      [
        result(component('30303', 'postal_code')),
        result(component('US', 'country'), component('30308', 'postal_code')),
      ],
      '30308',
    ],
    [
      'several postal codes in one result: the last one met',
      [
        result(
          component('30303', 'postal_code'),
          component('30305', 'postal_code'),
          component('US', 'country'),
        ),
      ],
      '30305',
    ],
    [
      'a postal code that is not the first type does not count',
      [
        result(component('30303', 'postal_code')),
        result(component('30399', 'postal_code_suffix', 'postal_code')),
      ],
      '30303',
    ],
  ])('%s', (_what, results, expected) => {
    // toBe tells null from an empty string, so "no postal code" must be exactly null.
    expect(lastPostalCode(results)).toBe(expected);
  });
});
