// The app's map service: Leaflet, bundled with the app, over the offline base layer (state and county
// outlines, place names), with an optional online tile layer for road detail when the build names one.

import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { baseLayerCredit, mapTileAttribution, mapTileUrl } from '../../libs/settings.ts';
import { type BaseLayer, type BaseLayerFile, decodeBaseLayer, type PlaceLabel } from './base-layer.ts';
import { type ClusteredMarkers, clusteredMarkers, isTapKey } from './leaflet-clusters.ts';
import type {
  BubbleParts,
  BubbleWatch,
  LatLng,
  MapMarker,
  MapService,
  MapView,
  MarkerPlacement,
} from './map-contract.ts';

/** County lines show from this zoom on; nearer the country they would blur the states. */
const countyZoom = 6;
/** Leaflet opens a bubble 7 pixels above its anchor. */
const bubbleLift = 7;

async function fetchBaseLayer(): Promise<BaseLayer> {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}us-base-layer.json`, location.origin));
  if (!response.ok) throw new Error(`the base map could not be read (HTTP ${response.status})`);
  return decodeBaseLayer((await response.json()) as BaseLayerFile);
}

export async function loadLeafletService(): Promise<MapService> {
  const layer = await fetchBaseLayer();
  return {
    createMap: (container, centre, zoom, watchBubble) =>
      createLeafletMap({ container, centre, zoom, watchBubble }, layer),
  };
}

function placeNames(map: L.Map, places: PlaceLabel[]): void {
  const pane = map.createPane('placeNames');
  // Over the outlines, under the markers.
  pane.style.zIndex = '450';
  // The names are a picture of the map: a screen reader hears the dealers, not every town.
  pane.setAttribute('aria-hidden', 'true');
  const tiers = new Map<number, L.LayerGroup>();
  for (const [name, lat, lng, minZoom] of places) {
    const label = document.createElement('span');
    label.textContent = name;
    const icon = L.divIcon({ className: 'map-place-name', html: label, iconSize: undefined });
    const marker = L.marker([lat, lng], { icon, pane: 'placeNames', interactive: false, keyboard: false });
    let tier = tiers.get(minZoom);
    if (!tier) {
      tier = L.layerGroup();
      tiers.set(minZoom, tier);
    }
    tier.addLayer(marker);
  }
  const showTiers = () => {
    for (const [minZoom, tier] of tiers) {
      if (map.getZoom() >= minZoom) tier.addTo(map);
      else tier.remove();
    }
  };
  map.on('zoomend', showTiers);
  showTiers();
}

function baseMap(map: L.Map, layer: BaseLayer): void {
  if (mapTileUrl !== '') L.tileLayer(mapTileUrl, { attribution: mapTileAttribution, maxZoom: 19 }).addTo(map);
  const renderer = L.canvas({ padding: 0.5 });
  L.polyline(layer.states, {
    renderer,
    color: '#6f7f8e',
    weight: 1.3,
    interactive: false,
    attribution: baseLayerCredit,
  }).addTo(map);
  const counties = L.polyline(layer.counties, {
    renderer,
    color: '#b7c0c8',
    weight: 0.7,
    interactive: false,
  });
  const showCounties = () => {
    if (map.getZoom() >= countyZoom) counties.addTo(map);
    else counties.remove();
  };
  map.on('zoomend', showCounties);
  showCounties();
  placeNames(map, layer.places);
}

/** The clustered markers, and what a tap on each does: heard once for them all, not on each marker. */
interface MarkerLayer {
  clusters: ClusteredMarkers;
  taps: WeakMap<L.Layer, () => void>;
}

function markerLayer(map: L.Map): MarkerLayer {
  const clusters = clusteredMarkers(map);
  const taps = new WeakMap<L.Layer, () => void>();
  clusters.layer.on('click', (event) => taps.get(event.propagatedFrom as L.Layer)?.());
  clusters.layer.on('keypress', (event) => {
    const tap = taps.get(event.propagatedFrom as L.Layer);
    if (!tap || !isTapKey(event)) return;
    (event as L.LeafletKeyboardEvent).originalEvent.preventDefault();
    tap();
  });
  return { clusters, taps };
}

function leafletMarker(
  map: L.Map,
  { clusters, taps }: MarkerLayer,
  icon: L.Icon,
  { name, picture, position }: MarkerPlacement,
  watchBubble: (bubble: BubbleParts) => BubbleWatch,
): { marker: L.Marker; view: MapMarker } {
  const marker = L.marker(position, { icon, title: name, alt: name, keyboard: true, riseOnHover: true });
  let bubble: L.Popup | null = null;
  const closedHandlers: Array<() => void> = [];
  const makeBubble = ([x, y]: [number, number]) => {
    const made = L.popup({ offset: [x, bubbleLift - picture.height + y], maxWidth: 260 });
    // Escape and back close the bubble; made with the bubble, so that placing thousands of markers
    // makes none.
    const bubbleOpen = watchBubble({
      container: () => made.getElement() ?? null,
      close: () => map.closePopup(made),
    });
    // The map closes an open bubble on any click before the click's own handlers run; a click on
    // this marker must reach its handler with the bubble still open, so that it can close it (as
    // Leaflet does for a bubble bound to its marker).
    made.on('add', () => {
      marker.on('preclick', L.DomEvent.stopPropagation);
      bubbleOpen.opened();
    });
    made.on('remove', () => {
      marker.off('preclick', L.DomEvent.stopPropagation);
      bubbleOpen.closed();
      for (const handler of closedHandlers) handler();
    });
    // A marker spread out of its cluster, or gathered back, takes its open bubble with it.
    marker.on('move', () => {
      if (made.isOpen()) made.setLatLng(marker.getLatLng());
    });
    return made;
  };
  const view: MapMarker = {
    onTap(handler) {
      taps.set(marker, handler);
    },
    openBubble(content, offset) {
      clusters.reveal(marker);
      bubble ??= makeBubble(offset);
      bubble.setLatLng(marker.getLatLng()).setContent(content);
      map.openPopup(bubble);
    },
    closeBubble() {
      if (bubble?.isOpen()) map.closePopup(bubble);
    },
    onBubbleClosed(handler) {
      closedHandlers.push(handler);
    },
  };
  return { marker, view };
}

function markerIcon(picture: MarkerPlacement['picture']): L.Icon {
  return L.icon({
    iconUrl: picture.url,
    iconSize: [picture.width, picture.height],
    // The pin's point is the middle of the picture's bottom edge.
    iconAnchor: [Math.floor(picture.width / 2), picture.height],
  });
}

interface MapSetup {
  container: HTMLElement;
  centre: LatLng;
  zoom: number;
  watchBubble: (bubble: BubbleParts) => BubbleWatch;
}

function createLeafletMap({ container, centre, zoom, watchBubble }: MapSetup, layer: BaseLayer): MapView {
  // No zoom animation: a view that is set is the view at once (a list entry opens its dealer in one step).
  const map = L.map(container, {
    center: centre,
    zoom,
    minZoom: 3,
    maxZoom: 18,
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
    // Made here with no prefix: the default control would first write Leaflet's own credit, markup
    // that the pages' Trusted Types refuse.
    attributionControl: false,
  });
  L.control.attribution({ prefix: false }).addTo(map);
  // The view is written on the map's element, for support and the browser tests.
  const noteView = () => {
    const { lat, lng } = map.getCenter();
    container.dataset.zoom = String(map.getZoom());
    container.dataset.centre = `${Number(lat.toFixed(6))},${Number(lng.toFixed(6))}`;
  };
  map.on('moveend zoomend', noteView);
  noteView();
  baseMap(map, layer);
  const markers = markerLayer(map);
  const icons = new Map<string, L.Icon>();
  const iconOf = (picture: MarkerPlacement['picture']) => {
    let icon = icons.get(picture.url);
    if (!icon) {
      icon = markerIcon(picture);
      icons.set(picture.url, icon);
    }
    return icon;
  };
  return {
    setView: (to, toZoom) => {
      map.setView(to, toZoom, { animate: false });
    },
    fitTo(points, maxZoom) {
      if (points.length > 0)
        map.fitBounds(L.latLngBounds(points), { maxZoom, padding: [24, 24], animate: false });
    },
    placeMarkers(placements, clusterName) {
      const placed = placements.map((placement) =>
        leafletMarker(map, markers, iconOf(placement.picture), placement, watchBubble),
      );
      markers.clusters.show(
        placed.map(({ marker }) => marker),
        clusterName,
      );
      return placed.map(({ view }) => view);
    },
    clearMarkers() {
      map.closePopup();
      markers.clusters.clear();
    },
    refreshSize: () => {
      map.invalidateSize({ animate: false });
    },
    remove: () => {
      map.remove();
    },
  };
}
