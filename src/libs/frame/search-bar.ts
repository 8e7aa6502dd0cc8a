// The frame's search bar of the catalogue screens: the search text kept from the last search, and a
// button beside it.

import { html, render } from 'lit-html';
import { readTextKey } from '../keys.ts';
import { labelText } from '../labels/labels.ts';
import { markupToText } from '../labels/markup.ts';
import { searchBoxMaxChars } from '../settings.ts';
import { searchIcon } from './icons.ts';
import { trapKeyCerca } from './search-handoff.ts';

/** The box runs the given search: a hand-off to the search screen, or the search screen's own. */
export function drawSearch(search: () => void): void {
  const top = document.getElementById('top');
  if (!top) return;
  render(
    html`<form class="search-bar" role="search" @submit=${(event: Event) => event.preventDefault()}>
        <input type="search" id="cerca" name="cerca" maxlength=${searchBoxMaxChars} autocomplete="off"
          placeholder=${markupToText(labelText('lblProductsSearch'))} .value=${readTextKey('Cerca')}
          @keydown=${(event: KeyboardEvent) => trapKeyCerca(event, search)} />
        <button type="button" class="search-button" aria-label=${markupToText(labelText('lblProductsSearch'))} @click=${search}>${searchIcon}</button>
      </form>`,
    top,
  );
}
