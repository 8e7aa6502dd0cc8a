// The ZIP code of a position, read from the reverse geocoder's answer.

import type { GeocoderResult } from '../../dealer-locator/geocoder/geocoder.ts';

/**
 * Walks every result and every component in order; a component whose first type is "postal_code"
 * gives its short name. The walk does not stop at the first one: the last postal code met wins.
 */
export function lastPostalCode(results: readonly GeocoderResult[]): string | null {
  let postalCode: string | null = null;
  for (const result of results) {
    for (const component of result.address_components) {
      if (component.types[0] === 'postal_code') postalCode = component.short_name;
    }
  }
  return postalCode;
}
