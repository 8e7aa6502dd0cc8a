// Markers gathered into clusters, so that the page holds only the clusters and the markers of the
// view, however many there are. A cluster opens into its markers: the map zooms in to where they part,
// or, where no zoom would part them (markers at one position), they are spread round it, each with a
// leg to where it stands, until the map moves to another zoom or is tapped.

import * as L from 'leaflet';
import {
  type Box,
  type ClusterIndex,
  type ClusterInView,
  clusterHolding,
  clusterIndex,
  clusterOpening,
  type InView,
  inView,
  markersOf,
} from './cluster-index.ts';
import { spreadRound } from './spread.ts';

export interface ClusteredMarkers {
  /** Shows these markers, gathered; `clusterName(count)` is a cluster's accessible name. */
  show(markers: L.Marker[], clusterName: (count: number) => string): void;
  /** Brings a marker out of the cluster it is gathered in at this zoom. */
  reveal(marker: L.Marker): void;
  clear(): void;
  /** The markers and the clusters on the map, whose events it hands on. */
  readonly layer: L.FeatureGroup;
}

/** The markers shown, and their clusters. */
interface Shown {
  markers: L.Marker[];
  indexOf: Map<L.Marker, number>;
  index: ClusterIndex;
  clusterName: (count: number) => string;
}

/** A cluster's markers spread round it, each with the position it goes back to. */
interface Spread {
  cluster: number;
  moved: Array<{ marker: L.Marker; home: L.LatLng }>;
  legs: L.LayerGroup;
}

/** The layer's state: what is shown, the cluster markers made for one zoom, and the spread cluster. */
interface ClusterLayer {
  readonly map: L.Map;
  readonly layer: L.FeatureGroup;
  shown: Shown | null;
  icons: { zoom: number; byCluster: Map<number, L.Marker> };
  spread: Spread | null;
}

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

/** The view and half of it around, so that a short pan finds its markers drawn. */
function viewBox(map: L.Map): Box {
  const bounds = map.getBounds().pad(0.5);
  return [
    Math.max(bounds.getWest(), -180),
    Math.max(bounds.getSouth(), -90),
    Math.min(bounds.getEast(), 180),
    Math.min(bounds.getNorth(), 90),
  ];
}

function itemsInView({ map, shown }: ClusterLayer): InView[] {
  return shown ? inView(shown.index, viewBox(map), Math.round(map.getZoom())) : [];
}

function gather(state: ClusterLayer): void {
  if (!state.spread) return;
  for (const { marker, home } of state.spread.moved) marker.setLatLng(home);
  state.spread.legs.remove();
  state.spread = null;
}

function spreadOut(state: ClusterLayer, { cluster, at }: ClusterInView, markers: number[]): void {
  const { map, shown } = state;
  if (!shown) return;
  gather(state);
  const spots = spreadRound(map.latLngToLayerPoint(at), markers.length);
  const legs = L.layerGroup();
  const moved = markers.flatMap((index, place) => {
    const marker = shown.markers[index];
    const spot = spots[place];
    if (!marker || !spot) return [];
    const home = marker.getLatLng();
    const spotLatLng = map.layerPointToLatLng(L.point(spot.x, spot.y));
    marker.setLatLng(spotLatLng);
    legs.addLayer(
      L.polyline([at, spotLatLng], { color: '#222', weight: 1.5, opacity: 0.5, interactive: false }),
    );
    return [{ marker, home }];
  });
  state.spread = { cluster, moved, legs: legs.addTo(map) };
  draw(state);
}

function openCluster(state: ClusterLayer, cluster: ClusterInView): void {
  const { map, shown } = state;
  if (!shown) return;
  const opening = clusterOpening(shown.index, cluster.cluster, map.getMaxZoom());
  if ('spread' in opening) spreadOut(state, cluster, opening.spread);
  else map.setView(cluster.at, opening.zoom, { animate: false });
}

function openClusterByKey(state: ClusterLayer, cluster: ClusterInView, event: L.LeafletEvent): void {
  if (!isTapKey(event)) return;
  (event as L.LeafletKeyboardEvent).originalEvent.preventDefault();
  openCluster(state, cluster);
  // The cluster's icon is gone: the keyboard goes on from the first marker spread, or the map.
  const { spread } = state;
  const first = spread?.cluster === cluster.cluster ? spread.moved[0]?.marker.getElement() : undefined;
  (first ?? state.map.getContainer()).focus();
}

/** The marker of a cluster in view: made once for the zoom it shows at. */
function clusterMarker(state: ClusterLayer, shown: Shown, cluster: ClusterInView): L.Marker {
  const zoom = Math.round(state.map.getZoom());
  if (zoom !== state.icons.zoom) state.icons = { zoom, byCluster: new Map() };
  const made = state.icons.byCluster.get(cluster.cluster);
  if (made) return made;
  const icon = new ClusterIcon(cluster.count, shown.clusterName(cluster.count));
  const marker = L.marker(cluster.at, { icon, keyboard: true });
  marker.on('click', () => openCluster(state, cluster));
  marker.on('keypress', (event) => openClusterByKey(state, cluster, event));
  state.icons.byCluster.set(cluster.cluster, marker);
  return marker;
}

/** The layers the view shows: markers alone, cluster markers, and the markers of the spread cluster. */
function layersInView(state: ClusterLayer): Set<L.Layer> {
  const { shown, spread } = state;
  const layers = new Set<L.Layer>();
  if (!shown) return layers;
  for (const item of itemsInView(state)) {
    if (!('cluster' in item)) {
      const marker = shown.markers[item.marker];
      if (marker) layers.add(marker);
    } else if (spread?.cluster === item.cluster) {
      for (const { marker } of spread.moved) layers.add(marker);
    } else layers.add(clusterMarker(state, shown, item));
  }
  return layers;
}

/** Puts on the map what the view shows, and takes off what it no longer does. */
function draw(state: ClusterLayer): void {
  const { layer } = state;
  const next = layersInView(state);
  for (const shown of layer.getLayers()) if (!next.has(shown)) layer.removeLayer(shown);
  for (const shown of next) if (!layer.hasLayer(shown)) layer.addLayer(shown);
}

function show(state: ClusterLayer, markers: L.Marker[], clusterName: (count: number) => string): void {
  const { map } = state;
  gather(state);
  const positions = markers.map((marker) => marker.getLatLng());
  const index = clusterIndex(positions, { minZoom: map.getMinZoom(), maxZoom: map.getMaxZoom() });
  state.shown = { markers, indexOf: new Map(markers.map((marker, at) => [marker, at])), index, clusterName };
  state.icons = { zoom: Number.NaN, byCluster: new Map() };
  draw(state);
}

function reveal(state: ClusterLayer, marker: L.Marker): void {
  const { shown, layer } = state;
  const index = shown?.indexOf.get(marker);
  if (!shown || index === undefined || layer.hasLayer(marker)) return;
  const cluster = clusterHolding(shown.index, itemsInView(state), index);
  if (cluster) spreadOut(state, cluster, markersOf(shown.index, cluster.cluster));
}

function clear(state: ClusterLayer): void {
  gather(state);
  state.shown = null;
  state.icons = { zoom: Number.NaN, byCluster: new Map() };
  state.layer.clearLayers();
}

export function clusteredMarkers(map: L.Map): ClusteredMarkers {
  const state: ClusterLayer = {
    map,
    layer: L.featureGroup().addTo(map),
    shown: null,
    icons: { zoom: Number.NaN, byCluster: new Map() },
    spread: null,
  };
  map.on('zoomstart', () => gather(state));
  map.on('click', () => {
    gather(state);
    draw(state);
  });
  map.on('moveend', () => draw(state));
  return {
    layer: state.layer,
    show: (markers, clusterName) => show(state, markers, clusterName),
    reveal: (marker) => reveal(state, marker),
    clear: () => clear(state),
  };
}
