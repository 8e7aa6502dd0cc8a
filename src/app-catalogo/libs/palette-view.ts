// The palette screen's two panels: the grout products with the whole-palette entry, and the colour
// panel with its title bar over either the grid of swatches or the products of one colour.

import { html, nothing } from 'lit-html';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { upArrowIcon } from './catalogue-icons.ts';
import type { GroutColour } from './grout-colors-queries.ts';
import { lineColour } from './line-assets.ts';
import type { PaletteView } from './palette-panels.ts';

/**
 * The callbacks behind the panels' taps. The templates here keep no state of their own: a tap only
 * calls one of these, and what shows next depends on the view passed to the next render.
 */
export interface PaletteActions {
  /** One grout product's colours, or the whole palette for none. */
  getColori(pIDProdottoMercato?: number): void;
  getProdottiColore(pIDColore: number): void;
  goBack(): void;
}

const loadingText = html`<p class="loading-line">loading...</p>`;

/**
 * The id is optional because both panels stay in the document together, one of them hidden: only
 * the product panel passes it, so the id occurs once. With `nothing`, lit-html leaves the
 * attribute out altogether.
 */
function disclaimer(id?: string) {
  return html`<p id=${id ?? nothing} class="palette-disclaimer">${markupPart(labelText('lblColorDiscalimer'))}</p>`;
}

function productPanel(view: PaletteView, actions: PaletteActions) {
  const { products } = view;
  // Null products mean there is no list to draw yet. An empty list passes this check and draws the
  // whole-palette entry, the heading and the disclaimer with no products between them.
  if (!products || view.openingHandOver) return loadingText;
  // The arrow function matters: handed over directly, getColori would receive the click event as
  // its product id instead of no argument.
  return html`<button type="button" id="lblCompleteLine" class="palette-title" @click=${() => actions.getColori()}>
      ${markupPart(labelText('lblCompleteLine'))}
    </button>
    <div id="lblProductsColor" class="palette-title palette-heading">${markupPart(labelText('lblProductsColor'))}</div>
    ${products.map(
      (product) =>
        html`<button type="button" class="palette-product" data-prodotto-mercato=${product.IDProdottoMercato}
          @click=${() => actions.getColori(product.IDProdottoMercato)}>${markupPart(product.Prodotto)}</button>`,
    )}
    ${disclaimer('lblColorDiscalimer')}`;
}

function colourBar(colour: GroutColour) {
  return html`<span class="swatch-bar" style="background-color:${lineColour(colour.RGB)}">
    <img src=${appUrl('app-catalogo/images/colour-shading.png')} alt="" width="130" height="21" />
  </span>`;
}

function swatch(colour: GroutColour, actions: PaletteActions) {
  return html`<button type="button" class="swatch" data-colore=${colour.IDColore}
    @click=${() => actions.getProdottiColore(colour.IDColore)}>
    ${colourBar(colour)}
    <strong class="swatch-code">${markupPart(colour.Codice)}</strong>
    <span class="swatch-name">${markupPart(colour.Descrizione)}</span>
  </button>`;
}

/** Rows of two, left then right; the last row may hold one. */
function colourGrid(colours: GroutColour[] | null, actions: PaletteActions) {
  // Null shows the loading line, while an empty array gives no rows and just the disclaimer.
  if (!colours) return loadingText;
  const rows: GroutColour[][] = [];
  // Five colours give slices from 0, 2 and 4; the last asks for items 4 and 5, and slice stops at
  // the end, so that row holds one.
  for (let index = 0; index < colours.length; index += 2) rows.push(colours.slice(index, index + 2));
  return html`${rows.map((row) => html`<div class="palette-row">${row.map((colour) => swatch(colour, actions))}</div>`)}${disclaimer()}`;
}

function colourPanel(view: PaletteView, actions: PaletteActions) {
  // goBack is passed unwrapped, so lit-html calls it with the event and without the actions object
  // as `this`. The grid and the colour's products are both rendered on each draw, and
  // isOpenListaProdotti only decides which one is hidden.
  return html`<button type="button" id="titoloColori" class="palette-title palette-open" @click=${actions.goBack}>
      ${upArrowIcon}<span class="palette-title-text">${markupPart(view.colourTitle)}</span>
    </button>
    <div id="grigliaColori" class="palette-grid" ?hidden=${view.isOpenListaProdotti}>${colourGrid(view.colours, actions)}</div>
    <div id="prodottiColore" class="palette-colour-products" ?hidden=${!view.isOpenListaProdotti}>
      ${colourProducts(view)}
    </div>`;
}

/** The products of the chosen colour under that colour, or a line saying that none comes in it. */
function colourProducts(view: PaletteView) {
  // Runs even while its container is hidden, so the view must hold a product array before a colour
  // is chosen; chosenColour may still be null then.
  const { chosenColour, colourProducts: products } = view;
  const heading =
    chosenColour === null
      ? nothing
      : html`<h2 id="coloreScelto" class="palette-chosen">${colourBar(chosenColour)}
          <span><strong>${markupPart(chosenColour.Codice)}</strong> ${markupPart(chosenColour.Descrizione)}</span></h2>`;
  const list =
    products.length === 0
      ? html`<p id="lblNoProductsInColor" class="palette-no-products">${markupPart(labelText('lblNoProductsInColor'))}</p>`
      : html`<p class="palette-products-caption">${markupPart(labelText('lblProductsColor'))}</p>
          <ul>${products.map((product) => html`<li>${markupPart(product.Prodotto)}</li>`)}</ul>`;
  return html`${heading}${list}`;
}

/**
 * isOpenListaColori alone chooses the visible panel, since the two hidden flags are opposites.
 */
export function paletteTemplate(view: PaletteView, actions: PaletteActions) {
  return html`<div id="listaProdotti" class="palette-products" ?hidden=${view.isOpenListaColori}>${productPanel(view, actions)}</div>
    <div id="listaColori" class="palette-colours" ?hidden=${!view.isOpenListaColori}>${colourPanel(view, actions)}</div>`;
}
