// Moving between screens. Every screen has a page of its own (its own address, deep links, the offline
// cache), but a move from one to another is carried out in the same document by Turbo Drive (see
// screen-switching.ts), which comes once the first screen is painted; a move asked for before then
// waits for it. Paths are given from the app's root ("app-catalogo/tipi.html"), whatever folder the
// current screen is in.

import { letGoBeforeLeaving } from '../closable/closable.ts';
import { errorLog } from '../platform/log.ts';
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
  'app-product-calculator/lavoro.html',
  'app-corporate/where-buy.html',
  'app-corporate/contacts.html',
] as const;

export type ScreenPath = (typeof screenPaths)[number];

/** Set to "off", every screen loads as a page of its own (for support, and to compare). */
const screenSwitchingKey = 'brenvik-screen-switching';

const switchingInPlace = readKey(screenSwitchingKey) !== 'off';

type ScreenSwitching = typeof import('./screen-switching.ts');

/** Turbo Drive once it has come; null where it could not be loaded: the screens then load as pages. */
const screenSwitching: Promise<ScreenSwitching | null> | null = switchingInPlace
  ? afterNextPaint()
      .then(() => import('./screen-switching.ts'))
      .catch((error: unknown) => {
        errorLog(`screens load as pages: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      })
  : null;

/** Loads the address as a page of its own, once what is open on the screen is let go. */
function loadPage(href: string): void {
  if (letGoBeforeLeaving(() => loadPage(href))) location.href = href;
}

/** Opens an address of the app: in this document through Turbo Drive, or as a page of its own. */
function openAddress(href: string): void {
  if (screenSwitching)
    void screenSwitching.then((switching) => (switching ? switching.visitPage(href) : loadPage(href)));
  else loadPage(href);
}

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
  openAddress(appUrl(screen, query));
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

// Until Turbo Drive follows the screens' links (before it has come, or where it is off or could not be
// loaded), the app follows them itself, as `goTo` does.
const followingLinks = new AbortController();
document.addEventListener(
  'click',
  (event) => {
    const link = followedLink(event);
    if (!link) return;
    event.preventDefault();
    openAddress(link.href);
  },
  { signal: followingLinks.signal },
);

if (screenSwitching) {
  void screenSwitching.then((switching) => {
    if (!switching) return;
    followingLinks.abort();
    requestIdleCallback(keepEveryScreen, { timeout: 1000 });
  });
  addEventListener('pointerdown', keepPressedLink, { capture: true, passive: true });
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
