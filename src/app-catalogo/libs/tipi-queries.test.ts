/*
 * Runs the types screen's two statements on a fixture catalogue that is opened once and only read
 * here. The expected lists fix the order and the repeats as well as the values, since the rows are
 * compared just as the statements return them, except for the picture addresses, which are sorted
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import {
  productsStatement,
  type TypeEntry,
  toProductThumbnail,
  toTypeEntry,
  typesStatement,
} from './tipi-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

describe('the types of a line', () => {
  // Rows are grouped by name within the line, so the two "Cement Grouts" types give one row with
  // id 1010 and the joint count of 4. The left join keeps types without products, and counting a
  // joined column that is null gives 0.
  it.each<[what: string, line: number, types: TypeEntry[]]>([
    [
      'a sub-line, by name, each with its product count',
      1011,
      [
        { IDTipo: 1002, Tipo: 'Primers', Url: '', Contatore: 3 },
        { IDTipo: 1001, Tipo: 'Thinset Mortars', Url: '', Contatore: 3 },
      ],
    ],
    [
      'two types of one name: one row, the counts added, the lower id standing for both',
      1012,
      [{ IDTipo: 1010, Tipo: 'Cement Grouts', Url: '', Contatore: 4 }],
    ],
    [
      'a type with a web address (kept as stored) and a type without products (count 0)',
      102,
      [
        { IDTipo: 1020, Tipo: 'Cleaners', Url: '', Contatore: 2 },
        {
          IDTipo: 1021,
          Tipo: 'Installation Guide',
          Url: 'https://www.brenvik-usa.com/installation-systems',
          Contatore: 0,
        },
        { IDTipo: 1022, Tipo: 'Sealers', Url: '', Contatore: 0 },
      ],
    ],
    ['a line with no types', 135, []],
  ])('%s', (_what, line, types) => {
    const { sql, params } = typesStatement(line);
    expect(catalogue.rows(sql, params).map(toTypeEntry)).toEqual(types);
  });
});

describe('the products of a type', () => {
  // Capitals sort before small letters, so "xAbCx" comes after "PRIMA.BOND RAPID". Folding case in
  // the query would not change this list, but the repeated "ABC Primer" depends on the picture
  // join.
  it.each<[what: string, type: number, products: Array<[number, string]>]>([
    [
      'a product without a picture row is left out',
      1001,
      [
        [10010011, 'FLEXBOND 300'],
        [10010014, "O'NEIL'S THINSET"],
      ],
    ],
    [
      'a product with two picture rows shows twice; names sort as stored (capitals first)',
      1002,
      [
        [10020011, 'ABC Primer'],
        [10020011, 'ABC Primer'],
        [10020013, 'PRIMA.BOND RAPID'],
        [10020012, 'xAbCx'],
      ],
    ],
    ['a type without products', 1022, []],
  ])('%s', (_what, type, products) => {
    const { sql, params } = productsStatement(type);
    const thumbnails = catalogue.rows(sql, params).map(toProductThumbnail);
    expect(thumbnails.map(({ IDProdotto, Prodotto }) => [IDProdotto, Prodotto])).toEqual(products);
  });

  it('gives each thumbnail its decoded picture address', () => {
    const { sql, params } = productsStatement(1002);
    const pictures = catalogue.rows(sql, params).map((row) => toProductThumbnail(row).Immagine);
    // The query orders by product name only, which leaves the two picture rows of "ABC Primer" in
    // no fixed order. Sorting the addresses keeps the comparison independent of it.
    expect(pictures.sort()).toEqual([
      '/images/prodotti/10020011.png',
      '/images/prodotti/10020012.png',
      '/images/prodotti/10020012.png',
      '/images/prodotti/10020013.png',
    ]);
  });
});
