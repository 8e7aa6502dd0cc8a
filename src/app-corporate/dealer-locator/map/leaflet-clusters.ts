// Markers gathered into clusters (supercluster), so that the page holds only the clusters and the
// markers of the view, however many there are. A cluster opens into its markers: the map zooms in to
// where they part, or, where no zoom would part them (markers at one position), they are spread round
// it, each with a leg to where it stands, until the map moves to another zoom or is tapped.

import * as L from 'leaflet';
import Supercluster from 'supercluster';

/** How far apart, in pixels, markers gather into a cluster. */
const clusterRadius = 60;
/** The least distance of a spread marker from its cluster's centre, and the room each one takes round it. */
const spreadRadius = 56;
const spreadRoom = 52;

export interface ClusteredMarkers {
  /** Shows these markers, gathered; `clusterName(count)` is a cluster's accessible name. */
  show(markers: L.Marker[], clusterName: (count: number) => string): void;
  /** Brings a marker out of the cluster it is gathered in at this zoom. */
  reveal(marker: L.Marker): void;
  clear(): void;
  /** The markers and the clusters on the map, whose events it hands on. */
  readonly layer: L.FeatureGroup;
}

interface Spread {
  clusterId: number;
  moved: Array<{ marker: L.Marker; home: L.LatLng }>;
  legs: L.LayerGroup;
}

type Point = Supercluster.PointFeature<{ index: number }>;

/** A cluster's icon: its count, and the name that a screen reader says for it. */
class ClusterIcon extends L.DivIcon {
  constructor(
    count: number,
    private readonly name: string,
  ) {
    const html = document.createElement('span');
    html.textContent = String(count);
    super({ html, className: 'map-cluster', iconSize: [40, 40] });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const icon = super.createIcon(oldIcon);
    icon.setAttribute('aria-label', this.name);
    icon.title = this.name;
    return icon;
  }
}

/** Enter and Space act on a focused marker as a tap does. */
export function isTapKey(event: L.LeafletEvent): boolean {
  const { key } = (event as L.LeafletKeyboardEvent).originalEvent;
  return key === 'Enter' || key === ' ';
}

export function clusteredMarkers(map: L.Map): ClusteredMarkers {
  const layer = L.featureGroup().addTo(map);
  let markers: L.Marker[] = [];
  let indexOf = new Map<L.Marker, number>();
  let clusters: Supercluster<{ index: number }> | null = null;
  let clusterName: (count: number) => string = String;
  /** The cluster markers of the zoom they were made for, by cluster id. */
  let clusterMarkers = new Map<number, L.Marker>();
  let clusterZoom = Number.NaN;
  let spread: Spread | null = null;

  function viewFeatures() {
    if (!clusters) return [];
    const bounds = map.getBounds().pad(0.5);
    const box: [number, number, number, number] = [
      Math.max(bounds.getWest(), -180),
      Math.max(bounds.getSouth(), -90),
      Math.min(bounds.getEast(), 180),
      Math.min(bounds.getNorth(), 90),
    ];
    return clusters.getClusters(box, Math.round(map.getZoom()));
  }

  function clusterMarker(clusterId: number, count: number, at: L.LatLng): L.Marker {
    const zoom = Math.round(map.getZoom());
    if (zoom !== clusterZoom) {
      clusterMarkers = new Map();
      clusterZoom = zoom;
    }
    let marker = clusterMarkers.get(clusterId);
    if (!marker) {
      marker = L.marker(at, { icon: new ClusterIcon(count, clusterName(count)), keyboard: true });
      const opened = marker;
      opened.on('click', () => openCluster(clusterId, at));
      opened.on('keypress', (event) => {
        if (!isTapKey(event)) return;
        (event as L.LeafletKeyboardEvent).originalEvent.preventDefault();
        openCluster(clusterId, at);
        // The cluster's icon is gone: the keyboard goes on from the first marker spread, or the map.
        const first = spread?.clusterId === clusterId ? spread.moved[0]?.marker.getElement() : undefined;
        (first ?? map.getContainer()).focus();
      });
      clusterMarkers.set(clusterId, marker);
    }
    return marker;
  }

  /** Puts on the map what the view shows, and takes off what it no longer does. */
  function draw(): void {
    const next = new Set<L.Layer>();
    for (const feature of viewFeatures()) {
      const properties = feature.properties;
      if ('cluster_id' in properties) {
        const [lng, lat] = feature.geometry.coordinates as [number, number];
        if (spread?.clusterId === properties.cluster_id)
          for (const { marker } of spread.moved) next.add(marker);
        else next.add(clusterMarker(properties.cluster_id, properties.point_count, L.latLng(lat, lng)));
      } else {
        const marker = markers[properties.index];
        if (marker) next.add(marker);
      }
    }
    for (const shown of layer.getLayers()) if (!next.has(shown)) layer.removeLayer(shown);
    for (const shown of next) if (!layer.hasLayer(shown)) layer.addLayer(shown);
  }

  function gather(): void {
    if (!spread) return;
    for (const { marker, home } of spread.moved) marker.setLatLng(home);
    spread.legs.remove();
    spread = null;
  }

  function spreadOut(clusterId: number, at: L.LatLng): void {
    if (!clusters) return;
    gather();
    const leaves = clusters.getLeaves(clusterId, Number.POSITIVE_INFINITY);
    const centre = map.latLngToLayerPoint(at);
    const radius = Math.max(spreadRadius, (leaves.length * spreadRoom) / (2 * Math.PI));
    const legs = L.layerGroup();
    const moved = leaves.flatMap((leaf, place) => {
      const marker = markers[leaf.properties.index];
      if (!marker) return [];
      const angle = (2 * Math.PI * place) / leaves.length - Math.PI / 2;
      const spot = map.layerPointToLatLng(
        centre.add(L.point(radius * Math.cos(angle), radius * Math.sin(angle))),
      );
      const home = marker.getLatLng();
      marker.setLatLng(spot);
      legs.addLayer(L.polyline([at, spot], { color: '#222', weight: 1.5, opacity: 0.5, interactive: false }));
      return [{ marker, home }];
    });
    spread = { clusterId, moved, legs: legs.addTo(map) };
    draw();
  }

  function openCluster(clusterId: number, at: L.LatLng): void {
    if (!clusters) return;
    const partsAt = clusters.getClusterExpansionZoom(clusterId);
    if (partsAt > map.getMaxZoom()) spreadOut(clusterId, at);
    else map.setView(at, partsAt, { animate: false });
  }

  map.on('zoomstart', gather);
  map.on('click', () => {
    gather();
    draw();
  });
  map.on('moveend', draw);

  return {
    layer,
    show(shown, name) {
      gather();
      markers = shown;
      indexOf = new Map(shown.map((marker, index) => [marker, index]));
      clusterName = name;
      clusterMarkers = new Map();
      clusters = new Supercluster<{ index: number }>({
        radius: clusterRadius,
        // Leaflet's tiles are 256 pixels wide: the radius is then in the map's own pixels.
        extent: 256,
        minZoom: map.getMinZoom(),
        maxZoom: map.getMaxZoom(),
      }).load(
        shown.map((marker, index): Point => {
          const { lat, lng } = marker.getLatLng();
          return {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [lng, lat] },
            properties: { index },
          };
        }),
      );
      draw();
    },
    reveal(marker) {
      const index = indexOf.get(marker);
      if (layer.hasLayer(marker) || index === undefined || !clusters) return;
      for (const feature of viewFeatures()) {
        const properties = feature.properties;
        if (!('cluster_id' in properties)) continue;
        const leaves = clusters.getLeaves(properties.cluster_id, Number.POSITIVE_INFINITY);
        if (!leaves.some((leaf) => leaf.properties.index === index)) continue;
        const [lng, lat] = feature.geometry.coordinates as [number, number];
        spreadOut(properties.cluster_id, L.latLng(lat, lng));
        return;
      }
    },
    clear() {
      gather();
      markers = [];
      indexOf = new Map();
      clusters = null;
      clusterMarkers = new Map();
      layer.clearLayers();
    },
  };
}
