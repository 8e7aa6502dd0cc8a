/*
 * Drives the palette's panels and the product hand-over against a fixture catalogue, with no page:
 * a visit's drawings and scrolls are recorded in arrays and compared afterwards. The tests follow
 * a visit opened on its own, then one handed a product, down to a failed read of the colours. They
 * share one open catalogue, so a test that changes it has to put it back.
 */
import '../../libs/labels/labels-base.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife, keyRecorder } from '../../../catalogue/fixture-screen-life.ts';
import { paletteHandOver } from './palette-hand-over.ts';
import {
  closeTopPanel,
  emptyPaletteView,
  openColourProducts,
  openColours,
  type PaletteView,
  type PaletteVisit,
  showProducts,
} from './palette-panels.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/** A visit on the fixture whose drawings are kept as copies of the view, its scrolls as their tops. */
function fixtureVisit(gridTop = 0) {
  const drawings: PaletteView[] = [];
  const scrolls: number[] = [];
  // One view object lives through the whole visit and the panel functions change it in place, so
  // it shows only the latest state.
  const view = emptyPaletteView();
  const life = fixtureScreenLife(catalogue);
  const visit: PaletteVisit = {
    life,
    view,
    // Copied at each draw; storing the view itself would make every entry show the final state,
    // and checks on earlier drawings would prove nothing.
    draw: () => drawings.push(structuredClone(view)),
    scroll: { top: () => gridTop, to: (top) => scrolls.push(top) },
    gridScrollTop: 0,
  };
  return { visit, view, life, drawings, scrolls };
}

const colourNames = (view: PaletteView) => view.colours?.map((colour) => colour.Descrizione);

describe('the palette opened on its own', () => {
  it('lists the grout products, and back from the list leaves the screen', async () => {
    const { visit, view, drawings } = fixtureVisit();
    await showProducts(visit, () => 0);
    expect(view.products?.map((product) => product.Prodotto)).toEqual([
      'BRENGROUT SANDED',
      'BRENGROUT UNSANDED',
      'ULTRAGROUT 3-IN-1',
    ]);
    // The list is drawn once, after its rows are read. With neither panel flag set, closeTopPanel
    // then has nothing to close and returns false.
    expect(drawings).toHaveLength(1);
    expect(closeTopPanel(visit)).toBe(false);
  });

  it('opens the whole palette under its own title', async () => {
    const { visit, view } = fixtureVisit();
    await showProducts(visit, () => 0);
    // Without an id the default 0 selects the whole palette, and the title comes from a label
    // instead of a product name.
    await openColours(visit);
    expect(view).toMatchObject({ isOpenListaColori: true, colourTitle: 'Complete color line' });
    expect(view.colours).toHaveLength(7);
  });

  it("goes back from a colour's products to the grid where it was left, then to the list", async () => {
    // The fake scroll area reports 340 whenever asked; openColourProducts stores that in
    // gridScrollTop before it scrolls to the top.
    const { visit, view, scrolls } = fixtureVisit(340);
    await showProducts(visit, () => 0);
    await openColours(visit, 1);
    await openColourProducts(visit, 3);
    expect(view.chosenColour?.Descrizione).toBe('Graphite');
    expect(view.colourProducts.map((product) => product.Prodotto)).toEqual([
      'BRENGROUT SANDED',
      'ULTRAGROUT 3-IN-1',
    ]);
    expect(closeTopPanel(visit)).toBe(true);
    expect(view).toMatchObject({ isOpenListaProdotti: false, isOpenListaColori: true });
    expect(closeTopPanel(visit)).toBe(true);
    expect(view.isOpenListaColori).toBe(false);
    // In order: the colours open at 0, the products over them at 0, closing the products returns
    // to 340, and closing the colours goes to 0.
    expect(scrolls).toEqual([0, 0, 340, 0]);
  });
});

describe('the palette handed a product by its sheet', () => {
  it('opens on its colours without ever showing the list, and takes it only once', async () => {
    const { visit, view, drawings } = fixtureVisit();
    const { keys, writeKey } = keyRecorder();
    const handOver = paletteHandOver(1, writeKey);
    await showProducts(visit, () => handOver.take());
    // Two drawings are expected: one while the colours load, with openingHandOver set, and one
    // with the colour panel open. A draw in showProducts before the hand-over is taken would
    // satisfy neither condition.
    expect(drawings.every((drawn) => drawn.openingHandOver || drawn.isOpenListaColori)).toBe(true);
    expect(view).toMatchObject({ isOpenListaColori: true, colourTitle: 'BRENGROUT SANDED' });
    expect(colourNames(view)).toEqual([
      'Alabaster',
      'Bright White',
      'Snow White',
      'Graphite',
      'Midnight Black',
    ]);
    // The key was written once, as 0, when the product was taken. The second take below returns 0
    // from the cleared pending value, without reading the key.
    expect([...keys]).toEqual([['IDProdottoMercato', '0']]);
    expect(handOver.backToSheet).toBe(true);
    expect(handOver.take()).toBe(0);
  });

  it.each([0, -1])('with %d there is none: nothing is written and back leaves from the list', (productId) => {
    const { keys, writeKey } = keyRecorder();
    const handOver = paletteHandOver(productId, writeKey);
    expect(handOver.take()).toBe(0);
    expect(handOver.backToSheet).toBe(false);
    expect(keys.size).toBe(0);
  });

  it('shows the list when its colours cannot be read, rather than loading for ever', async () => {
    // The transaction lets the test drop a table from the shared catalogue and get it back with
    // the rollback.
    catalogue.rows('BEGIN');
    try {
      catalogue.rows('DROP TABLE FUGAColore_EN');
      const { visit, view, life, drawings } = fixtureVisit();
      await showProducts(visit, () => 1);
      // openColours clears openingHandOver before it looks at the rows, so the redraw after a
      // failed read shows the products already loaded.
      expect(view).toMatchObject({ openingHandOver: false, isOpenListaColori: false });
      expect(drawings.at(-1)?.products).toHaveLength(3);
      expect(life.failures).toEqual([expect.stringContaining('FUGAColore_EN')]);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the catalogue without its
      // table.
      catalogue.rows('ROLLBACK');
    }
  });
});
