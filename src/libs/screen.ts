// A screen's life in the app's one document: a screen registers its steps once, when its module first
// runs, and is mounted each time the document shows its page (a first load, or a switch from another
// screen), then unmounted when the document moves on. Everything a mount sets up outside the screen's
// own markup is tied to its life, so that nothing of it is left behind.

import { drawViewPort } from './frame.ts';
import { pageLanguage } from './language.ts';
import type { ScreenPath } from './navigation.ts';
import { onBridgeReady, onContentReady } from './platform/events.ts';
import { enterScreenLife, leaveScreenLife } from './screen-life.ts';

export interface ScreenLife {
  /** Aborted when the screen goes: give it to every listener and request that outlives a render. */
  readonly signal: AbortSignal;
  /** A timer that never fires once the screen has gone. */
  later(handler: () => void, delayMs: number): void;
  /** Undoes, when the screen goes, what the signal cannot (a map component, an open dialog). */
  onLeave(undo: () => void): void;
}

export interface ScreenHandlers {
  /** Content ready: draws the frame and the static texts. */
  loaded(life: ScreenLife): void;
  /** Bridge ready: opens the database and runs the screen's queries. */
  loadedDb(life: ScreenLife): void | Promise<void>;
}

interface Mount {
  body: HTMLElement;
  controller: AbortController;
  undo: Array<() => void>;
}

const screens = new Map<string, ScreenHandlers>();
let mounted: Mount | null = null;
let mountCount = 0;

function lifeOf(mount: Mount): ScreenLife {
  const { signal } = mount.controller;
  return {
    signal,
    later(handler, delayMs) {
      const timer = setTimeout(() => {
        if (!signal.aborted) handler();
      }, delayMs);
      mount.undo.push(() => clearTimeout(timer));
    },
    onLeave(undo) {
      mount.undo.push(undo);
    },
  };
}

/** Mounts the screen whose page the document shows, unless it is mounted already. */
function mountCurrent(): void {
  const body = document.body;
  if (!body || mounted?.body === body) return;
  const handlers = screens.get(body.dataset.screen ?? '');
  // The screen's module may not have run yet: its registration mounts it.
  if (!handlers) return;
  unmountCurrent();
  const mount: Mount = { body, controller: new AbortController(), undo: [] };
  mounted = mount;
  mountCount += 1;
  const life = lifeOf(mount);
  enterScreenLife(mount.controller.signal);
  // Every page is written in the default language; a switch of screens also takes the new page's.
  document.documentElement.lang = pageLanguage;
  drawViewPort();
  handlers.loaded(life);
  onBridgeReady(() => {
    if (!life.signal.aborted) void handlers.loadedDb(life);
  });
}

function unmountCurrent(): void {
  const mount = mounted;
  if (!mount) return;
  mounted = null;
  mount.controller.abort();
  leaveScreenLife();
  for (const undo of mount.undo.reverse()) undo();
}

/** How many screens this document has mounted (for the diagnostics). */
export function screenMounts(): number {
  return mountCount;
}

export function startScreen(screen: ScreenPath, handlers: ScreenHandlers): void {
  screens.set(screen, handlers);
  onContentReady(mountCurrent);
}

// The screen-switching layer swaps the page's body in place: the old screen goes just before, the new
// one comes once the new body is in.
document.addEventListener('turbo:before-render', unmountCurrent);
document.addEventListener('turbo:load', mountCurrent);
