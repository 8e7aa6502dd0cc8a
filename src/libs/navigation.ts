// Screens are pages of their own: going to a screen loads its page afresh. Paths are given from the
// app's root ("app-catalogo/tipi.html"), whatever folder the current screen is in.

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

/** The address of a file of the app, from the app's root. */
export function appUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, location.origin).href;
}

export function goTo(screen: ScreenPath): void {
  location.href = appUrl(screen);
}

/** One step back in the screen history. */
export function goBackInHistory(): void {
  history.back();
}
