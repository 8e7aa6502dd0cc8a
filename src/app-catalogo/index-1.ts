// Product lines screen: the catalogue's entry. Each line opens its types, unfolds its sub-lines in
// place, or opens its outside page. Arriving here starts a fresh trip through the catalogue.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/index-1.css';
import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { openLink } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { arrowIcon } from '../libs/frame/icons.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { lineTextStyle } from '../libs/helpers.ts';
import { markupPart } from '../libs/labels/markup.ts';
import { appUrl, goTo } from '../libs/navigation/navigation.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import {
  type LineEntry,
  linesStatement,
  type SubLineEntry,
  subLinesStatement,
  toLineEntry,
  toSubLineEntry,
} from './libs/index-1-queries.ts';
import { hideMissingPicture, lineColour, linePictureUrl } from './libs/line-assets.ts';

function listArea(): HTMLElement | null {
  return document.getElementById('linee');
}

function goBack(): void {
  goTo('index.html');
}

const typesScreen = () => appUrl('app-catalogo/tipi.html');

/** Records the chosen line (with its parent for a sub-line) for the types screen its link opens. */
function chooseLine(lineId: number, parentLineId = 0): void {
  writeKey('IDLinea', lineId);
  writeKey('IDLineapadre', parentLineId);
}

function subLinePanel(parentLineId: number): HTMLElement | null {
  return document.getElementById(`sottolinee-${parentLineId}`);
}

function subLineRow(subLine: SubLineEntry, parentLineId: number) {
  return html`<a id=${`sottolinea-${subLine.IDLinea}`} class="sottolinea textIN screen-link" href=${typesScreen()}
    style=${styleMap({ backgroundColor: lineColour(subLine.Colore) })}
    @click=${() => chooseLine(subLine.IDLinea, parentLineId)}>
    <span class="sottolinea-nome">${markupPart(subLine.Linea)}</span>${arrowIcon}
  </a>`;
}

/** The screen's only state is its markup: a filled sub-line panel is the cache of its rows. */
function createLinesScreen(life: ScreenLife): ScreenHandlers {
  function loaded(): void {
    // Cleared before the search box is drawn, so that it starts empty too.
    for (const key of ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto']) writeKey(key, 0);
    writeKey('Cerca', '');
    drawFrame(life, { title: 'lblSectionCatalogo', goBack, search: true });
    const list = listArea();
    if (list) render(loadingLine(), list);
  }

  async function loadedDb(): Promise<void> {
    await getLinee();
  }

  /** A line that opens its types is a link; one that unfolds its sub-lines or opens its page is a button. */
  function lineControl(line: LineEntry) {
    const id = `linea-${line.IDLinea}`;
    const look = `linea ${lineTextStyle(line.Colore)}`;
    const background = styleMap({ backgroundColor: lineColour(line.Colore) });
    const content = html`<span class="linea-nome">${markupPart(line.Linea)}</span>
      <img class="linea-img" src=${linePictureUrl(line.IDLinea)} alt="" @error=${hideMissingPicture} />`;
    if (line.HaveSottolinea === 0 && line.Url === '')
      return html`<a id=${id} class=${`${look} screen-link`} style=${background} href=${typesScreen()}
        @click=${() => chooseLine(line.IDLinea)}>${content}</a>`;
    const action = line.HaveSottolinea !== 0 ? () => showSottolinee(line.IDLinea) : () => openLink(line.Url);
    return html`<button type="button" id=${id} class=${look} style=${background} @click=${action}>${content}</button>`;
  }

  function lineRow(line: LineEntry) {
    return html`${lineControl(line)}
      ${line.HaveSottolinea !== 0 ? html`<div id=${`sottolinee-${line.IDLinea}`} class="sottolinee" hidden></div>` : nothing}`;
  }

  async function getLinee(): Promise<void> {
    const rows = await life.run(linesStatement(), debugLog);
    const list = listArea();
    if (!rows || !list) return;
    render(html`${rows.map((row) => lineRow(toLineEntry(row)))}<div class="list-spacer"></div>`, list);
    performance.mark('lines drawn');
  }

  /** A filled panel is a cache: opening it again shows its rows without asking the database. */
  function showSottolinee(parentLineId: number): void {
    const panel = subLinePanel(parentLineId);
    if (!panel) return;
    if (!panel.hidden) panel.hidden = true;
    else if (panel.querySelector('.sottolinea')) panel.hidden = false;
    else void getSottolinee(parentLineId);
  }

  async function getSottolinee(parentLineId: number): Promise<void> {
    const rows = await life.run(subLinesStatement(parentLineId), debugLog);
    const panel = subLinePanel(parentLineId);
    if (!rows || !panel) return;
    render(html`${rows.map((row) => subLineRow(toSubLineEntry(row), parentLineId))}`, panel);
    panel.hidden = false;
  }

  return { loaded, loadedDb, keptContent: { element: 'linee' } };
}

startScreen('app-catalogo/index-1.html', createLinesScreen);
