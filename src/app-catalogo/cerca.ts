// Product search: the products whose name holds the search box's text (every product when it is
// empty), or, when none does, the products whose names come closest to it. The search box searches
// again in place here; a chosen product opens the list of its places.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/cerca.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { drawFrame } from '../libs/frame/frame.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { labelText } from '../libs/labels/labels.ts';
import { markupPart } from '../libs/labels/markup.ts';
import { readPagedWindow } from '../libs/lists/paged-window.ts';
import { windowedList, windowLaidOut } from '../libs/lists/virtual-list.ts';
import { appUrl, goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { type FoundProduct, productSearchList, toFoundProduct } from './libs/cerca-queries.ts';
import { closeMatchesStatement } from './libs/close-matches.ts';
import { drawResultsBar } from './libs/results-bar.ts';
import { searchFailureLabel } from './libs/search-failure.ts';
import { searchedPart } from './libs/search-pattern.ts';

function resultArea(): HTMLElement | null {
  return document.getElementById('risultati');
}

/** A found product opens the list of its places, which reads it from IDProdotto. */
function resultRow(product: FoundProduct) {
  return html`<a class="result-row search-result screen-link" data-prodotto=${product.IDProdotto}
    href=${appUrl('app-catalogo/cerca-prodotti.html')}
    @click=${() => writeKey('IDProdotto', product.IDProdotto)}>${markupPart(product.Prodotto)}</a>`;
}

function noProductsFound(): TemplateResult {
  return html`<p class="no-results">${markupPart(labelText('lblNoProductsFound'))}</p>`;
}

/** What the search left out of a text longer than the box takes (a kept one can be), above its results. */
function leftOutNote(text: string): TemplateResult | typeof nothing {
  const { searched, leftOutChars } = searchedPart(text);
  if (leftOutChars === 0) return nothing;
  const note = labelText('lblSearchCut')
    .replace('XX', String(searched.length))
    .replace('YY', String(leftOutChars));
  return html`<p class="search-note" role="status">${markupPart(note)}</p>`;
}

/** In place of the loading line of a search the database could not run: why, as far as the user can act on it. */
function searchFailed(failures: readonly string[]): TemplateResult {
  return html`<p class="search-note search-failed" role="alert">${markupPart(labelText(searchFailureLabel(failures)))}</p>`;
}

/** The closest products under their heading, or the no-products message; null when the query failed. */
async function closeMatches(
  life: ScreenLife,
  text: string,
  failureLog: (message: string) => void,
): Promise<TemplateResult | null> {
  const statement = closeMatchesStatement(text);
  if (!statement) return noProductsFound();
  const rows = await life.run(statement, failureLog);
  if (!rows) return null;
  if (rows.length === 0) return noProductsFound();
  return html`<h3 id="lblClosestMatches" class="close-matches-title">${markupPart(labelText('lblClosestMatches'))}</h3>
    ${windowedList({ items: rows.map(toFoundProduct), row: resultRow, labelledBy: 'lblClosestMatches' })}`;
}

function createSearchScreen(life: ScreenLife): ScreenHandlers {
  /** Drops the rows still to come of the search before, when another one starts. */
  let lastSearch = new AbortController();

  function loaded(): void {
    drawFrame(life, {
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

  /**
   * Searches with the box's current text; the last search to complete fills the list. Its first
   * screenful is drawn as soon as it is read, the other rows follow.
   */
  async function getProductSearch(): Promise<void> {
    const area = resultArea();
    if (!area) return;
    lastSearch.abort();
    const search = new AbortController();
    lastSearch = search;
    render(loadingLine(), area);
    const box = document.getElementById('cerca');
    const text = box instanceof HTMLInputElement ? box.value : '';
    writeKey('Cerca', text);
    // A failed search ends its loading line with what failed: the text stays in the box to be changed.
    const failures: string[] = [];
    const failureLog = (message: string) => {
      debugLog(message);
      failures.push(message);
    };
    const found = await readPagedWindow({
      list: productSearchList(text),
      item: toFoundProduct,
      row: resultRow,
      labelledBy: 'lblSearchResults',
      life,
      signal: search.signal,
      failureLog,
    });
    const results = found && (found.total === 0 ? await closeMatches(life, text, failureLog) : found.view);
    if (!found || !results) {
      const current = !life.signal.aborted && !search.signal.aborted;
      if (failures.length > 0 && current) render(searchFailed(failures), area);
      return;
    }
    render(html`${leftOutNote(text)}${results}<div class="list-spacer"></div>`, area);
    await windowLaidOut(area);
    performance.mark('search drawn');
    if (found.total === 0) return;
    await found.fill(area);
    if (!search.signal.aborted) performance.mark('search complete');
  }

  return { loaded, loadedDb };
}

startScreen('app-catalogo/cerca.html', createSearchScreen);
