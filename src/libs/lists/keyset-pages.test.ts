/*
 * Checks that a list read a page at a time gives the same rows, in the same order, as one
 * statement that reads it whole. The fixture catalogue is opened once, gains rows with missing and
 * repeated keys, and is then only read by the tests. Statements are run rather than compared as
 * SQL text, so what counts is the rows they give.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Row, Statement } from '../catalogue/statement.ts';
import {
  countColumn,
  countStatement,
  type KeysetList,
  orderedStatement,
  pageStatement,
} from './keyset-pages.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
  // Types whose keys are missing or alike, beside the fixture's own (two of which share a name).
  catalogue.rows(`INSERT INTO BRVKTipo_EN (IDTipo, IDLinea, Tipo, Url) VALUES
    (9001, 1012, NULL, NULL), (9002, 1012, NULL, 'b'), (9003, 102, NULL, NULL),
    (9004, 102, 'Cleaners', NULL), (9005, 1012, 'Cleaners', 'a'), (9006, 102, 'Zinc', 'a')`);
});
afterAll(() => catalogue.close());

function run({ sql, params }: Statement): Row[] {
  return catalogue.rows(sql, params);
}

/** Every page of `size` rows, one after the other, until a page comes back short. */
function readByPages(list: KeysetList, size: number): Row[] {
  const rows: Row[] = [];
  // The first page has no row to start after. A list whose length is a multiple of `size` ends on
  // an empty page: 4 rows in pages of 2 come as 2, 2 and 0.
  for (let last: Row | null = null; ; ) {
    const page = run(pageStatement(list, last, size));
    rows.push(...page);
    last = page.at(-1) ?? null;
    if (page.length < size) return rows;
  }
}

const types = 'SELECT IDTipo, IDLinea, Tipo, Url FROM BRVKTipo_EN';

describe('a list read a page at a time', () => {
  // Every list ends its keys with IDTipo, which settles ties: 9001 and 9003 lack both Tipo and
  // Url, so in the third list only the id puts 9001 first.
  const lists: Array<[what: string, list: KeysetList]> = [
    ['missing and equal first keys', { sql: types, params: [], keys: ['Tipo', 'IDTipo'] }],
    ['missing keys after a present one', { sql: types, params: [], keys: ['IDLinea', 'Url', 'IDTipo'] }],
    ['missing keys one after the other', { sql: types, params: [], keys: ['Url', 'Tipo', 'IDTipo'] }],
    [
      'a filter with its own bound value',
      { sql: `${types} WHERE IDLinea = ?`, params: [102], keys: ['Tipo', 'Url', 'IDTipo'] },
    ],
  ];

  // Pages of one row make each row in turn the `last` that the next page starts after, missing
  // keys included.
  it.each(lists.flatMap(([what, list]) => [1, 2, 5].map((size) => [what, size, list] as const)))(
    '%s, in pages of %i: the rows and order of the whole list',
    (_what, size, list) => {
      const whole = run(orderedStatement(list));
      // A list that fitted in one page would match without ever starting after a row.
      expect(whole.length).toBeGreaterThan(size);
      expect(readByPages(list, size)).toEqual(whole);
    },
  );

  it.each(lists)('%s: counted whole', (_what, list) => {
    expect(run(countStatement(list))).toEqual([{ [countColumn]: run(orderedStatement(list)).length }]);
  });

  it('gives nothing after the last row', () => {
    const list = lists[0]?.[1] as KeysetList;
    const last = run(orderedStatement(list)).at(-1) ?? null;
    expect(run(pageStatement(list, last, 10))).toEqual([]);
  });
});
