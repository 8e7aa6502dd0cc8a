// The product sheet's own parts: the sheet (badge, picture, the colours and calculator links, name and
// description), the favourite toggle and the "where to buy" caption.

import { html, nothing } from 'lit-html';
import { shareIcon } from '../../libs/frame/share-control.ts';
import { formatTextAreaForDisplay } from '../../libs/helpers.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { addFavouriteIcon, removeFavouriteIcon, whereToBuyIcon } from './catalogue-icons.ts';
import { cornerBadgeUrl, hideMissingPicture, topLineId } from './line-assets.ts';
import type { ProductSheet } from './scheda-prodotto-queries.ts';

/** What the sheet shows; each query fills its own part, in whatever order they complete. */
export interface SheetContent {
  product: ProductSheet | null;
  /** The market product the colours link opens; null while the link is hidden. */
  marketProductId: number | null;
  hasCalculator: boolean;
}

export interface SheetLinks {
  gotoPalette(): void;
  gotoCalculator(): void;
}

function productText(product: ProductSheet) {
  // Descriptions keep their markup escaped; unescaped, it shows its formatting (sanitised).
  return html`<div id="nome-prodotto" class="scheda-nome">${markupPart(product.Prodotto)}</div>
    <br />
    <div id="descrizione-prodotto" class="scheda-descrizione">${markupPart(formatTextAreaForDisplay(product.Descrizione))}</div>`;
}

/** The line badge: the parent line's for a product reached through a sub-line. */
function productBadge(path: CataloguePath) {
  return html`<img id="badge" class="scheda-badge" alt="" src=${cornerBadgeUrl(topLineId(path.IDLinea, path.IDLineaPadre))}
    @error=${hideMissingPicture} />`;
}

export function sheetTemplate(sheet: SheetContent, path: CataloguePath, links: SheetLinks) {
  const { product, marketProductId, hasCalculator } = sheet;
  return html`${product ? productBadge(path) : nothing}
    <div class="scheda-immagine">
      ${product ? html`<img id="immagine-prodotto" class="scheda-foto" alt=${markupToText(product.Prodotto)} src=${product.Immagine} />` : nothing}
      <button type="button" id="linkColori" class="scheda-link" ?hidden=${marketProductId === null} @click=${links.gotoPalette}>
        <span id="lblSectionGCP">${markupPart(labelText('lblSectionGCP'))}</span>
      </button>
      <button type="button" id="linkCalcolatore" class="scheda-link" ?hidden=${!hasCalculator} @click=${links.gotoCalculator}>
        <span id="lblSectionGC">${markupPart(labelText('lblSectionGC'))}</span>
      </button>
    </div>
    <div id="testo-prodotto" class="scheda-testo">${product ? productText(product) : nothing}</div>`;
}

/** "Remove from favorites" for a favourite, "Add to favorites" otherwise. */
export function favouriteButton(isFavourite: boolean, action: () => void) {
  const [icon, label] = isFavourite
    ? [removeFavouriteIcon, 'lblRemoveToFavourites']
    : [addFavouriteIcon, 'lblAddToFavourites'];
  return html`<button type="button" id="btnPreferito" class=${`action-button ${isFavourite ? 'is-favourite' : ''}`}
    @click=${action}>${icon}<span id=${label}>${markupPart(labelText(label))}</span></button>`;
}

/** An address naming a product the catalogue does not hold (unknown, or removed by an update). */
export function unknownProductNotice(openCatalogue: () => void) {
  return html`<div class="scheda-sconosciuto">
    <p id="lblProductUnknown" role="status">${markupPart(labelText('lblProductUnknown'))}</p>
    <button type="button" id="btnOpenCatalogue" class="scheda-link" @click=${openCatalogue}>
      ${markupPart(labelText('lblSectionCatalogo'))}
    </button>
  </div>`;
}

export function whereToBuyCaption() {
  return html`${whereToBuyIcon}<span id="lblBtnWhereBuy">${markupPart(labelText('lblBtnWhereBuy'))}</span>`;
}

export function shareCaption() {
  return html`${shareIcon}<span id="lblShare">${markupPart(labelText('lblShare'))}</span>`;
}
