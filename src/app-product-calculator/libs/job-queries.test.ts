/*
 * Runs the job's statements against a fixture catalogue database and compares the rows, or the
 * areas and packagings read from them, with known products. One catalogue is opened for the whole
 * suite and closed at its end. The tests put their areas in through a transaction that is rolled
 * back afterwards, so they share the database without seeing one another's rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import type { Statement } from '../../libs/catalogue/statement.ts';
import { ensureJobTable } from '../../libs/platform/sqlite/job-table.ts';
import type { Row } from '../../libs/platform/sqlite/protocol.ts';
import type { TableNaming } from './calculator-queries.ts';
import { readJobArea } from './job-areas.ts';
import {
  addAreaStatement,
  areaNamesStatement,
  clearJobStatement,
  jobAreasStatement,
  jobLinesStatement,
  jobPackagingStatement,
  type KeptArea,
  removeAreaStatement,
  replaceAreaStatement,
} from './job-queries.ts';
import { groupPackagings } from './job-totals.ts';

/**
 * Passed in place of the default naming, so the statements read the English tables whatever the
 * language: BRVKProdotto becomes BRVKProdotto_EN.
 */
const english: TableNaming = (base) => `${base}_EN`;

// Fixture grouts: 10040037 (three packagings) and 10040042 (two), both of type 1010 or 1011 in the
// sub-line 1012 of line 101.
let catalogue: FixtureCatalogue;
const run = ({ sql, params }: Statement): Row[] => catalogue.rows(sql, params);

// The job's table is made here, outside the tests' transactions, so a rollback empties it but
// doesn't remove it.
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
  ensureJobTable(catalogue.database);
});
afterAll(() => catalogue.close());

/** Runs `check` with changes of the test's own, then undoes them. */
function withChanges(changes: Statement[], check: () => void): void {
  // SQLite refuses a BEGIN inside an open transaction, so calls of this helper may follow one
  // another but not nest.
  catalogue.rows('BEGIN');
  try {
    for (const change of changes) run(change);
    // The check has to be synchronous: the rollback comes as soon as it returns, and a promise
    // would not be awaited.
    check();
  } finally {
    // Also reached when an expectation throws; a transaction left open would make the next test's
    // BEGIN fail.
    catalogue.rows('ROLLBACK');
  }
}

/**
 * The numbers are the same for both units, and the kept name differs from the catalogue's, so a
 * test can tell which of the two names it was given.
 */
function area(Nome: string, IDProdotto: number, Unit: 'UK' | 'SI' = 'UK'): KeptArea {
  return {
    Nome,
    IDProdotto,
    Prodotto: `kept name of ${IDProdotto}`,
    Unit,
    Lunghezza: 12,
    Larghezza: 12,
    Spessore: 0.375,
    Fuga: 0.125,
    Superficie: 100,
    Volume: 1843.54,
    Polvere: 6.4351,
    Quantita: '6.44 lbs.',
    QuantitaSI: '2,92 Kg',
  };
}

/**
 * The first and third areas share a product, which shows whether a statement repeats that
 * product's rows.
 */
const threeAreas = [
  addAreaStatement(area('Kitchen floor', 10040037)),
  addAreaStatement(area('Backsplash', 10040042, 'SI')),
  addAreaStatement(area('Shower', 10040037)),
];

describe("the job's table", () => {
  it('is made once and left as it is when the catalogue opens again', () => {
    withChanges(threeAreas, () => {
      ensureJobTable(catalogue.database);
      expect(run(areaNamesStatement())).toHaveLength(3);
    });
  });

  it('gives the areas in the order added, with their products and entries as kept', () => {
    withChanges(threeAreas, () => {
      const areas = run(jobAreasStatement(english)).map(readJobArea);
      expect(areas.map((read) => [read.kept.Nome, read.kept.IDProdotto, read.entered.system])).toEqual([
        ['Kitchen floor', 10040037, 'UK'],
        ['Backsplash', 10040042, 'SI'],
        ['Shower', 10040037, 'UK'],
      ]);
      expect(areas[0]?.product?.constants).toMatchObject({
        Densita: 1.9,
        Water: 20,
        NomeProdotto: 'BRENGROUT SANDED',
      });
      // Metric entries come back unconverted: the 12 kept in Lunghezza is 12 mm here.
      expect(areas[1]?.entered).toEqual({
        system: 'SI',
        job: { LengthSI: 12, WidthSI: 12, ThicknessSI: 0.375, JointSI: 0.125, AreaSI: 100 },
      });
    });
  });

  it('keeps an area whose product an update removed, without the product', () => {
    withChanges(
      [...threeAreas, { sql: 'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10040042', params: [] }],
      () => {
        const [, removed] = run(jobAreasStatement(english)).map(readJobArea);
        expect(removed?.product).toBeNull();
        expect(removed?.kept.Prodotto).toBe('kept name of 10040042');
      },
    );
  });

  it("reads every packaging of the job's products, by product", () => {
    withChanges(threeAreas, () => {
      const areas = run(jobAreasStatement(english)).map(readJobArea);
      const packagings = groupPackagings(run(jobPackagingStatement(english)));
      // The shared product still has three packagings, not six, because the statement selects them
      // with IN instead of joining them to the areas.
      expect(areas.map((read) => packagings.get(read.product?.IDGroutProdotto ?? 0)?.length)).toEqual([
        3, 2, 3,
      ]);
    });
  });

  it('names the lines the dealer locator lists for the products, a sub-line by its parent', () => {
    withChanges(threeAreas, () => expect(run(jobLinesStatement(english))).toEqual([{ IDLinea: 101 }]));
    withChanges(
      [
        ...threeAreas,
        { sql: 'INSERT INTO BRVKTipoProdotto (IDTipo, IDProdotto) VALUES (1020, 10040042)', params: [] },
      ],
      () =>
        expect(
          run(jobLinesStatement(english))
            .map((row) => row.IDLinea)
            .sort(),
        ).toEqual([101, 102]),
    );
  });

  it('changes, removes one area and clears them all', () => {
    withChanges(threeAreas, () => {
      // The database assigns the ids, so they are read back rather than assumed to start at 1.
      const [first, second] = run(jobAreasStatement(english)).map((row) => Number(row.IDArea));
      run(replaceAreaStatement(first ?? 0, { ...area('Kitchen walls', 10040042), Superficie: 80 }));
      run(removeAreaStatement(second ?? 0));
      // An update leaves IDArea alone, so the replaced area keeps its first place.
      expect(
        run(jobAreasStatement(english)).map((row) => [row.Nome, row.IDProdotto, row.Superficie]),
      ).toEqual([
        ['Kitchen walls', 10040042, 80],
        ['Shower', 10040037, 100],
      ]);
      run(clearJobStatement());
      expect(run(areaNamesStatement())).toEqual([]);
    });
  });
});
