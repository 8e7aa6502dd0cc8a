/*
 * Checks the circle that `spreadRound` lays out, through its sizes, its gaps and its starting
 * point. The table covers both sides of the switch in radius: up to six markers keep the least
 * radius, and from seven on the circle grows with the count. The later cases fix the order of the
 * places and the empty result.
 */
import { describe, expect, it } from 'vitest';
import { type Pixel, spreadRadius, spreadRound } from './spread.ts';

/** The width of the dealer marker's picture: spread pictures nearer than this would overlap. */
const pictureWidth = 49;
const centre: Pixel = { x: 100, y: 200 };

function distance(a: Pixel, b: Pixel): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

describe('spreading the markers at one position round their cluster', () => {
  it.each([
    { count: 1, radius: spreadRadius },
    { count: 2, radius: spreadRadius },
    { count: 6, radius: spreadRadius },
    { count: 7, radius: 57.93 },
    { count: 12, radius: 99.31 },
    { count: 40, radius: 331.04 },
  ])('$count markers stand on a circle of $radius pixels, none over another', ({ count, radius }) => {
    // For 7 markers, 7 × 52 / 2π gives 57.93, just over the least radius of 56; 6 would need only
    // 49.66.
    const places = spreadRound(centre, count);
    expect(places).toHaveLength(count);
    for (const place of places) expect(distance(place, centre)).toBeCloseTo(radius, 1);
    for (const [at, place] of places.entries()) {
      // Straight-line gaps are shorter than the room along the circle: 7 markers stand about 50.3
      // pixels apart, not 52.
      for (const other of places.slice(at + 1)) expect(distance(place, other)).toBeGreaterThan(pictureWidth);
    }
  });

  it('puts the first straight above the centre and goes on clockwise', () => {
    const [first, second, third] = spreadRound(centre, 4);
    expect(first?.x).toBeCloseTo(centre.x);
    expect(first?.y).toBeCloseTo(centre.y - spreadRadius);
    expect(second?.x).toBeCloseTo(centre.x + spreadRadius);
    expect(second?.y).toBeCloseTo(centre.y);
    expect(third?.y).toBeCloseTo(centre.y + spreadRadius);
  });

  it('spreads nothing for no marker', () => {
    expect(spreadRound(centre, 0)).toEqual([]);
  });
});
