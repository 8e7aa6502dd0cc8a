// The palette's panels as a visit moves through them: the grout products, then one product's colours
// (or the whole palette's), then the products of one colour over the grid. Each step reads its rows,
// draws the panels again and scrolls to where the panel shown begins, or was left.

import { labelText } from '../../libs/labels/labels.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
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
} from './grout-colors-queries.ts';

/** What the panels show; null where a query has not answered yet. */
export interface PaletteView {
  products: GroutProduct[] | null;
  /** The handed-over product's colours are on their way: its visit never shows the product list. */
  openingHandOver: boolean;
  colourTitle: string;
  colours: GroutColour[] | null;
  /** The colour whose products are listed. */
  chosenColour: GroutColour | null;
  colourProducts: ColourProduct[];
  isOpenListaColori: boolean;
  isOpenListaProdotti: boolean;
}

export function emptyPaletteView(): PaletteView {
  return {
    products: null,
    openingHandOver: false,
    colourTitle: '',
    colours: null,
    chosenColour: null,
    colourProducts: [],
    isOpenListaColori: false,
    isOpenListaProdotti: false,
  };
}

/** The area that scrolls between header and footer. */
export interface PaletteScroll {
  top(): number;
  to(top: number): void;
}

/** One visit of the palette: what its panels show, and where they are drawn and scrolled. */
export interface PaletteVisit {
  readonly life: ScreenLife;
  readonly view: PaletteView;
  readonly draw: () => void;
  readonly scroll: PaletteScroll;
  /** Where the grid was scrolled to when a colour's products opened over it. */
  gridScrollTop: number;
}

/** Opens the colour panel on one grout product's colours, or on the whole palette for none. */
export async function openColours(visit: PaletteVisit, marketProductId = 0): Promise<void> {
  const { life, view, draw, scroll } = visit;
  view.colours = null;
  draw();
  const rows = await life.run(coloursStatement(marketProductId), debugLog);
  view.openingHandOver = false;
  if (!rows) {
    // The product list stays where it was; a hand-over that failed shows it rather than loading forever.
    draw();
    return;
  }
  const product = view.products?.find((entry) => entry.IDProdottoMercato === marketProductId);
  view.colours = rows.map(toGroutColour);
  view.colourTitle = marketProductId > 0 ? (product?.Prodotto ?? '') : labelText('lblCompleteLine');
  view.isOpenListaColori = true;
  draw();
  scroll.to(0);
}

/**
 * Lists the grout products; the product `takeHandOver` gives (0 for none), asked once they are read,
 * opens on its colours at once, its visit never showing the list.
 */
export async function showProducts(visit: PaletteVisit, takeHandOver: () => number): Promise<void> {
  const { life, view, draw } = visit;
  const rows = await life.run(groutProductsStatement(), debugLog);
  if (!rows) return;
  view.products = rows.map(toGroutProduct);
  const handedOver = takeHandOver();
  if (handedOver === 0) {
    draw();
    return;
  }
  view.openingHandOver = true;
  await openColours(visit, handedOver);
}

/** Opens the products of one colour over the grid, keeping where the grid was scrolled to. */
export async function openColourProducts(visit: PaletteVisit, colourId: number): Promise<void> {
  const { life, view, draw, scroll } = visit;
  const rows = await life.run(colourProductsStatement(colourId), debugLog);
  if (!rows) return;
  view.chosenColour = view.colours?.find((colour) => colour.IDColore === colourId) ?? null;
  view.colourProducts = rows.map(toColourProduct);
  visit.gridScrollTop = scroll.top();
  view.isOpenListaProdotti = true;
  draw();
  scroll.to(0);
}

/** Closes the panel on top and scrolls to where the one below was left; false when none was open. */
export function closeTopPanel(visit: PaletteVisit): boolean {
  const { view, draw, scroll } = visit;
  if (view.isOpenListaProdotti) {
    view.isOpenListaProdotti = false;
    draw();
    scroll.to(visit.gridScrollTop);
    return true;
  }
  if (view.isOpenListaColori) {
    view.isOpenListaColori = false;
    draw();
    scroll.to(0);
    return true;
  }
  return false;
}
