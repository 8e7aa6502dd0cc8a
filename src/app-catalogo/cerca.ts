// Product search: the products whose name holds the search box's text (every product when it is
// empty). The search box searches again in place here; a chosen product opens the list of its places.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/cerca.css';
import { html, render } from 'lit-html';
import { runStatement } from '../libs/db.ts';
import { drawFrame, loadingLine } from '../libs/frame.ts';
import { labelText } from '../libs/labels.ts';
import { markupPart } from '../libs/markup.ts';
import { goBackInHistory, goTo } from '../libs/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, startScreen } from '../libs/screen.ts';
import { windowedList, windowLaidOut } from '../libs/virtual-list.ts';
import { type FoundProduct, productSearchStatement, toFoundProduct } from './libs/cerca-queries.ts';
import { drawResultsBar } from './libs/results-bar.ts';

function resultArea(): HTMLElement | null {
  return document.getElementById('risultati');
}

function gotoProductSelect(productId: number): void {
  writeKey('IDProdotto', productId);
  goTo('app-catalogo/cerca-prodotti.html');
}

function resultRow(product: FoundProduct) {
  return html`<button type="button" class="result-row search-result" data-prodotto=${product.IDProdotto}
    @click=${() => gotoProductSelect(product.IDProdotto)}>${markupPart(product.Prodotto)}</button>`;
}

function createSearchScreen(): ScreenHandlers {
  function loaded(): void {
    drawFrame({
      title: 'lblSectionCatalogo',
      goBack: goBackInHistory,
      search: true,
      searchHere: () => void getProductSearch(),
    });
    drawResultsBar(() => goTo('app-catalogo/index-1.html'));
  }

  async function loadedDb(): Promise<void> {
    await getProductSearch();
  }

  /** Searches with the box's current text; the last search to complete fills the list. */
  async function getProductSearch(): Promise<void> {
    const area = resultArea();
    if (!area) return;
    render(loadingLine(), area);
    const box = document.getElementById('cerca');
    const text = box instanceof HTMLInputElement ? box.value : '';
    writeKey('Cerca', text);
    const rows = await runStatement(productSearchStatement(text), debugLog);
    if (!rows) return;
    const results =
      rows.length === 0
        ? html`<p class="no-results">${markupPart(labelText('lblNoProductsFound'))}</p>`
        : windowedList({ items: rows.map(toFoundProduct), row: resultRow, labelledBy: 'lblSearchResults' });
    render(html`${results}<div class="list-spacer"></div>`, area);
    await windowLaidOut(area);
    performance.mark('search drawn');
  }

  return { loaded, loadedDb };
}

startScreen('app-catalogo/cerca.html', createSearchScreen);
