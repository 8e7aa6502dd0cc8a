// The map service the dealer locator draws on: the app's is Leaflet with an offline base layer, loaded
// on first use; `connectMapService` tells whether it is there.

import { errorLog } from '../../libs/platform/log.ts';
import type { MapService } from './map-contract.ts';

let loading: Promise<MapService> | null = null;

/** The map service, or null when its component or its base layer could not be loaded (then logged). */
export function connectMapService(): Promise<MapService | null> {
  loading ??= import('./leaflet-map.ts')
    .then((component) => component.loadLeafletService())
    .catch((error: unknown) => {
      // Not kept: the next screen that asks tries again.
      loading = null;
      throw error;
    });
  return loading.catch((error: unknown) => {
    errorLog(`map service: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
}
