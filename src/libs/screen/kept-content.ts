// Paint first, then make it live: a screen that draws its content from the database shows, at start,
// its last drawing of that content in place of the live element, inert (no tap acts on it) and marked
// busy, until its queries have answered; then the live element takes its place and its new drawing is
// kept for the next start.

import { catalogueMark } from '../database/catalogue-mark.ts';
import { readCatalogueMark } from '../database/db.ts';
import { IDLingua } from '../labels/language.ts';
import { sanitizedNodes } from '../labels/markup.ts';
import { readKey } from '../platform/store.ts';
import { type DrawingKey, drawingShelf } from './kept-drawings.ts';

/** What a screen declares to have its content painted before the database answers. */
export interface KeptContent {
  /** The id of the element the screen draws its database content into. */
  element: string;
  /** The hand-over keys that content depends on. */
  handOver?: readonly string[];
}

function shelf() {
  return drawingShelf(localStorage);
}

function keyOf(screen: string, content: KeptContent): DrawingKey {
  const handOver: Record<string, string> = {};
  for (const name of content.handOver ?? []) handOver[name] = readKey(name) ?? '';
  return { screen, language: IDLingua, handOver, catalogue: catalogueMark() };
}

/** The kept markup, sanitised again on the way back in, in a copy of the live element without ids. */
function standIn(live: HTMLElement, markup: string): HTMLElement {
  const copy = live.cloneNode(false) as HTMLElement;
  copy.removeAttribute('id');
  copy.replaceChildren(sanitizedNodes(markup));
  // The live element's ids stay its own: the screen's code finds no twin of them.
  for (const element of copy.querySelectorAll('[id]')) element.removeAttribute('id');
  copy.classList.add('kept-content');
  copy.inert = true;
  copy.setAttribute('aria-busy', 'true');
  return copy;
}

/** Ends the painted stand-in; `keep` tells whether the live drawing is to be kept for the next start. */
export type GoLive = (keep: boolean) => Promise<void>;

/** Paints the kept drawing, if there is one, and gives the step that makes the screen live. */
export function paintKeptContent(screen: string, content: KeptContent): GoLive {
  const live = document.getElementById(content.element);
  if (!live) return async () => {};
  const key = keyOf(screen, content);
  let painted: HTMLElement | null = null;
  const wasHidden = live.hidden;
  try {
    const markup = shelf().read(key);
    if (markup !== null) {
      painted = standIn(live, markup);
      live.before(painted);
      live.hidden = true;
      performance.mark('content painted');
    }
  } catch {
    // No store (blocked, private mode): the screen starts as it would without a kept drawing.
  }
  return async (keep) => {
    if (painted) {
      painted.remove();
      live.hidden = wasHidden;
    }
    if (!keep) return;
    // The drawing as it answered, kept under the mark of the catalogue it was drawn from.
    const markup = live.innerHTML;
    const catalogue = await readCatalogueMark();
    if (catalogue === null) return;
    try {
      shelf().keep({ ...key, catalogue }, markup);
    } catch {
      // Not kept: the next start shows the loading line, as without a kept drawing.
    }
  };
}
