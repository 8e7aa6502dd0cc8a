// The phone's position, kept by every visit of a product sheet for the dealer locator.

import { reverseGeocode } from '../../dealer-locator/geocoder/geocoder.ts';
import { debugLog } from '../../libs/platform/log.ts';
import { currentPosition } from '../../libs/platform/position.ts';
import { writeKey } from '../../libs/platform/store.ts';
import { lastPostalCode } from './postal-code.ts';

/** A refused or unavailable position changes nothing stored: the dealer locator keeps the last ZIP code. */
export async function storePosition(): Promise<void> {
  try {
    const { latitude, longitude } = await currentPosition();
    writeKey('myLat', latitude);
    writeKey('myLng', longitude);
    const postalCode = lastPostalCode(await reverseGeocode(latitude, longitude));
    if (postalCode !== null) writeKey('myCAP', postalCode);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  }
}
