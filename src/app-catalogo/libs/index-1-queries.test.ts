/*
 * Checks the line and sub-line statements by running them on a fixture catalogue and mapping the
 * rows as the screen's code would receive them. The catalogue is opened once, shared by both
 * groups and closed at the end; the tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { linesStatement, subLinesStatement, toLineEntry, toSubLineEntry } from './index-1-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

describe('the product lines', () => {
  it('come greatest order first, decoded, with their sub-line flag and outside page', () => {
    const { sql, params } = linesStatement();
    expect(catalogue.rows(sql, params).map(toLineEntry)).toEqual([
      { IDLinea: 101, Linea: 'Tile Installation', Colore: '17B068', HaveSottolinea: 1, Url: '' },
      { IDLinea: 102, Linea: 'Care', Colore: 'FFFFFF', HaveSottolinea: 0, Url: '' },
      {
        IDLinea: 121,
        Linea: 'Flooring',
        Colore: 'B56D10',
        HaveSottolinea: 1,
        Url: 'https://www.brenvik-usa.com/US-EN/flooring',
      },
      { IDLinea: 135, Linea: 'Sound Control', Colore: '468C72', HaveSottolinea: 0, Url: '' },
      {
        IDLinea: 106,
        Linea: 'Restoration',
        Colore: 'A2B3D6',
        HaveSottolinea: 0,
        Url: 'https://www.brenvik-usa.com/US-EN/concrete-restoration',
      },
    ]);
  });
});

describe('the sub-lines of a line', () => {
  it.each<[parent: number, subLines: Array<[number, string]>]>([
    [
      101,
      [
        [1011, 'Adhesives'],
        [1012, 'Grouts'],
      ],
    ],
    [121, [[1211, 'Wood Flooring']]],
    [102, []],
  ])('line %i has, greatest order first, %j', (parent, subLines) => {
    const { sql, params } = subLinesStatement(parent);
    const entries = catalogue.rows(sql, params).map(toSubLineEntry);
    expect(entries.map(({ IDLinea, Linea }) => [IDLinea, Linea])).toEqual(subLines);
    expect(entries.every((entry) => entry.IDLineapadre === parent)).toBe(true);
  });
});
