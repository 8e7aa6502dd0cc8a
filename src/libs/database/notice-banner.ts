// A banner across the top of the screen for a state the user must know about and act on outside the
// page (the catalogue held by another tab). Returns the function that removes it.

import { showMarkup } from '../labels/markup.ts';

export function showBanner(markup: string): () => void {
  const banner = document.createElement('div');
  banner.className = 'notice-banner';
  banner.setAttribute('role', 'alert');
  showMarkup(banner, markup);
  document.body.append(banner);
  return () => banner.remove();
}
