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
      'FLEXBOND 200',
      'FLEXBOND 300',
      'GROUT HAZE REMOVER, CONCENTRATE',
      "O'NEIL'S THINSET",
      'PATCH 100 FAST',
      'PRIMA.BOND RAPID',
      'SEAL-IT CLEAR 1/2 GAL.',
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
