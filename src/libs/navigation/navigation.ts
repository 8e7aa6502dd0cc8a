// Moving between screens. Every screen has a page of its own (its own address, deep links, the offline
// cache), but a move from one to another is carried out in the same document by Turbo Drive (see
// screen-switching.ts), which comes once the first screen is painted; a link followed before then
// loads its page as a page of its own. Paths are given from the app's root ("app-catalogo/tipi.html"),
// whatever folder the current screen is in.

import { letGoBeforeLeaving } from '../closable/closable.ts';
import { readKey } from '../platform/store.ts';
import { keepPage } from './kept-pages.ts';
import { afterNextPaint } from './next-paint.ts';

const screenPaths = [
  'index.html',
  'app-catalogo/index-1.html',
  'app-catalogo/tipi.html',
  'app-catalogo/scheda-prodotto.html',
  'app-catalogo/cerca.html',
  'app-catalogo/cerca-prodotti.html',
  'app-catalogo/preferiti.html',
  'app-catalogo/grout-colors.html',
  'app-product-calculator/index-1.html',
  'app-product-calculator/calcola-prodotto.html',
  'app-corporate/where-buy.html',
  'app-corporate/contacts.html',
] as const;

export type ScreenPath = (typeof screenPaths)[number];

/** Set to "off", every screen loads as a page of its own (for support, and to compare). */
const screenSwitchingKey = 'brenvik-screen-switching';

const switchingInPlace = readKey(screenSwitchingKey) !== 'off';

const screenSwitching = switchingInPlace
  ? afterNextPaint().then(() => import('./screen-switching.ts'))
  : null;

/** The app's own link that a plain click (no new tab, no modifier key) follows, if the click is on one. */
function followedLink(event: MouseEvent): HTMLAnchorElement | null {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
    return null;
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement) || link.origin !== location.origin || link.target) return null;
  return link;
}

/** What a screen's address may carry beyond its path: only the product sheet's product, so far. */
export type ScreenQuery = Readonly<Record<string, string | number>>;

/** The address of a file of the app, from the app's root, with its query when given. */
export function appUrl(path: string, query: ScreenQuery = {}): string {
  const url = new URL(`${import.meta.env.BASE_URL}${path}`, location.origin);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  return url.href;
}

export function goTo(screen: ScreenPath, query?: ScreenQuery): void {
  if (screenSwitching) void screenSwitching.then(({ visitPage }) => visitPage(appUrl(screen, query)));
  else if (letGoBeforeLeaving(() => goTo(screen, query))) location.href = appUrl(screen, query);
}

/**
 * Every screen's page is kept once the first screen has shown, so that no tap waits for the network:
 * a dozen small pages, which the offline copy holds anyway. A link pressed before then is fetched as
 * the finger goes down.
 */
function keepEveryScreen(): void {
  for (const screen of screenPaths) keepPage(new URL(appUrl(screen)));
}

function keepPressedLink(event: PointerEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (link instanceof HTMLAnchorElement) keepPage(new URL(link.href));
}

if (screenSwitching) {
  // A link tapped in the first frames, before Turbo Drive has come, waits for it rather than loading
  // its page as a page of its own; from then on Turbo Drive follows the links.
  const untilSwitching = new AbortController();
  document.addEventListener(
    'click',
    (event) => {
      const link = followedLink(event);
      if (!link) return;
      event.preventDefault();
      void screenSwitching.then(({ visitPage }) => visitPage(link.href));
    },
    { signal: untilSwitching.signal },
  );
  void screenSwitching.then(() => {
    untilSwitching.abort();
    requestIdleCallback(keepEveryScreen, { timeout: 1000 });
  });
  addEventListener('pointerdown', keepPressedLink, { capture: true, passive: true });
} else {
  // Loaded as pages of their own, the screens' links are followed by the browser: what is open on the
  // screen is let go first all the same.
  document.addEventListener('click', (event) => {
    const link = followedLink(event);
    if (!link) return;
    const follow = () => {
      location.href = link.href;
    };
    if (!letGoBeforeLeaving(follow)) event.preventDefault();
  });
}

/** Loads the screen as a fresh document: what the app fixes once per document (the language) is read anew. */
export function loadAfresh(screen: ScreenPath): void {
  location.href = appUrl(screen);
}

/** One step back in the screen history. */
export function goBackInHistory(): void {
  history.back();
}

/** The Navigation API's one member used here; not in TypeScript's DOM library yet. */
interface NavigationHistory {
  readonly canGoBack: boolean;
}

/**
 * True when the entry before this one is a screen of the app: the Navigation API lists the entries
 * of this origin only, so an address opened in a fresh tab, or after another site, has none. Where
 * the browser lacks the API, any earlier entry counts.
 */
export function cameFromAppScreen(): boolean {
  const navigation = (window as { navigation?: NavigationHistory }).navigation;
  return navigation ? navigation.canGoBack : history.length > 1;
}
