// US place names with a position, for the offline forward geocoder and the base map's place names:
// made at build time from ZIP-to-place data (a place's position is the mean of its ZIP codes'
// positions, its size the number of its ZIP codes), and the lookup of a typed place name over it.

import { usStates } from '../../libs/us-states.ts';

export interface ZipPlace {
  city: string;
  state: string;
  latitude: number;
  longitude: number;
}

/** A place: its name as the data spell it, state code, latitude, longitude and ZIP code count. */
export type PlaceEntry = [name: string, state: string, latitude: number, longitude: number, zipCount: number];

const stateCodes = new Set(usStates.map((state) => state.code));

/** The places of the states and D.C., largest first; positions rounded to about ten metres. */
export function buildPlaceTable(zips: Iterable<ZipPlace>): PlaceEntry[] {
  const sums = new Map<string, { name: string; state: string; lat: number; lng: number; count: number }>();
  for (const zip of zips) {
    if (!stateCodes.has(zip.state) || !Number.isFinite(zip.latitude) || !Number.isFinite(zip.longitude))
      continue;
    const key = `${zip.state}|${zip.city}`;
    const sum = sums.get(key) ?? { name: zip.city, state: zip.state, lat: 0, lng: 0, count: 0 };
    sum.lat += zip.latitude;
    sum.lng += zip.longitude;
    sum.count += 1;
    sums.set(key, sum);
  }
  const round = (degrees: number) => Math.round(degrees * 10_000) / 10_000;
  return [...sums.values()]
    .map(
      (sum): PlaceEntry => [
        sum.name,
        sum.state,
        round(sum.lat / sum.count),
        round(sum.lng / sum.count),
        sum.count,
      ],
    )
    .sort((a, b) => b[4] - a[4] || a[0].localeCompare(b[0]) || a[1].localeCompare(b[1]));
}

/** The usual short forms of a name's first word. */
const firstWordAbbreviations = new Map([
  ['ST', 'SAINT'],
  ['FT', 'FORT'],
  ['MT', 'MOUNT'],
]);

/**
 * A name's words in one plain form: accents, case and punctuation set aside, the usual short forms
 * spelled out ("St. Louis" and "Saint Louis" are SAINT LOUIS).
 */
function placeWords(name: string): string[] {
  const words = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((word) => word !== '');
  const [first, ...others] = words;
  return first === undefined ? [] : [firstWordAbbreviations.get(first) ?? first, ...others];
}

/** One spelling for a place name: its plain words run together, so that "McCook" is "Mc Cook". */
function placeKey(name: string): string {
  return placeWords(name).join('');
}

const stateByName = new Map<string, string>([
  ...usStates.flatMap((state) => [
    [state.code, state.code] as const,
    [placeKey(state.caption), state.code] as const,
  ]),
  ['DISTRICT OF COLUMBIA', 'DC'],
]);

const indexes = new WeakMap<readonly PlaceEntry[], Map<string, PlaceEntry[]>>();

function indexOf(table: readonly PlaceEntry[]): Map<string, PlaceEntry[]> {
  let index = indexes.get(table);
  if (!index) {
    index = new Map();
    for (const place of table) {
      const key = placeKey(place[0]);
      const places = index.get(key) ?? [];
      places.push(place);
      index.set(key, places);
    }
    indexes.set(table, index);
  }
  return index;
}

function placesNamed(table: readonly PlaceEntry[], name: string, state: string | null): PlaceEntry[] {
  const places = indexOf(table).get(placeKey(name)) ?? [];
  return state === null ? places : places.filter((place) => place[1] === state);
}

/**
 * The places a typed text names, largest first: "Chicago", "chicago, il", "Saint Louis, Missouri" or
 * "Portland OR". A state that is not one gives nothing.
 */
export function findPlaces(table: readonly PlaceEntry[], text: string): PlaceEntry[] {
  const comma = text.lastIndexOf(',');
  if (comma >= 0) {
    const state = stateByName.get(placeKey(text.slice(comma + 1)));
    return state === undefined ? [] : placesNamed(table, text.slice(0, comma), state);
  }
  const named = placesNamed(table, text, null);
  if (named.length > 0) return named;
  // A state after the name without a comma: its last word, or its last two ("New York").
  const words = placeWords(text);
  for (const stateWords of [1, 2]) {
    if (words.length <= stateWords) break;
    const state = stateByName.get(words.slice(-stateWords).join(''));
    if (state !== undefined) return placesNamed(table, words.slice(0, -stateWords).join(' '), state);
  }
  return [];
}

/**
 * The shipped form: one text per state, one line per place ("name", latitude and longitude in
 * thousandths of a degree, ZIP code count, tab-separated), about a third of the size of plain JSON.
 */
export type PlaceTableFile = Record<string, string>;

export function encodePlaceTable(table: readonly PlaceEntry[]): PlaceTableFile {
  const file: PlaceTableFile = {};
  for (const [name, state, lat, lng, zipCount] of table) {
    const line = `${name}\t${Math.round(lat * 1000)}\t${Math.round(lng * 1000)}\t${zipCount}`;
    file[state] = file[state] === undefined ? line : `${file[state]}\n${line}`;
  }
  return file;
}

export function decodePlaceTable(file: PlaceTableFile): PlaceEntry[] {
  const table: PlaceEntry[] = [];
  for (const [state, lines] of Object.entries(file)) {
    for (const line of lines.split('\n')) {
      const [name = '', lat, lng, zipCount] = line.split('\t');
      table.push([name, state, Number(lat) / 1000, Number(lng) / 1000, Number(zipCount)]);
    }
  }
  return table.sort((a, b) => b[4] - a[4]);
}
