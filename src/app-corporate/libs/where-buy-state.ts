// The dealer locator's state for one visit and what acts on it: the tabs, the two searches with their
// dealer query, the results on the map and in the list. Made fresh on every mount of the screen.

import { render } from 'lit-html';
import { runStatement } from '../../libs/database/db.ts';
import { showAlert } from '../../libs/frame/frame.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupToText } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { geocode, withCountry } from '../../libs/platform/geocoder.ts';
import type { LatLng, MapView } from '../../libs/platform/map-contract.ts';
import type { ScreenLife } from '../../libs/screen/screen.ts';
import { createDealerMarkers, type DealerMarkers } from './dealer-markers.ts';
import {
  type DealerFilters,
  dealerDetailsStatement,
  dealerLinesStatement,
  dealersStatement,
  lineIdsOf,
  toDealerDetails,
  toDealerRows,
  toLineEntry,
} from './dealer-queries.ts';
import {
  areaDealers,
  areaFilters,
  boxAround,
  type DealerPoint,
  dealersWithin,
  type KindCaptions,
  nearestBeyond,
  positionOf,
  zipFilters,
} from './dealer-search.ts';
import { dealerBubble } from './dealer-view.ts';
import {
  drawWhereBuy,
  type Results,
  readAreaForm,
  readZipForm,
  scrollToTop,
  type Tab,
  typedZipCode,
  type WhereBuyActions,
  type WhereBuyView,
} from './where-buy-view.ts';

export const defaultView = { centre: { lat: 33.870416, lng: -95.712891 }, zoom: 3 };
const chosenDealerZoom = 15;
const maxFittedZoom = 16;
const markerPicture = { url: appUrl('app-corporate/images/marker.png'), width: 49, height: 47 };
const nearestBeyondCount = 3;
const postalCodeNotFound = 'Postal code not found';

/** What the product sheet or the job handed over: lines and the phone's ZIP code (none and empty when none). */
export interface HandOver {
  IDLineaProdotto: readonly number[];
  myCAP: string;
}

export interface WhereBuyState extends WhereBuyView {
  /** A handed-over search that waits for the map and the line lists. */
  handOverPending: boolean;
  /** Each search has its number; answers of an earlier one are dropped. */
  search: number;
}

export interface WhereBuy extends WhereBuyActions {
  readonly state: WhereBuyState;
  draw(): void;
  /** The map is there: the results go on it. */
  useMap(map: MapView): void;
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

/** A bubble's content: what the list shows at once, the dealer's details and then its lines as they are read. */
function bubbleContent(point: DealerPoint): HTMLElement {
  const bubble = document.createElement('div');
  render(dealerBubble(point, null, []), bubble);
  void (async () => {
    const found = (await runStatement(dealerDetailsStatement(point.IDDealer)))?.[0];
    if (!found) return;
    const details = toDealerDetails(found);
    render(dealerBubble(point, details, []), bubble);
    const lineIds = lineIdsOf(details.Linea);
    if (lineIds.length === 0) return;
    const lines = await runStatement(dealerLinesStatement(lineIds));
    if (lines) render(dealerBubble(point, details, lines.map(toLineEntry)), bubble);
  })();
  return bubble;
}

async function dealerRows(filters: DealerFilters) {
  const rows = await runStatement(dealersStatement(filters));
  return rows ? toDealerRows(rows) : null;
}

export function createWhereBuy(life: ScreenLife, handOver: HandOver): WhereBuy {
  const handingOver = handOver.IDLineaProdotto.length > 0 && handOver.myCAP !== '';
  const state: WhereBuyState = {
    isConn: 0,
    connKnown: false,
    catalogueNotKept: false,
    tab: 'PC',
    shown: handingOver ? 'none' : 'form',
    view: 'map',
    lines: null,
    IDLineaProdotto: handOver.IDLineaProdotto,
    myCAP: handingOver ? handOver.myCAP : '',
    handOverPending: handingOver,
    keyboardUp: false,
    results: null,
    chosen: null,
    search: 0,
  };
  let map: MapView | null = null;
  let markers: DealerMarkers | null = null;

  const draw = () => drawWhereBuy(state, actions);

  function showForm(tab: Tab): void {
    state.tab = tab;
    state.shown = 'form';
    draw();
  }

  /** Clears the previous search's markers and results; the new search's number. */
  function deletePoint(): number {
    markers?.clear();
    state.results = null;
    state.chosen = null;
    state.search += 1;
    return state.search;
  }

  function isCurrent(search: number): boolean {
    return search === state.search && !life.signal.aborted;
  }

  function canSearch(): boolean {
    return state.isConn === 1 && !state.catalogueNotKept;
  }

  function showResultsRegion(): void {
    state.shown = 'results';
    state.view = 'map';
    draw();
    map?.refreshSize();
  }

  async function searchByPC(): Promise<void> {
    if (!canSearch()) return;
    performance.mark('dealer search');
    const search = deletePoint();
    const zipCode = typedZipCode();
    if (zipCode === '') {
      warn(labelText('lblInsertCAP'));
      return;
    }
    const answer = await geocode(withCountry(zipCode));
    if (!isCurrent(search)) return;
    const location = answer.results[0]?.geometry.location;
    if (answer.status !== 'OK' || !location) {
      warn(postalCodeNotFound);
      return;
    }
    // The filters and the radius are read when the answer comes, not when the button was tapped.
    const { form, radius } = readZipForm(state.lines ?? []);
    showResultsRegion();
    await getDealer(search, zipFilters(form, boxAround(location, radius)), { from: location, radius });
  }

  function searchByArea(): void {
    if (!canSearch()) return;
    performance.mark('dealer search');
    const search = deletePoint();
    const { form, city, usState } = readAreaForm(state.lines ?? []);
    if (city === '' && usState === '') {
      warn(labelText('lblInsertKey'));
      return;
    }
    showResultsRegion();
    void getDealer(search, areaFilters(form, city, usState), null);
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
      showResults({ points: areaDealers(rows, captions), beyond: [], byZip: false });
      return;
    }
    const points = dealersWithin(rows, around.from, around.radius, captions);
    let beyond: DealerPoint[] = [];
    if (points.length === 0) {
      const everywhere = await dealerRows({ ...filters, box: undefined });
      if (!isCurrent(search)) return;
      beyond = nearestBeyond(everywhere ?? [], around.from, around.radius, captions, nearestBeyondCount);
    }
    showResults({ points, beyond, byZip: true });
  }

  function showResults(results: Results): void {
    state.results = results;
    const positions = results.points.map(positionOf).filter((position) => position !== null);
    // The view first: the markers' clusters are then worked out and drawn once, for the view they show in.
    if (positions.length > 0) map?.fitTo(positions, maxFittedZoom);
    else map?.setView(defaultView.centre, defaultView.zoom);
    markers?.place([...results.points, ...results.beyond]);
    draw();
    scrollToTop();
    performance.mark('dealers drawn');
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
    map?.refreshSize();
    map?.setView(position, chosenDealerZoom);
    markers?.tap(index);
  }

  function showView(view: WhereBuyState['view']): void {
    state.view = view;
    draw();
    if (view === 'map') map?.refreshSize();
  }

  const actions: WhereBuyActions = {
    ShowPC: () => showForm('PC'),
    ShowA: () => showForm('A'),
    searchByPC: () => void searchByPC(),
    searchByArea,
    showList: () => showView('list'),
    showMap: () => showView('map'),
    openMarker,
  };

  return {
    ...actions,
    state,
    draw,
    useMap(view) {
      map = view;
      markers = createDealerMarkers({
        map: view,
        picture: markerPicture,
        later: (handler, delayMs) => life.later(handler, delayMs),
        bubbleContent,
        clusterName: (count) => `${count} ${markupToText(labelText('lblDealerCluster'))}`,
      });
    },
  };
}
