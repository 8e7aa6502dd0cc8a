// The types screen's rows: each type with one dot per product, unfolding into a strip of product
// thumbnails, or opening its web address.

import { html, nothing } from 'lit-html';
import { loadingLine } from '../../libs/frame/loading-line.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { markupPart } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { upArrowIcon } from './catalogue-icons.ts';
import { cornerBadgeUrl, hideMissingPicture, topLineId } from './line-assets.ts';
import { productQuery } from './product-address.ts';
import type { ProductThumbnail, TypeEntry } from './tipi-queries.ts';
import type { TypesListState } from './types-list.ts';

export interface TypesActions {
  /** A type without a web address unfolds or folds. */
  toggle(typeId: number): void;
  /**
   * Receives the stored address with "?web" already added.
   */
  openAddress(url: string): void;
  /** A thumbnail is tapped, just before its sheet opens. */
  chooseProduct(productId: number): void;
}

/**
 * The link itself opens the sheet; the click handler only runs ahead of that navigation and does
 * not hold it back. The badge follows the line the path stands on, not the product, and is handed
 * to hideMissingPicture when it fails to load.
 */
function thumbnail(product: ProductThumbnail, path: CataloguePath, actions: TypesActions) {
  return html`<a class="thumb screen-link" data-prodotto=${product.IDProdotto}
    href=${appUrl('app-catalogo/scheda-prodotto.html', productQuery(product.IDProdotto))}
    @click=${() => actions.chooseProduct(product.IDProdotto)}>
    <img class="thumb-badge" src=${cornerBadgeUrl(topLineId(path.IDLinea, path.IDLineaPadre))} alt=""
      @error=${hideMissingPicture} />
    <img class="thumb-img" src=${product.Immagine} alt="" />
    <span class="thumb-nome">${markupPart(product.Prodotto)}</span>
  </a>`;
}

function productsPanel(strip: ProductThumbnail[] | undefined, path: CataloguePath, actions: TypesActions) {
  // No strip means its rows have not come yet. An empty strip is an answer, and draws the spacer
  // alone instead of the loading line.
  if (!strip) return loadingLine();
  return html`<div class="strip"><span class="strip-spacer"></span>${strip.map((product) => thumbnail(product, path, actions))}</div>`;
}

function typeRow(type: TypeEntry, state: TypesListState, path: CataloguePath, actions: TypesActions) {
  const id = type.IDTipo;
  const open = id === state.IDTipoOpen;
  // The stored address alone decides what a tap does: a type with one never reaches toggle from
  // its row, even when it has products.
  const action = type.Url !== '' ? () => actions.openAddress(`${type.Url}?web`) : () => actions.toggle(id);
  // A row that opens an address has no aria-expanded at all, since nothing removes the attribute.
  // The dots and the arrow take turns: folded, a Contatore of 3 shows three dots; unfolded, only
  // the arrow. The panel is rendered for folded types too and merely hidden.
  return html`<button type="button" id=${`tipo-${id}`} class="tipo"
      aria-expanded=${type.Url === '' ? String(open) : nothing} @click=${action}>
      <span id=${`tipo-${id}-arr`} class="tipo-arr" ?hidden=${!open}>${upArrowIcon}</span>
      <span class="tipo-nome">${markupPart(type.Tipo)}</span>
      <span id=${`tipo-${id}-ico`} class="tipo-ico" ?hidden=${open}>
        ${Array.from({ length: type.Contatore }, () => html`<span class="dot"></span>`)}
      </span>
    </button>
    <div id=${`prodotti-${id}`} class="prodotti" ?hidden=${!open}>${productsPanel(state.strips.get(id), path, actions)}</div>
    <hr class="tipo-separatore" />`;
}

export function typesTemplate(state: TypesListState, path: CataloguePath, actions: TypesActions) {
  return html`${state.types.map((type) => typeRow(type, state, path, actions))}<div class="list-spacer"></div>`;
}
