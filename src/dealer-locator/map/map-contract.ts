// What the dealer locator needs of a map service, apart from any one service: a map view with
// clustered markers, info bubbles, a fitted box and zoom. The app's own service (Leaflet) implements it, and the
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

export interface MarkerPlacement extends MarkerOptions {
  position: LatLng;
}

export interface MapMarker {
  /** A tap, a click or Enter and Space on the focused marker. */
  onTap(handler: () => void): void;
  /**
   * Opens the bubble on the marker, `offset` pixels from where it would open by default; a marker
   * gathered into a cluster is spread out of it first.
   */
  openBubble(content: HTMLElement, offset: [x: number, y: number]): void;
  closeBubble(): void;
  /** The bubble was closed by any means, its own close control too. */
  onBubbleClosed(handler: () => void): void;
}

export interface MapView {
  setView(centre: LatLng, zoom: number): void;
  /** Fits the view to the points, zooming in no further than `maxZoom`. */
  fitTo(points: LatLng[], maxZoom: number): void;
  /**
   * Places markers, all at once. Markers that would hide one another gather into a cluster that
   * shows their count, is named by `clusterName(count)`, and opens into them on a tap, Enter or Space:
   * it zooms in to them, or spreads them apart where no zoom would part them.
   */
  placeMarkers(placements: readonly MarkerPlacement[], clusterName: (count: number) => string): MapMarker[];
  /** Removes every marker placed, with its bubble. */
  clearMarkers(): void;
  /** The map's region changed size or was shown. */
  refreshSize(): void;
  remove(): void;
}

/** One bubble as the screen sees it: what shows while it is open, and how it closes. */
export interface BubbleParts {
  container(): HTMLElement | null;
  close(): void;
}

/** Told by a bubble as it opens and closes, so that the screen's Escape and back can close it. */
export interface BubbleWatch {
  opened(): void;
  closed(): void;
}

export interface MapService {
  /** `watchBubble` is asked once for each bubble the map makes. */
  createMap(
    container: HTMLElement,
    centre: LatLng,
    zoom: number,
    watchBubble: (bubble: BubbleParts) => BubbleWatch,
  ): MapView;
}
