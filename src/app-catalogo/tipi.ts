// Types and products screen: the chosen line's types, each with one dot per product; a type unfolds
// into a strip of product thumbnails (one type at a time) or opens its web address. Coming back from
// a product sheet unfolds the remembered type again and scrolls it into view.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/tipi.css';
import { html, nothing, render } from 'lit-html';
import { avoidDoubleTap, openLink } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { readCataloguePath, readNumberKey } from '../libs/keys.ts';
import { markupPart } from '../libs/labels/markup.ts';
import { appUrl, goTo } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { upArrowIcon } from './libs/catalogue-icons.ts';
import { cornerBadgeUrl, hideMissingPicture, topLineId } from './libs/line-assets.ts';
import { getLineInfo } from './libs/path-headers.ts';
import { productQuery } from './libs/product-address.ts';
import {
  type ProductThumbnail,
  productsStatement,
  type TypeEntry,
  toProductThumbnail,
  toTypeEntry,
  typesStatement,
} from './libs/tipi-queries.ts';

function typeArea(): HTMLElement | null {
  return document.getElementById('tipi');
}

function goBack(): void {
  goTo('app-catalogo/index-1.html');
}

function createTypesScreen(life: ScreenLife): ScreenHandlers {
  const path = readCataloguePath();
  const state = {
    /** The type whose strip is unfolded; 0: none. */
    IDTipoOpen: 0,
    types: [] as TypeEntry[],
    /** The last strip each type received; a type unfolded again keeps it until the new one arrives. */
    strips: new Map<number, ProductThumbnail[]>(),
  };

  function loaded(): void {
    writeKey('IDProdotto', 0);
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionCatalogo', goBack, search: true });
    document.getElementById('info-linea-container')?.addEventListener('click', goBack);
    const area = typeArea();
    if (area) render(loadingLine(), area);
  }

  async function loadedDb(): Promise<void> {
    void getLineInfo(life, path);
    await getTipi();
  }

  function thumbnail(product: ProductThumbnail) {
    return html`<a class="thumb screen-link" data-prodotto=${product.IDProdotto}
      href=${appUrl('app-catalogo/scheda-prodotto.html', productQuery(product.IDProdotto))}
      @click=${() => writeKey('IDProdotto', product.IDProdotto)}>
      <img class="thumb-badge" src=${cornerBadgeUrl(topLineId(path.IDLinea, path.IDLineaPadre))} alt=""
        @error=${hideMissingPicture} />
      <img class="thumb-img" src=${product.Immagine} alt="" />
      <span class="thumb-nome">${markupPart(product.Prodotto)}</span>
    </a>`;
  }

  function productsPanel(typeId: number) {
    const strip = state.strips.get(typeId);
    if (!strip) return loadingLine();
    return html`<div class="strip"><span class="strip-spacer"></span>${strip.map(thumbnail)}</div>`;
  }

  function typeRow(type: TypeEntry) {
    const id = type.IDTipo;
    const open = id === state.IDTipoOpen;
    const action = type.Url !== '' ? () => openLink(`${type.Url}?web`) : () => showProduct(id);
    return html`<button type="button" id=${`tipo-${id}`} class="tipo"
        aria-expanded=${type.Url === '' ? String(open) : nothing} @click=${action}>
        <span id=${`tipo-${id}-arr`} class="tipo-arr" ?hidden=${!open}>${upArrowIcon}</span>
        <span class="tipo-nome">${markupPart(type.Tipo)}</span>
        <span id=${`tipo-${id}-ico`} class="tipo-ico" ?hidden=${open}>
          ${Array.from({ length: type.Contatore }, () => html`<span class="dot"></span>`)}
        </span>
      </button>
      <div id=${`prodotti-${id}`} class="prodotti" ?hidden=${!open}>${productsPanel(id)}</div>
      <hr class="tipo-separatore" />`;
  }

  function drawTypes(): void {
    const area = typeArea();
    if (area) render(html`${state.types.map(typeRow)}<div class="list-spacer"></div>`, area);
  }

  async function getTipi(): Promise<void> {
    const rows = await life.run(typesStatement(path.IDLinea), debugLog);
    if (!rows) return;
    state.types = rows.map(toTypeEntry);
    drawTypes();
    performance.mark('types drawn');
    const remembered = path.IDTipo;
    if (remembered > 0 && state.types.some((type) => type.IDTipo === remembered)) {
      showProduct(remembered);
      life.later(() => {
        document
          .getElementById(`tipo-${remembered}`)
          ?.scrollIntoView({ block: 'start', behavior: 'instant' });
      }, 100);
    }
  }

  /** Unfolds the type (folding the one that was open), or folds it when it is the open one. */
  function showProduct(typeId: number): void {
    if (typeId === state.IDTipoOpen) {
      // Folding keeps IDTipo: the type unfolds again when the user comes back.
      state.IDTipoOpen = 0;
      drawTypes();
      return;
    }
    writeKey('IDTipo', typeId);
    path.IDTipo = readNumberKey('IDTipo');
    state.IDTipoOpen = typeId;
    drawTypes();
    void getProducts();
  }

  async function getProducts(): Promise<void> {
    const typeId = path.IDTipo;
    const rows = await life.run(productsStatement(typeId), debugLog);
    if (!rows) return;
    state.strips.set(typeId, rows.map(toProductThumbnail));
    drawTypes();
  }

  return {
    loaded,
    loadedDb,
    keptContent: { element: 'tipi', handOver: ['IDLinea', 'IDLineapadre', 'IDTipo'] },
  };
}

startScreen('app-catalogo/tipi.html', createTypesScreen);
