// The favourites screen's list as drawn: a row per favourite with its removal control, and the
// mailing of their documents; or, with no favourites, how to add one.

import { html } from 'lit-html';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { binIcon, mailIcon } from './catalogue-icons.ts';
import type { Favourite } from './preferiti-queries.ts';
import { productQuery } from './product-address.ts';

export interface FavouritesActions {
  /** A favourite is tapped, just before its sheet opens. */
  choose(favourite: Favourite): void;
  remove(productId: number): void;
  mail(): void;
}

function favouriteRow(favourite: Favourite, actions: FavouritesActions) {
  return html`<div class="favourite-row">
    <a class="result-row favourite-name screen-link" data-prodotto=${favourite.IDProdotto}
      href=${appUrl('app-catalogo/scheda-prodotto.html', productQuery(favourite.IDProdotto))}
      @click=${() => actions.choose(favourite)}>${markupPart(favourite.Prodotto)}</a>
    <button type="button" class="favourite-erase" aria-label=${`${markupToText(labelText('lblRemoveToFavourites'))}: ${favourite.Prodotto}`}
      @click=${() => actions.remove(favourite.IDProdotto)}>${binIcon}</button>
  </div>`;
}

/** The short caption shows; a screen reader also hears which documents of which products it sends. */
function tickBox(id: string, caption: string, spokenLabel: string, ticked: boolean) {
  return html`<span class="favourite-kind"><input type="checkbox" id=${id} .checked=${ticked} />
    <label for=${id} class="favourite-kind-caption">${caption}<span class="visually-hidden">
      (${markupPart(labelText(spokenLabel))})</span></label></span>`;
}

/** The document kinds to send, and the send control, shown only when the maker's web server answers. */
function mailingBlock(actions: FavouritesActions) {
  return html`<div id="mailing-block" class="favourites-mailing">
    <div class="favourite-kinds">${tickBox('checkTDS', 'TDS', 'lblFavouritesTDS', true)}${tickBox('checkMSDS', 'MSDS', 'lblFavouritesMSDS', false)}</div>
    <button type="button" id="btnSendFavourites" class="favourites-send" hidden @click=${actions.mail}>
      ${mailIcon}<span id="lblSendText">${markupPart(labelText('lblSendText'))}</span>
    </button>
  </div>`;
}

export function favouritesTemplate(favourites: Favourite[], actions: FavouritesActions) {
  return favourites.length === 0
    ? html`<p class="no-results">${markupPart(labelText('lblNoProductsFound'))}</p>
        <p id="lblFavouritesHowToAdd" class="favourites-how-to-add">${markupPart(labelText('lblFavouritesHowToAdd'))}</p>
        <div class="list-spacer"></div>`
    : html`${favourites.map((favourite) => favouriteRow(favourite, actions))}${mailingBlock(actions)}<div class="list-spacer"></div>`;
}
