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
import { render } from 'lit-html';
import { reverseGeocode } from '../dealer-locator/geocoder/geocoder.ts';
import { runStatement } from '../libs/database/db.ts';
import { avoidDoubleTap, openLink } from '../libs/dom-helpers.ts';
import { showWhenConnected } from '../libs/frame/connection-line.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { shareOrTellCopied } from '../libs/frame/share-control.ts';
import { type CataloguePath, readCataloguePath } from '../libs/keys.ts';
import { labelText } from '../libs/labels/labels.ts';
import { IDLingua } from '../libs/labels/language.ts';
import { markupToText } from '../libs/labels/markup.ts';
import { appUrl, cameFromAppScreen, goBackInHistory, goTo } from '../libs/navigation/navigation.ts';
import { postForJson, postForText } from '../libs/platform/http.ts';
import { debugLog } from '../libs/platform/log.ts';
import { currentPosition } from '../libs/platform/position.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { documentListTimeoutMs, mailingTimeoutMs } from '../libs/settings.ts';
import { productPlacesStatement, toProductPlace } from './libs/cerca-prodotti-queries.ts';
import { mailingTextOfKind } from './libs/document-bar.ts';
import { createDocumentMenus } from './libs/document-menus.ts';
import {
  documentListFields,
  documentScripts,
  productMailFields,
  scriptAddress,
} from './libs/document-requests.ts';
import { mailingOverlay } from './libs/mailing-overlay.ts';
import { getLineInfo, getTipoInfo } from './libs/path-headers.ts';
import { lastPostalCode } from './libs/postal-code.ts';
import { productQuery, readProductParam } from './libs/product-address.ts';
import { type ProductDocument, readProductDocuments } from './libs/product-documents.ts';
import {
  favouriteButton,
  type SheetContent,
  shareCaption,
  sheetTemplate,
  unknownProductNotice,
  whereToBuyCaption,
} from './libs/product-sheet-view.ts';
import {
  addFavouriteStatement,
  colouredMarketProductStatement,
  favouriteStatement,
  groutPackagingsStatement,
  knownProductStatement,
  pathOfProduct,
  productStatement,
  removeFavouriteStatement,
  toMarketProductId,
  toProductSheet,
} from './libs/scheda-prodotto-queries.ts';

/** The keys a walk to the product would have written. */
function writeCataloguePath(path: CataloguePath): void {
  writeKey('IDLinea', path.IDLinea);
  writeKey('IDLineapadre', path.IDLineaPadre);
  writeKey('IDTipo', path.IDTipo);
  writeKey('IDProdotto', path.IDProdotto);
}

/** A refused or unavailable position changes nothing stored: the dealer locator keeps the last ZIP code. */
async function getPosition(): Promise<void> {
  try {
    const { latitude, longitude } = await currentPosition();
    writeKey('myLat', latitude);
    writeKey('myLng', longitude);
    const postalCode = lastPostalCode(await reverseGeocode(latitude, longitude));
    if (postalCode !== null) writeKey('myCAP', postalCode);
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  }
}

function createProductSheetScreen(life: ScreenLife): ScreenHandlers {
  /** The product the address names; null for a sheet opened on the keys alone. */
  const addressed = readProductParam(location.search);
  const path = readCataloguePath();
  if (addressed !== null) path.IDProdotto = addressed;
  const sheet: SheetContent = { product: null, marketProductId: null, hasCalculator: false };
  const mailed = {
    /** The kind being mailed; 0 while the pop-up is closed. */
    tipoMMD: 0,
    /** The safety data sheet being mailed; 0 for the other kinds. */
    IDMMD: 0,
  };
  const mailing = mailingOverlay(life, {
    sendingLabel: 'lblTxtSending',
    script: documentScripts.product,
    send: (email, note) =>
      postForText(
        scriptAddress(documentScripts.product, Date.now()),
        productMailFields(
          IDLingua,
          { productId: path.IDProdotto, kind: mailed.tipoMMD, email, note, fileId: mailed.IDMMD },
          Date.now(),
        ),
        mailingTimeoutMs,
      ),
    onClose: () => {
      mailed.tipoMMD = 0;
    },
  });
  const documentMenus = createDocumentMenus({ view: openLink, mail: openPopSendMultimedia });

  function loaded(): void {
    avoidDoubleTap(life.signal);
    drawFrame({ title: 'lblSectionCatalogo', goBack, search: true });
    document
      .getElementById('info-linea-container')
      ?.addEventListener('click', () => goTo('app-catalogo/index-1.html'));
    document
      .getElementById('info-tipo-container')
      ?.addEventListener('click', () => goTo('app-catalogo/tipi.html'));
    const whereToBuy = document.getElementById('btnWhereBuy');
    if (whereToBuy) {
      render(whereToBuyCaption(), whereToBuy);
      whereToBuy.addEventListener('click', gotoWhereToBuy2);
    }
    const share = document.getElementById('btnShare');
    if (share) {
      render(shareCaption(), share);
      share.addEventListener('click', () => void shareProduct());
    }
    drawSheet();
  }

  /** Opened from its address with no screen of the app before it, the sheet goes to its type. */
  function goBack(): void {
    if (addressed === null || cameFromAppScreen()) goBackInHistory();
    else goTo(path.IDTipo > 0 ? 'app-catalogo/tipi.html' : 'app-catalogo/index-1.html');
  }

  async function loadedDb(): Promise<void> {
    if (addressed !== null && !(await takePathFromAddress(addressed))) return;
    void getLineInfo(path, true);
    void getTipoInfo(path);
    void getInfoProdotti();
    void getFavIco();
    void checkColori();
    void getPosition();
    void getGroutCalculator();
  }

  /**
   * The path of a product named by the address, written to the keys; false when the catalogue does
   * not hold the product (the sheet says so) or could not be read (logged).
   */
  async function takePathFromAddress(productId: number): Promise<boolean> {
    const [known, places] = await Promise.all([
      runStatement(knownProductStatement(productId), debugLog),
      runStatement(productPlacesStatement(productId), debugLog),
    ]);
    if (!known || !places) return false;
    if (known.length === 0) {
      Object.assign(path, { IDLinea: 0, IDLineaPadre: 0, IDTipo: 0 });
      showUnknownProduct();
      return false;
    }
    Object.assign(path, pathOfProduct(productId, places.map(toProductPlace), path));
    writeCataloguePath(path);
    return true;
  }

  /** Nothing of another product may be acted on: the headers and the action bar go. */
  function showUnknownProduct(): void {
    for (const id of ['info-linea-container', 'info-tipo-container', 'action-bar']) {
      const part = document.getElementById(id);
      if (part) part.hidden = true;
    }
    const area = document.getElementById('scheda');
    if (area)
      render(
        unknownProductNotice(() => goTo('app-catalogo/index-1.html')),
        area,
      );
  }

  function drawSheet(): void {
    const area = document.getElementById('scheda');
    if (!area) return;
    render(
      sheetTemplate(sheet, path, {
        gotoPalette,
        gotoCalculator: () => goTo('app-product-calculator/calcola-prodotto.html'),
      }),
      area,
    );
  }

  /**
   * A product without a picture row leaves the sheet empty. The product documents' request belongs
   * after this query has succeeded, row or not.
   */
  async function getInfoProdotti(): Promise<void> {
    const rows = await runStatement(productStatement(path.IDProdotto), debugLog);
    if (!rows) return;
    const first = rows[0];
    if (first) {
      sheet.product = toProductSheet(first);
      drawSheet();
      performance.mark('sheet drawn');
    }
    getMultimediaProdotto();
  }

  /**
   * An error or an answer that is not JSON leaves the bar without documents and says nothing; without
   * a network the bar says it needs one, and asks again once the browser is back online.
   */
  function getMultimediaProdotto(): void {
    const bar = document.getElementById('documenti');
    if (!bar) return;
    showWhenConnected({
      control: bar,
      lineLabel: 'lblOfflineDocuments',
      signal: life.signal,
      reach: async () => {
        try {
          const answer = await postForJson(
            scriptAddress(documentScripts.list, Date.now()),
            documentListFields(IDLingua, path.IDProdotto),
            documentListTimeoutMs,
          );
          if (!life.signal.aborted) documentMenus.show(readProductDocuments(answer));
        } catch (error) {
          debugLog(`${documentScripts.list}: ${error instanceof Error ? error.message : String(error)}`);
          throw error;
        }
      },
    });
  }

  /** A safety data sheet is named by its file id; the other kinds send 0. */
  function openPopSendMultimedia(kind: ProductDocument['kind'], fileId?: number): void {
    mailed.tipoMMD = kind;
    mailed.IDMMD = fileId ?? 0;
    mailing.open(mailingTextOfKind[kind]);
  }

  async function getGroutCalculator(): Promise<void> {
    const rows = await runStatement(groutPackagingsStatement(path.IDProdotto), debugLog);
    if (!rows || rows.length === 0) return;
    sheet.hasCalculator = true;
    drawSheet();
  }

  async function checkColori(): Promise<void> {
    const first = (await runStatement(colouredMarketProductStatement(path.IDProdotto), debugLog))?.[0];
    if (!first) return;
    sheet.marketProductId = toMarketProductId(first);
    drawSheet();
  }

  /** The palette opens directly on this market product's colours. */
  function gotoPalette(): void {
    if (sheet.marketProductId === null) return;
    writeKey('IDProdottoMercato', sheet.marketProductId);
    goTo('app-catalogo/grout-colors.html');
  }

  function drawFavourite(isFavourite: boolean): void {
    const place = document.getElementById('preferito');
    const action = isFavourite ? delFav : addToFavourites;
    if (place)
      render(
        favouriteButton(isFavourite, () => void action()),
        place,
      );
  }

  async function getFavIco(): Promise<void> {
    const rows = await runStatement(favouriteStatement(path.IDProdotto), debugLog);
    if (rows) drawFavourite(rows.length > 0);
  }

  /** Adds only when the product is not a favourite yet: at most one row per product. */
  async function addToFavourites(): Promise<void> {
    const rows = await runStatement(favouriteStatement(path.IDProdotto), debugLog);
    if (rows && rows.length === 0) await addToFavouritestInsert();
  }

  /** The favourite keeps the path the product was reached by. */
  async function addToFavouritestInsert(): Promise<void> {
    if (await runStatement(addFavouriteStatement(path), debugLog)) await getFavIco();
  }

  async function delFav(): Promise<void> {
    if (await runStatement(removeFavouriteStatement(path.IDProdotto), debugLog)) await getFavIco();
  }

  /** The product's own address, with its name where the sheet has read it; offline too. */
  async function shareProduct(): Promise<void> {
    await shareOrTellCopied(
      {
        title: markupToText(sheet.product?.Prodotto ?? ''),
        url: appUrl('app-catalogo/scheda-prodotto.html', productQuery(path.IDProdotto)),
      },
      { statusId: 'share-status', copiedMarkup: labelText('lblLinkCopied') },
      life,
    );
  }

  /** Opens the dealer locator at once, with the ZIP code an earlier visit stored if this one's is not in yet. */
  function gotoWhereToBuy2(): void {
    writeKey('IDLineaProdotto', path.IDLinea);
    goTo('app-corporate/where-buy.html');
  }

  return { loaded, loadedDb };
}

startScreen('app-catalogo/scheda-prodotto.html', createProductSheetScreen);
