// Grout calculator: the job's entries in U.S. or metric units for the product in "IDProdotto", their
// check, and the grout and packs the job needs.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/calcola-prodotto.css';
import { render } from 'lit-html';
import { productQuery } from '../app-catalogo/libs/product-address.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { showAlert } from '../libs/frame/alerts.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { shareOrTellCopied } from '../libs/frame/share-control.ts';
import { readNumberKey } from '../libs/keys.ts';
import { labelText } from '../libs/labels/labels.ts';
import { IDLingua } from '../libs/labels/language.ts';
import { markupToText } from '../libs/labels/markup.ts';
import { goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { onKeyboard } from '../libs/platform/keyboard.ts';
import { debugLog } from '../libs/platform/log.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { IDMercato } from '../libs/settings.ts';
import {
  type JointRangeTexts,
  jointRangeTexts,
  productJointFractions,
  readCalculatorProduct,
} from './libs/calculator-product.ts';
import { groutProductStatement, packagingStatement } from './libs/calculator-queries.ts';
import {
  type CalculatorActions,
  type CalculatorScreenModel,
  calculatorScreen,
  type UnitCaptions,
} from './libs/calculator-view.ts';
import { calculateGrout, type GroutProduct, resultForSystem } from './libs/grout-calculation.ts';
import { thicknessFractions } from './libs/inch-fractions.ts';
import {
  checkInputValues,
  type JobInputs,
  type MeasurementSystem,
  metricToUs,
  readMetricJob,
  readUsJob,
} from './libs/job-entries.ts';
import { type EnteredJob, jobSummary, resultText } from './libs/job-summary.ts';

const usFieldIds = ['lengthUK', 'widthUK', 'thicknessUK', 'jointUK'];
const metricFieldIds = ['length', 'width', 'thickness', 'joint'];
const fractionListIds = ['thicknessUKINCH', 'jointUKINCH'];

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
  };
}

function fieldText(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

function emptyFields(ids: readonly string[]): void {
  for (const id of ids) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}

function resetFractionLists(ids: readonly string[] = fractionListIds): void {
  for (const id of ids) {
    const list = document.getElementById(id);
    if (list instanceof HTMLSelectElement) list.value = '0';
  }
}

function unitCaptions(unit: MeasurementSystem): UnitCaptions {
  return unit === 'UK'
    ? { linear: labelText('LABEL_GC_IN'), area: labelText('LABEL_GC_FT2') }
    : { linear: labelText('LABEL_GC_MM'), area: labelText('LABEL_GC_M2') };
}

function popUpTextFor(texts: JointRangeTexts, unit: MeasurementSystem): string {
  return unit === 'UK' ? texts.labelWidthUK : texts.labelWidthSI;
}

function scrollToTop(): void {
  document.getElementById('content')?.scrollTo(0, 0);
}

/** The active system's entries as entered, and in the U.S. units of the calculation. */
function readJob(unit: MeasurementSystem): { job: JobInputs; entered: EnteredJob } {
  if (unit === 'SI') {
    const metric = readMetricJob({
      length: fieldText('length'),
      width: fieldText('width'),
      thickness: fieldText('thickness'),
      joint: fieldText('joint'),
      area: fieldText('area'),
    });
    return { job: metricToUs(metric), entered: { system: 'SI', job: metric } };
  }
  const job = readUsJob({
    lengthUK: fieldText('lengthUK'),
    widthUK: fieldText('widthUK'),
    thicknessUK: fieldText('thicknessUK'),
    thicknessFraction: Number(fieldText('thicknessUKINCH')),
    jointUK: fieldText('jointUK'),
    jointFraction: Number(fieldText('jointUKINCH')),
    area: fieldText('area'),
  });
  return { job, entered: { system: 'UK', job } };
}

function resetCalc(): void {
  emptyFields(usFieldIds);
  resetFractionLists();
  emptyFields(metricFieldIds);
  emptyFields(['area']);
}

/** "IDProdotto" already holds the product; the sheet's address names it too. */
function openProductSheet(productId: number): void {
  goTo('app-catalogo/scheda-prodotto.html', productQuery(productId));
}

function setFooterShown(shown: boolean): void {
  const footer = document.getElementById('Footer');
  if (footer) footer.hidden = !shown;
}

/** The footer makes way for the on-screen keyboard; the scrolling area then reaches the bottom. */
function onKeyboardShow(): void {
  setFooterShown(false);
}

function onKeyboardHide(): void {
  setFooterShown(true);
}

function goBack(): void {
  goBackInHistory();
}

/** One visit of the screen: the product the key names as it opens, and what the user does with it. */
interface CalculatorVisit {
  readonly IDProdotto: number;
  model: CalculatorScreenModel;
  widthTexts: JointRangeTexts;
}

function mountCalculator(life: ScreenLife): ScreenHandlers {
  const visit: CalculatorVisit = {
    IDProdotto: readNumberKey('IDProdotto'),
    model: initialModel(),
    widthTexts: noWidthTexts,
  };

  const infoPopUp = life.closable({
    container: () => document.getElementById('popUpInfo'),
    close: () => showPopUp(false),
  });

  function draw(): void {
    const content = document.getElementById('content');
    if (content) render(calculatorScreen(visit.model, actions), content);
  }

  function update(changes: Partial<CalculatorScreenModel>): void {
    visit.model = { ...visit.model, ...changes };
    draw();
  }

  async function getProductInfo(): Promise<void> {
    const rows = await life.run(groutProductStatement(visit.IDProdotto), debugLog);
    const row = rows?.[0];
    if (!row) return;
    const product = readCalculatorProduct(row, { market: IDMercato, language: IDLingua });
    visit.widthTexts = jointRangeTexts(product, labelText);
    // Captions and pop-up follow the system in use, should the user have switched before the load.
    const { Unit } = visit.model;
    update({
      product,
      jointFractions: productJointFractions(product),
      captions: unitCaptions(Unit),
      popUpText: popUpTextFor(visit.widthTexts, Unit),
    });
  }

  /** Choosing the system in use still empties the area and the other system's fields. */
  function changeUnit(unit: MeasurementSystem): void {
    if (unit === 'UK') {
      emptyFields(metricFieldIds);
    } else {
      emptyFields(usFieldIds);
      resetFractionLists();
    }
    emptyFields(['area']);
    update({ Unit: unit, captions: unitCaptions(unit), popUpText: popUpTextFor(visit.widthTexts, unit) });
  }

  /** Every Submit reads the packaging rows afresh; the run that completes last is the one shown. */
  async function startCalc(job: JobInputs, entered: EnteredJob): Promise<void> {
    const IDGroutProdotto = visit.model.product?.IDGroutProdotto ?? 0;
    const rows = await life.run(packagingStatement(IDGroutProdotto), debugLog);
    if (!rows) return;
    const product = visit.model.product ?? noProduct;
    const result = calculateGrout(job, product, rows, labelText);
    const offered = { thickness: thicknessFractions, joint: visit.model.jointFractions };
    // The result never opens under the info pop-up.
    update({
      view: 'result',
      popUpOpen: false,
      result: resultForSystem(result, visit.model.Unit),
      summary: jobSummary(entered, product.NomeProdotto, offered, labelText),
    });
    infoPopUp.closed();
    scrollToTop();
  }

  function checkValues(): void {
    const { job, entered } = readJob(visit.model.Unit);
    const message = checkInputValues(job, labelText);
    if (message !== labelText('LABEL_GC_ALERT_GENERIC')) {
      void showAlert(message);
      return;
    }
    void startCalc(job, entered);
  }

  /** The result shown, with what it was computed for, as text. */
  function shareResult(): void {
    const { summary, result } = visit.model;
    void shareOrTellCopied(
      {
        title: markupToText(labelText('lblSectionGC')),
        text: resultText(summary, result, labelText, markupToText),
      },
      { statusId: 'share-status', copiedMarkup: labelText('LABEL_GC_COPIED') },
      life,
    );
  }

  function returnToInput(): void {
    update({ view: 'input' });
    scrollToTop();
  }

  function showPopUp(open: boolean): void {
    update({ popUpOpen: open });
    if (open) infoPopUp.opened();
    else infoPopUp.closed();
  }

  const actions: CalculatorActions = {
    changeUnit,
    checkValues,
    resetCalc,
    returnToInput,
    openProductSheet: () => openProductSheet(visit.IDProdotto),
    shareResult,
    showPopUp,
    fractionChosen: (typedFieldId) => emptyFields([typedFieldId]),
    numberTyped: (fractionListId) => resetFractionLists([fractionListId]),
  };

  function loaded(): void {
    drawFrame(life, { title: 'lblSectionGC', goBack });
    draw();
    avoidDoubleTap(life.signal);
    onKeyboard({ shown: onKeyboardShow, hidden: onKeyboardHide }, life.signal);
  }

  async function loadedDB(): Promise<void> {
    await getProductInfo();
  }

  return { loaded, loadedDb: loadedDB };
}

startScreen('app-product-calculator/calcola-prodotto.html', mountCalculator);
