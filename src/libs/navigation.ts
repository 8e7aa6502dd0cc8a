// Moving between screens. Every screen has a page of its own (its own address, deep links, the offline
// cache), but a move from one to another is carried out in the same document by Turbo Drive: it
// fetches the next page, merges its head, swaps its body and keeps the running modules and the
// database worker alive. Paths are given from the app's root ("app-catalogo/tipi.html"), whatever
// folder the current screen is in.

import { config, session, visit } from '@hotwired/turbo';
import { letGoBeforeLeaving } from './closable.ts';
import { readKey } from './platform/store.ts';

export type ScreenPath =
  | 'index.html'
  | 'app-catalogo/index-1.html'
  | 'app-catalogo/tipi.html'
  | 'app-catalogo/scheda-prodotto.html'
  | 'app-catalogo/cerca.html'
  | 'app-catalogo/cerca-prodotti.html'
  | 'app-catalogo/preferiti.html'
  | 'app-catalogo/grout-colors.html'
  | 'app-product-calculator/index-1.html'
  | 'app-product-calculator/calcola-prodotto.html'
  | 'app-corporate/where-buy.html'
  | 'app-corporate/contacts.html';

/** Set to "off", every screen loads as a page of its own (for support, and to compare). */
const screenSwitchingKey = 'brenvik-screen-switching';

const switchingInPlace = readKey(screenSwitchingKey) !== 'off';

session.drive = switchingInPlace;
// Forms of the screens are handled by the screens; none is ever submitted to a server.
config.forms.mode = 'off';
// What is open on a screen has history entries above the screen's own: a move to another screen goes
// back past them first, so that back from the next screen comes to this one, not to a closed pop-up.
document.addEventListener('turbo:before-visit', (event) => {
  const { url } = (event as CustomEvent<{ url: string }>).detail;
  if (!letGoBeforeLeaving(() => visit(url))) event.preventDefault();
});

/** What a screen's address may carry beyond its path: only the product sheet's product, so far. */
export type ScreenQuery = Readonly<Record<string, string | number>>;

/** The address of a file of the app, from the app's root, with its query when given. */
export function appUrl(path: string, query: ScreenQuery = {}): string {
  const url = new URL(`${import.meta.env.BASE_URL}${path}`, location.origin);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value));
  return url.href;
}

export function goTo(screen: ScreenPath, query?: ScreenQuery): void {
  if (switchingInPlace) visit(appUrl(screen, query));
  else if (letGoBeforeLeaving(() => goTo(screen, query))) location.href = appUrl(screen, query);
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
