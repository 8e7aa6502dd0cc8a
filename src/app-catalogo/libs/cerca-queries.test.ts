import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { productSearchStatement, toFoundProduct } from './cerca-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

function found(text: string): string[] {
  const { sql, params } = productSearchStatement(text);
  return catalogue.rows(sql, params).map((row) => toFoundProduct(row).Prodotto);
}

describe('the product search', () => {
  it.each<[typed: string, names: string[]]>([
    ['abc', ['ABC Primer', 'xAbCx']],
    ['ABC', ['ABC Primer', 'xAbCx']],
    ["O'Neil", ["O'NEIL'S THINSET"]],
    ['a.b', ['PRIMA.BOND RAPID']],
    ['3-in-1', ['ULTRAGROUT 3-IN-1']],
    ['remover, concentrate', ['GROUT HAZE REMOVER, CONCENTRATE']],
    ['1/2 gal.', ['SEAL-IT CLEAR 1/2 GAL.']],
    ['100%', ['100% SOLIDS EPOXY', 'PATCH 100 FAST']],
    ['brengrout sanded', ['BRENGROUT SANDED']],
    ['brengrout_sanded', ['BRENGROUT SANDED']],
    // Accents and case do not matter, on either side.
    ['café', ['SILKGROUT CAFÉ AU LAIT']],
    ['CAFE', ['SILKGROUT CAFÉ AU LAIT']],
    ['cafe\u0301', ['SILKGROUT CAFÉ AU LAIT']],
    // Every other character matches itself, the stored form's escapes included.
    ['&', ['STONE & TILE SPRAY CLEANER']],
    ['stone & tile', ['STONE & TILE SPRAY CLEANER']],
    ['--', ['GROUT SAW -- CARBIDE']],
    ['+', ['FLEXBOND+ ADDITIVE']],
    ['1/4"', ['TROWEL 1/4" X 3/8" SQUARE NOTCH']],
    ['3/8', ['EDGE TRIM 3/8 SNAP-IN, 2-10 FT.', 'TROWEL 1/4" X 3/8" SQUARE NOTCH']],
    ['%2D', []],
    ['2D', []],
    ['no such product', []],
  ])('%j finds %j', (typed, names) => {
    expect(found(typed)).toEqual(names);
  });

  it('lists every product, by upper-cased name, when the text is empty', () => {
    expect(found('')).toEqual([
      '100% SOLIDS EPOXY',
      'ABC Primer',
      'BRENGROUT SANDED',
      'BRENGROUT UNSANDED',
      'CONCENTRATED STONE SOAP',
      'EDGE TRIM 3/8 SNAP-IN, 2-10 FT.',
      'FLEXBOND 200',
      'FLEXBOND 300',
      'FLEXBOND+ ADDITIVE',
      'GROUT HAZE REMOVER, CONCENTRATE',
      'GROUT SAW -- CARBIDE',
      "O'NEIL'S THINSET",
      'PATCH 100 FAST',
      'PRIMA.BOND RAPID',
      'SEAL-IT CLEAR 1/2 GAL.',
      'SILKGROUT CAFÉ AU LAIT',
      'STONE & TILE SPRAY CLEANER',
      'TROWEL 1/4" X 3/8" SQUARE NOTCH',
      'ULTRAGROUT 3-IN-1',
      'WOODLOC MS POLYMER',
      'xAbCx',
    ]);
  });

  it('gives each product its id', () => {
    const { sql, params } = productSearchStatement('xabcx');
    expect(catalogue.rows(sql, params).map(toFoundProduct)).toEqual([
      { IDProdotto: 10020012, Prodotto: 'xAbCx' },
    ]);
  });
});
