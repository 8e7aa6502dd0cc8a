/*
 * Checks the haversine distance against known values in miles and kilometres, then its symmetry,
 * its default unit and its answer to NaN.
 */
import { describe, expect, it } from 'vitest';
import { getDistance } from './distance.ts';

describe('great-circle distance', () => {
  // Across the antimeridian the raw difference is -359 degrees; its half, -179.5, has the same
  // squared sine as 0.5, so no wrapping is needed.
  it.each<[what: string, from: [number, number], to: [number, number], miles: number, expected: number]>([
    ['one degree of latitude, in miles', [40, -90], [41, -90], 1, 69.113],
    ['one degree of latitude, in kilometres', [40, -90], [41, -90], 0, 111.226],
    ['the same point', [33.87, -95.71], [33.87, -95.71], 1, 0],
    ['one degree of longitude on the equator', [0, 10], [0, 11], 1, 69.113],
    ['one degree of longitude at 60 degrees north, about half of it', [60, 10], [60, 11], 1, 34.556],
    ['across the antimeridian, the short way', [0, 179.5], [0, -179.5], 1, 69.113],
    ['Atlanta to Chicago', [33.749, -84.388], [41.8781, -87.6298], 1, 588.9],
  ])('%s', (_what, [lat1, lng1], [lat2, lng2], miles, expected) => {
    // One decimal place accepts an error below 0.05.
    expect(getDistance(lat1, lng1, lat2, lng2, miles)).toBeCloseTo(expected, 1);
  });

  it('is the same both ways, and a missing miles flag means kilometres', () => {
    // Exact equality holds because swapping the points only flips signs that are then squared.
    expect(getDistance(41.88, -87.63, 33.75, -84.39, 1)).toBe(getDistance(33.75, -84.39, 41.88, -87.63, 1));
    expect(getDistance(40, -90, 41, -90)).toBeCloseTo(111.226, 3);
  });

  it('gives NaN for a position that is not a number', () => {
    expect(getDistance(Number.NaN, -90, 41, -90, 1)).toBeNaN();
  });
});
