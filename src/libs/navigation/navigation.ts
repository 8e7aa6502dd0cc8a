// Moving between screens. Every screen has a page of its own (its own address, deep links, the offline
// cache), but a move from one to another is carried out in the same document (see screen-switching.ts),
// by a script that comes once the first screen is painted; a move asked for before then waits for it.
// Paths are given from the app's root ("app-catalogo/tipi.html"), whatever folder the current screen
// is in.

import { letGoBeforeLeaving } from '../closable/closable.ts';
import { errorLog } from '../platform/log.ts';
import { readKey } from '../platform/store.ts';
import { keepPage } from './kept-pages.ts';
import { documentNavigation } from './navigation-api.ts';
import { afterNextPaint } from './next-paint.ts';
import type { ScreenSwitching } from './screen-switching.ts';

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

/** The entry of the first screen, known before anything open on it can add entries above it. */
const firstScreenEntry = documentNavigation()?.currentEntry?.key ?? '';

/** Screen switching once it has come; null where it could not be started: the screens then load as pages. */
const screenSwitching: Promise<ScreenSwitching | null> | null = switchingInPlace
  ? afterNextPaint()
      .then(() => import('./screen-switching.ts'))
      .then((switching) => switching.switchScreensInPlace(firstScreenEntry))
      .catch((error: unknown) => {
        errorLog(`screens load as pages: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      })
  : null;

function loadPage(href: string): void {
  location.href = href;
}

/**
 * Opens an address of the app, in this document or as a page of its own, once what is open on the
 * screen is let go: its entries go first, so that back from the next screen comes to this one.
 */
function openAddress(href: string): void {
  if (!letGoBeforeLeaving(() => openAddress(href))) return;
  if (screenSwitching)
    void screenSwitching.then((switching) => (switching ? switching.open(href) : loadPage(href)));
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
 * Every screen's page, its stylesheets and its modules are fetched ahead once screen switching has come,
 * so that no tap waits for the network: a dozen small pages, which the offline copy holds anyway.
 * A link pressed before then is fetched as the finger goes down.
 */
function keepEveryScreen(switching: ScreenSwitching): void {
  for (const screen of screenPaths) switching.keepAhead(new URL(appUrl(screen)));
}

function keepPressedLink(event: PointerEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (link instanceof HTMLAnchorElement) keepPage(new URL(link.href));
}

// The screens' links are followed as `goTo` goes.
document.addEventListener('click', (event) => {
  const link = followedLink(event);
  if (!link) return;
  event.preventDefault();
  openAddress(link.href);
});

if (screenSwitching) {
  void screenSwitching.then((switching) => {
    if (switching) requestIdleCallback(() => keepEveryScreen(switching), { timeout: 1000 });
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

/**
 * True when the entry before this one is a screen of the app: the Navigation API lists the entries
 * of this origin only, so an address opened in a fresh tab, or after another site, has none. Where
 * the browser lacks the API, any earlier entry counts.
 */
export function cameFromAppScreen(): boolean {
  const navigation = documentNavigation();
  return navigation ? navigation.canGoBack : history.length > 1;
}
