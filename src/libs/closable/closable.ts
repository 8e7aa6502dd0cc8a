// What the user can close (pop-ups, menus, bubbles, the boxes over a screen), all alike: Escape
// closes the topmost, and so does the browser's back (a phone's back button) before it leaves the
// screen; the focus goes into each as it opens and back to where it was opened from as it closes.
// What is open belongs to its screen (each screen's life has its own set) and is let go when the
// screen goes.

import { type ScreenEntries, screenEntries } from './closable-history.ts';

export interface ClosableParts {
  /** What shows while it is open. */
  container(): HTMLElement | null;
  /** What takes the focus as it opens: the container's first control unless told, else the container. */
  focusTarget?(): HTMLElement | null;
  /** Closes it as its own close control does; a box that offers no way out stays. */
  close(): void;
}

export interface Closable {
  /**
   * Tells that it has just been shown: the focus goes into it, and back to `opener` (the focused
   * control unless told) when it closes. Told again while open, it only takes back a focus it lost.
   */
  opened(opener?: Element | null): void;
  /** Tells that it has been hidden, whichever way. */
  closed(): void;
}

interface OpenClosable {
  parts: ClosableParts;
  opener: HTMLElement | null;
}

/** What one screen's life offers of the closables: made with the screen, gone with it. */
export interface ScreenClosables {
  closable(parts: ClosableParts): Closable;
  /**
   * The screen's own back: what is open closes first, then `goBack` runs once the history is back on
   * the screen's own entry (so that a step back is a step to the screen before).
   */
  closeAllThenGoBack(goBack: () => void): void;
}

interface OpenSet {
  signal: AbortSignal;
  /** Topmost last. */
  open: OpenClosable[];
  entries: ScreenEntries;
}

const controls = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Told on the document when another screen is about to show, so that the shown one's closables let go. */
const leavingEvent = 'closables-leaving';

function firstControl(container: HTMLElement): HTMLElement | null {
  for (const control of container.querySelectorAll<HTMLElement>(controls)) {
    if (!control.matches(':disabled') && control.checkVisibility()) return control;
  }
  return null;
}

function focusInto(parts: ClosableParts): void {
  const container = parts.container();
  if (!container || container.contains(document.activeElement)) return;
  const target = parts.focusTarget?.() ?? firstControl(container) ?? container;
  if (!target.matches(controls) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  // Opening something shows it where the user looks: the page (or the map under a bubble) stays put.
  target.focus({ preventScroll: true });
}

/** The focus goes back unless the user has put it somewhere else meanwhile. */
function giveFocusBack(closed: OpenClosable): void {
  const { opener } = closed;
  const active = document.activeElement;
  const lost = !active || active === document.body || closed.parts.container()?.contains(active);
  if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
}

function closableIn(set: OpenSet, parts: ClosableParts): Closable {
  const find = () => set.open.find((open) => open.parts === parts) ?? null;
  return {
    opened(opener = document.activeElement) {
      if (set.signal.aborted) return;
      if (!find()) {
        set.open.push({ parts, opener: opener instanceof HTMLElement ? opener : null });
        set.entries.follow();
      }
      focusInto(parts);
    },
    closed() {
      const open = find();
      if (set.signal.aborted || !open) return;
      set.open.splice(set.open.indexOf(open), 1);
      set.entries.follow();
      giveFocusBack(open);
    },
  };
}

function closeAllThenGoBack(set: OpenSet, goBack: () => void): void {
  if (set.signal.aborted) {
    goBack();
    return;
  }
  for (const open of [...set.open].reverse()) open.parts.close();
  // A box that offers no way out does not hold the screen's own back.
  set.open.length = 0;
  if (set.entries.unwind(goBack)) goBack();
}

/** True when the move may go on now; false when the history must first go back past the entries. */
function letGo(set: OpenSet, moveAgain: () => void): boolean {
  set.open.length = 0;
  if (!set.entries.unwind(moveAgain)) return false;
  set.entries.stop();
  return true;
}

function closeTopOnEscape(set: OpenSet, event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  // A dialog answers its own Escape.
  if (event.target instanceof Element && event.target.closest('dialog')) return;
  const top = set.open.at(-1);
  if (!top) return;
  // Only the topmost closes: what lies under it (a map that would close its bubble too) never sees the key.
  event.preventDefault();
  event.stopPropagation();
  top.parts.close();
}

/** The closables of one screen, for as long as `signal` (its life's) is not aborted. */
export function screenClosables(signal: AbortSignal): ScreenClosables {
  const open: OpenClosable[] = [];
  const entries = screenEntries({
    signal,
    openCount: () => open.length,
    closeAbove: (depth) => {
      for (let top = open.at(-1); top && open.length > depth; top = open.at(-1)) {
        top.parts.close();
        if (open.at(-1) === top) break;
      }
    },
  });
  const set: OpenSet = { signal, open, entries };
  window.addEventListener('keydown', (event) => closeTopOnEscape(set, event), { capture: true, signal });
  document.addEventListener(
    leavingEvent,
    (event) => {
      if (!letGo(set, (event as CustomEvent<() => void>).detail)) event.preventDefault();
    },
    { signal },
  );
  return {
    closable: (parts) => closableIn(set, parts),
    closeAllThenGoBack: (goBack) => closeAllThenGoBack(set, goBack),
  };
}

/**
 * Another screen is about to show: what is open on the shown one is let go with it. True when the
 * move may go on now; false when the history must first go back past the closables' entries, after
 * which `moveAgain` is called.
 */
export function letGoBeforeLeaving(moveAgain: () => void): boolean {
  return document.dispatchEvent(new CustomEvent(leavingEvent, { cancelable: true, detail: moveAgain }));
}
