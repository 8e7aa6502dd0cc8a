// The search box of the catalogue screens hands its text to the search screen; on the search screen
// itself the same actions search again in place.

import { goTo } from './navigation.ts';
import { writeKey } from './platform/store.ts';

let searchInPlace: (() => void) | null = null;

/**
 * The search screen registers its own search, so the box searches there instead of handing off, for
 * as long as that screen is shown.
 */
export function searchHereWith(search: () => void, signal: AbortSignal): void {
  searchInPlace = search;
  signal.addEventListener('abort', () => {
    if (searchInPlace === search) searchInPlace = null;
  });
}

export function cercaprodotti(): void {
  if (searchInPlace) {
    searchInPlace();
    return;
  }
  const box = document.getElementById('cerca') as HTMLInputElement | null;
  writeKey('Cerca', box?.value ?? '');
  goTo('app-catalogo/cerca.html');
}

export function trapKeyCerca(event: KeyboardEvent): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  cercaprodotti();
}
