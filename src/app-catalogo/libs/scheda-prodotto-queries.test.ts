/*
 * Runs the sheet's statements against a fixture catalogue and checks the rows they give, mostly
 * after the row mappers have read them. One catalogue is opened before the first test and closed
 * after the last, so rows that one test writes are still there for the next. Only the favourite
 * toggle writes; its tests clear the products they look up again. Path tests feed the places query
 * of the product search into pathOfProduct, so they depend on that query's order as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Statement } from '../../libs/catalogue/statement.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { productPlacesStatement, toProductPlace } from './cerca-prodotti-queries.ts';
import {
  addFavouriteStatement,
  colouredMarketProductStatement,
  favouriteStatement,
  groutPackagingsStatement,
  knownProductStatement,
  pathOfProduct,
  productStatement,
  removeFavouriteStatement,
  toMarketProductId,
  toProductSheet,
} from './scheda-prodotto-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/**
 * Hands the statement's text and parameters straight to the fixture. The rows come back at once,
 * with no promise, which lets the tests map them in place.
 */
const run = ({ sql, params }: Statement) => catalogue.rows(sql, params);

describe('the product of the sheet', () => {
  it('is read with its picture, the description still escaped', () => {
    // The stored escapes must survive the read: `&lt;b&gt;` is still text here, because turning it
    // into formatting is left to formatTextAreaForDisplay when the sheet is drawn.
    expect(run(productStatement(10010011)).map(toProductSheet)).toEqual([
      {
        Prodotto: 'FLEXBOND 300',
        Descrizione:
          'A polymer-modified thinset mortar. &lt;b&gt;Coverage:&lt;/b&gt; 95 sq. ft.%26lt;br%26gt;Tools &amp;amp; water clean-up.',
        Immagine: '/images/prodotti/10010011.png',
      },
    ]);
  });

  // The inner join on the picture table decides the count: no picture row drops the product, and
  // two picture rows repeat it.
  it.each([
    ['a product without a picture row gives nothing', 10010016, 0],
    ['a product with two picture rows gives both', 10020011, 2],
    ['an unknown product gives nothing', 99999999, 0],
  ])('%s', (_what, productId, count) => {
    expect(run(productStatement(productId))).toHaveLength(count);
  });
});

describe('a sheet opened from its address', () => {
  // Product 10010016 gives no row in the sheet query above but one here. That difference separates
  // a product without a picture from one the catalogue does not hold.
  it.each([
    ['a product with its picture', 10010011, 1],
    ['a product without a picture row is still known', 10010016, 1],
    ['an unknown product', 99999999, 0],
    ['no product has 0', 0, 0],
  ])('%s: %i known rows', (_what, productId, count) => {
    expect(run(knownProductStatement(productId))).toHaveLength(count);
  });

  // All zeros match none of the fixture's places, so the path falls back to the first place.
  const noKeys: CataloguePath = { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0, IDProdotto: 0 };
  // Builds the path from the places as the query orders them. That order matters, since
  // pathOfProduct takes places[0] when the keys match nothing.
  const pathFor = (productId: number, keys: Partial<CataloguePath> = {}) =>
    pathOfProduct(productId, run(productPlacesStatement(productId)).map(toProductPlace), {
      ...noKeys,
      ...keys,
    });

  // FLEXBOND 300 sits in a sub-line of Adhesives, in Restoration and in a sub-line of Wood Flooring.
  it.each<
    [what: string, keys: Partial<CataloguePath>, expected: [line: number, parent: number, type: number]]
  >([
    ['no keys: its first place in list order, through a sub-line', {}, [1011, 101, 1001]],
    ['keys of another of its places: that place', { IDLinea: 106, IDTipo: 1030 }, [106, 0, 1030]],
    [
      'keys of a sub-line place with a wrong parent: the parent from the catalogue',
      { IDLinea: 1211, IDLineaPadre: 0, IDTipo: 1040 },
      [1211, 121, 1040],
    ],
    ['keys of a type it is not in: its first place', { IDLinea: 102, IDTipo: 1041 }, [1011, 101, 1001]],
    [
      'keys of its type under another line: its first place',
      { IDLinea: 102, IDTipo: 1030 },
      [1011, 101, 1001],
    ],
  ])('%s', (_what, keys, [IDLinea, IDLineaPadre, IDTipo]) => {
    // Line and type must both match one place; the parent is not compared but copied from the
    // place found. Keys 1211/0/1040 therefore give parent 121, while 102/1030 matches on type
    // alone and falls back to 1011/101/1001.
    expect(pathFor(10010011, keys)).toEqual({ IDLinea, IDLineaPadre, IDTipo, IDProdotto: 10010011 });
  });

  // The keys describe a place of another product. None of their values may leak into the result,
  // so the parent becomes 0 rather than staying 101.
  it('a product of a top line only gets that line', () => {
    expect(pathFor(10060021, { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001 })).toEqual({
      IDLinea: 102,
      IDLineaPadre: 0,
      IDTipo: 1020,
      IDProdotto: 10060021,
    });
  });

  // With an empty list there is no first place either, so line, parent and type become 0 even
  // though the keys hold values. The product comes from the argument, not from the 5 in the keys.
  it('a product in no type gets no path', () => {
    expect(
      pathOfProduct(10010011, [], { IDLinea: 106, IDLineaPadre: 0, IDTipo: 1030, IDProdotto: 5 }),
    ).toEqual({
      ...noKeys,
      IDProdotto: 10010011,
    });
  });
});

describe('the favourite toggle', () => {
  // Reads all four stored columns, because favouriteStatement selects only the product id and
  // could not show whether the path was kept.
  const favourite = (productId: number) =>
    catalogue.rows(
      'SELECT IDLinea, IDLineaPadre, IDTipo, IDProdotto FROM BRVKPreferiti WHERE IDProdotto = ?',
      [productId],
    );

  it.each<[what: string, path: CataloguePath]>([
    [
      'keeps the path through a sub-line',
      { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010011 },
    ],
    ['keeps a path with no line', { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0, IDProdotto: 10040037 }],
  ])('%s: added, found, then removed', (_what, path) => {
    // This first check needs the product to be unmarked at the start, which is why each case ends
    // by removing what it added.
    expect(run(favouriteStatement(path.IDProdotto))).toEqual([]);
    run(addFavouriteStatement(path));
    expect(run(favouriteStatement(path.IDProdotto))).toHaveLength(1);
    expect(favourite(path.IDProdotto)).toEqual([path]);
    run(removeFavouriteStatement(path.IDProdotto));
    expect(run(favouriteStatement(path.IDProdotto))).toEqual([]);
  });

  // The row for 10060021 stays in the shared catalogue afterwards, so a later test cannot assume
  // that product is unmarked.
  it('removing one product leaves the other favourites', () => {
    run(addFavouriteStatement({ IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010011 }));
    run(addFavouriteStatement({ IDLinea: 102, IDLineaPadre: 0, IDTipo: 1020, IDProdotto: 10060021 }));
    run(removeFavouriteStatement(10010011));
    expect(favourite(10010011)).toEqual([]);
    expect(favourite(10060021)).toHaveLength(1);
  });
});

describe('the links under the picture', () => {
  it.each([
    ['a grout with colours links to its market product', 10040037, [1]],
    ['a market product without colours gives no link', 10040038, []],
    ['a product without a market product gives no link', 10010011, []],
  ])('colours: %s', (_what, productId, marketProducts) => {
    // At most one id comes back, because the statement stops at the first colour. Its inner joins
    // give no row when colours or the market product are absent.
    expect(run(colouredMarketProductStatement(productId)).map(toMarketProductId)).toEqual(marketProducts);
  });

  it.each([
    ['a grout with packagings shows the calculator link', 10040037, true],
    ['a grout without packagings does not', 10040038, false],
    ['a product the calculator does not hold does not', 10010011, false],
  ])('calculator: %s', (_what, productId, shown) => {
    // Only the presence of rows counts; their number and order play no part in showing the link.
    expect(run(groutPackagingsStatement(productId)).length > 0).toBe(shown);
  });
});
