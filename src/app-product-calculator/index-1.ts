// Calculator home: the grout products by type (and the sealant products after them, when that
// calculator is on); a tap opens the grout calculator for the product.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/index-1.css';
import { html, render } from 'lit-html';
import { drawFrame } from '../libs/frame/frame.ts';
import { labelText } from '../libs/labels/labels.ts';
import { markupPart } from '../libs/labels/markup.ts';
import { appUrl, goTo } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { haveSealantCalculator } from '../libs/settings.ts';
import { type CalculatorListLine, calculatorListLines } from './libs/calculator-list.ts';
import { type CalculatorRecordTable, calculatorListStatement } from './libs/calculator-queries.ts';

function goBack(): void {
  goTo('index.html');
}

/** The job the calculator keeps, a tap away before the products. */
function drawJobLink(): void {
  const line = document.getElementById('jobLink');
  if (line)
    render(
      html`<a class="job-link screen-link" id="lnkJob" href=${appUrl('app-product-calculator/lavoro.html')}>${markupPart(labelText('LABEL_GC_VIEW_JOB'))}</a>`,
      line,
    );
}

function listLine(line: CalculatorListLine) {
  switch (line.kind) {
    case 'separator':
      return html`<hr class="calculator-separator" />`;
    case 'heading':
      return html`<h2 class="calculator-heading">${line.Tipo}</h2>`;
    case 'product':
      return html`<a class="calculator-entry screen-link" data-product=${line.IDProdotto}
        href=${appUrl('app-product-calculator/calcola-prodotto.html')}
        @click=${() => writeKey('IDProdotto', line.IDProdotto)}>${line.Prodotto}</a>`;
  }
}

/** Both lists, the sealant one after the grout one, and one closing space. */
function showLists(lists: CalculatorLists): void {
  const list = document.getElementById('calculatorList');
  if (!list) return;
  render(html`${[...lists.grout, ...lists.sealant].map(listLine)}<div class="closing-space"></div>`, list);
  // The loading line stays until the grout list itself has been shown.
  const loading = document.getElementById('divLoading');
  if (loading && lists.grout.length > 0) loading.hidden = true;
}

/** The lines of one list, or null when its query failed or found nothing. */
async function readList(
  life: ScreenLife,
  record: CalculatorRecordTable,
): Promise<CalculatorListLine[] | null> {
  const rows = await life.run(calculatorListStatement(record), debugLog);
  return rows && rows.length > 0 ? calculatorListLines(rows) : null;
}

/** The lists one visit has shown so far. */
interface CalculatorLists {
  grout: CalculatorListLine[];
  sealant: CalculatorListLine[];
}

function mountCalculatorHome(life: ScreenLife): ScreenHandlers {
  const lists: CalculatorLists = { grout: [], sealant: [] };

  async function getSealantCalculator(): Promise<void> {
    const lines = await readList(life, 'SIGIProdotto');
    if (!lines) return;
    lists.sealant = lines;
    showLists(lists);
  }

  async function getGroutCalculator(): Promise<void> {
    const lines = await readList(life, 'GROUTProdotto');
    if (lines) {
      lists.grout = lines;
      showLists(lists);
    }
    // Chained to the grout list's completion, so sealant lines always come after grout lines.
    if (haveSealantCalculator) await getSealantCalculator();
  }

  function loaded(): void {
    drawFrame(life, { title: 'lblSectionGC', goBack, loading: true });
    drawJobLink();
  }

  async function loadedDB(): Promise<void> {
    await getGroutCalculator();
  }

  return { loaded, loadedDb: loadedDB };
}

startScreen('app-product-calculator/index-1.html', mountCalculatorHome);
