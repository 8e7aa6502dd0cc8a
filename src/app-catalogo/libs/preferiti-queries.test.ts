/*
 * Fills the favourites table of a fixture catalogue, then follows the rows through the list
 * statement, the mapping and the joined id string used for sending. The single test writes to the
 * shared catalogue, so a further test here would find its four rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { favouritesStatement, productIdsToSend, toFavourite } from './preferiti-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

describe('the favourites list', () => {
  it('lists in name order, not id or insertion order; keeps each path; leaves out a product the table lost', () => {
    const favourites: Array<[number, number | null, number, number]> = [
      [1012, 101, 1010, 10040045], // ULTRAGROUT 3-IN-1, through a sub-line
      [102, null, 1040, 10010011], // FLEXBOND 300, no parent stored
      [0, 0, 0, 99999999], // removed from the catalogue by an update
      [1011, 101, 1001, 10010014], // O'NEIL'S THINSET
    ];
    for (const row of favourites)
      catalogue.rows(
        'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (?, ?, ?, ?)',
        row,
      );
    const { sql, params } = favouritesStatement();
    const listed = catalogue.rows(sql, params).map(toFavourite);
    // The null parent of product 10010011 comes out as 0, and product 99999999 is missing because
    // the catalogue has no name for it.
    expect(listed).toEqual([
      { IDLinea: 102, IDLineaPadre: 0, IDTipo: 1040, IDProdotto: 10010011, Prodotto: 'FLEXBOND 300' },
      { IDLinea: 1011, IDLineaPadre: 101, IDTipo: 1001, IDProdotto: 10010014, Prodotto: "O'NEIL'S THINSET" },
      { IDLinea: 1012, IDLineaPadre: 101, IDTipo: 1010, IDProdotto: 10040045, Prodotto: 'ULTRAGROUT 3-IN-1' },
    ]);
    // The ids follow the listed order, by name, and the lost product is not among them.
    expect(productIdsToSend(listed)).toBe('10010011|10010014|10040045');
    // All four rows are still stored: listing hides a lost product without deleting the favourite.
    expect(catalogue.rows('SELECT COUNT(*) AS n FROM BRVKPreferiti')).toEqual([{ n: 4 }]);
  });
});
