// A screen's life in the app's one document: a screen registers its steps once, when its module first
// runs, and is mounted each time the document shows its page (a first load, or a switch from another
// screen), then unmounted when the document moves on. Everything a mount sets up outside the screen's
// own markup is tied to its life, so that nothing of it is left behind.

import { screenClosables } from '../closable/closable.ts';
import { initDb, isCatalogueOpen, runStatement } from '../database/db.ts';
import { drawViewPort } from '../frame/viewport.ts';
import { pageLanguage } from '../labels/language.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import type { ScreenPath } from '../navigation/navigation.ts';
import { screenLeavingEvent, screenShownEvent } from '../navigation/screen-events.ts';
import { onBridgeReady, onContentReady } from '../platform/events.ts';
import { errorLog } from '../platform/log.ts';
import { type GoLive, type KeptContent, paintKeptContent } from './kept-content.ts';

export type { ScreenLife };

/** A screen's steps for one mount; their state is made with them and goes with the mount. */
export interface ScreenHandlers {
  /** Content ready: draws the frame and the static texts. */
  loaded(): void;
  /** Bridge ready, the catalogue open: runs the screen's queries. A screen without it reads no catalogue. */
  loadedDb?(): void | Promise<void>;
  /**
   * Where `loadedDb` draws its content: its last drawing is shown there, inert, until `loadedDb` has
   * answered.
   */
  keptContent?: KeptContent;
}

/** Makes a screen's handlers, with a fresh state, each time its page shows. */
export type ScreenMount = (life: ScreenLife) => ScreenHandlers;

interface Mount {
  body: HTMLElement;
  controller: AbortController;
  undo: Array<() => void>;
}

const screens = new Map<string, ScreenMount>();
let mounted: Mount | null = null;
let mountCount = 0;

function lifeOf(mount: Mount): ScreenLife {
  const { signal } = mount.controller;
  const closables = screenClosables(signal);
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
    async run(statement, failureLog = errorLog) {
      const rows = await runStatement(statement, failureLog);
      // Dropped here, visibly: an answer for a screen that has gone would draw into the next one.
      return signal.aborted ? null : rows;
    },
    async write(statement, failureLog = errorLog) {
      const rows = await runStatement(statement, failureLog);
      if (rows === null) return 'failed';
      return signal.aborted ? 'committed-screen-gone' : 'committed';
    },
    closable: closables.closable,
    closeAllThenGoBack: closables.closeAllThenGoBack,
  };
}

/** Mounts the screen whose page the document shows, unless it is mounted already. */
function mountCurrent(): void {
  const body = document.body;
  if (!body || mounted?.body === body) return;
  const mountScreen = screens.get(body.dataset.screen ?? '');
  // The screen's module may not have run yet: its registration mounts it.
  if (!mountScreen) return;
  unmountCurrent();
  const mount: Mount = { body, controller: new AbortController(), undo: [] };
  mounted = mount;
  mountCount += 1;
  const life = lifeOf(mount);
  // Every page is written in the default language; a switch of screens also takes the new page's.
  document.documentElement.lang = pageLanguage;
  drawViewPort();
  const { loaded, loadedDb, keptContent } = mountScreen(life);
  loaded();
  if (!loadedDb) return;
  const goLive: GoLive = keptContent
    ? paintKeptContent(body.dataset.screen ?? '', keptContent)
    : async () => {};
  onBridgeReady(() => void runWithCatalogue(life.signal, loadedDb, goLive));
}

async function runWithCatalogue(
  signal: AbortSignal,
  loadedDb: () => void | Promise<void>,
  goLive: GoLive,
): Promise<void> {
  if (signal.aborted) return;
  // A failed open or query shows the live element as the screen left it, and keeps nothing of it.
  let answered = false;
  try {
    await initDb();
    if (signal.aborted) return;
    await loadedDb();
    answered = isCatalogueOpen();
  } finally {
    if (!signal.aborted) void goLive(answered);
  }
}

function unmountCurrent(): void {
  const mount = mounted;
  if (!mount) return;
  mounted = null;
  mount.controller.abort();
  for (const undo of mount.undo.reverse()) undo();
}

/** How many screens this document has mounted (for the diagnostics). */
export function screenMounts(): number {
  return mountCount;
}

export function startScreen(screen: ScreenPath, mountScreen: ScreenMount): void {
  screens.set(screen, mountScreen);
  onContentReady(mountCurrent);
}

// The screen-switching layer swaps the page's body in place: the old screen goes just before, the new
// one comes once the new body is in.
document.addEventListener(screenLeavingEvent, unmountCurrent);
document.addEventListener(screenShownEvent, mountCurrent);
