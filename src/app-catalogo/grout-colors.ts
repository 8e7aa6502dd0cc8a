// Grout colour palette: the grout products that have colours, then a grid of one product's colours
// (or of the whole palette), then the products that come in one colour. Opened from a product sheet,
// it starts on that product's colours and goes back to the sheet in one step.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/grout-colors.css';
import { render } from 'lit-html';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { readNumberKey } from '../libs/keys.ts';
import { labelText } from '../libs/labels/labels.ts';
import { goBackInHistory } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import {
  colourProductsStatement,
  coloursStatement,
  groutProductsStatement,
  toColourProduct,
  toGroutColour,
  toGroutProduct,
} from './libs/grout-colors-queries.ts';
import { emptyPaletteView, type PaletteActions, paletteTemplate } from './libs/palette-view.ts';

/** The area that scrolls between header and footer. */
function scrollArea(): HTMLElement | null {
  return document.getElementById('content');
}

function scrollTo(top: number): void {
  scrollArea()?.scrollTo({ top, behavior: 'instant' });
}

function createPaletteScreen(life: ScreenLife): ScreenHandlers {
  const state = {
    /** The grout product handed over by the product sheet; 0 for none, and once it has been opened. */
    IDProdottoMercato: readNumberKey('IDProdottoMercato'),
    /** The screen opened on a handed-over product: back returns to the sheet from its grid. */
    backProdotto: false,
    /** Where the grid was scrolled to when a colour's products opened over it. */
    gridScrollTop: 0,
  };
  const view = emptyPaletteView();
  const actions: PaletteActions = {
    getColori: (pIDProdottoMercato) => void getColori(pIDProdottoMercato),
    getProdottiColore: (pIDColore) => void getProdottiColore(pIDColore),
    goBack,
  };

  function loaded(): void {
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionGCP', goBack });
    drawPalette();
  }

  async function loadedDb(): Promise<void> {
    await getProdottiGrout();
  }

  function drawPalette(): void {
    const area = document.getElementById('palette');
    if (area) render(paletteTemplate(view, actions), area);
  }

  function goBack(): void {
    if (state.backProdotto && !view.isOpenListaProdotti) {
      goBackInHistory();
    } else if (view.isOpenListaProdotti) {
      view.isOpenListaProdotti = false;
      drawPalette();
      scrollTo(state.gridScrollTop);
    } else if (view.isOpenListaColori) {
      view.isOpenListaColori = false;
      drawPalette();
      scrollTo(0);
    } else {
      goBackInHistory();
    }
  }

  async function getProdottiGrout(): Promise<void> {
    const rows = await life.run(groutProductsStatement(), debugLog);
    if (!rows) return;
    view.products = rows.map(toGroutProduct);
    if (state.IDProdottoMercato > 0) {
      const handedOver = state.IDProdottoMercato;
      writeKey('IDProdottoMercato', 0);
      state.IDProdottoMercato = 0;
      state.backProdotto = true;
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
    const rows = await life.run(coloursStatement(pIDProdottoMercato), debugLog);
    view.openingHandOver = false;
    if (!rows) {
      // The product list stays where it was; a hand-over that failed shows it rather than loading forever.
      drawPalette();
      return;
    }
    const product = view.products?.find((entry) => entry.IDProdottoMercato === pIDProdottoMercato);
    view.colours = rows.map(toGroutColour);
    view.colourTitle = pIDProdottoMercato > 0 ? (product?.Prodotto ?? '') : labelText('lblCompleteLine');
    view.isOpenListaColori = true;
    drawPalette();
    scrollTo(0);
  }

  async function getProdottiColore(pIDColore: number): Promise<void> {
    const rows = await life.run(colourProductsStatement(pIDColore), debugLog);
    if (!rows) return;
    view.chosenColour = view.colours?.find((colour) => colour.IDColore === pIDColore) ?? null;
    view.colourProducts = rows.map(toColourProduct);
    state.gridScrollTop = scrollArea()?.scrollTop ?? 0;
    view.isOpenListaProdotti = true;
    drawPalette();
    scrollTo(0);
  }

  return { loaded, loadedDb, keptContent: { element: 'palette', handOver: ['IDProdottoMercato'] } };
}

startScreen('app-catalogo/grout-colors.html', createPaletteScreen);
