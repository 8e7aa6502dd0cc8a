// The dealer locator's state for one visit: what the view draws and what the controller keeps to run
// the searches. Only the controller changes it; the view reads it.

import type { LineEntry } from './dealer-queries.ts';
import type { DealerPoint } from './dealer-search.ts';

export type Tab = 'PC' | 'A';
/** Below the tabs: a form, the results (map or list), or nothing (a handed-over search starting). */
export type Shown = 'form' | 'results' | 'none';
/** The map service: still loading, there, or failed to load (then no search can run). */
export type MapConnection = 'connecting' | 'connected' | 'failed';

export interface Results {
  points: DealerPoint[];
  /** A ZIP search that found nobody: the nearest dealers beyond the radius. */
  beyond: DealerPoint[];
  byZip: boolean;
}

/** What the product sheet or the job handed over: lines and the phone's ZIP code (none and empty when none). */
export interface HandOver {
  IDLineaProdotto: readonly number[];
  myCAP: string;
}

export interface WhereBuyState {
  connection: MapConnection;
  /** The browser keeps no catalogue here: there are no lines to list and nothing to search. */
  catalogueNotKept: boolean;
  tab: Tab;
  shown: Shown;
  view: 'map' | 'list';
  lines: LineEntry[] | null;
  /** The lines ticked in the ZIP form as it opens. */
  IDLineaProdotto: readonly number[];
  myCAP: string;
  keyboardUp: boolean;
  results: Results | null;
  /** The list entry last chosen. */
  chosen: number | null;
  /** A handed-over search that waits for the map and the line lists. */
  handOverPending: boolean;
  /** Each search has its number; answers of an earlier one are dropped. */
  search: number;
}

/** A visit's first state: a handed-over line with a ZIP code starts on its search, else on the ZIP form. */
export function initialState(handOver: HandOver): WhereBuyState {
  const handingOver = handOver.IDLineaProdotto.length > 0 && handOver.myCAP !== '';
  return {
    connection: 'connecting',
    catalogueNotKept: false,
    tab: 'PC',
    shown: handingOver ? 'none' : 'form',
    view: 'map',
    lines: null,
    IDLineaProdotto: handOver.IDLineaProdotto,
    myCAP: handingOver ? handOver.myCAP : '',
    handOverPending: handingOver,
    keyboardUp: false,
    results: null,
    chosen: null,
    search: 0,
  };
}
