// The frame's footer: the screen's own back, the maker's logo with its pop-up, and the way to the
// favourites (or, on the favourites screen, back to the catalogue).

import { html, render } from 'lit-html';
import { labelText } from '../labels/labels.ts';
import { markupToText } from '../labels/markup.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { appUrl } from '../navigation/navigation.ts';
import { backIcon, brenvikWordMark, favouritesIcon, favouritesOnIcon } from './icons.ts';
import { makerPopUp, makerPopUpMarkup } from './maker-pop-up.ts';

function favouritesLink(isFavourites: boolean) {
  return isFavourites
    ? html`<a id="btnFavourites" class="frame-button favourites-button screen-link on" aria-label=${markupToText(labelText('lblSectionCatalogo'))}
        href=${appUrl('app-catalogo/index-1.html')}>${favouritesOnIcon}</a>`
    : html`<a id="btnFavourites" class="frame-button favourites-button screen-link" aria-label=${markupToText(labelText('lblSectionPreferiti'))}
        href=${appUrl('app-catalogo/preferiti.html')}>${favouritesIcon}</a>`;
}

/** Draws the footer; its back closes what is open on the screen first, then runs `goBack`. */
export function drawFooter(life: ScreenLife, goBack: () => void, isFavourites: boolean): void {
  const footer = document.getElementById('Footer');
  if (!footer) return;
  const { toggle } = makerPopUp(life);
  render(
    html`<div class="footer-bar">
        <button type="button" id="btnBack" class="frame-button back-button" aria-label=${markupToText(labelText('lblGoBack'))} @click=${() => life.closeAllThenGoBack(goBack)}>${backIcon}</button>
        <span class="frame-divider"></span>
        <button type="button" id="lgBrenvik" class="logo-button" aria-label="Brenvik" aria-controls="popup-brenvik" aria-expanded="false" @click=${toggle}>${brenvikWordMark}</button>
        ${favouritesLink(isFavourites)}
        <span class="frame-divider"></span>
      </div>
      ${makerPopUpMarkup(toggle)}`,
    footer,
  );
}
