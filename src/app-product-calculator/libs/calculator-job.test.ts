/*
 * Checks the calculator's side of the job against a real fixture catalogue: what a keep stores,
 * which name is offered, how an edit saves, and what a refused write answers. One catalogue is
 * opened for all the tests, so each must leave the job's table as it found it, by emptying it or
 * by rolling back. The areas kept come from a real calculator visit, and the results are read back
 * with plain SQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife } from '../../../catalogue/fixture-screen-life.ts';
import { calculatorJob } from './calculator-job.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import { calculatorVisit } from './calculator-visit.ts';
import type { JobInputs } from './job-entries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

const sanded = { IDProdotto: 10040037, NomeProdotto: 'BRENGROUT SANDED' };
/**
 * The thickness is 3/8 and the joint 1/8, written as decimals.
 */
const job: JobInputs = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };

/** A calculation of the worked example on the fixture's sanded grout, as the calculator keeps it. */
async function calculated() {
  const visit = calculatorVisit(fixtureScreenLife(catalogue), sanded.IDProdotto, {
    draw: () => {},
    scrollToTop: () => {},
    label: calculatorLabels('EN'),
    language: 'EN',
  });
  await visit.loadProduct();
  // For U.S. entries the calculation's inputs and the entries as typed are the same job; metric
  // ones would differ.
  await visit.calculate(job, { system: 'UK', job });
  const area = visit.calculated;
  if (!area) throw new Error('the calculation gave nothing');
  return area;
}

/** Runs `check` on an empty job, and leaves the fixture's job empty again. */
async function withEmptyJob(check: () => Promise<void>): Promise<void> {
  catalogue.rows('DELETE FROM LAVOROArea');
  try {
    // Without the await, the table would be emptied while the check is still using it.
    await check();
  } finally {
    catalogue.rows('DELETE FROM LAVOROArea');
  }
}

describe("the calculator's side of the job", () => {
  it('keeps a new area with its entries and its need', () =>
    withEmptyJob(async () => {
      const keeping = calculatorJob(fixtureScreenLife(catalogue), 0);
      expect(await keeping.keep('Kitchen floor', sanded, await calculated())).toBe(true);
      expect(
        catalogue.rows(
          'SELECT Nome, Unit, Superficie, round(Polvere, 4) AS Polvere, Quantita FROM LAVOROArea',
        ),
      ).toEqual([
        { Nome: 'Kitchen floor', Unit: 'UK', Superficie: 100, Polvere: 6.4351, Quantita: '6.44 lbs.' },
      ]);
    }));

  it('offers the next free name, never one the job has after a removal', () =>
    withEmptyJob(async () => {
      const keeping = calculatorJob(fixtureScreenLife(catalogue), 0);
      expect(await keeping.offeredName('Area')).toBe('Area 1');
      await keeping.keep('Kitchen floor', sanded, await calculated());
      // One area is kept, so the number is 2, although no area is called "Area 1".
      expect(await keeping.offeredName('Area')).toBe('Area 2');
      await keeping.keep('Area 2', sanded, await calculated());
      catalogue.rows("DELETE FROM LAVOROArea WHERE Nome = 'Kitchen floor'");
      // Only "Area 2" is left. Counting the areas and adding one would offer "Area 2" again, so
      // the number must go past it.
      expect(await keeping.offeredName('Area')).toBe('Area 3');
    }));

  it('saves over the area it edits, and reads it back only for its own product', () =>
    withEmptyJob(async () => {
      await calculatorJob(fixtureScreenLife(catalogue), 0).keep('Kitchen floor', sanded, await calculated());
      // The default only covers an empty result: id 0 stands for a new area, and the name expected
      // below would not be found.
      const [{ IDArea } = { IDArea: 0 }] = catalogue.rows('SELECT IDArea FROM LAVOROArea');
      const editing = calculatorJob(fixtureScreenLife(catalogue), Number(IDArea));
      expect((await editing.readEdited(sanded.IDProdotto))?.Nome).toBe('Kitchen floor');
      expect(await editing.readEdited(10040042)).toBeNull();
      await editing.keep('Kitchen walls', sanded, await calculated());
      expect(catalogue.rows('SELECT Nome FROM LAVOROArea')).toEqual([{ Nome: 'Kitchen walls' }]);
    }));

  it('tells a keep that the database refused', async () => {
    const life = fixtureScreenLife(catalogue);
    // The table is dropped inside a transaction, so the rollback brings it back for other tests
    // even when an expectation fails.
    catalogue.rows('BEGIN');
    try {
      catalogue.rows('DROP TABLE LAVOROArea');
      // The calculation runs on a screen life of its own, so the failure listed below comes from
      // the keep alone.
      expect(await calculatorJob(life, 0).keep('Kitchen floor', sanded, await calculated())).toBe(false);
      expect(life.failures).toEqual([expect.stringContaining('no such table: LAVOROArea')]);
    } finally {
      catalogue.rows('ROLLBACK');
    }
  });
});
