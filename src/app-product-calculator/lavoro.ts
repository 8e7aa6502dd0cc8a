// The job screen: the areas the calculator kept, what to buy for all of them, and the list shared
// or taken to the dealer locator. One job at a time, kept in the user's catalogue.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/calcola-prodotto.css';
import './styles/lavoro.css';
import { render } from 'lit-html';
import { showConfirm } from '../libs/frame/alerts.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { shareOrTellCopied } from '../libs/frame/share-control.ts';
import { labelText } from '../libs/labels/labels.ts';
import { markupToText } from '../libs/labels/markup.ts';
import { goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import type { JobArea } from './libs/job-areas.ts';
import { type JobActions, type JobScreenModel, jobScreen } from './libs/job-view.ts';
import { type JobVisit, jobVisit } from './libs/job-visit.ts';

/** The confirmation's second button (answer 2) is the yes. */
async function confirmed(messageKey: string, yesKey: string): Promise<boolean> {
  let answer = 0;
  await showConfirm(
    labelText(messageKey),
    (button) => {
      answer = button;
    },
    labelText('lblWarning'),
    labelText(yesKey),
  );
  return answer === 2;
}

/** The calculator reopens on the area's product, with its entries, to save over it. */
function editArea(area: JobArea): void {
  writeKey('IDProdotto', area.kept.IDProdotto);
  writeKey('IDLavoroArea', area.IDArea);
  goTo('app-product-calculator/calcola-prodotto.html');
}

/** As the product sheet's: the locator opens with the lines ticked and the ZIP code stored before. */
async function openWhereToBuy(visit: JobVisit): Promise<void> {
  writeKey('IDLineaProdotto', (await visit.lines()).join(','));
  goTo('app-corporate/where-buy.html');
}

function shareJob(life: ScreenLife, visit: JobVisit): void {
  void shareOrTellCopied(
    { title: markupToText(labelText('LABEL_JOB_TITLE')), text: visit.text() },
    { statusId: 'job-share-status', copiedMarkup: labelText('LABEL_JOB_COPIED') },
    life,
  );
}

/** The control pressed went with its area: the focus goes to the screen's title rather than the page. */
async function keepingFocus(change: Promise<void>): Promise<void> {
  await change;
  if (document.activeElement === document.body) document.getElementById('LABEL_JOB_TITLE')?.focus();
}

function jobActions(life: ScreenLife, visit: JobVisit): JobActions {
  return {
    chooseSystem: visit.chooseSystem,
    edit: editArea,
    remove: (area) => void keepingFocus(visit.remove(area)),
    share: () => shareJob(life, visit),
    whereToBuy: () => void openWhereToBuy(visit),
    clear: () => void keepingFocus(visit.clear()),
  };
}

function mountJob(life: ScreenLife): ScreenHandlers {
  const draw = (model: JobScreenModel) => {
    const content = document.getElementById('content');
    if (content) render(jobScreen(model, actions), content);
  };
  const visit = jobVisit(life, { draw, label: labelText, toText: markupToText, confirm: confirmed });
  const actions = jobActions(life, visit);

  return {
    loaded: () => {
      drawFrame(life, { title: 'lblSectionGC', goBack: goBackInHistory });
      draw(visit.model);
    },
    loadedDb: () => visit.load(),
  };
}

startScreen('app-product-calculator/lavoro.html', mountJob);
