// The found dealers on the map: one marker each, and their bubbles under two rules. A search's bubbles
// answer taps only 5 seconds after its markers were placed; at most one bubble is open, and a tap on
// the marker of the open bubble closes it.

import type { MapMarker, MapView, MarkerOptions } from '../../libs/platform/map-contract.ts';
import { type DealerPoint, positionOf } from './dealer-search.ts';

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

  function placeOne(point: DealerPoint, index: number): Placed | null {
    const position = positionOf(point);
    if (!position) return null;
    const marker = setup.map.addMarker(position, { name: point.Nome, picture: setup.picture });
    const thisPlacing = placing;
    marker.onTap(() => tap(index));
    marker.onBubbleClosed(() => {
      if (thisPlacing === placing && open === index) open = null;
    });
    return { point, marker, bubble: null };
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
    for (const dealer of placed) dealer?.marker.remove();
    placed = [];
    open = null;
    ready = false;
    placing += 1;
  }

  return {
    place(points) {
      clear();
      placed = points.map(placeOne);
      const thisPlacing = placing;
      setup.later(() => {
        if (thisPlacing === placing) ready = true;
      }, bubbleDelayMs);
    },
    tap,
    clear,
  };
}
