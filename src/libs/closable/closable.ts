// What the user can close (pop-ups, menus, bubbles, the boxes over a screen), all alike: Escape
// closes the topmost, and so does the browser's back (a phone's back button) before it leaves the
// screen; the focus goes into each as it opens and back to where it was opened from as it closes.
// What is open belongs to the screen shown and is let go when the screen goes.

import { currentScreenSignal } from '../screen-life.ts';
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

interface ScreenClosables {
  signal: AbortSignal;
  /** Topmost last. */
  open: OpenClosable[];
  entries: ScreenEntries;
}

const controls = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

let shown: ScreenClosables | null = null;

/** The closables of the screen shown, made with its first closable. */
function screenClosables(): ScreenClosables | null {
  const signal = currentScreenSignal();
  if (!signal || signal.aborted) return null;
  if (shown?.signal !== signal) {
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
    shown = { signal, open, entries };
  }
  return shown;
}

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

export function closable(parts: ClosableParts): Closable {
  const find = () => shown?.open.find((open) => open.parts === parts) ?? null;
  return {
    opened(opener = document.activeElement) {
      const screen = screenClosables();
      if (!screen) return;
      if (!find()) {
        screen.open.push({ parts, opener: opener instanceof HTMLElement ? opener : null });
        screen.entries.follow();
      }
      focusInto(parts);
    },
    closed() {
      const open = find();
      if (!shown || !open) return;
      shown.open.splice(shown.open.indexOf(open), 1);
      shown.entries.follow();
      giveFocusBack(open);
    },
  };
}

/**
 * The screen's own back: what is open closes first, then `goBack` runs once the history is back on
 * the screen's own entry (so that a step back is a step to the screen before).
 */
export function closeAllThenGoBack(goBack: () => void): void {
  const screen = shown;
  if (!screen || screen.signal.aborted) {
    goBack();
    return;
  }
  for (const open of [...screen.open].reverse()) open.parts.close();
  // A box that offers no way out does not hold the screen's own back.
  screen.open.length = 0;
  if (screen.entries.unwind(goBack)) goBack();
}

/**
 * Another screen is about to show: what is open is let go with this one. True when the move may go
 * on now; false when the history must first go back past the closables' entries, after which
 * `moveAgain` is called.
 */
export function letGoBeforeLeaving(moveAgain: () => void): boolean {
  const screen = shown;
  if (!screen || screen.signal.aborted) return true;
  screen.open.length = 0;
  if (!screen.entries.unwind(moveAgain)) return false;
  screen.entries.stop();
  return true;
}

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  // A dialog answers its own Escape.
  if (event.target instanceof Element && event.target.closest('dialog')) return;
  const top = shown && !shown.signal.aborted ? shown.open.at(-1) : undefined;
  if (!top) return;
  // Only the topmost closes: what lies under it (a map that would close its bubble too) never sees the key.
  event.preventDefault();
  event.stopPropagation();
  top.parts.close();
}

window.addEventListener('keydown', onEscape, { capture: true });
