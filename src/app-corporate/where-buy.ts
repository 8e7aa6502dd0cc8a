// Dealer locator: finds the maker's dealers around a ZIP code within a radius, or in a city and/or
// state, narrowed by kind and product lines, and shows them as markers on the map and as a list.
// The product sheet hands over a line and the phone's ZIP code; with both, a ZIP search starts by
// itself once the map, the geocoder and the line lists are ready.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/where-buy.css';
import { html, nothing, render } from 'lit-html';
import { runStatement } from '../libs/db.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame, showAlert } from '../libs/frame.ts';
import { searchIcon } from '../libs/icons.ts';
import { readNumberKey, readTextKey } from '../libs/keys.ts';
import { labelText } from '../libs/labels.ts';
import { IDLingua } from '../libs/language.ts';
import { markupPart, markupToText } from '../libs/markup.ts';
import { appUrl, goBackInHistory } from '../libs/navigation.ts';
import { geocode } from '../libs/platform/geocoder.ts';
import { onKeyboard } from '../libs/platform/keyboard.ts';
import {
  connectMapService,
  type LatLng,
  type MapMarker,
  type MapService,
  type MapView,
} from '../libs/platform/map-service.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenLife, startScreen } from '../libs/screen.ts';
import { usStates } from '../libs/us-states.ts';
import { windowedList } from '../libs/virtual-list.ts';
import {
  type DealerFilters,
  dealerLinesStatement,
  dealersStatement,
  type LineEntry,
  lineIdsOf,
  linesStatement,
  toDealerRow,
  toLineEntry,
} from './libs/dealer-queries.ts';
import {
  areaDealers,
  areaFilters,
  boxAround,
  type DealerPoint,
  dealersWithin,
  type KindCaptions,
  nearestBeyond,
  type SearchForm,
  zipFilters,
} from './libs/dealer-search.ts';
import { dealerBubble, dealerEntry } from './libs/dealer-view.ts';
import { lineMarkColour } from './libs/line-marks.ts';

const radiusChoices = [500, 250, 100, 50, 25, 10, 5];
const defaultRadius = 25;
const defaultView = { centre: { lat: 33.870416, lng: -95.712891 }, zoom: 3 };
const chosenDealerZoom = 15;
const maxFittedZoom = 16;
const bubbleDelayMs = 5000;
const handOverDelayMs = 1000;
const bubbleOffset: [number, number] = [-8, 0];
const markerPicture = { url: appUrl('app-corporate/images/marker.png'), width: 49, height: 47 };
const nearestBeyondCount = 3;
const postalCodeNotFound = 'Postal code not found';

type Tab = 'PC' | 'A';
/** Below the tabs: a form, the results (map or list), or nothing (a handed-over search starting). */
type Shown = 'form' | 'results' | 'none';

interface Results {
  points: DealerPoint[];
  /** A ZIP search that found nobody: the nearest dealers beyond the radius. */
  beyond: DealerPoint[];
  byZip: boolean;
}

/** One marker per found dealer with a position, by the dealer's index; its bubble is made when first opened. */
interface Placed {
  point: DealerPoint;
  marker: MapMarker;
  bubble: HTMLElement | null;
}

interface ScreenState {
  life: ScreenLife;
  /** 1 once the map service is there, 0 while it is not (or failed); `connKnown` tells which. */
  isConn: 0 | 1;
  connKnown: boolean;
  tab: Tab;
  shown: Shown;
  view: 'map' | 'list';
  lines: LineEntry[] | null;
  IDLineaProdotto: number;
  myCAP: string;
  /** A handed-over search that waits for the map and the line lists. */
  handOverPending: boolean;
  keyboardUp: boolean;
  map: MapView | null;
  results: Results | null;
  placed: Array<Placed | null>;
  /** The dealer whose bubble is open (`curinfo`). */
  openBubble: number | null;
  /** The list entry last chosen. */
  chosen: number | null;
  /** Each search has its number; answers of an earlier one are dropped. */
  search: number;
  /** The search whose bubbles are ready (5 seconds after its markers were placed). */
  bubblesReadyFor: number;
}

let state: ScreenState;

function element<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function warn(message: string): void {
  void showAlert(message, undefined, labelText('lblWarning'), labelText('lblClose'));
}

function kindCaptions(): KindCaptions {
  return {
    distributor: markupToText(labelText('lblDistributor')),
    retailer: markupToText(labelText('lblRetailer')),
  };
}

// ---- drawing -------------------------------------------------------------------------------------

function label(name: string) {
  return html`<span id=${name}>${markupPart(labelText(name))}</span>`;
}

function kindBoxes(
  distributorsId: string,
  retailersId: string,
  distributorsLabel: string,
  retailersLabel: string,
) {
  return html`<div class="kind-boxes">
    <label class="check"><input type="checkbox" id=${distributorsId} />${label(distributorsLabel)}</label>
    <label class="check"><input type="checkbox" id=${retailersId} />${label(retailersLabel)}</label>
  </div>`;
}

function lineList(prefix: 'PC' | 'A', captionLabel: string) {
  const lines = state.lines;
  return html`<fieldset class="line-list">
    <legend>${label(captionLabel)}</legend>
    ${
      lines === null
        ? html`<span class="loading-text">loading...</span>`
        : lines.map((line) => {
            const colour = lineMarkColour(line.IDLinea);
            return html`<label class="check line-check">
              <input type="checkbox" name=${`${prefix}-Linea${line.IDLinea}`} id=${`${prefix}-Linea${line.IDLinea}`}
                value=${line.IDLinea} ?checked=${prefix === 'PC' && line.IDLinea === state.IDLineaProdotto} />
              <span class="line-mark" style=${colour ? `--mark:${colour}` : ''} aria-hidden="true"></span>
              ${markupPart(line.Linea)}
            </label>`;
          })
    }
  </fieldset>`;
}

function zipForm() {
  const unit = IDLingua === 'EN' ? ' Miles' : ' Millas';
  return html`<form id="formPC" class="search-form" role="tabpanel" aria-labelledby="tabPC"
      ?hidden=${!(state.shown === 'form' && state.tab === 'PC')} @submit=${(event: Event) => event.preventDefault()}>
    <p class="form-help">${label('lblTextByPC')}</p>
    ${kindBoxes('chkDistributors', 'chkRetailers', 'lblSearchDistributors', 'lblSearchRetailers')}
    <label class="field"><span id="lblZIPPC">${markupPart(labelText('lblZIPPC'))}</span>
      <input type="text" id="cap" autocomplete="postal-code" inputmode="text" value=${state.myCAP}
        @keydown=${enterActsAs('btnSearchPC')} /></label>
    <label class="field"><span id="lblWithin">${markupPart(labelText('lblWithin'))}</span>
      <select id="distanza">${radiusChoices.map(
        (miles) => html`<option value=${miles} ?selected=${miles === defaultRadius}>${miles}${unit}</option>`,
      )}</select></label>
    ${lineList('PC', 'lblProductLine')}
  </form>`;
}

function areaForm() {
  return html`<form id="formA" class="search-form" role="tabpanel" aria-labelledby="tabA"
      ?hidden=${!(state.shown === 'form' && state.tab === 'A')} @submit=${(event: Event) => event.preventDefault()}>
    <p class="form-help">${label('lblTextByArea')}</p>
    ${kindBoxes('chkDistributorsA', 'chkRetailersA', 'lblSearchDistributorsA', 'lblSearchRetailersA')}
    <label class="field"><span id="lblCity">${markupPart(labelText('lblCity'))}</span>
      <input type="text" id="citta" autocomplete="address-level2" @keydown=${enterActsAs('btnSearchA')} /></label>
    <label class="field"><span id="lblStateProvince">${markupPart(labelText('lblStateProvince'))}</span>
      <select id="provincia">
        <option value="">${markupToText(labelText('lblChoseState'))}</option>
        ${usStates.map((usState) => html`<option value=${usState.code}>${usState.caption}</option>`)}
      </select></label>
    ${lineList('A', 'lblProductLineA')}
  </form>`;
}

function resultList() {
  const results = state.results;
  if (!results) return nothing;
  const entry = (point: DealerPoint, index: number) =>
    dealerEntry(point, {
      withDistance: results.byZip,
      chosen: state.chosen === index,
      onChoose: state.placed[index] ? () => openMarker(index) : undefined,
    });
  const found = results.points.length;
  return html`<div id="lista" class="result-list" ?hidden=${!(state.shown === 'results' && state.view === 'list')}>
    <h2 id="lblDealerList" class="visually-hidden">${markupPart(labelText('lblDealerList'))}</h2>
    ${
      found === 0
        ? html`<p class="no-dealer" role="status">${markupPart(labelText('lblNoDataFound'))}</p>`
        : windowedList({ items: results.points, row: entry, labelledBy: 'lblDealerList' })
    }
    ${
      results.beyond.length === 0
        ? nothing
        : html`<h2 class="beyond-heading" id="beyond-heading">${markupPart(labelText('lblNearestBeyond'))}</h2>
          <ol class="dealer-list" aria-labelledby="beyond-heading">
            ${results.beyond.map((point, index) => html`<li>${entry(point, found + index)}</li>`)}</ol>`
    }
    <div class="list-spacer"></div>
  </div>`;
}

function tabs() {
  const tab = (id: string, which: Tab, caption: string, show: () => void) =>
    html`<button type="button" role="tab" id=${id} class="where-tab"
      aria-selected=${state.tab === which ? 'true' : 'false'} @click=${show}>${label(caption)}</button>`;
  return html`<div role="tablist" class="tab-list">
    ${tab('tabPC', 'PC', 'lblTitWhereSearchCode', ShowPC)}${tab('tabA', 'A', 'lblTitWhereSearchArea', ShowA)}
  </div>`;
}

function buttonBar() {
  if (state.connKnown && state.isConn === 0)
    return html`<p class="no-connection" role="alert">${markupPart(labelText('lblNoConnection'))}</p>`;
  const onForm = (tab: Tab) => state.connKnown && state.shown === 'form' && state.tab === tab;
  const withResults = state.shown === 'results' && state.results !== null;
  return html`
    <button type="button" id="btnSearchPC" class="bar-button search-action" ?hidden=${!onForm('PC')}
      aria-label=${markupToText(labelText('lblSearchByPostal'))} @click=${searchByPC}>${searchIcon}</button>
    <button type="button" id="btnSearchA" class="bar-button search-action" ?hidden=${!onForm('A')}
      aria-label=${markupToText(labelText('lblSearchArea'))} @click=${searchByArea}>${searchIcon}</button>
    <button type="button" id="btnList" class="bar-button" ?hidden=${!(withResults && state.view === 'map')}
      @click=${showList}>${label('lblList')}</button>
    <button type="button" id="btnMap" class="bar-button" ?hidden=${!(withResults && state.view === 'list')}
      @click=${showMap}>${label('lblMap')}</button>`;
}

function draw(): void {
  const content = element('content');
  const tabArea = element('tabs');
  const bar = element('button-bar');
  if (!content || !tabArea || !bar) return;
  render(tabs(), tabArea);
  render(html`${zipForm()}${areaForm()}${resultList()}`, content);
  render(buttonBar(), bar);
  bar.hidden = state.keyboardUp;
  element('Footer')?.toggleAttribute('hidden', state.keyboardUp);
  const region = element('map-region');
  if (region) {
    const mapShown = state.shown === 'results' && state.view === 'map';
    region.classList.toggle('shown', mapShown);
    region.setAttribute('aria-hidden', mapShown ? 'false' : 'true');
    region.inert = !mapShown;
    region.setAttribute('aria-label', markupToText(labelText('lblDealerMap')));
  }
}

function enterActsAs(buttonId: string) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // As a tap on the button: none is there without the map service.
    const button = element<HTMLButtonElement>(buttonId);
    if (button && state.isConn === 1) button.click();
  };
}

// ---- the forms and the tabs ----------------------------------------------------------------------

function ShowPC(): void {
  state.tab = 'PC';
  state.shown = 'form';
  draw();
}

function ShowA(): void {
  state.tab = 'A';
  state.shown = 'form';
  draw();
}

function isTicked(id: string): boolean {
  return element<HTMLInputElement>(id)?.checked ?? false;
}

function readForm(prefix: 'PC' | 'A'): SearchForm {
  const suffix = prefix === 'PC' ? '' : 'A';
  return {
    distributors: isTicked(`chkDistributors${suffix}`),
    retailers: isTicked(`chkRetailers${suffix}`),
    lines: (state.lines ?? []).map((line) => line.IDLinea).filter((id) => isTicked(`${prefix}-Linea${id}`)),
  };
}

function scrollToTop(): void {
  element('content')?.scrollTo({ top: 0 });
}

// ---- the searches --------------------------------------------------------------------------------

/** Clears the previous search's markers and results; the new search's number. */
function deletePoint(): number {
  for (const placed of state.placed) placed?.marker.remove();
  state.placed = [];
  state.results = null;
  state.openBubble = null;
  state.chosen = null;
  state.search += 1;
  return state.search;
}

function isCurrent(search: number): boolean {
  return search === state.search && !state.life.signal.aborted;
}

async function searchByPC(): Promise<void> {
  if (state.isConn !== 1) return;
  performance.mark('dealer search');
  const search = deletePoint();
  const zipCode = element<HTMLInputElement>('cap')?.value ?? '';
  if (zipCode === '') {
    warn(labelText('lblInsertCAP'));
    return;
  }
  const answer = await geocode(`${zipCode}, USA`);
  if (!isCurrent(search)) return;
  const location = answer.results[0]?.geometry.location;
  if (answer.status !== 'OK' || !location) {
    warn(postalCodeNotFound);
    return;
  }
  // The filters and the radius are read when the answer comes, not when the button was tapped.
  const form = readForm('PC');
  const radius = Number(element<HTMLSelectElement>('distanza')?.value ?? defaultRadius);
  showResultsRegion();
  await getDealer(search, zipFilters(form, boxAround(location, radius)), { from: location, radius });
}

function searchByArea(): void {
  if (state.isConn !== 1) return;
  performance.mark('dealer search');
  const search = deletePoint();
  const city = element<HTMLInputElement>('citta')?.value ?? '';
  const usState = element<HTMLSelectElement>('provincia')?.value ?? '';
  if (city === '' && usState === '') {
    warn(labelText('lblInsertKey'));
    return;
  }
  showResultsRegion();
  void getDealer(search, areaFilters(readForm('A'), city, usState), null);
}

function showResultsRegion(): void {
  state.shown = 'results';
  state.view = 'map';
  draw();
  state.map?.refreshSize();
}

async function dealerRows(filters: DealerFilters) {
  return (await runStatement(dealersStatement(filters)))?.map(toDealerRow) ?? null;
}

/** Runs the dealer query of a search, with its reference point and radius for a ZIP search. */
async function getDealer(
  search: number,
  filters: DealerFilters,
  around: { from: LatLng; radius: number } | null,
): Promise<void> {
  const rows = await dealerRows(filters);
  if (!isCurrent(search) || rows === null) return;
  const captions = kindCaptions();
  if (!around) {
    showResults(search, { points: areaDealers(rows, captions), beyond: [], byZip: false });
    return;
  }
  const points = dealersWithin(rows, around.from, around.radius, captions);
  let beyond: DealerPoint[] = [];
  if (points.length === 0) {
    const everywhere = await dealerRows({ ...filters, box: undefined });
    if (!isCurrent(search)) return;
    beyond = nearestBeyond(everywhere ?? [], around.from, around.radius, captions, nearestBeyondCount);
  }
  showResults(search, { points, beyond, byZip: true });
}

// ---- the results on the map and in the list ------------------------------------------------------

function positionOf(point: DealerPoint): LatLng | null {
  return point.Lat === null || point.Lng === null ? null : { lat: point.Lat, lng: point.Lng };
}

function placeMarker(search: number, point: DealerPoint, index: number): Placed | null {
  const map = state.map;
  const position = positionOf(point);
  if (!map || !position) return null;
  const marker = map.addMarker(position, { name: point.Nome, picture: markerPicture });
  marker.onTap(() => tapMarker(index));
  marker.onBubbleClosed(() => {
    if (state.openBubble === index && isCurrent(search)) state.openBubble = null;
  });
  return { point, marker, bubble: null };
}

/** The bubble's content: the dealer's details at once, its lines when their query answers. */
function bubbleOf(placed: Placed): HTMLElement {
  if (placed.bubble) return placed.bubble;
  const bubble = document.createElement('div');
  render(dealerBubble(placed.point, []), bubble);
  placed.bubble = bubble;
  void fillBubbleLines(state.search, placed.point, bubble);
  return bubble;
}

async function fillBubbleLines(search: number, point: DealerPoint, bubble: HTMLElement): Promise<void> {
  const lineIds = lineIdsOf(point.Linea);
  if (lineIds.length === 0) return;
  const rows = await runStatement(dealerLinesStatement(lineIds));
  if (rows && isCurrent(search)) render(dealerBubble(point, rows.map(toLineEntry)), bubble);
}

function showResults(search: number, results: Results): void {
  state.results = results;
  const all = [...results.points, ...results.beyond];
  state.placed = all.map((point, index) => placeMarker(search, point, index));
  const positions = results.points.map(positionOf).filter((position) => position !== null);
  if (positions.length > 0) state.map?.fitTo(positions, maxFittedZoom);
  else state.map?.setView(defaultView.centre, defaultView.zoom);
  state.life.later(() => {
    if (isCurrent(search)) state.bubblesReadyFor = search;
  }, bubbleDelayMs);
  draw();
  scrollToTop();
  performance.mark('dealers drawn');
}

/** One tap opens a marker's bubble and closes any other; a tap on the open one closes it. */
function tapMarker(index: number): void {
  if (state.bubblesReadyFor !== state.search) return;
  const placed = state.placed[index];
  if (!placed) return;
  if (state.openBubble === index) {
    placed.marker.closeBubble();
    state.openBubble = null;
    return;
  }
  if (state.openBubble !== null) state.placed[state.openBubble]?.marker.closeBubble();
  placed.marker.openBubble(bubbleOf(placed), bubbleOffset);
  state.openBubble = index;
}

/** A list entry: its dealer on the map, at street level, with its bubble. */
function openMarker(index: number): void {
  const point = [...(state.results?.points ?? []), ...(state.results?.beyond ?? [])][index];
  const position = point ? positionOf(point) : null;
  if (!position) return;
  scrollToTop();
  state.chosen = index;
  state.view = 'map';
  draw();
  state.map?.refreshSize();
  state.map?.setView(position, chosenDealerZoom);
  tapMarker(index);
}

function showList(): void {
  state.view = 'list';
  draw();
}

function showMap(): void {
  state.view = 'map';
  draw();
  state.map?.refreshSize();
}

// ---- set-up ---------------------------------------------------------------------------------------

/** The map service's answer: 1 when it loaded, 0 when it failed. */
function setConn(pIsConn: 0 | 1, service: MapService | null): void {
  state.isConn = pIsConn;
  state.connKnown = true;
  if (pIsConn === 1 && service) initializeMap(service);
  else state.handOverPending = false;
  draw();
  startHandOverWhenReady();
}

function initializeMap(service: MapService): void {
  const container = element('map');
  if (!container) return;
  const map = service.createMap(container, defaultView.centre, defaultView.zoom);
  state.map = map;
  state.life.onLeave(() => map.remove());
}

/** The handed-over search starts a second after the map and the line lists are ready. */
function startHandOverWhenReady(): void {
  if (!state.handOverPending || !state.map || state.lines === null) return;
  state.handOverPending = false;
  state.life.later(() => void searchByPC(), handOverDelayMs);
}

async function getLinee(): Promise<void> {
  const rows = await runStatement(linesStatement());
  if (!rows || state.life.signal.aborted) return;
  state.lines = rows.map(toLineEntry);
  draw();
  startHandOverWhenReady();
}

function loaded(life: ScreenLife): void {
  avoidDoubleTap(life.signal);
  const IDLineaProdotto = readNumberKey('IDLineaProdotto');
  const myCAP = readTextKey('myCAP');
  writeKey('IDLineaProdotto', 0);
  const handOver = IDLineaProdotto > 0 && myCAP !== '';
  state = {
    life,
    isConn: 0,
    connKnown: false,
    tab: 'PC',
    shown: handOver ? 'none' : 'form',
    view: 'map',
    lines: null,
    IDLineaProdotto,
    myCAP: handOver ? myCAP : '',
    handOverPending: handOver,
    keyboardUp: false,
    map: null,
    results: null,
    placed: [],
    openBubble: null,
    chosen: null,
    search: 0,
    bubblesReadyFor: -1,
  };
  drawFrame({ title: 'lblSectionWhereBuy', goBack: goBackInHistory, search: false, favourites: false });
  draw();
  onKeyboard(
    {
      shown: () => {
        state.keyboardUp = true;
        draw();
      },
      hidden: () => {
        state.keyboardUp = false;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        draw();
      },
    },
    life.signal,
  );
  void connectMapService().then((service) => {
    if (!life.signal.aborted) setConn(service ? 1 : 0, service);
  });
}

async function loadedDb(): Promise<void> {
  await getLinee();
}

startScreen('app-corporate/where-buy.html', (life) => ({ loaded: () => loaded(life), loadedDb: loadedDb }));
