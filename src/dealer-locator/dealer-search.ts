// What the dealer search does with the query's rows: distances from the reference point, the radius,
// the nearest-first order, the kind caption, and the nearest dealers beyond the radius.

import { earthRadiusMiles, getDistance } from '../libs/distance.ts';
import type { DealerFilters, DealerRow, GeoBox } from './dealer-queries.ts';
import type { LatLng } from './map/map-contract.ts';

/** A found dealer: its row, its kind caption and its distance in miles (99999 without a reference point). */
export interface DealerPoint extends DealerRow {
  caption: string;
  distance: number;
}

export const noDistance = 99999;

/** Where a dealer stands; null when its position does not read as two numbers. */
export function positionOf(point: DealerRow): LatLng | null {
  return point.Lat === null || point.Lng === null ? null : { lat: point.Lat, lng: point.Lng };
}

/** What a form holds, read when the search runs. */
export interface SearchForm {
  distributors: boolean;
  retailers: boolean;
  lines: number[];
}

/** A ZIP search: each ticked kind box adds its own condition, so both boxes ask for dealers of both kinds. */
export function zipFilters(form: SearchForm, box: GeoBox): DealerFilters {
  return { ...form, city: '', state: '', box };
}

/** An area search: a kind counts only when one box alone is ticked; both or neither mean every kind. */
export function areaFilters(form: SearchForm, city: string, state: string): DealerFilters {
  const oneKind = form.distributors !== form.retailers;
  return {
    distributors: oneKind && form.distributors,
    retailers: oneKind && form.retailers,
    lines: form.lines,
    city,
    state,
  };
}

/**
 * A box that holds every point within the radius (a little more, for rounding), for a coarse cut in
 * SQL before the exact distance. Near a pole, or with a radius that wraps round, every longitude.
 */
export function boxAround(centre: LatLng, radiusMiles: number): GeoBox {
  const angle = (radiusMiles / earthRadiusMiles) * 1.001;
  const degrees = (angle * 180) / Math.PI;
  const south = centre.lat - degrees;
  const north = centre.lat + degrees;
  const sinRatio = Math.sin(angle) / Math.cos((centre.lat * Math.PI) / 180);
  if (north >= 90 || south <= -90 || sinRatio >= 1) return { south, north };
  const lngDegrees = (Math.asin(sinRatio) * 180) / Math.PI;
  const west = centre.lng - lngDegrees;
  const east = centre.lng + lngDegrees;
  if (west < -180 || east > 180) return { south, north };
  return { south, north, west, east };
}

export interface KindCaptions {
  distributor: string;
  retailer: string;
}

/** A dealer flagged as both kinds reads as a distributor; one flagged as neither has no caption. */
export function kindCaption(row: DealerRow, captions: KindCaptions): string {
  if (row.IsDistributor === 1) return captions.distributor;
  if (row.IsRetail === 1) return captions.retailer;
  return '';
}

function withDistances(rows: DealerRow[], from: LatLng, captions: KindCaptions): DealerPoint[] {
  const points: DealerPoint[] = [];
  for (const row of rows) {
    const position = positionOf(row);
    if (!position) continue;
    const distance = getDistance(from.lat, from.lng, position.lat, position.lng, 1);
    if (Number.isFinite(distance)) points.push({ ...row, caption: kindCaption(row, captions), distance });
  }
  return points;
}

/** The dealers within the radius (one exactly on it too), nearest first, ties in query order. */
export function dealersWithin(
  rows: DealerRow[],
  from: LatLng,
  radiusMiles: number,
  captions: KindCaptions,
): DealerPoint[] {
  // Array sort is stable: dealers at one distance keep the query's order.
  return withDistances(rows, from, captions)
    .filter((point) => point.distance <= radiusMiles)
    .sort((a, b) => a.distance - b.distance);
}

/** The `count` nearest dealers beyond the radius, nearest first. */
export function nearestBeyond(
  rows: DealerRow[],
  from: LatLng,
  radiusMiles: number,
  captions: KindCaptions,
  count: number,
): DealerPoint[] {
  return withDistances(rows, from, captions)
    .filter((point) => point.distance > radiusMiles)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count);
}

/** Every row of an area search, in query order. */
export function areaDealers(rows: DealerRow[], captions: KindCaptions): DealerPoint[] {
  return rows.map((row) => ({ ...row, caption: kindCaption(row, captions), distance: noDistance }));
}

/** "12.3 mi" */
export function formatMiles(distance: number): string {
  return `${distance.toFixed(1)} mi`;
}
