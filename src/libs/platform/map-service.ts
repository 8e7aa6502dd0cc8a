// The map service the dealer locator draws on, as an interface another service could implement: a map
// view with markers, info bubbles, a fitted box and zoom. The app's service is Leaflet with an offline
// base layer, loaded on first use; `connectMapService` tells whether it is there.

import { errorLog } from './log.ts';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MarkerOptions {
  /** The marker's accessible name, and its tooltip. */
  name: string;
  picture: { url: string; width: number; height: number };
}

export interface MapMarker {
  /** A tap, a click or Enter and Space on the focused marker. */
  onTap(handler: () => void): void;
  /** Opens the bubble on the marker, `offset` pixels from where it would open by default. */
  openBubble(content: HTMLElement, offset: [x: number, y: number]): void;
  closeBubble(): void;
  /** The bubble was closed by any means, its own close control too. */
  onBubbleClosed(handler: () => void): void;
  remove(): void;
}

export interface MapView {
  setView(centre: LatLng, zoom: number): void;
  centre(): LatLng;
  zoom(): number;
  /** Fits the view to the points, zooming in no further than `maxZoom`. */
  fitTo(points: LatLng[], maxZoom: number): void;
  addMarker(position: LatLng, options: MarkerOptions): MapMarker;
  /** The map's region changed size or was shown. */
  refreshSize(): void;
  remove(): void;
}

export interface MapService {
  createMap(container: HTMLElement, centre: LatLng, zoom: number): MapView;
}

let loading: Promise<MapService> | null = null;

/** The map service, or null when its component or its base layer could not be loaded (then logged). */
export function connectMapService(): Promise<MapService | null> {
  loading ??= import('./leaflet-map.ts')
    .then((component) => component.loadLeafletService())
    .catch((error: unknown) => {
      // Not kept: the next screen that asks tries again.
      loading = null;
      throw error;
    });
  return loading.catch((error: unknown) => {
    errorLog(`map service: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
}
