// Moving between screens in this document, on the browser's Navigation API: a move the app asks for,
// and back and forward between the screens' entries, are taken over (the address and the history are
// the browser's), and the next screen's page, kept ahead so that no move waits for the network, is
// swapped in at once. Loaded once the first screen is painted, so that no first paint waits for it.
// Every other navigation (a page load asked for, a reload, another site) is left to the browser.

import { errorLog } from '../platform/log.ts';
import { isAppPage, keptPage } from './kept-pages.ts';
import { documentNavigation, type NavigateEvent, type Navigation } from './navigation-api.ts';
import { keepPageAhead, swapPage } from './page-swap.ts';

/** Marks the navigations that change screens in place, as the app asks for them. */
const screenChange = Symbol('screen change');

export interface ScreenSwitching {
  /** Opens the app's address in this document. */
  open(href: string): void;
  /** Keeps the address's page ahead, with its stylesheets and modules: its first visit waits for none. */
  keepAhead(url: URL): void;
}

/**
 * The history entries the screens of this document were shown on: back and forward to one of them
 * swaps its screen in. The entries of what is open on a screen (pushed above the screen's own, with
 * the same address) are none of them, and neither is the shown screen's own: a move to those is the
 * closables' own.
 */
interface ScreenEntries {
  readonly keys: Set<string>;
  shown: string;
}

function entryKey(navigation: Navigation): string {
  return navigation.currentEntry?.key ?? '';
}

/**
 * A move through the history is known by its entry (the first screen's may be the site's root, which
 * names no page); any other by the app's mark, to a page of the app.
 */
function takesOver(event: NavigateEvent, entries: ScreenEntries): boolean {
  if (!event.canIntercept) return false;
  if (event.navigationType === 'traverse')
    return entries.keys.has(event.destination.key) && event.destination.key !== entries.shown;
  return (
    event.navigationType !== 'reload' &&
    event.info === screenChange &&
    isAppPage(new URL(event.destination.url))
  );
}

/** Swaps in the page of the address now committed; loads it as a page where it cannot be had. */
async function showScreen(url: URL, signal: AbortSignal, shown: () => void): Promise<void> {
  try {
    const page = await keptPage(url);
    if (signal.aborted) return;
    if (page === null) throw new Error(`no page at ${url.pathname}`);
    await swapPage(page, signal);
    if (!signal.aborted) shown();
  } catch (error) {
    errorLog(`screen loaded as a page: ${error instanceof Error ? error.message : String(error)}`);
    location.reload();
  }
}

/** Starts taking over the screens' moves; `firstEntry` is the key of the first screen's entry. */
export function switchScreensInPlace(firstEntry: string): ScreenSwitching {
  const navigation = documentNavigation();
  if (!navigation) throw new Error('the browser has no Navigation API');
  const entries: ScreenEntries = { keys: new Set([firstEntry]), shown: firstEntry };
  navigation.addEventListener('navigate', (event) => {
    if (!takesOver(event, entries)) return;
    const url = new URL(event.destination.url);
    event.intercept({
      // The screen puts the focus where it wants it as it mounts: a reset after the swap would take it.
      focusReset: 'manual',
      handler: async () => {
        const entry = entryKey(navigation);
        entries.keys.add(entry);
        await showScreen(url, event.signal, () => {
          entries.shown = entry;
        });
      },
    });
  });
  return {
    open(href) {
      navigation.navigate(href, { info: screenChange });
    },
    keepAhead(url) {
      void keptPage(url).then((page) => {
        if (page !== null) keepPageAhead(page);
      });
    },
  };
}
