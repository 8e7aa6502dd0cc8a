// Reverse geocoding: a position to address components with a "postal_code" type, shaped like a map
// service's answer, so that another geocoder can take this one's place. This one works offline: it
// answers the ZIP code whose Census centroid is nearest.

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: AddressComponent[];
}

import { type CentroidTable, decodeCentroids, nearestZipCode } from './zip-centroids.ts';

export interface ReverseGeocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocoderResult[]>;
}

/** The table ships beside the app and is fetched on the first lookup only: no other screen pays for it. */
function fetchCentroidTable(): Promise<CentroidTable> {
  const address = new URL(`${import.meta.env.BASE_URL}zip-centroids.bin`, location.origin);
  return fetch(address).then(async (response) => {
    if (!response.ok) throw new Error(`the ZIP centroid table could not be read (HTTP ${response.status})`);
    return decodeCentroids(await response.arrayBuffer());
  });
}

function addressAt(zipCode: string): GeocoderResult {
  return {
    address_components: [
      { long_name: zipCode, short_name: zipCode, types: ['postal_code'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    ],
  };
}

/** A geocoder that answers the ZIP code of the nearest Census centroid, from the table `load` gives. */
export function createZipCentroidGeocoder(load: () => Promise<CentroidTable>): ReverseGeocoder {
  let table: Promise<CentroidTable> | null = null;
  return {
    async reverseGeocode(latitude, longitude) {
      table ??= load();
      const zipCode = nearestZipCode(await table, latitude, longitude);
      return zipCode === null ? [] : [addressAt(zipCode)];
    },
  };
}

const appGeocoder = createZipCentroidGeocoder(fetchCentroidTable);

/** The addresses at a position, from the app's reverse geocoder. */
export function reverseGeocode(latitude: number, longitude: number): Promise<GeocoderResult[]> {
  return appGeocoder.reverseGeocode(latitude, longitude);
}
