// The found dealers' markers gathered into clusters (supercluster), asked as the map needs them: what
// stands in a box at a zoom, and how a tapped cluster opens.

import Supercluster from 'supercluster';
import type { LatLng } from './map-contract.ts';

/** How far apart, in pixels, markers gather into a cluster. */
const clusterRadius = 60;

/** The markers' clusters at every zoom; each point holds the index of its marker. */
export type ClusterIndex = Supercluster<{ index: number }>;

/** West, south, east and north bounds, in degrees. */
export type Box = [west: number, south: number, east: number, north: number];

export interface ClusterInView {
  cluster: number;
  count: number;
  at: LatLng;
}

/** What stands in a box at a zoom: a marker alone (by its index), or a cluster. */
export type InView = { marker: number } | ClusterInView;

/** How a cluster opens: the map zooms in to where its markers part, or they are spread round it. */
export type Opening = { zoom: number } | { spread: number[] };

export function clusterIndex(positions: readonly LatLng[], zooms: { minZoom: number; maxZoom: number }) {
  // Leaflet's tiles are 256 pixels wide: the radius is then in the map's own pixels.
  const index: ClusterIndex = new Supercluster({ radius: clusterRadius, extent: 256, ...zooms });
  return index.load(
    positions.map(({ lat, lng }, marker) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lng, lat] },
      properties: { index: marker },
    })),
  );
}

export function inView(index: ClusterIndex, box: Box, zoom: number): InView[] {
  return index.getClusters(box, zoom).map((feature): InView => {
    const [lng, lat] = feature.geometry.coordinates as [number, number];
    const { properties } = feature;
    return 'cluster_id' in properties
      ? { cluster: properties.cluster_id, count: properties.point_count, at: { lat, lng } }
      : { marker: properties.index };
  });
}

/** The indexes of the markers a cluster holds. */
export function markersOf(index: ClusterIndex, cluster: number): number[] {
  return index.getLeaves(cluster, Number.POSITIVE_INFINITY).map((leaf) => leaf.properties.index);
}

/** Zoom in where a zoom up to `maxZoom` parts the cluster's markers; spread them where none would. */
export function clusterOpening(index: ClusterIndex, cluster: number, maxZoom: number): Opening {
  const zoom = index.getClusterExpansionZoom(cluster);
  return zoom > maxZoom ? { spread: markersOf(index, cluster) } : { zoom };
}

/** The cluster, of those in view, that holds marker `marker`; null when none does. */
export function clusterHolding(index: ClusterIndex, shown: InView[], marker: number): ClusterInView | null {
  for (const item of shown) {
    if ('cluster' in item && markersOf(index, item.cluster).includes(marker)) return item;
  }
  return null;
}
