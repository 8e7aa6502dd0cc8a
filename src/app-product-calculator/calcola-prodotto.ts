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
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import {
  emptyFields,
  emptyFieldsForUnit,
  readJob,
  resetCalc,
  resetFractionLists,
} from './libs/calculator-fields.ts';
import {
  type CalculatorActions,
  type CalculatorScreenModel,
  calculatorScreen,
} from './libs/calculator-view.ts';
import { type CalculatorVisit, calculatorVisit } from './libs/calculator-visit.ts';
import { checkInputValues } from './libs/job-entries.ts';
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

/** An entry the check refuses is told in an alert; a job that passes is calculated. */
function submitJob(visit: CalculatorVisit): void {
  const { job, entered } = readJob(visit.model.Unit);
  const message = checkInputValues(job, labelText);
  if (message !== labelText('LABEL_GC_ALERT_GENERIC')) {
    void showAlert(message);
    return;
  }
  void visit.calculate(job, entered);
}

function calculatorActions(life: ScreenLife, visit: CalculatorVisit, productId: number): CalculatorActions {
  return {
    changeUnit: (unit) => {
      emptyFieldsForUnit(unit);
      visit.chooseUnit(unit);
    },
    checkValues: () => submitJob(visit),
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
  const draw = (model: CalculatorScreenModel) => {
    const content = document.getElementById('content');
    if (content) render(calculatorScreen(model, actions), content);
  };
  const visit = calculatorVisit(life, productId, { draw, scrollToTop, label: labelText, language: IDLingua });
  const actions = calculatorActions(life, visit, productId);

  function loaded(): void {
    drawFrame(life, { title: 'lblSectionGC', goBack: goBackInHistory });
    draw(visit.model);
    avoidDoubleTap(life.signal);
    // The footer makes way for the on-screen keyboard; the scrolling area then reaches the bottom.
    onKeyboard({ shown: () => setFooterShown(false), hidden: () => setFooterShown(true) }, life.signal);
  }

  async function loadedDB(): Promise<void> {
    await visit.loadProduct();
  }

  return { loaded, loadedDb: loadedDB };
}

startScreen('app-product-calculator/calcola-prodotto.html', mountCalculator);
