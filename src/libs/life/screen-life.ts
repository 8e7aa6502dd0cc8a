// A screen's life: the one handle a screen's code, and the shared parts it draws (the frame, the
// update box, the lists), has to what outlives a render. The screen layer makes one for each mount
// and ends it when the screen goes; what is tied to it then stops, is undone or is dropped.

import type { Row, Statement } from '../catalogue/statement.ts';
import type { Closable, ClosableParts } from '../closable/closable.ts';

/**
 * How a write ended: committed, committed while its screen went (the catalogue holds it, but there is
 * no screen left to show it on), or failed (logged; the catalogue as before it).
 */
export type WriteOutcome = 'committed' | 'committed-screen-gone' | 'failed';

export interface ScreenLife {
  /** Aborted when the screen goes: give it to every listener and request that outlives a render. */
  readonly signal: AbortSignal;
  /** A timer that never fires once the screen has gone. */
  later(handler: () => void, delayMs: number): void;
  /** Undoes, when the screen goes, what the signal cannot (a map component, an open dialog). */
  onLeave(undo: () => void): void;
  /**
   * Reads for this screen: the statement's rows, or null when it failed (logged with `failureLog`)
   * or when the screen went before it answered, so that it never draws into the next screen.
   */
  run(statement: Statement, failureLog?: (message: string) => void): Promise<Row[] | null>;
  /** Writes for this screen, and tells a committed write apart from a failed one whatever the screen did. */
  write(statement: Statement, failureLog?: (message: string) => void): Promise<WriteOutcome>;
  /** Something the user can close on this screen: Escape, back and the focus follow it. */
  closable(parts: ClosableParts): Closable;
  /**
   * The screen's own back: what is open on it closes first, then `goBack` runs once the history is
   * back on the screen's own entry.
   */
  closeAllThenGoBack(goBack: () => void): void;
}
