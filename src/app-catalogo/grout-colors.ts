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
import { goBackInHistory } from '../libs/navigation/navigation.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { type PaletteHandOver, paletteHandOver } from './libs/palette-hand-over.ts';
import {
  closeTopPanel,
  emptyPaletteView,
  openColourProducts,
  openColours,
  type PaletteScroll,
  type PaletteView,
  type PaletteVisit,
  showProducts,
} from './libs/palette-panels.ts';
import { type PaletteActions, paletteTemplate } from './libs/palette-view.ts';

const contentScroll: PaletteScroll = {
  top: () => document.getElementById('content')?.scrollTop ?? 0,
  to: (top) => document.getElementById('content')?.scrollTo({ top, behavior: 'instant' }),
};

function drawPalette(view: PaletteView, actions: PaletteActions): void {
  const area = document.getElementById('palette');
  if (area) render(paletteTemplate(view, actions), area);
}

/** From a handed-over product's grid, and from the product list, back leaves the palette. */
function goBack(visit: PaletteVisit, handOver: PaletteHandOver): void {
  if (handOver.backToSheet && !visit.view.isOpenListaProdotti) goBackInHistory();
  else if (!closeTopPanel(visit)) goBackInHistory();
}

function createPaletteScreen(life: ScreenLife): ScreenHandlers {
  const handOver = paletteHandOver(readNumberKey('IDProdottoMercato'), writeKey);
  const view = emptyPaletteView();
  const actions: PaletteActions = {
    getColori: (marketProductId) => void openColours(visit, marketProductId),
    getProdottiColore: (colourId) => void openColourProducts(visit, colourId),
    goBack: () => goBack(visit, handOver),
  };
  const visit: PaletteVisit = {
    life,
    view,
    draw: () => drawPalette(view, actions),
    scroll: contentScroll,
    gridScrollTop: 0,
  };

  return {
    loaded() {
      avoidDoubleTap(life.signal);
      drawFrame(life, { title: 'lblSectionGCP', goBack: actions.goBack });
      visit.draw();
    },
    loadedDb: () => showProducts(visit, () => handOver.take()),
    keptContent: { element: 'palette', handOver: ['IDProdottoMercato'] },
  };
}

startScreen('app-catalogo/grout-colors.html', createPaletteScreen);
