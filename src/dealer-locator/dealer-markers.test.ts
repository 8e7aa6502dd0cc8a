/*
 * Checks when a tap on a dealer's marker opens, closes or ignores its bubble, using an in-memory
 * map and fake timers in place of a page and real waiting. Before each test a new map and a new
 * set of markers are made, joined through the same options the controller passes. The tests place
 * dealers, move the clock past the delay, tap by marker or by list index, and then read which
 * bubbles the map holds open. The clock must be moved explicitly, as no timer fires by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bubbleDelayMs, createDealerMarkers, type DealerMarkers } from './dealer-markers.ts';
import type { DealerPoint } from './dealer-search.ts';
import type { LatLng, MapMarker, MapView, MarkerPlacement } from './map/map-contract.ts';

/** A marker of the stand-in map: what it shows, and the user's taps on it and on its bubble's close control. */
interface StandInMarker {
  name: string;
  position: LatLng;
  /** The content of the open bubble, or null. */
  openBubble: string | null;
  /**
   * Removed markers stay in the record with this flag, so a test can still inspect them after a
   * clear.
   */
  removed: boolean;
  tap(): void;
  closeWithItsControl(): void;
}

/** A map that behaves as the app's does at its seam: one handler per tap, close handlers on any close. */
function standInMap() {
  const markers: StandInMarker[] = [];
  const placeOne = ({ position, name }: MarkerPlacement): MapMarker => {
    // Taps do nothing until a handler is registered, and registering again replaces the earlier
    // handler.
    let onTap = () => {};
    const closedHandlers: Array<() => void> = [];
    const close = () => {
      // Closing a closed bubble must not call the handlers, or code that counts on one call per
      // closing would be misled.
      if (marker.openBubble === null) return;
      marker.openBubble = null;
      // Runs however the bubble was closed: by the code under test, by its own control or by
      // clearing the map.
      for (const handler of closedHandlers) handler();
    };
    const marker: StandInMarker = {
      name,
      position,
      openBubble: null,
      removed: false,
      // Looks `onTap` up at the moment of the tap; passing the variable itself would freeze the
      // initial empty handler.
      tap: () => onTap(),
      closeWithItsControl: close,
    };
    markers.push(marker);
    return {
      onTap: (handler) => {
        onTap = handler;
      },
      openBubble: (content) => {
        marker.openBubble = content.textContent;
      },
      closeBubble: close,
      onBubbleClosed: (handler) => closedHandlers.push(handler),
    };
  };
  const view: MapView = {
    setView() {},
    fitTo() {},
    refreshSize() {},
    remove() {},
    placeMarkers: (placements) => placements.map(placeOne),
    clearMarkers() {
      // Goes over every marker placed so far, including those removed earlier; for them it changes
      // nothing.
      for (const marker of markers) {
        marker.closeWithItsControl();
        marker.removed = true;
      }
    },
  };
  return { view, markers, shown: () => markers.filter((marker) => !marker.removed) };
}

/**
 * A null `at` gives a dealer with neither latitude nor longitude. All dealers share one id, so
 * tests tell them apart by name.
 */
function dealer(name: string, at: [number, number] | null): DealerPoint {
  return {
    IDDealer: 1,
    Nome: name,
    Indirizzo: '',
    CAP: '',
    Citta: '',
    Telefono: '',
    Lat: at?.[0] ?? null,
    Lng: at?.[1] ?? null,
    IsDistributor: 0,
    IsRetail: 1,
    caption: 'Retailer',
    distance: 1,
  };
}

let map: ReturnType<typeof standInMap>;
let markers: DealerMarkers;
let contentsMade: string[];

beforeEach(() => {
  // Must come before any markers are placed, so that the `setTimeout` behind `later` is the fake
  // one.
  vi.useFakeTimers();
  map = standInMap();
  contentsMade = [];
  markers = createDealerMarkers({
    map: map.view,
    picture: { url: 'marker.png', width: 49, height: 47 },
    later: (handler, delayMs) => setTimeout(handler, delayMs),
    bubbleContent: (point) => {
      contentsMade.push(point.Nome);
      // The map here reads only `textContent`, so a plain object serves and no DOM is needed.
      return { textContent: `bubble of ${point.Nome}` } as HTMLElement;
    },
    clusterName: (count) => `${count} dealers`,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The bubbles open on the map, by their content. */
function openBubbles(): string[] {
  return map.shown().flatMap((marker) => (marker.openBubble === null ? [] : [marker.openBubble]));
}

function markerOf(name: string): StandInMarker {
  const found = map.shown().find((marker) => marker.name === name);
  // Fails with the dealer's name instead of an undefined marker, for instance when a test taps one
  // already cleared.
  if (!found) throw new Error(`no marker for ${name}`);
  return found;
}

describe('the 5-second rule', () => {
  it('a marker tapped before its search is 5 seconds old does nothing; after that its bubble opens', () => {
    markers.place([dealer('Alpha', [40, -90])]);
    // One millisecond short of the delay, so the two taps pin the boundary from both sides.
    vi.advanceTimersByTime(bubbleDelayMs - 1);
    markerOf('Alpha').tap();
    expect(openBubbles()).toEqual([]);
    vi.advanceTimersByTime(1);
    markerOf('Alpha').tap();
    expect(openBubbles()).toEqual(['bubble of Alpha']);
  });

  it("a new search starts its own 5 seconds: the last search's timer does not make it ready early", () => {
    markers.place([dealer('Old', [40, -90])]);
    vi.advanceTimersByTime(3000);
    markers.place([dealer('New', [41, -90])]);
    expect(map.shown().map((marker) => marker.name)).toEqual(['New']);
    // With a delay of 5000 ms, the clock now stands at 5000: the old search's timer is due, but
    // the new markers are only 2000 ms old. The next 3000 ms bring them to exactly 5000.
    vi.advanceTimersByTime(bubbleDelayMs - 3000);
    markerOf('New').tap();
    expect(openBubbles()).toEqual([]);
    vi.advanceTimersByTime(3000);
    markerOf('New').tap();
    expect(openBubbles()).toEqual(['bubble of New']);
  });

  it('cleared markers are gone with their open bubble, and taps on the list find nothing', () => {
    markers.place([dealer('Alpha', [40, -90])]);
    vi.advanceTimersByTime(bubbleDelayMs);
    markers.tap(0);
    markers.clear();
    expect(map.shown()).toEqual([]);
    // Reads the full record, because `shown()` leaves removed markers out and would hide a bubble
    // left open on one.
    expect(map.markers.map((marker) => marker.openBubble)).toEqual([null]);
    markers.tap(0);
    // Waits out a whole delay as well, so that a timer still running can't bring the cleared
    // markers back into use.
    vi.advanceTimersByTime(bubbleDelayMs);
    markers.tap(0);
    expect(map.markers.map((marker) => marker.openBubble)).toEqual([null]);
  });
});

describe('one open bubble', () => {
  beforeEach(() => {
    // The dealer without a position sits in the middle on purpose: Gamma is the second marker but
    // keeps index 2, which an index counted over markers would miss.
    markers.place([dealer('Alpha', [40, -90]), dealer('Nowhere', null), dealer('Gamma', [42, -90])]);
    vi.advanceTimersByTime(bubbleDelayMs);
  });

  it('one marker tapped three times opens, closes and reopens its bubble, made once', () => {
    const seen: string[][] = [];
    for (let tap = 0; tap < 3; tap++) {
      markerOf('Alpha').tap();
      seen.push(openBubbles());
    }
    expect(seen).toEqual([['bubble of Alpha'], [], ['bubble of Alpha']]);
    // The third tap shows the content made for the first, so a dealer's details need not be read
    // again on reopening.
    expect(contentsMade).toEqual(['Alpha']);
  });

  it("a tap on another marker closes the open bubble and opens the other's", () => {
    markerOf('Alpha').tap();
    markerOf('Gamma').tap();
    expect(openBubbles()).toEqual(['bubble of Gamma']);
    markerOf('Alpha').tap();
    expect(openBubbles()).toEqual(['bubble of Alpha']);
  });

  it('a bubble closed with its own control counts as closed: the next tap opens it again', () => {
    markerOf('Alpha').tap();
    // Closes the bubble without a tap. If the markers missed this, the next tap would count as the
    // closing one and nothing would open.
    markerOf('Alpha').closeWithItsControl();
    markerOf('Alpha').tap();
    expect(openBubbles()).toEqual(['bubble of Alpha']);
  });

  it('a dealer without a position has no marker; the others keep the index of their dealer', () => {
    expect(map.shown().map((marker) => marker.name)).toEqual(['Alpha', 'Gamma']);
    markers.tap(1);
    expect(openBubbles()).toEqual([]);
    markers.tap(2);
    expect(openBubbles()).toEqual(['bubble of Gamma']);
    // The list's tap follows the same rule as the marker's: on the open one, it closes it.
    markers.tap(2);
    expect(openBubbles()).toEqual([]);
  });
});
