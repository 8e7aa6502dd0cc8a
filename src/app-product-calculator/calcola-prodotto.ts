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
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import {
  emptyFields,
  emptyFieldsForUnit,
  fillFields,
  readJob,
  resetCalc,
  resetFractionLists,
} from './libs/calculator-fields.ts';
import { type CalculatorJob, calculatorJob } from './libs/calculator-job.ts';
import {
  type CalculatorActions,
  type CalculatorScreenModel,
  calculatorScreen,
} from './libs/calculator-view.ts';
import { type CalculatorVisit, calculatorVisit } from './libs/calculator-visit.ts';
import { enteredJobOf } from './libs/job-areas.ts';
import { checkInputValues } from './libs/job-entries.ts';
import type { KeptArea } from './libs/job-queries.ts';
import { resultText } from './libs/job-summary.ts';

/** "IDProdotto" already holds the product; the sheet's address names it too. */
function openProductSheet(productId: number): void {
  goTo('app-catalogo/scheda-prodotto.html', productQuery(productId));
}

function setFooterShown(shown: boolean): void {
  const footer = document.getElementById('Footer');
  if (footer) footer.hidden = !shown;
}

function scrollToTop(): void {
  document.getElementById('content')?.scrollTo(0, 0);
}

/** The result shown, with what it was computed for, as text. */
function shareResult(life: ScreenLife, { summary, result }: CalculatorScreenModel): void {
  void shareOrTellCopied(
    {
      title: markupToText(labelText('lblSectionGC')),
      text: resultText(summary, result, labelText, markupToText),
    },
    { statusId: 'share-status', copiedMarkup: labelText('LABEL_GC_COPIED') },
    life,
  );
}

/** The job screen names the area to edit here; the calculator opened any other way adds a new one. */
const editedAreaKey = 'IDLavoroArea';

const offeredName = (job: CalculatorJob) => job.offeredName(markupToText(labelText('LABEL_GC_AREA_DEFAULT')));

/** A new area is offered the next free name; an edited one keeps its own. */
async function offerAreaName(visit: CalculatorVisit, job: CalculatorJob): Promise<void> {
  if (job.editedArea > 0) return;
  visit.changeKeeping({ name: await offeredName(job) });
}

/** An entry the check refuses is told in an alert; a job that passes is calculated. */
async function submitJob(visit: CalculatorVisit, job: CalculatorJob): Promise<void> {
  const { job: inputs, entered } = readJob(visit.model.Unit);
  const message = checkInputValues(inputs, labelText);
  if (message !== labelText('LABEL_GC_ALERT_GENERIC')) {
    void showAlert(message);
    return;
  }
  await visit.calculate(inputs, entered);
  await offerAreaName(visit, job);
}

/** An edited area goes back to the job screen once saved; a new one stays, with a word that it went in. */
async function keepInJob(visit: CalculatorVisit, job: CalculatorJob, productId: number): Promise<void> {
  const { calculated, model } = visit;
  if (!calculated || !model.product) return;
  const field = document.getElementById('areaName');
  const typed = field instanceof HTMLInputElement ? field.value.trim() : '';
  // A name left empty, or a tap before the offered name came, takes the next free one.
  const name = typed || model.keeping.name || (await offeredName(job));
  const product = { IDProdotto: productId, NomeProdotto: model.product.NomeProdotto };
  if (!(await job.keep(name, product, calculated))) return;
  if (job.editedArea > 0) {
    goTo('app-product-calculator/lavoro.html');
    return;
  }
  visit.changeKeeping({ name, kept: true });
  document.getElementById('lnkJob')?.focus();
}

/** The edited area's entries, in its own system, as the user left them. */
function openForEditing(visit: CalculatorVisit, edited: KeptArea): void {
  const entered = enteredJobOf(edited);
  emptyFieldsForUnit(entered.system);
  visit.chooseUnit(entered.system);
  fillFields(entered, visit.model.jointFractions);
  visit.changeKeeping({ name: edited.Nome, editing: true });
}

function calculatorActions(
  life: ScreenLife,
  visit: CalculatorVisit,
  job: CalculatorJob,
  productId: number,
): CalculatorActions {
  return {
    changeUnit: (unit) => {
      emptyFieldsForUnit(unit);
      visit.chooseUnit(unit);
    },
    checkValues: () => void submitJob(visit, job),
    keepInJob: () => void keepInJob(visit, job, productId),
    resetCalc,
    returnToInput: visit.returnToInput,
    openProductSheet: () => openProductSheet(productId),
    shareResult: () => shareResult(life, visit.model),
    showPopUp: visit.showPopUp,
    fractionChosen: (typedFieldId) => emptyFields([typedFieldId]),
    numberTyped: (fractionListId) => resetFractionLists([fractionListId]),
  };
}

function mountCalculator(life: ScreenLife): ScreenHandlers {
  const productId = readNumberKey('IDProdotto');
  const job = calculatorJob(life, readNumberKey(editedAreaKey));
  writeKey(editedAreaKey, 0);
  const draw = (model: CalculatorScreenModel) => {
    const content = document.getElementById('content');
    if (content) render(calculatorScreen(model, actions), content);
  };
  const visit = calculatorVisit(life, productId, { draw, scrollToTop, label: labelText, language: IDLingua });
  const actions = calculatorActions(life, visit, job, productId);

  function loaded(): void {
    drawFrame(life, { title: 'lblSectionGC', goBack: goBackInHistory });
    draw(visit.model);
    avoidDoubleTap(life.signal);
    // The footer makes way for the on-screen keyboard; the scrolling area then reaches the bottom.
    onKeyboard({ shown: () => setFooterShown(false), hidden: () => setFooterShown(true) }, life.signal);
  }

  async function loadedDB(): Promise<void> {
    await visit.loadProduct();
    const edited = await job.readEdited(productId);
    if (edited) openForEditing(visit, edited);
  }

  return { loaded, loadedDb: loadedDB };
}

// The function is handed over, not called, so the visit and its product key are read when the
// screen mounts.
startScreen('app-product-calculator/calcola-prodotto.html', mountCalculator);
