// Grout colour palette: the grout products that have colours, then a grid of one product's colours
// (or of the whole palette), then the products that come in one colour. Opened from a product sheet,
// it starts on that product's colours and goes back to the sheet in one step.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/grout-colors.css';
import { html, nothing, render } from 'lit-html';
import { runStatement } from '../libs/db.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame.ts';
import { readNumberKey } from '../libs/keys.ts';
import { labelText } from '../libs/labels.ts';
import { markupPart } from '../libs/markup.ts';
import { appUrl, goBackInHistory } from '../libs/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenLife, startScreen } from '../libs/screen.ts';
import { upArrowIcon } from './libs/catalogue-icons.ts';
import {
  type ColourProduct,
  colourProductsStatement,
  coloursStatement,
  type GroutColour,
  type GroutProduct,
  groutProductsStatement,
  toColourProduct,
  toGroutColour,
  toGroutProduct,
} from './libs/grout-colors-queries.ts';
import { lineColour } from './libs/line-assets.ts';

/** The grout product handed over by the product sheet; 0 for none. */
let IDProdottoMercato = 0;
/** The screen opened on a handed-over product: back returns to the sheet from its grid. */
let backProdotto = false;
let isOpenListaColori = false;
let isOpenListaProdotti = false;
/** Where the grid was scrolled to when a colour's products opened over it. */
let gridScrollTop = 0;

/** What the panels show; null where a query has not answered yet. */
interface PaletteView {
  products: GroutProduct[] | null;
  /** The handed-over product's colours are on their way: its visit never shows the product list. */
  openingHandOver: boolean;
  colourTitle: string;
  colours: GroutColour[] | null;
  colourProducts: ColourProduct[];
}

const emptyView: PaletteView = {
  products: null,
  openingHandOver: false,
  colourTitle: '',
  colours: null,
  colourProducts: [],
};

let view: PaletteView = { ...emptyView };

const loadingText = html`<p class="loading-line">loading...</p>`;

function disclaimer(id?: string) {
  return html`<p id=${id ?? nothing} class="palette-disclaimer">${markupPart(labelText('lblColorDiscalimer'))}</p>`;
}

function productPanel(products: GroutProduct[] | null) {
  if (!products || view.openingHandOver) return loadingText;
  return html`<button type="button" id="lblCompleteLine" class="palette-title" @click=${() => void getColori()}>
      ${markupPart(labelText('lblCompleteLine'))}
    </button>
    <div id="lblProductsColor" class="palette-title palette-heading">${markupPart(labelText('lblProductsColor'))}</div>
    ${products.map(
      (product) =>
        html`<button type="button" class="palette-product" data-prodotto-mercato=${product.IDProdottoMercato}
          @click=${() => void getColori(product.IDProdottoMercato)}>${markupPart(product.Prodotto)}</button>`,
    )}
    ${disclaimer('lblColorDiscalimer')}`;
}

function swatch(colour: GroutColour) {
  return html`<button type="button" class="swatch" data-colore=${colour.IDColore}
    @click=${() => void getProdottiColore(colour.IDColore)}>
    <span class="swatch-bar" style="background-color:${lineColour(colour.RGB)}">
      <img src=${appUrl('app-catalogo/images/colour-shading.png')} alt="" width="130" height="21" />
    </span>
    <strong class="swatch-code">${markupPart(colour.Codice)}</strong>
    <span class="swatch-name">${markupPart(colour.Descrizione)}</span>
  </button>`;
}

/** Rows of two, left then right; the last row may hold one. */
function colourGrid(colours: GroutColour[] | null) {
  if (!colours) return loadingText;
  const rows: GroutColour[][] = [];
  for (let index = 0; index < colours.length; index += 2) rows.push(colours.slice(index, index + 2));
  return html`${rows.map((row) => html`<div class="palette-row">${row.map(swatch)}</div>`)}${disclaimer()}`;
}

function colourPanel() {
  return html`<button type="button" id="titoloColori" class="palette-title palette-open" @click=${goBack}>
      ${upArrowIcon}<span class="palette-title-text">${markupPart(view.colourTitle)}</span>
    </button>
    <div id="grigliaColori" class="palette-grid" ?hidden=${isOpenListaProdotti}>${colourGrid(view.colours)}</div>
    <ul id="prodottiColore" class="palette-colour-products" ?hidden=${!isOpenListaProdotti}>
      ${view.colourProducts.map((product) => html`<li>${markupPart(product.Prodotto)}</li>`)}
    </ul>`;
}

function drawPalette(): void {
  const area = document.getElementById('palette');
  if (!area) return;
  render(
    html`<div id="listaProdotti" class="palette-products" ?hidden=${isOpenListaColori}>${productPanel(view.products)}</div>
      <div id="listaColori" class="palette-colours" ?hidden=${!isOpenListaColori}>${colourPanel()}</div>`,
    area,
  );
}

/** The area that scrolls between header and footer. */
function scrollArea(): HTMLElement | null {
  return document.getElementById('content');
}

function scrollTo(top: number): void {
  scrollArea()?.scrollTo({ top, behavior: 'instant' });
}

function goBack(): void {
  if (backProdotto && !isOpenListaProdotti) {
    goBackInHistory();
  } else if (isOpenListaProdotti) {
    isOpenListaProdotti = false;
    drawPalette();
    scrollTo(gridScrollTop);
  } else if (isOpenListaColori) {
    isOpenListaColori = false;
    drawPalette();
    scrollTo(0);
  } else {
    goBackInHistory();
  }
}

function loaded(life: ScreenLife): void {
  avoidDoubleTap(life.signal);
  IDProdottoMercato = readNumberKey('IDProdottoMercato');
  backProdotto = false;
  isOpenListaColori = false;
  isOpenListaProdotti = false;
  gridScrollTop = 0;
  view = { ...emptyView };
  drawFrame({ title: 'lblSectionGCP', goBack });
  drawPalette();
}

async function loadedDb(): Promise<void> {
  await getProdottiGrout();
}

async function getProdottiGrout(): Promise<void> {
  const rows = await runStatement(groutProductsStatement(), debugLog);
  if (!rows) return;
  view.products = rows.map(toGroutProduct);
  if (IDProdottoMercato > 0) {
    const handedOver = IDProdottoMercato;
    writeKey('IDProdottoMercato', 0);
    IDProdottoMercato = 0;
    backProdotto = true;
    view.openingHandOver = true;
    await getColori(handedOver);
  } else {
    drawPalette();
  }
}

/** Opens the colour panel on one grout product's colours, or on the whole palette for none. */
async function getColori(pIDProdottoMercato = 0): Promise<void> {
  view.colours = null;
  drawPalette();
  const rows = await runStatement(coloursStatement(pIDProdottoMercato), debugLog);
  view.openingHandOver = false;
  if (!rows) {
    // The product list stays where it was; a hand-over that failed shows it rather than loading forever.
    drawPalette();
    return;
  }
  const product = view.products?.find((entry) => entry.IDProdottoMercato === pIDProdottoMercato);
  view.colours = rows.map(toGroutColour);
  view.colourTitle = pIDProdottoMercato > 0 ? (product?.Prodotto ?? '') : labelText('lblCompleteLine');
  isOpenListaColori = true;
  drawPalette();
  scrollTo(0);
}

async function getProdottiColore(pIDColore: number): Promise<void> {
  const rows = await runStatement(colourProductsStatement(pIDColore), debugLog);
  if (!rows) return;
  view.colourProducts = rows.map(toColourProduct);
  gridScrollTop = scrollArea()?.scrollTop ?? 0;
  isOpenListaProdotti = true;
  drawPalette();
  scrollTo(0);
}

startScreen('app-catalogo/grout-colors.html', (life) => ({ loaded: () => loaded(life), loadedDb: loadedDb }));
