// The start of every screen: the viewport first, then the content-ready and bridge-ready phases.

import { drawViewPort } from './frame.ts';
import { onBridgeReady, onContentReady } from './platform/events.ts';

export interface ScreenHandlers {
  /** Content ready: draws the frame and the static texts. */
  loaded(): void;
  /** Bridge ready: opens the database and runs the screen's queries. */
  loadedDb(): void | Promise<void>;
}

export function startScreen(handlers: ScreenHandlers): void {
  drawViewPort();
  onContentReady(handlers.loaded);
  onBridgeReady(() => void handlers.loadedDb());
}
