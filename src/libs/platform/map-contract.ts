// What the dealer locator needs of a map service, apart from any one service: a map view with
// markers, info bubbles, a fitted box and zoom. The app's own service (Leaflet) implements it, and the
// locator's tests stand in for it.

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
