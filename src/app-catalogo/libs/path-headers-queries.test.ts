/*
 * Checks the header statements for lines and types against a shared, read-only fixture catalogue.
 * Results are compared as whole lists, so a header that must not be found shows up as an empty
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import {
  type LineHeader,
  lineHeaderStatement,
  toLineHeader,
  toTypeName,
  typeHeaderStatement,
} from './path-headers-queries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

describe('the line header', () => {
  it.each<[what: string, IDLinea: number, IDLineaPadre: number, header: LineHeader[]]>([
    ['a top line, decoded', 102, 0, [{ Linea: 'Care', Colore: 'FFFFFF' }]],
    ['a sub-line, from the sub-line table', 1011, 101, [{ Linea: 'Adhesives', Colore: '12955A' }]],
    ['a sub-line taken for a top line: nothing', 1011, 0, []],
    ['a top line taken for a sub-line: nothing', 101, 121, []],
    ['no line chosen', 0, 0, []],
  ])('%s', (_what, IDLinea, IDLineaPadre, header) => {
    // The parent id alone picks the table: 1011 with parent 101 is found among the sub-lines,
    // while 1011 with parent 0 is looked up among the top lines and gives no row.
    const { sql, params } = lineHeaderStatement({ IDLinea, IDLineaPadre });
    expect(catalogue.rows(sql, params).map(toLineHeader)).toEqual(header);
  });
});

describe('the type header', () => {
  it.each<[typeId: number, names: string[]]>([
    [1040, ['Wood Adhesives']],
    [1021, ['Installation Guide']],
    [0, []],
  ])('type %i is named %j', (typeId, names) => {
    // Type 0 matches no row, so the mapping never runs and the list stays empty.
    const { sql, params } = typeHeaderStatement(typeId);
    expect(catalogue.rows(sql, params).map(toTypeName)).toEqual(names);
  });
});
