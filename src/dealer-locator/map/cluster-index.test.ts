/*
 * Checks how positions gather into clusters and how a cluster opens, using the real clustering
 * library. Each case builds its own index from a few positions around Chicago, asks what stands in
 * the whole world at a zoom, and passes what it finds there on to the next query. Cluster ids
 * belong to the index that gave them, so the queries of a case must use the same one.
 */
import { describe, expect, it } from 'vitest';
import { type Box, clusterHolding, clusterIndex, clusterOpening, inView } from './cluster-index.ts';
import type { LatLng } from './map-contract.ts';

const zooms = { minZoom: 3, maxZoom: 18 };
const world: Box = [-180, -90, 180, 90];
const chicago: LatLng = { lat: 41.8837, lng: -87.6325 };
const metresPerDegree = 111_320;

/** A position `metres` east of Chicago's. */
function eastOfChicago(metres: number): LatLng {
  // A degree of longitude shrinks with the cosine of the latitude: it is about 82,900 metres here,
  // so 150 metres are about 0.0018 degrees.
  const degrees = metres / (metresPerDegree * Math.cos((chicago.lat * Math.PI) / 180));
  return { lat: chicago.lat, lng: chicago.lng + degrees };
}

function repeated(position: LatLng, count: number): LatLng[] {
  return Array.from({ length: count }, () => position);
}

describe('the clusters of the dealers found', () => {
  it.each([
    { name: 'two dealers at one position', positions: repeated(chicago, 2) },
    { name: 'many dealers at one position', positions: repeated(chicago, 30) },
    { name: 'dealers a metre apart', positions: [chicago, eastOfChicago(1)] },
    { name: 'dealers ten metres apart', positions: [chicago, eastOfChicago(10), eastOfChicago(5)] },
  ])('$name: no zoom parts them, so their cluster spreads them all', ({ positions }) => {
    const index = clusterIndex(positions, zooms);
    const [cluster, ...others] = inView(index, world, zooms.maxZoom);
    expect(others).toEqual([]);
    if (!cluster || !('cluster' in cluster)) throw new Error(`one cluster expected, not ${String(cluster)}`);
    expect(cluster.count).toBe(positions.length);
    // These markers still gather at zoom 18, so the library gives 19 as the zoom that parts them;
    // that exceeds the limit, and the markers are spread instead.
    const opening = clusterOpening(index, cluster.cluster, zooms.maxZoom);
    expect(opening).toEqual({ spread: positions.map((_, marker) => marker) });
  });

  it.each([
    { name: 'two dealers 150 metres apart', positions: [chicago, eastOfChicago(150)] },
    { name: 'two dealers 20 km apart', positions: [chicago, eastOfChicago(20_000)] },
  ])('$name: their cluster opens by zooming in to where they stand apart', ({ positions }) => {
    const index = clusterIndex(positions, zooms);
    const [cluster] = inView(index, world, zooms.minZoom);
    if (!cluster || !('cluster' in cluster)) throw new Error('one cluster expected');
    const opening = clusterOpening(index, cluster.cluster, zooms.maxZoom);
    if (!('zoom' in opening)) throw new Error('a zoom expected');
    expect(opening.zoom).toBeLessThanOrEqual(zooms.maxZoom);
    expect(inView(index, world, opening.zoom)).toEqual([{ marker: 0 }, { marker: 1 }]);
  });

  it('shows a dealer alone as its own marker, and tells which cluster holds a gathered one', () => {
    const far = eastOfChicago(500_000);
    const index = clusterIndex([chicago, far, chicago], zooms);
    // At zoom 10 the 60-pixel radius covers about 7 km here, so the marker 500 km away stands
    // alone; at zoom 3 it would cover hundreds of kilometres and could gather all three.
    const shown = inView(index, world, 10);
    expect(shown).toContainEqual({ marker: 1 });
    const holding = clusterHolding(index, shown, 2);
    expect(holding).toMatchObject({ count: 2 });
    expect(holding?.at.lat).toBeCloseTo(chicago.lat, 5);
    expect(clusterHolding(index, shown, 1)).toBeNull();
  });
});
