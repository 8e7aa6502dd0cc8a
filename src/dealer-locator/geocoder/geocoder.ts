// The dealer locator's geocoders, shaped like a map service's answers so that another
// service's geocoders can take these ones' place: reverse (a position to address components with a
// "postal_code" type) and forward (a free-text address to positions, with a status). These ones work
// offline, from tables made at build time.

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: AddressComponent[];
}

import { errorLog } from '../../libs/platform/log.ts';
import { decodePlaceTable, findPlaces, type PlaceEntry, type PlaceTableFile } from './place-table.ts';
import { type CentroidTable, centroidOf, decodeCentroids, nearestZipCode } from './zip-centroids.ts';

export interface ReverseGeocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocoderResult[]>;
}

export interface GeocodedPosition {
  geometry: { location: { lat: number; lng: number } };
}

/** "OK" with at least one position; "ZERO_RESULTS" when nothing matches; "ERROR" when the data failed. */
export interface GeocodeAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'ERROR';
  results: GeocodedPosition[];
}

export interface ForwardGeocoder {
  /** The positions of a free-text address ("60601, USA", "chicago, il, USA"). */
  geocode(address: string): Promise<GeocodeAnswer>;
}

/** Where the offline geocoders read their tables; each is read once, on its first use. */
export interface GazetteerSources {
  centroids(): Promise<CentroidTable>;
  places(): Promise<readonly PlaceEntry[]>;
}

function fetchAsset<T>(name: string, read: (response: Response) => Promise<T>): Promise<T> {
  const address = new URL(`${import.meta.env.BASE_URL}${name}`, location.origin);
  return fetch(address).then((response) => {
    if (!response.ok) throw new Error(`${name} could not be read (HTTP ${response.status})`);
    return read(response);
  });
}

/** The tables ship beside the app and are fetched on the first lookup only: no other screen pays for them. */
const appSources: GazetteerSources = {
  centroids: () =>
    fetchAsset('zip-centroids.bin', async (response) => decodeCentroids(await response.arrayBuffer())),
  places: () =>
    fetchAsset('places.json', async (response) =>
      decodePlaceTable((await response.json()) as PlaceTableFile),
    ),
};

function addressAt(zipCode: string): GeocoderResult {
  return {
    address_components: [
      { long_name: zipCode, short_name: zipCode, types: ['postal_code'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    ],
  };
}

const zipCodePattern = /^(\d{5})(?:[-\s]?\d{4})?$/;

/** The country at the end of an address, as a word of its own: "…, USA", "… U.S.A.", "USA". */
const countryPattern = /(?:^|[\s,])U\.?\s?S\.?\s?A\.?\s*$/i;

/** The address with the country after it, unless it ends with it already. */
export function withCountry(address: string): string {
  return countryPattern.test(address) ? address : `${address}, USA`;
}

function answerOf(positions: Array<{ lat: number; lng: number }>): GeocodeAnswer {
  return {
    status: positions.length > 0 ? 'OK' : 'ZERO_RESULTS',
    results: positions.map((location) => ({ geometry: { location } })),
  };
}

/** Remembers a table once read; a failed read is tried again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let table: Promise<T> | null = null;
  return () => {
    table ??= load().catch((error: unknown) => {
      table = null;
      throw error;
    });
    return table;
  };
}

/**
 * Geocoders that work offline: a position gets the ZIP code of the nearest Census centroid; a ZIP
 * code (ZIP+4 too) gets its centroid, and a US place name, with or without its state, the mean
 * position of its ZIP codes, largest place first.
 */
export function createOfflineGeocoder(sources: GazetteerSources): ReverseGeocoder & ForwardGeocoder {
  const centroids = once(() => sources.centroids());
  const places = once(() => sources.places());
  return {
    async reverseGeocode(latitude, longitude) {
      const zipCode = nearestZipCode(await centroids(), latitude, longitude);
      return zipCode === null ? [] : [addressAt(zipCode)];
    },
    async geocode(address) {
      const text = address
        .replace(countryPattern, '')
        .replace(/[\s,]+$/, '')
        .trim();
      if (text === '') return answerOf([]);
      try {
        const zipCode = zipCodePattern.exec(text)?.[1];
        if (zipCode !== undefined) {
          const centroid = centroidOf(await centroids(), zipCode);
          return answerOf(centroid ? [{ lat: centroid.latitude, lng: centroid.longitude }] : []);
        }
        return answerOf(findPlaces(await places(), text).map(([, , lat, lng]) => ({ lat, lng })));
      } catch (error) {
        errorLog(error instanceof Error ? error.message : String(error));
        return { status: 'ERROR', results: [] };
      }
    },
  };
}

const appGeocoder = createOfflineGeocoder(appSources);

/** The addresses at a position, from the app's reverse geocoder. */
export function reverseGeocode(latitude: number, longitude: number): Promise<GeocoderResult[]> {
  return appGeocoder.reverseGeocode(latitude, longitude);
}

/** The positions of an address, from the app's forward geocoder. */
export function geocode(address: string): Promise<GeocodeAnswer> {
  return appGeocoder.geocode(address);
}
