// The history entries of a screen's open closables, so that the browser's back (a phone's back button)
// closes the topmost before it leaves the screen. Each open closable has an entry of its own above the
// screen's; one that closes by other means takes its entry away again, so that no dead entry is left.
// The entries keep the screen's address and the screen-switching layer's state: a back that only
// closes something is kept from that layer, which would restore the page; every other back is its own.

/** What an entry of a screen carries beside the switching layer's state. */
interface EntryMark {
  /** The screen visit the entry belongs to. */
  screen: string;
  /** How many closables were open on it: 0 on the screen's own entry. */
  depth: number;
}

const markName = 'closables';

/** A back or forward, told on the document to the screens' entries; cancelled when one of them took it. */
const entryMoveEvent = 'closables-entry-move';

export interface ScreenEntries {
  /** The number of open closables has changed: the entries follow, once the current task is done. */
  follow(): void;
  /**
   * Once the entries are gone from above the screen's own, runs `then`; true when there were none
   * and nothing waits.
   */
  unwind(then: () => void): boolean;
  /** The screen goes: nothing more is added or taken away. */
  stop(): void;
}

export interface EntriesSetup {
  /** Aborted when the screen goes. */
  signal: AbortSignal;
  /** How many closables are open. */
  openCount(): number;
  /** Back has come down to `depth`: close what stands above it (the topmost may refuse). */
  closeAbove(depth: number): void;
}

let visits = 0;

interface Entries extends EntriesSetup {
  key: string;
  /** Entries of ours at and below the current one. */
  depth: number;
  /** A move through the history of ours is under way: nothing is added until it lands. */
  moving: boolean;
  stopped: boolean;
  followScheduled: boolean;
  afterUnwind: (() => void) | null;
}

function markOf(state: unknown): EntryMark | null {
  const mark = (state as Record<string, unknown> | null)?.[markName] as EntryMark | undefined;
  return typeof mark?.screen === 'string' && typeof mark.depth === 'number' ? mark : null;
}

function withMark(entries: Entries, depth: number): Record<string, unknown> {
  const state = (history.state as Record<string, unknown> | null) ?? {};
  return { ...state, [markName]: { screen: entries.key, depth } satisfies EntryMark };
}

function settle(entries: Entries): void {
  if (entries.stopped || entries.moving || entries.signal.aborted) return;
  const wanted = entries.openCount();
  if (entries.depth < wanted) {
    // The screen's own entry is marked too, so that a back landing on it is known as this screen's.
    if (entries.depth === 0) history.replaceState(withMark(entries, 0), '');
    while (entries.depth < wanted) {
      entries.depth += 1;
      history.pushState(withMark(entries, entries.depth), '');
    }
  } else if (entries.depth > wanted) {
    entries.moving = true;
    history.go(wanted - entries.depth);
  } else if (entries.afterUnwind) {
    const then = entries.afterUnwind;
    entries.afterUnwind = null;
    then();
  }
}

export function screenEntries(setup: EntriesSetup): ScreenEntries {
  visits += 1;
  const entries: Entries = {
    ...setup,
    key: `${performance.timeOrigin}:${visits}`,
    depth: 0,
    moving: false,
    stopped: false,
    followScheduled: false,
    afterUnwind: null,
  };
  setup.signal.addEventListener('abort', () => {
    entries.stopped = true;
  });
  document.addEventListener(
    entryMoveEvent,
    (event) => {
      if (tookMove(entries, (event as CustomEvent<unknown>).detail)) event.preventDefault();
    },
    { signal: setup.signal },
  );
  return {
    follow() {
      if (entries.followScheduled) return;
      entries.followScheduled = true;
      // Closing one thing and opening another in the same step keeps the entry they share.
      queueMicrotask(() => {
        entries.followScheduled = false;
        settle(entries);
      });
    },
    unwind(then) {
      if (entries.depth === 0 && !entries.moving) return true;
      entries.afterUnwind = then;
      settle(entries);
      return false;
    },
    stop() {
      entries.stopped = true;
    },
  };
}

/** True when the entry moved to is one of this screen's: the move only closes or opens its closables. */
function tookMove(entries: Entries, state: unknown): boolean {
  const mark = markOf(state);
  // Another screen's entry: the screen is leaving, and the switching layer takes it from here.
  if (entries.stopped || mark?.screen !== entries.key) return false;
  // A move of ours takes away the entries of what has closed already; what opened while it was under
  // way (another bubble, tapped at once) stays open, and gets its entry as the move lands.
  const ours = entries.moving;
  entries.moving = false;
  entries.depth = mark.depth;
  if (!ours) entries.closeAbove(mark.depth);
  settle(entries);
  return true;
}

// Listened to from the module's start, before the switching layer comes and listens too: window
// listeners run in the order they were added, and a move that only closes must never reach that layer.
window.addEventListener('popstate', (event) => {
  const move = new CustomEvent(entryMoveEvent, { cancelable: true, detail: event.state });
  if (!document.dispatchEvent(move)) event.stopImmediatePropagation();
});
