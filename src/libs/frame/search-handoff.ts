// The search box of the catalogue screens hands its text to the search screen; the search screen
// itself gives the box its own search, which runs in place.

import { goTo } from '../navigation/navigation.ts';
import { writeKey } from '../platform/store.ts';

export function cercaprodotti(): void {
  const box = document.getElementById('cerca') as HTMLInputElement | null;
  writeKey('Cerca', box?.value ?? '');
  goTo('app-catalogo/cerca.html');
}

/** Enter in the box runs the box's search. */
export function trapKeyCerca(event: KeyboardEvent, search: () => void = cercaprodotti): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  search();
}
