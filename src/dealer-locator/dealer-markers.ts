// The found dealers on the map: one marker each, gathered into clusters where they would hide one
// another, and their bubbles under two rules. A search's bubbles
// answer taps only 5 seconds after its markers were placed; at most one bubble is open, and a tap on
// the marker of the open bubble closes it.

import { type DealerPoint, positionOf } from './dealer-search.ts';
import type { MapMarker, MapView, MarkerOptions } from './map/map-contract.ts';

export const bubbleDelayMs = 5000;
/** The bubble opens a little left of the marker's default anchor. */
const bubbleOffset: [number, number] = [-8, 0];

export interface DealerMarkersSetup {
  map: MapView;
  picture: MarkerOptions['picture'];
  /** A timer that never fires once the screen has gone. */
  later(handler: () => void, delayMs: number): void;
  /** A dealer's bubble content, asked for when its bubble first opens. */
  bubbleContent(point: DealerPoint): HTMLElement;
  /** The accessible name of a cluster of `count` dealers. */
  clusterName(count: number): string;
}

export interface DealerMarkers {
  /** One marker per dealer with a position; dealer i of `points` is marker i. */
  place(points: readonly DealerPoint[]): void;
  /** A tap on marker `index`, on the map or through its list entry. */
  tap(index: number): void;
  /** Removes the markers; bubbles still waiting for their 5 seconds never become ready. */
  clear(): void;
}

interface Placed {
  point: DealerPoint;
  marker: MapMarker;
  bubble: HTMLElement | null;
}

export function createDealerMarkers(setup: DealerMarkersSetup): DealerMarkers {
  let placed: Array<Placed | null> = [];
  /** The dealer whose bubble is open (`curinfo`). */
  let open: number | null = null;
  let ready = false;
  /** Each placing has its number, so that an earlier search's timer leaves the current one alone. */
  let placing = 0;

  function placeAll(points: readonly DealerPoint[]): Array<Placed | null> {
    const thisPlacing = placing;
    const located = points.flatMap((point, index) => {
      const position = positionOf(point);
      return position ? [{ point, index, position }] : [];
    });
    const markers = setup.map.placeMarkers(
      located.map(({ point, position }) => ({ position, name: point.Nome, picture: setup.picture })),
      setup.clusterName,
    );
    const all: Array<Placed | null> = points.map(() => null);
    located.forEach(({ point, index }, at) => {
      const marker = markers[at];
      if (!marker) return;
      marker.onTap(() => tap(index));
      marker.onBubbleClosed(() => {
        if (thisPlacing === placing && open === index) open = null;
      });
      all[index] = { point, marker, bubble: null };
    });
    return all;
  }

  function bubbleOf(dealer: Placed): HTMLElement {
    dealer.bubble ??= setup.bubbleContent(dealer.point);
    return dealer.bubble;
  }

  function tap(index: number): void {
    const dealer = placed[index];
    if (!ready || !dealer) return;
    if (open === index) {
      dealer.marker.closeBubble();
      open = null;
      return;
    }
    if (open !== null) placed[open]?.marker.closeBubble();
    dealer.marker.openBubble(bubbleOf(dealer), bubbleOffset);
    open = index;
  }

  function clear(): void {
    setup.map.clearMarkers();
    placed = [];
    open = null;
    ready = false;
    placing += 1;
  }

  return {
    place(points) {
      clear();
      placed = placeAll(points);
      const thisPlacing = placing;
      setup.later(() => {
        if (thisPlacing === placing) ready = true;
      }, bubbleDelayMs);
    },
    tap,
    clear,
  };
}
