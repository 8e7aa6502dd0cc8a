/*
 * Runs the product places statement on a fixture catalogue and checks the rows after conversion,
 * so the SQL's column aliases and the row reader are tested as a pair. The catalogue is opened
 * once and shared, which works because these tests just read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { type ProductPlace, productPlacesStatement, toProductPlace } from './cerca-prodotti-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

function places(productId: number): ProductPlace[] {
  const { sql, params } = productPlacesStatement(productId);
  return catalogue.rows(sql, params).map(toProductPlace);
}

describe('the places of a product', () => {
  it('lists each of its three types, by line or sub-line name, with the path that opens the sheet', () => {
    expect(places(10010011)).toEqual([
      {
        IDLinea: 1011,
        IDLineapadre: 101,
        IDTipo: 1001,
        Linea: 'Adhesives',
        Tipo: 'Thinset Mortars',
        Prodotto: 'FLEXBOND 300',
      },
      {
        IDLinea: 106,
        IDLineapadre: 0,
        IDTipo: 1030,
        Linea: 'Restoration',
        Tipo: 'Repair Mortars',
        Prodotto: 'FLEXBOND 300',
      },
      {
        IDLinea: 1211,
        IDLineapadre: 121,
        IDTipo: 1040,
        Linea: 'Wood Flooring',
        Tipo: 'Wood Adhesives',
        Prodotto: 'FLEXBOND 300',
      },
    ]);
  });

  // Each triple is line, parent, type. An unknown id gives an empty list, not an error, because
  // the inner joins leave no row.
  it.each<[what: string, productId: number, expected: Array<[line: number, parent: number, type: number]>]>([
    ['a product of a top line only', 10060021, [[102, 0, 1020]]],
    ['a product of a type whose name another type shares', 10040038, [[1012, 101, 1011]]],
    ['a product without a picture row still has its place', 10010016, [[1011, 101, 1001]]],
    ['a product that is not in the catalogue', 99999999, []],
  ])('%s', (_what, productId, expected) => {
    expect(
      places(productId).map(({ IDLinea, IDLineapadre, IDTipo }) => [IDLinea, IDLineapadre, IDTipo]),
    ).toEqual(expected);
  });
});
