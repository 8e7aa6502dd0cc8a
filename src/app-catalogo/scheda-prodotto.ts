// Product sheet: the product reached through a line and type, with its picture and description, the
// links to its grout colours and to the grout calculator when the catalogue holds them, its documents
// from the catalogue service (viewed, or mailed by the service), "where to buy", the favourite
// toggle and sharing. Every visit also stores the phone's position and its ZIP code for the dealer
// locator. The product its address names is shown on any device, on the path of the catalogue when
// the keys there name none of its places.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/scheda-prodotto.css';
import './styles/mailing.css';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { type CataloguePath, readCataloguePath } from '../libs/keys.ts';
import { cameFromAppScreen, goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { favouriteToggle } from './libs/favourite-toggle.ts';
import { getLineInfo, getTipoInfo, linkPathHeader } from './libs/path-headers.ts';
import { readProductParam } from './libs/product-address.ts';
import { wireSheetActions } from './libs/sheet-actions.ts';
import { sheetContent } from './libs/sheet-content.ts';
import { sheetDocuments } from './libs/sheet-documents.ts';
import { drawFavourite, drawSheet, showUnknownProduct } from './libs/sheet-drawing.ts';
import { takePathFromAddress } from './libs/sheet-path.ts';
import { storePosition } from './libs/sheet-position.ts';

/** Opened from its address with no screen of the app before it, the sheet goes to its type. */
function goBackFrom(path: CataloguePath, addressed: number | null): void {
  if (addressed === null || cameFromAppScreen()) goBackInHistory();
  else goTo(path.IDTipo > 0 ? 'app-catalogo/tipi.html' : 'app-catalogo/index-1.html');
}

function createProductSheetScreen(life: ScreenLife): ScreenHandlers {
  /** The product the address names; null for a sheet opened on the keys alone. */
  const addressed = readProductParam(location.search);
  const path = readCataloguePath();
  if (addressed !== null) path.IDProdotto = addressed;
  const content = sheetContent(life, path.IDProdotto, (sheet) => drawSheet(sheet, path));
  const documents = sheetDocuments(life, path.IDProdotto);
  const favourite = favouriteToggle(life, path, drawFavourite);

  function loaded(): void {
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionCatalogo', goBack: () => goBackFrom(path, addressed), search: true });
    linkPathHeader('info-linea-container', 'app-catalogo/index-1.html');
    linkPathHeader('info-tipo-container', 'app-catalogo/tipi.html');
    wireSheetActions(life, path, content.sheet);
    drawSheet(content.sheet, path);
  }

  async function loadedDb(): Promise<void> {
    if (addressed !== null) {
      const outcome = await takePathFromAddress(life, path, addressed, writeKey);
      if (outcome === 'unknown') showUnknownProduct();
      if (outcome !== 'taken') return;
    }
    void getLineInfo(life, path, true);
    void getTipoInfo(life, path);
    void content.readProduct().then((answered) => {
      if (answered) documents.show();
    });
    void favourite.show();
    void content.readLinks();
    void storePosition();
  }

  return { loaded, loadedDb };
}

startScreen('app-catalogo/scheda-prodotto.html', createProductSheetScreen);
