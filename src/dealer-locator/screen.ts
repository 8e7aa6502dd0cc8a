// The dealer locator's mount: reads what the product sheet handed over, draws the frame and the forms,
// follows the keyboard, connects the map service, then reads the line lists once the catalogue is open.
// With a handed-over line and ZIP code, the controller starts the ZIP search by itself once the map and
// the line lists are ready.

import { storageNoticeShown } from '../libs/database/storage-notice.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { readIdListKey, readTextKey } from '../libs/keys.ts';
import { goBackInHistory } from '../libs/navigation/navigation.ts';
import { onKeyboard } from '../libs/platform/keyboard.ts';
import { writeKey } from '../libs/platform/store.ts';
import type { ScreenHandlers, ScreenLife } from '../libs/screen/screen.ts';
import { createWhereBuy, type WhereBuy } from './controller.ts';
import { linesStatement, toLineEntry } from './dealer-queries.ts';
import { connectMapService } from './map/map-service.ts';

function followKeyboard(screen: WhereBuy, life: ScreenLife): void {
  onKeyboard(
    {
      shown: () => screen.keyboardMoved(true),
      hidden: () => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        screen.keyboardMoved(false);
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
  drawFrame(life, { title: 'lblSectionWhereBuy', goBack: goBackInHistory, search: false, favourites: false });
  screen.draw();
  followKeyboard(screen, life);
  void connectMapService().then((service) => {
    if (!life.signal.aborted) screen.mapServiceAnswered(service, document.getElementById('map'));
  });
  return screen;
}

async function loadedDb(screen: WhereBuy, life: ScreenLife): Promise<void> {
  // No lines will come, and no search could run: the notice says why.
  if (storageNoticeShown()) {
    screen.catalogueMissing();
    return;
  }
  const rows = await life.run(linesStatement());
  if (rows) screen.linesRead(rows.map(toLineEntry));
}

/** The screen's steps for one mount, with a fresh controller. */
export function mountDealerLocator(life: ScreenLife): ScreenHandlers {
  let screen: WhereBuy | undefined;
  return {
    loaded: () => {
      screen = loaded(life);
    },
    loadedDb: async () => {
      if (screen) await loadedDb(screen, life);
    },
  };
}
