/*
 * Checks the steps that turn dealer rows into search results, on rows built in memory and without
 * a database. Most distance cases lie due north of one centre, so a dealer's latitude alone tells
 * how far away it is. The box cases compute points on the search circle independently and require
 * the box to hold them, since a box that is too small would lose dealers before the exact distance
 * is measured.
 */
import { describe, expect, it } from 'vitest';
import { getDistance } from '../libs/distance.ts';
import type { DealerRow } from './dealer-queries.ts';
import {
  areaDealers,
  boxAround,
  dealersWithin,
  formatMiles,
  kindCaption,
  nearestBeyond,
  noDistance,
} from './dealer-search.ts';

const captions = { distributor: 'Distributor', retailer: 'Retailer' };
const centre = { lat: 40, lng: -90 };

/**
 * Builds a row with just the fields these tests vary; unless told otherwise the dealer is a
 * retailer. Passing null for the coordinates gives a dealer without a position.
 */
function dealer(
  id: number,
  lat: number | null,
  lng: number | null,
  kinds: [number, number] = [0, 1],
): DealerRow {
  return {
    IDDealer: id,
    Nome: `Dealer ${id}`,
    Indirizzo: '',
    CAP: '',
    Citta: '',
    Telefono: '',
    Lat: lat,
    Lng: lng,
    IsDistributor: kinds[0],
    IsRetail: kinds[1],
  };
}

describe('dealers within the radius', () => {
  // Computed by the same call, with the same arguments, as the search makes for a dealer at 41,
  // -90. The two numbers are therefore identical, and the test of the exact radius does not hang
  // on rounding.
  const oneDegreeNorth = getDistance(40, -90, 41, -90, 1);

  it('finds a dealer exactly on the radius, and not one a hair beyond it', () => {
    const rows = [dealer(1, 41, -90)];
    expect(dealersWithin(rows, centre, oneDegreeNorth, captions).map((d) => d.IDDealer)).toEqual([1]);
    expect(dealersWithin(rows, centre, oneDegreeNorth - 1e-9, captions)).toEqual([]);
  });

  it('comes nearest first; dealers at one position keep the query order', () => {
    // A tenth of a degree of latitude is about 6.9 miles, so all four lie within 25 miles. Dealers
    // 1 and 3 share a position and must stay in the order given.
    const rows = [dealer(1, 40.3, -90), dealer(2, 40.1, -90), dealer(3, 40.3, -90), dealer(4, 40.2, -90)];
    const found = dealersWithin(rows, centre, 25, captions);
    expect(found.map((d) => d.IDDealer)).toEqual([2, 4, 1, 3]);
    expect(found[0]?.distance).toBeCloseTo(6.911, 3);
  });

  it('leaves out a dealer without a position', () => {
    expect(dealersWithin([dealer(1, null, null), dealer(2, 40, -90)], centre, 5, captions)).toHaveLength(1);
  });

  it('gives the nearest dealers beyond the radius, nearest first, only as many as asked', () => {
    const rows = [
      dealer(1, 40.1, -90),
      dealer(2, 43, -90),
      dealer(3, 41, -90),
      dealer(4, null, null),
      dealer(5, 42, -90),
      dealer(6, 44, -90),
    ];
    // Dealer 1 is inside the radius and dealer 4 has no position, so neither is a candidate. Of
    // the other four, at 41, 42, 43 and 44 degrees, the count of 3 cuts off the farthest, dealer
    // 6.
    expect(nearestBeyond(rows, centre, 25, captions, 3).map((d) => d.IDDealer)).toEqual([3, 5, 2]);
  });

  // An area search has no reference point, so a dealer without a position stays in the list here,
  // while the radius searches drop it.
  it('keeps every row of an area search, in query order, without a distance', () => {
    const found = areaDealers([dealer(2, null, null), dealer(1, 40, -90)], captions);
    expect(found.map((d) => [d.IDDealer, d.distance])).toEqual([
      [2, noDistance],
      [1, noDistance],
    ]);
  });
});

describe('the box of a search', () => {
  it.each<[what: string, lat: number, lng: number, miles: number]>([
    ['a 25-mile search in Atlanta', 33.75, -84.39, 25],
    ['a 500-mile search in Chicago', 41.88, -87.63, 500],
    ['a 500-mile search in Anchorage', 61.22, -149.9, 500],
    ['a 5-mile search in Honolulu', 21.31, -157.86, 5],
  ])('holds every point on the radius of %s', (_what, lat, lng, miles) => {
    const box = boxAround({ lat, lng }, miles);
    // Walks round the circle because its easternmost and westernmost points are not due east and
    // west of the centre. For Anchorage the box has to reach about 15.2 degrees to either side,
    // slightly more than dividing the angle by the cosine of the latitude gives.
    for (let bearing = 0; bearing < 360; bearing += 5) {
      // The point at that bearing and distance, on the same sphere as the distance.
      const angle = miles / (getDistance(0, 0, 1, 0, 1) * (180 / Math.PI));
      const phi = (lat * Math.PI) / 180;
      const theta = (bearing * Math.PI) / 180;
      // The usual formula for the point reached from a start along a great circle: latitude here,
      // longitude next, both in radians.
      const phi2 = Math.asin(
        Math.sin(phi) * Math.cos(angle) + Math.cos(phi) * Math.sin(angle) * Math.cos(theta),
      );
      const lambda2 =
        (lng * Math.PI) / 180 +
        Math.atan2(
          Math.sin(theta) * Math.sin(angle) * Math.cos(phi),
          Math.cos(angle) - Math.sin(phi) * Math.sin(phi2),
        );
      const [pointLat, pointLng] = [(phi2 * 180) / Math.PI, (lambda2 * 180) / Math.PI];
      // Proves the constructed point really is on the radius; without this, a mistake in the
      // formula could let the box checks pass on points that are too near.
      expect(getDistance(lat, lng, pointLat, pointLng, 1)).toBeCloseTo(miles, 6);
      expect(pointLat).toBeGreaterThanOrEqual(box.south);
      expect(pointLat).toBeLessThanOrEqual(box.north);
      // A box without longitude bounds covers every longitude, so a missing bound stands for the
      // end of the range.
      expect(pointLng).toBeGreaterThanOrEqual(box.west ?? -180);
      expect(pointLng).toBeLessThanOrEqual(box.east ?? 180);
    }
  });

  // 100 miles is about 1.4 degrees, so from 89.5 the northern edge passes 90. The circle then
  // takes in the pole and touches every longitude.
  it('drops the longitude bounds near a pole', () => {
    expect(boxAround({ lat: 89.5, lng: 0 }, 100)).toEqual({
      south: expect.any(Number),
      north: expect.any(Number),
    });
  });
});

// The distributor flag is tested first, so a dealer of both kinds gets that caption.
describe('the kind caption', () => {
  it.each<[kinds: [number, number], caption: string]>([
    [[1, 1], 'Distributor'],
    [[1, 0], 'Distributor'],
    [[0, 1], 'Retailer'],
    [[0, 0], ''],
  ])('distributor and retailer flags %j read %j', (kinds, caption) => {
    expect(kindCaption(dealer(1, 0, 0, kinds), captions)).toBe(caption);
  });
});

// One decimal is always shown, even for zero, and rounding can carry over: 24.96 reads as 25.0.
it.each<[miles: number, text: string]>([
  [12.34, '12.3 mi'],
  [0, '0.0 mi'],
  [24.96, '25.0 mi'],
])('a distance of %d miles reads %j', (miles, text) => {
  expect(formatMiles(miles)).toBe(text);
});
