/*
 * Runs the palette's SQL against a fixture catalogue and checks the rows after the mapping
 * functions have turned them into typed objects. One catalogue is opened before the tests and
 * shared by them, so they may only read from it; the last group deletes a product and therefore
 * opens its own. The expected arrays are compared in order, which makes each of them a check of
 * the sorting as well as of the content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Statement } from '../../libs/catalogue/statement.ts';
import {
  type ColourProduct,
  colourProductsStatement,
  coloursStatement,
  type GroutProduct,
  groutProductsStatement,
  toColourProduct,
  toGroutColour,
  toGroutProduct,
} from './grout-colors-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/**
 * Runs a statement on the shared catalogue, reading the variable at call time, since it is
 * assigned only once beforeAll has finished.
 */
const run = ({ sql, params }: Statement) => catalogue.rows(sql, params);

const sanded: ColourProduct = { IDProdotto: 10040037, Prodotto: 'BRENGROUT SANDED' };
const readyToUse: ColourProduct = { IDProdotto: 10040045, Prodotto: 'ULTRAGROUT 3-IN-1' };

describe('the grout products of the palette', () => {
  it('lists every market product the catalogue holds, the greatest order first, with or without colours', () => {
    // Product 10040038 is listed although market product 2 has no colours: the statement joins the
    // product table but not the colour links.
    expect(run(groutProductsStatement()).map(toGroutProduct)).toEqual<GroutProduct[]>([
      { IDProdottoMercato: 1, ...sanded },
      { IDProdottoMercato: 2, IDProdotto: 10040038, Prodotto: 'BRENGROUT UNSANDED' },
      { IDProdottoMercato: 3, ...readyToUse },
    ]);
  });
});

describe('the colours of a grout product or of the whole palette', () => {
  it.each<[what: string, marketProduct: number, colours: Array<[code: string, name: string]>]>([
    [
      'a product: its colours by code, a shared code ordered by name',
      1,
      [
        ['10', 'Alabaster'],
        ['10', 'Bright White'],
        ['11', 'Snow White'],
        ['38', 'Graphite'],
        ['39', 'Midnight Black'],
      ],
    ],
    [
      'a product with an odd number of colours',
      3,
      [
        ['10', 'Bright White'],
        ['38', 'Graphite'],
        ['43', 'Terracotta'],
      ],
    ],
    ['a product linked to no colour', 2, []],
    ['a market product that does not exist', 99, []],
    [
      'the whole palette, with the colour no product uses',
      0,
      [
        ['10', 'Alabaster'],
        ['10', 'Bright White'],
        ['11', 'Snow White'],
        ['38', 'Graphite'],
        ['39', 'Midnight Black'],
        ['43', 'Terracotta'],
        ['70', 'Travertine'],
      ],
    ],
  ])('%s', (_what, marketProduct, colours) => {
    // An id above 0 goes through the link table, so 2 and 99 both give an empty list; 0 takes the
    // other branch, which reads the colour table alone and so also finds 70 Travertine.
    const found = run(coloursStatement(marketProduct)).map(toGroutColour);
    // Code and name are compared together because code 10 belongs to two colours, and only the
    // name shows that Alabaster sorts before Bright White.
    expect(found.map(({ Codice, Descrizione }) => [Codice, Descrizione])).toEqual(colours);
  });

  it('gives each colour its id and its decoded RRGGBB', () => {
    const colours = run(coloursStatement(3)).map(toGroutColour);
    // The order follows the codes 10, 38 and 43 of market product 3, not the ids.
    expect(colours.map(({ IDColore, RGB }) => [IDColore, RGB])).toEqual([
      [1, 'FFFFFF'],
      [3, '2F302F'],
      [6, 'B07B4F'],
    ]);
  });
});

describe('the grout products that come in a colour', () => {
  it.each<[what: string, colour: number, products: ColourProduct[]]>([
    ['a colour of two products, the greatest order first', 3, [sanded, readyToUse]],
    ['a colour of one product', 6, [readyToUse]],
    ['a colour no product uses', 5, []],
  ])('%s', (_what, colour, products) => {
    expect(run(colourProductsStatement(colour)).map(toColourProduct)).toEqual(products);
  });
});

describe('a market product whose product the catalogue no longer holds', () => {
  let pruned: FixtureCatalogue;
  beforeAll(async () => {
    // A second catalogue takes the deletion, to keep product 10040045 in the shared one for the
    // tests that expect it.
    pruned = await openFixtureCatalogue();
    pruned.rows('DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10040045');
  });
  afterAll(() => pruned.close());

  it('is left out of the products, and its colours list only the products still held', () => {
    const products = pruned.rows(groutProductsStatement().sql).map(toGroutProduct);
    // Market product 3 still has its own row, but the inner join finds no product for it and drops
    // it.
    expect(products.map((product) => product.IDProdottoMercato)).toEqual([1, 2]);
    const inColour = (colour: number) => {
      const { sql, params } = colourProductsStatement(colour);
      return pruned.rows(sql, params).map(toColourProduct);
    };
    // Colour 6 came only in the deleted product, so nothing is left; colour 1 came in both and
    // keeps the sanded one.
    expect(inColour(6)).toEqual([]);
    expect(inColour(1)).toEqual([sanded]);
  });
});
