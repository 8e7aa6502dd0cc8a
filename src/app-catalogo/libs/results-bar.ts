// The title bar of both search screens, between the search box and the list: a back link and the
// "Search results" title.

import { html, render } from 'lit-html';
import { backIcon } from '../../libs/frame/icons.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart } from '../../libs/labels/markup.ts';

export function drawResultsBar(back: () => void): void {
  const bar = document.getElementById('results-bar');
  if (!bar) return;
  render(
    html`<button type="button" class="back-link" @click=${back}>
        ${backIcon}<span id="lblBack">${markupPart(labelText('lblBack'))}</span>
      </button>
      <h2 id="lblSearchResults" class="results-title">${markupPart(labelText('lblSearchResults'))}</h2>`,
    bar,
  );
}
