// One visit of the calculator: the product the key names, read as the screen opens, the system in
// use, the info pop-up, and the result of the job the user submits, as the model the view draws.

import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { debugLog } from '../../libs/platform/log.ts';
import { IDMercato } from '../../libs/settings.ts';
import {
  type JointRangeTexts,
  jointRangeTexts,
  productJointFractions,
  readCalculatorProduct,
} from './calculator-product.ts';
import { groutProductStatement, packagingStatement } from './calculator-queries.ts';
import type { CalculatorScreenModel, UnitCaptions } from './calculator-view.ts';
import {
  type GroutNeed,
  type GroutProduct,
  type GroutResult,
  groutNeed,
  packsForNeed,
  resultForSystem,
} from './grout-calculation.ts';
import { thicknessFractions } from './inch-fractions.ts';
import type { JobInputs, MeasurementSystem } from './job-entries.ts';
import { type EnteredJob, jobSummary } from './job-summary.ts';
import type { LabelLookup } from './label-lookup.ts';

/** The constants a calculation uses before the product has loaded. */
const noProduct: GroutProduct = { IsMultiComponente: 0, Densita: 0, Water: 0, NomeProdotto: '' };

const noWidthTexts: JointRangeTexts = { labelWidthUK: '', labelWidthSI: '' };

function initialModel(): CalculatorScreenModel {
  return {
    Unit: 'UK',
    view: 'input',
    product: null,
    jointFractions: [],
    captions: null,
    popUpText: '',
    popUpOpen: false,
    result: { headline: '', lines: [] },
    summary: [],
    keeping: { name: '', editing: false, kept: false },
  };
}

function unitCaptions(unit: MeasurementSystem, label: LabelLookup): UnitCaptions {
  return unit === 'UK'
    ? { linear: label('LABEL_GC_IN'), area: label('LABEL_GC_FT2') }
    : { linear: label('LABEL_GC_MM'), area: label('LABEL_GC_M2') };
}

function popUpTextFor(texts: JointRangeTexts, unit: MeasurementSystem): string {
  return unit === 'UK' ? texts.labelWidthUK : texts.labelWidthSI;
}

export interface CalculatorVisitOutlets {
  draw(model: CalculatorScreenModel): void;
  /** A new view (the result, or the entries again) starts at its top. */
  scrollToTop(): void;
  label: LabelLookup;
  /** The language the numbers are shown in. */
  language: string;
}

/** The last calculation shown: what the job keeps of it. */
export interface CalculatedArea {
  readonly entered: EnteredJob;
  readonly need: GroutNeed;
  readonly result: GroutResult;
}

export interface CalculatorVisit {
  readonly model: CalculatorScreenModel;
  readonly calculated: CalculatedArea | null;
  loadProduct(): Promise<void>;
  chooseUnit(unit: MeasurementSystem): void;
  /** Every submit reads the packaging rows afresh; the run that completes last is the one shown. */
  calculate(job: JobInputs, entered: EnteredJob): Promise<void>;
  returnToInput(): void;
  showPopUp(open: boolean): void;
  changeKeeping(changes: Partial<CalculatorScreenModel['keeping']>): void;
}

export function calculatorVisit(
  life: ScreenLife,
  productId: number,
  outlets: CalculatorVisitOutlets,
): CalculatorVisit {
  const { label } = outlets;
  let model = initialModel();
  let widthTexts = noWidthTexts;
  let calculated: CalculatedArea | null = null;
  const infoPopUp = life.closable({
    container: () => document.getElementById('popUpInfo'),
    close: () => showPopUp(false),
  });

  function update(changes: Partial<CalculatorScreenModel>): void {
    model = { ...model, ...changes };
    outlets.draw(model);
  }

  function showPopUp(open: boolean): void {
    update({ popUpOpen: open });
    if (open) infoPopUp.opened();
    else infoPopUp.closed();
  }

  async function loadProduct(): Promise<void> {
    const row = (await life.run(groutProductStatement(productId), debugLog))?.[0];
    if (!row) return;
    const product = readCalculatorProduct(row, { market: IDMercato, language: outlets.language });
    widthTexts = jointRangeTexts(product, label);
    // Captions and pop-up follow the system in use, should the user have switched before the load.
    update({
      product,
      jointFractions: productJointFractions(product),
      captions: unitCaptions(model.Unit, label),
      popUpText: popUpTextFor(widthTexts, model.Unit),
    });
  }

  async function calculate(job: JobInputs, entered: EnteredJob): Promise<void> {
    const rows = await life.run(packagingStatement(model.product?.IDGroutProdotto ?? 0), debugLog);
    if (!rows) return;
    const product = model.product ?? noProduct;
    const need = groutNeed(job, product);
    const result = packsForNeed(need, product, rows, label);
    calculated = { entered, need, result };
    const offered = { thickness: thicknessFractions, joint: model.jointFractions };
    // The result never opens under the info pop-up.
    update({
      view: 'result',
      popUpOpen: false,
      result: resultForSystem(result, model.Unit),
      summary: jobSummary(entered, product.NomeProdotto, offered, label),
      keeping: { ...model.keeping, kept: false },
    });
    infoPopUp.closed();
    outlets.scrollToTop();
  }

  return {
    get model() {
      return model;
    },
    get calculated() {
      return calculated;
    },
    changeKeeping: (changes) => update({ keeping: { ...model.keeping, ...changes } }),
    loadProduct,
    chooseUnit: (unit) =>
      update({ Unit: unit, captions: unitCaptions(unit, label), popUpText: popUpTextFor(widthTexts, unit) }),
    calculate,
    returnToInput: () => {
      update({ view: 'input' });
      outlets.scrollToTop();
    },
    showPopUp,
  };
}
