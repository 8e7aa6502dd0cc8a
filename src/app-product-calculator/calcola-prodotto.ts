// Grout calculator: the job's entries in U.S. or metric units for the product in "IDProdotto", their
// check, and the grout and packs the job needs.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/calcola-prodotto.css';
import { render } from 'lit-html';
import { runStatement } from '../libs/db.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame, showAlert } from '../libs/frame.ts';
import { readNumberKey } from '../libs/keys.ts';
import { labelText } from '../libs/labels.ts';
import { IDLingua } from '../libs/language.ts';
import { goBackInHistory, goTo } from '../libs/navigation.ts';
import { onKeyboard } from '../libs/platform/keyboard.ts';
import { debugLog } from '../libs/platform/log.ts';
import { type ScreenLife, startScreen } from '../libs/screen.ts';
import { IDMercato, isAndroid } from '../libs/settings.ts';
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
import {
  checkInputValues,
  type JobInputs,
  type MeasurementSystem,
  metricToUs,
  readMetricJob,
  readUsJob,
} from './libs/job-entries.ts';

let IDProdotto = 0;

const usFieldIds = ['lengthUK', 'widthUK', 'thicknessUK', 'jointUK'];
const metricFieldIds = ['length', 'width', 'thickness', 'joint'];
const fractionListIds = ['thicknessUKINCH', 'jointUKINCH'];

/** The constants a calculation uses before the product has loaded. */
const noProduct: GroutProduct = { IsMultiComponente: 0, Densita: 0, Water: 0, NomeProdotto: '' };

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
  };
}

let model = initialModel();
let widthTexts: JointRangeTexts = { labelWidthUK: '', labelWidthSI: '' };

function draw(): void {
  const content = document.getElementById('content');
  if (content) render(calculatorScreen(model, actions), content);
}

function update(changes: Partial<CalculatorScreenModel>): void {
  model = { ...model, ...changes };
  draw();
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

function popUpTextFor(unit: MeasurementSystem): string {
  return unit === 'UK' ? widthTexts.labelWidthUK : widthTexts.labelWidthSI;
}

function scrollToTop(): void {
  document.getElementById('content')?.scrollTo(0, 0);
}

async function getProductInfo(): Promise<void> {
  const rows = await runStatement(groutProductStatement(IDProdotto), debugLog);
  const row = rows?.[0];
  if (!row) return;
  const product = readCalculatorProduct(row, { market: IDMercato, language: IDLingua });
  widthTexts = jointRangeTexts(product, labelText);
  // Captions and pop-up follow the system in use, should the user have switched before the load.
  update({
    product,
    jointFractions: productJointFractions(product),
    captions: unitCaptions(model.Unit),
    popUpText: popUpTextFor(model.Unit),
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
  update({ Unit: unit, captions: unitCaptions(unit), popUpText: popUpTextFor(unit) });
}

/** The active system's entries, in the U.S. units of the calculation. */
function readJob(): JobInputs {
  if (model.Unit === 'SI') {
    return metricToUs(
      readMetricJob({
        length: fieldText('length'),
        width: fieldText('width'),
        thickness: fieldText('thickness'),
        joint: fieldText('joint'),
        area: fieldText('area'),
      }),
    );
  }
  return readUsJob({
    lengthUK: fieldText('lengthUK'),
    widthUK: fieldText('widthUK'),
    thicknessUK: fieldText('thicknessUK'),
    thicknessFraction: Number(fieldText('thicknessUKINCH')),
    jointUK: fieldText('jointUK'),
    jointFraction: Number(fieldText('jointUKINCH')),
    area: fieldText('area'),
  });
}

/** Every Submit reads the packaging rows afresh; the run that completes last is the one shown. */
async function startCalc(job: JobInputs): Promise<void> {
  const IDGroutProdotto = model.product?.IDGroutProdotto ?? 0;
  const rows = await runStatement(packagingStatement(IDGroutProdotto), debugLog);
  if (!rows) return;
  const result = calculateGrout(job, model.product ?? noProduct, rows, labelText);
  // The result never opens under the info pop-up.
  update({ view: 'result', popUpOpen: false, result: resultForSystem(result, model.Unit) });
  scrollToTop();
}

function checkValues(): void {
  const job = readJob();
  const message = checkInputValues(job, labelText);
  if (message !== labelText('LABEL_GC_ALERT_GENERIC')) {
    void showAlert(message);
    return;
  }
  void startCalc(job);
}

function resetCalc(): void {
  emptyFields(usFieldIds);
  resetFractionLists();
  emptyFields(metricFieldIds);
  emptyFields(['area']);
}

function returnToInput(): void {
  update({ view: 'input' });
  scrollToTop();
}

/** The focus goes into the pop-up with it, and back to its info button when it closes. */
function showPopUp(open: boolean): void {
  update({ popUpOpen: open });
  document.getElementById(open ? 'btnCloseInfo' : 'btnInfo')?.focus();
}

/** "IDProdotto" already holds the product: the sheet opens on it. */
function openProductSheet(): void {
  goTo('app-catalogo/scheda-prodotto.html');
}

const actions: CalculatorActions = {
  changeUnit,
  checkValues,
  resetCalc,
  returnToInput,
  openProductSheet,
  showPopUp,
  fractionChosen: (typedFieldId) => emptyFields([typedFieldId]),
  numberTyped: (fractionListId) => resetFractionLists([fractionListId]),
};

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

function loaded(life: ScreenLife): void {
  IDProdotto = readNumberKey('IDProdotto');
  model = initialModel();
  widthTexts = { labelWidthUK: '', labelWidthSI: '' };
  drawFrame({ title: 'lblSectionGC', goBack });
  draw();
  if (isAndroid) {
    avoidDoubleTap(life.signal);
    onKeyboard({ shown: onKeyboardShow, hidden: onKeyboardHide }, life.signal);
  }
}

async function loadedDB(): Promise<void> {
  await getProductInfo();
}

startScreen('app-product-calculator/calcola-prodotto.html', (life) => ({
  loaded: () => loaded(life),
  loadedDb: loadedDB,
}));
