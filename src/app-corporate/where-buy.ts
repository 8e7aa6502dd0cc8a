// Dealer locator: finds the maker's dealers around a ZIP code within a radius, or in a city and/or
// state, narrowed by kind and product lines, and shows them as markers on the map and as a list.
// The product sheet hands over a line and the phone's ZIP code; with both, a ZIP search starts by
// itself once the map, the geocoder and the line lists are ready. This module sets the screen up.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/where-buy.css';
import { runStatement } from '../libs/database/db.ts';
import { storageNoticeShown } from '../libs/database/storage-notice.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { readIdListKey, readTextKey } from '../libs/keys.ts';
import { goBackInHistory } from '../libs/navigation/navigation.ts';
import { onKeyboard } from '../libs/platform/keyboard.ts';
import type { MapService } from '../libs/platform/map-contract.ts';
import { connectMapService } from '../libs/platform/map-service.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { linesStatement, toLineEntry } from './libs/dealer-queries.ts';
import { createWhereBuy, defaultView, type WhereBuy } from './libs/where-buy-state.ts';

const handOverDelayMs = 1000;

/** The handed-over search starts a second after the map and the line lists are ready. */
function startHandOverWhenReady(screen: WhereBuy, life: ScreenLife): void {
  const { state } = screen;
  if (!state.handOverPending || state.isConn !== 1 || state.lines === null) return;
  state.handOverPending = false;
  life.later(screen.searchByPC, handOverDelayMs);
}

function initializeMap(screen: WhereBuy, life: ScreenLife, service: MapService): void {
  const container = document.getElementById('map');
  if (!container) return;
  const map = service.createMap(container, defaultView.centre, defaultView.zoom);
  screen.useMap(map);
  life.onLeave(() => map.remove());
}

/** The map service's answer: 1 when it loaded, 0 when it failed. */
function setConn(screen: WhereBuy, life: ScreenLife, service: MapService | null): void {
  const { state } = screen;
  state.isConn = service ? 1 : 0;
  state.connKnown = true;
  if (service) initializeMap(screen, life, service);
  else state.handOverPending = false;
  screen.draw();
  startHandOverWhenReady(screen, life);
}

function followKeyboard(screen: WhereBuy, life: ScreenLife): void {
  onKeyboard(
    {
      shown: () => {
        screen.state.keyboardUp = true;
        screen.draw();
      },
      hidden: () => {
        screen.state.keyboardUp = false;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        screen.draw();
      },
    },
    life.signal,
  );
}

function loaded(life: ScreenLife): WhereBuy {
  avoidDoubleTap(life.signal);
  // The product sheet hands over its line; the job screen the lines of all its products.
  const IDLineaProdotto = readIdListKey('IDLineaProdotto');
  const myCAP = readTextKey('myCAP');
  writeKey('IDLineaProdotto', 0);
  const screen = createWhereBuy(life, { IDLineaProdotto, myCAP });
  drawFrame({ title: 'lblSectionWhereBuy', goBack: goBackInHistory, search: false, favourites: false });
  screen.draw();
  followKeyboard(screen, life);
  void connectMapService().then((service) => {
    if (!life.signal.aborted) setConn(screen, life, service);
  });
  return screen;
}

async function getLinee(screen: WhereBuy, life: ScreenLife): Promise<void> {
  const rows = await runStatement(linesStatement());
  if (!rows || life.signal.aborted) return;
  screen.state.lines = rows.map(toLineEntry);
  screen.draw();
  startHandOverWhenReady(screen, life);
}

async function loadedDb(screen: WhereBuy, life: ScreenLife): Promise<void> {
  if (storageNoticeShown()) {
    // No lines will come, and no search could run: the notice says why.
    screen.state.catalogueNotKept = true;
    screen.state.handOverPending = false;
    screen.draw();
    return;
  }
  await getLinee(screen, life);
}

startScreen('app-corporate/where-buy.html', (life) => {
  let screen: WhereBuy | undefined;
  return {
    loaded: () => {
      screen = loaded(life);
    },
    loadedDb: async () => {
      if (screen) await loadedDb(screen, life);
    },
  };
});
