// Turbo Drive's part in moving between screens: it takes the next page (kept ahead, so that no tap
// waits for the network), merges its head, swaps its body and keeps the running modules and the
// database worker alive. Loaded once the first screen is painted, so that no first paint waits for it.

import { config } from '@hotwired/turbo';
import { letGoBeforeLeaving } from '../closable/closable.ts';
import { serveVisitsFromKeptPages, visitPage } from './kept-page-visits.ts';

export { visitPage };

// Forms of the screens are handled by the screens; none is ever submitted to a server.
config.forms.mode = 'off';
// What is open on a screen has history entries above the screen's own: a move to another screen goes
// back past them first, so that back from the next screen comes to this one, not to a closed pop-up.
document.addEventListener('turbo:before-visit', (event) => {
  const { url } = (event as CustomEvent<{ url: string }>).detail;
  if (!letGoBeforeLeaving(() => visitPage(url))) event.preventDefault();
});
serveVisitsFromKeptPages();
