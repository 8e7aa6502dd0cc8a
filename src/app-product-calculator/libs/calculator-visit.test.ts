/*
 * Runs a calculator visit against a fixture catalogue and checks the models it hands to its draw
 * outlet, with no real view behind it. The catalogue is opened once and shared, while each test
 * builds its own screen life and visit. Loading the product comes first, because the calculation
 * takes the product's constants and joint widths from the model that the load filled. The tests
 * then submit a job, switch units or leave the screen, and read the outcome from the model, the
 * recorded draws and the scroll count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../catalogue/fixture-catalogue.ts';
import { fixtureScreenLife } from '../../../catalogue/fixture-screen-life.ts';
import { calculatorLabels } from './calculator-labels.fixture.ts';
import type { CalculatorScreenModel } from './calculator-view.ts';
import { calculatorVisit } from './calculator-visit.ts';
import type { JobInputs } from './job-entries.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

const english = calculatorLabels('EN');

/** A visit of the calculator for the product, with every model it drew and how often it scrolled up. */
function visitOf(productId: number) {
  const drawn: CalculatorScreenModel[] = [];
  // An object, so that a test destructuring it still sees later increments; a plain number would
  // be copied out as 0.
  const scrolls = { count: 0 };
  const life = fixtureScreenLife(catalogue);
  const visit = calculatorVisit(life, productId, {
    draw: (model) => drawn.push(model),
    scrollToTop: () => {
      scrolls.count += 1;
    },
    label: english,
    language: 'EN',
  });
  return { visit, drawn, scrolls, life };
}

/**
 * 100 sq. ft. of 12 by 12 in. tiles is 100 tiles with 2 ft. of joint each, so the joints hold 100
 * * 2 * 30.48 * 0.125 * 0.375 * 2.54 * 2.54, about 1843.5 ml.
 */
const usJob: JobInputs = { LengthUK: 12, WidthUK: 12, ThicknessUK: 0.375, JointUK: 0.125, AreaUK: 100 };
/**
 * The calculation uses the first argument and the summary uses this one; calculate does not
 * convert between them, so both must describe the same job.
 */
const enteredUsJob = { system: 'UK', job: usJob } as const;

/** The pack descriptions of a result's entries, in order. */
const packsOf = (model: CalculatorScreenModel) =>
  model.result.lines.flatMap((line) => (line.kind === 'pack' ? [line.packDescription] : []));

describe('the calculator opening on its product', () => {
  it('draws the product with its joint widths, and the captions and pop-up of the system in use', async () => {
    const { visit, drawn } = visitOf(10040037);
    await visit.loadProduct();
    expect(drawn).toHaveLength(1);
    const { product, jointFractions, captions, popUpText } = visit.model;
    expect(product?.NomeProdotto).toBe('BRENGROUT SANDED');
    expect(jointFractions.map((fraction) => fraction.text)).toEqual([
      '1/8',
      '5/32',
      '3/16',
      '1/4',
      '5/16',
      '3/8',
      '1/2',
    ]);
    expect(captions).toEqual({ linear: english('LABEL_GC_IN'), area: english('LABEL_GC_FT2') });
    expect(popUpText).toBe(
      'Recommended width of grout joints for this product is between 1/8 in. and 1/2 in.',
    );
  });

  it('a system chosen before the product has loaded keeps its captions and pop-up', async () => {
    const { visit } = visitOf(10040037);
    // The width texts are still empty here, so this draws an empty pop-up text; the load fills it
    // later for the unit held in the model.
    visit.chooseUnit('SI');
    await visit.loadProduct();
    expect(visit.model.Unit).toBe('SI');
    expect(visit.model.captions).toEqual({ linear: english('LABEL_GC_MM'), area: english('LABEL_GC_M2') });
    expect(visit.model.popUpText).toMatch(/between 3 mm and 12 mm/);
  });

  it('a product the calculator does not hold draws nothing', async () => {
    const { visit, drawn } = visitOf(10010011);
    await visit.loadProduct();
    // Without a row the load returns before its update, and the initial model is not drawn by
    // itself.
    expect(drawn).toEqual([]);
    expect(visit.model.product).toBeNull();
  });
});

describe('a submitted job', () => {
  it('shows the result of the product’s packagings, closes the pop-up and starts at the top', async () => {
    const { visit, scrolls } = visitOf(10040037);
    await visit.loadProduct();
    // Opened first, so that the closed state checked below comes from the calculation.
    visit.showPopUp(true);
    await visit.calculate(usJob, enteredUsJob);
    expect(visit.model).toMatchObject({ view: 'result', popUpOpen: false });
    expect(packsOf(visit.model)).toEqual(['5 lbs. Carton', '10 lbs. Box', '25 lbs. Bag']);
    expect(visit.model.summary.length).toBeGreaterThan(0);
    expect(scrolls.count).toBe(1);
    visit.returnToInput();
    expect(visit.model.view).toBe('input');
    expect(scrolls.count).toBe(2);
  });

  it('a product with no packaging gives a result without packs', async () => {
    const { visit } = visitOf(10040038);
    await visit.loadProduct();
    await visit.calculate(usJob, enteredUsJob);
    expect(visit.model.view).toBe('result');
    // An empty row list still completes the calculation; only a missing one stops it.
    expect(packsOf(visit.model)).toEqual([]);
  });

  it('a screen gone before the packagings came shows no result', async () => {
    const { visit, drawn, life, scrolls } = visitOf(10040037);
    await visit.loadProduct();
    life.leave();
    await visit.calculate(usJob, enteredUsJob);
    // The single draw is the load's: the calculation gets no rows and returns before it updates or
    // scrolls.
    expect(drawn).toHaveLength(1);
    expect(visit.model.view).toBe('input');
    expect(scrolls.count).toBe(0);
  });
});
