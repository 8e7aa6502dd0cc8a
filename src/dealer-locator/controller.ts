// The dealer locator's controller for one visit: the one owner of the screen's state. It acts on the
// view's controls (the tabs, the two searches, the map and list views, a list entry's dealer) and on
// what comes to the screen (the map service, the line lists, the keyboard), then draws the view.
// Made fresh on every mount of the screen.

import { showAlert } from '../libs/frame/alerts.ts';
import { labelText } from '../libs/labels/labels.ts';
import { markupToText } from '../libs/labels/markup.ts';
import type { ScreenLife } from '../libs/life/screen-life.ts';
import { appUrl } from '../libs/navigation/navigation.ts';
import { bubbleContent } from './bubble-content.ts';
import { createDealerMarkers, type DealerMarkers } from './dealer-markers.ts';
import type { DealerFilters, LineEntry } from './dealer-queries.ts';
import { areaFilters, boxAround, positionOf, zipFilters } from './dealer-search.ts';
import { type Around, findDealers } from './find-dealers.ts';
import { geocode, withCountry } from './geocoder/geocoder.ts';
import type { MapService, MapView } from './map/map-contract.ts';
import { type HandOver, initialState, type Results, type Tab, type WhereBuyState } from './state.ts';
import {
  drawWhereBuy,
  readAreaForm,
  readZipForm,
  scrollToTop,
  typedZipCode,
  type WhereBuyActions,
} from './view.ts';

const defaultView = { centre: { lat: 33.870416, lng: -95.712891 }, zoom: 3 };
const chosenDealerZoom = 15;
const maxFittedZoom = 16;
const markerPicture = { url: appUrl('app-corporate/images/marker.png'), width: 49, height: 47 };
const postalCodeNotFound = 'Postal code not found';
const handOverDelayMs = 1000;

export interface WhereBuy extends WhereBuyActions {
  draw(): void;
  /** The map service's answer: the map is made in `container`; with no service, no search can run. */
  mapServiceAnswered(service: MapService | null, container: HTMLElement | null): void;
  /** The product lines of the check lists have been read. */
  linesRead(lines: LineEntry[]): void;
  /** The browser keeps no catalogue: no lines will come, and no search can run. */
  catalogueMissing(): void;
  keyboardMoved(up: boolean): void;
}

/** The map and its markers, once the map service is there. */
interface DealerMap {
  view: MapView;
  markers: DealerMarkers;
}

/** What the controller's steps share for one visit. */
interface Locator {
  readonly life: ScreenLife;
  readonly state: WhereBuyState;
  map: DealerMap | null;
  readonly draw: () => void;
}

function warn(message: string): void {
  void showAlert(message, undefined, labelText('lblWarning'), labelText('lblClose'));
}

function makeMap(life: ScreenLife, service: MapService, container: HTMLElement): DealerMap {
  const view = service.createMap(container, defaultView.centre, defaultView.zoom, (bubble) =>
    life.closable(bubble),
  );
  life.onLeave(() => view.remove());
  const markers = createDealerMarkers({
    map: view,
    picture: markerPicture,
    later: (handler, delayMs) => life.later(handler, delayMs),
    bubbleContent: (point) => bubbleContent(life, point),
    clusterName: (count) => `${count} ${markupToText(labelText('lblDealerCluster'))}`,
  });
  return { view, markers };
}

/** The handed-over search starts a second after the map and the line lists are ready. */
function startHandOverWhenReady(locator: Locator): void {
  const { state, life } = locator;
  if (!state.handOverPending || state.connection !== 'connected' || state.lines === null) return;
  state.handOverPending = false;
  life.later(() => void searchByZip(locator), handOverDelayMs);
}

function mapServiceAnswered(locator: Locator, service: MapService | null, container: HTMLElement | null) {
  const { state } = locator;
  state.connection = service ? 'connected' : 'failed';
  if (service && container) locator.map = makeMap(locator.life, service, container);
  if (!service) state.handOverPending = false;
  locator.draw();
  startHandOverWhenReady(locator);
}

function showForm(locator: Locator, tab: Tab): void {
  locator.state.tab = tab;
  locator.state.shown = 'form';
  locator.draw();
}

/** A new search, unless none can run: the previous one's markers and results cleared, its number. */
function newSearch({ state, map }: Locator): number | null {
  if (state.connection !== 'connected' || state.catalogueNotKept) return null;
  performance.mark('dealer search');
  map?.markers.clear();
  state.results = null;
  state.chosen = null;
  state.search += 1;
  return state.search;
}

function isCurrent({ state, life }: Locator, search: number): boolean {
  return search === state.search && !life.signal.aborted;
}

function showResultsRegion(locator: Locator): void {
  locator.state.shown = 'results';
  locator.state.view = 'map';
  locator.draw();
  locator.map?.view.refreshSize();
}

async function searchByZip(locator: Locator): Promise<void> {
  const search = newSearch(locator);
  if (search === null) return;
  const zipCode = typedZipCode();
  if (zipCode === '') {
    warn(labelText('lblInsertCAP'));
    return;
  }
  const answer = await geocode(withCountry(zipCode));
  if (!isCurrent(locator, search)) return;
  const location = answer.results[0]?.geometry.location;
  if (answer.status !== 'OK' || !location) {
    warn(postalCodeNotFound);
    return;
  }
  // The filters and the radius are read when the answer comes, not when the button was tapped.
  const { form, radius } = readZipForm(locator.state.lines ?? []);
  showResultsRegion(locator);
  await showFound(locator, search, zipFilters(form, boxAround(location, radius)), { from: location, radius });
}

function searchByArea(locator: Locator): void {
  const search = newSearch(locator);
  if (search === null) return;
  const { form, city, usState } = readAreaForm(locator.state.lines ?? []);
  if (city === '' && usState === '') {
    warn(labelText('lblInsertKey'));
    return;
  }
  showResultsRegion(locator);
  void showFound(locator, search, areaFilters(form, city, usState), null);
}

async function showFound(locator: Locator, search: number, filters: DealerFilters, around: Around | null) {
  const results = await findDealers(locator.life, filters, around, () => isCurrent(locator, search));
  if (results) showResults(locator, results);
}

function showResults(locator: Locator, results: Results): void {
  const { map } = locator;
  locator.state.results = results;
  const positions = results.points.map(positionOf).filter((position) => position !== null);
  // The view first: the markers' clusters are then worked out and drawn once, for the view they show in.
  if (positions.length > 0) map?.view.fitTo(positions, maxFittedZoom);
  else map?.view.setView(defaultView.centre, defaultView.zoom);
  map?.markers.place([...results.points, ...results.beyond]);
  locator.draw();
  scrollToTop();
  performance.mark('dealers drawn');
}

/** A list entry: its dealer on the map, at street level, with its bubble. */
function openMarker(locator: Locator, index: number): void {
  const { state, map } = locator;
  const point = [...(state.results?.points ?? []), ...(state.results?.beyond ?? [])][index];
  const position = point ? positionOf(point) : null;
  if (!position) return;
  scrollToTop();
  state.chosen = index;
  state.view = 'map';
  locator.draw();
  map?.view.refreshSize();
  map?.view.setView(position, chosenDealerZoom);
  map?.markers.tap(index);
}

function showView(locator: Locator, view: WhereBuyState['view']): void {
  locator.state.view = view;
  locator.draw();
  if (view === 'map') locator.map?.view.refreshSize();
}

function linesRead(locator: Locator, lines: LineEntry[]): void {
  locator.state.lines = lines;
  locator.draw();
  startHandOverWhenReady(locator);
}

function catalogueMissing(locator: Locator): void {
  locator.state.catalogueNotKept = true;
  locator.state.handOverPending = false;
  locator.draw();
}

function keyboardMoved(locator: Locator, up: boolean): void {
  locator.state.keyboardUp = up;
  locator.draw();
}

export function createWhereBuy(life: ScreenLife, handOver: HandOver): WhereBuy {
  const state = initialState(handOver);
  const locator: Locator = { life, state, map: null, draw: () => drawWhereBuy(state, actions) };
  const actions: WhereBuyActions = {
    ShowPC: () => showForm(locator, 'PC'),
    ShowA: () => showForm(locator, 'A'),
    searchByPC: () => void searchByZip(locator),
    searchByArea: () => searchByArea(locator),
    showList: () => showView(locator, 'list'),
    showMap: () => showView(locator, 'map'),
    openMarker: (index) => openMarker(locator, index),
  };
  return {
    ...actions,
    draw: locator.draw,
    mapServiceAnswered: (service, container) => mapServiceAnswered(locator, service, container),
    linesRead: (lines) => linesRead(locator, lines),
    catalogueMissing: () => catalogueMissing(locator),
    keyboardMoved: (up) => keyboardMoved(locator, up),
  };
}
