/*
 * Runs the product search's statements, and those of its close matches, on a fixture database and
 * compares the rows that come back. The first groups share one catalogue and only read it, while
 * the paging group opens its own because it inserts products that would upset the lists expected
 * elsewhere. There the whole search serves as the reference: pages put end to end must equal it
 * row for row. The count is held against the list's own ordered statement, and the query plan is
 * checked as well, since a slow page would still return the right rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Row } from '../../libs/catalogue/statement.ts';
import { encodeStoredText } from '../../libs/catalogue/stored-text.ts';
import { countStatement, orderedStatement, pageStatement } from '../../libs/lists/keyset-pages.ts';
import { productSearchList, productSearchStatement, toFoundProduct } from './cerca-queries.ts';
import { closeMatchesStatement } from './close-matches.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

/**
 * Keeps the order of the statement's rows, so the comparisons below check the sorting as well as
 * the names.
 */
function found(text: string): string[] {
  const { sql, params } = productSearchStatement(text);
  return catalogue.rows(sql, params).map((row) => toFoundProduct(row).Prodotto);
}

describe('the product search', () => {
  // The percent sign and the underscore act as wildcards: '100%' also finds PATCH 100 FAST, which
  // has no percent sign, and the underscore in 'brengrout_sanded' stands for a space. '%2D' and
  // '2D' must find nothing although several names hold a hyphen, whose percent-encoded form is
  // %2D.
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

  // Holds the fixture's whole product list, so a product added there belongs here too. FLEXBOND
  // 300 comes before FLEXBOND+ because a space sorts before a plus sign.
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

/** Distinct words of five letters and digits: each one long enough for the close matches to weigh. */
function distinctWords(count: number): string {
  // Gives 'w0000 w0001 ...'. With its space each word takes six characters, so the first 256 hold
  // 42 whole words and the first four characters of the next.
  return Array.from({ length: count }, (_, index) => `w${String(index).padStart(4, '0')}`).join(' ');
}

describe('a kept text longer than the search box takes', () => {
  // Whole, each would be beyond SQLite: 999 words or more make the close matches' expression too
  // large, 60,000 letters make the search's pattern too complex.
  it.each<[name: string, text: string, closest: string[]]>([
    ['999 words', distinctWords(999), []],
    ['1,001 words', distinctWords(1001), []],
    ['a word of 60,000 letters', 'a'.repeat(60_000), []],
    ['a word and 60,000 spaces', 'epoxi'.padEnd(60_000), ['100% SOLIDS EPOXY']],
  ])('%s: the search and its close matches compare its first 256 characters', (_name, text, closest) => {
    // Must be empty for each text, since the search screen turns to the close matches only when
    // the search itself finds nothing.
    expect(found(text)).toEqual([]);
    const statement = closeMatchesStatement(text);
    // No statement means the text has nothing to compare, which counts here as no close match.
    const rows = statement ? catalogue.rows(statement.sql, statement.params) : [];
    expect(rows.map((row) => toFoundProduct(row).Prodotto)).toEqual(closest);
  });
});

describe('the product search read a page at a time', () => {
  let alike: FixtureCatalogue;
  beforeAll(async () => {
    alike = await openFixtureCatalogue();
    // Names alike but for case, accents or their id, and a product without a name.
    const names = ['abc primer', 'ABC Primer', 'ABC PRIMER', 'Café', 'CAFÉ', 'cafe\u0301', 'café', 'xAbCx'];
    // The ids run from 90 to 97 in the order of the names. Names are inserted in their stored
    // form, as the search reads them back from it.
    for (const [index, name] of names.entries())
      alike.rows('INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto) VALUES (?, ?)', [
        90 + index,
        encodeStoredText(name),
      ]);
    // Comparing with NULL is never true in SQL, so a condition that resumes after a given name
    // could lose or repeat this row; pages, count and whole search must agree on it.
    alike.rows('INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto) VALUES (99, NULL)');
  });
  afterAll(() => alike.close());

  // The last row of a page is where the next one starts; null asks for the first page. A page
  // shorter than the size ends the loop, so an exact multiple costs one more, empty page: the four
  // matches of 'ABC PRIMER' in pages of two come as 2, 2 and 0. The size must be at least 1, or
  // the loop would not end.
  function readByPages(text: string, size: number): Row[] {
    const list = productSearchList(text);
    const rows: Row[] = [];
    for (let last: Row | null = null; ; ) {
      const { sql, params } = pageStatement(list, last, size);
      const page = alike.rows(sql, params);
      rows.push(...page);
      last = page.at(-1) ?? null;
      if (page.length < size) return rows;
    }
  }

  const searches = [
    '',
    'abc',
    'ABC PRIMER',
    'café',
    'CAFE',
    'cafe\u0301',
    'grout',
    '3/8',
    '100%',
    'no such product',
  ];

  // Pages of one row put a boundary after every row, also between names alike but for case, where
  // a start point based on the name alone would skip or repeat rows.
  it.each(searches.flatMap((text) => [1, 2, 7].map((size) => [text, size] as const)))(
    '%j in pages of %i: the rows and order of the whole search',
    (text, size) => {
      const { sql, params } = productSearchStatement(text);
      expect(readByPages(text, size)).toEqual(alike.rows(sql, params));
    },
  );

  // The count runs as a statement of its own, so it could drift from the list's condition; this
  // ties the two together.
  it.each(searches)('%j: counted as many as it finds', (text) => {
    const list = productSearchList(text);
    const counted = alike.rows(countStatement(list).sql, countStatement(list).params);
    expect(counted).toEqual([{ Totale: alike.rows(orderedStatement(list).sql, list.params).length }]);
  });

  it('reads a later page from the name index, from where the page before ended', () => {
    const list = productSearchList('');
    const first = pageStatement(list, null, 3);
    const next = pageStatement(list, alike.rows(first.sql, first.params).at(-1) ?? null, 3);
    // SEARCH with a lower bound means SQLite jumps to the start point instead of walking the rows
    // before it, and the covering index spares it the table. A single step also rules out a
    // separate sort, which would show as a further line of the plan.
    const plan = alike.rows(`EXPLAIN QUERY PLAN ${next.sql}`, next.params).map((step) => step.detail);
    expect(plan).toEqual(['SEARCH p USING COVERING INDEX BRVKProdotto_EN_nome (<expr>>?)']);
  });

  it('keeps names alike but for case in the order of the name index: stored name, then id', () => {
    const names = alike.rows(
      productSearchStatement('abc primer').sql,
      productSearchStatement('abc primer').params,
    );
    // All four are equal once upper-cased, so the stored name decides, capitals before small
    // letters. The two spelled 'ABC Primer' are then told apart by id, 91 before 10020011. Ids 90
    // to 92 were inserted in the opposite order, so insertion order cannot pass for the right one.
    expect(names.map((row) => [row.IDProdotto, toFoundProduct(row).Prodotto])).toEqual([
      [92, 'ABC PRIMER'],
      [91, 'ABC Primer'],
      [10020011, 'ABC Primer'],
      [90, 'abc primer'],
    ]);
  });
});
