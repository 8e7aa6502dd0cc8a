// Product sheet: the product reached through a line and type, with its picture and description, the
// links to its grout colours and to the grout calculator when the catalogue holds them, its documents
// from the catalogue service (viewed, or mailed by the service), "where to buy" and the favourite
// toggle. Every visit also stores the phone's position and its ZIP code for the dealer locator.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/scheda-prodotto.css';
import './styles/mailing.css';
import { html, nothing, render } from 'lit-html';
import { runStatement } from '../libs/db.ts';
import { avoidDoubleTap, openLink } from '../libs/dom-helpers.ts';
import { drawFrame, getLineInfo, getTipoInfo } from '../libs/frame.ts';
import { formatTextAreaForDisplay } from '../libs/helpers.ts';
import { type CataloguePath, readCataloguePath } from '../libs/keys.ts';
import { labelText } from '../libs/labels.ts';
import { IDLingua } from '../libs/language.ts';
import { markupPart, markupToText } from '../libs/markup.ts';
import { goBackInHistory, goTo } from '../libs/navigation.ts';
import { reverseGeocode } from '../libs/platform/geocoder.ts';
import { postForJson, postForText } from '../libs/platform/http.ts';
import { debugLog } from '../libs/platform/log.ts';
import { currentPosition } from '../libs/platform/position.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenLife, startScreen } from '../libs/screen.ts';
import { documentListTimeoutMs, mailingTimeoutMs } from '../libs/settings.ts';
import { addFavouriteIcon, removeFavouriteIcon, whereToBuyIcon } from './libs/catalogue-icons.ts';
import {
  type DocumentActions,
  documentButtons,
  lastSafetySheets,
  safetySheetSlide,
  singleSafetySheetMenu,
  tdsMenu,
} from './libs/document-bar.ts';
import {
  documentListFields,
  documentScripts,
  productMailFields,
  scriptAddress,
} from './libs/document-requests.ts';
import { cornerBadgeUrl, hideMissingPicture, topLineId } from './libs/line-assets.ts';
import { type MailingOverlay, mailingOverlay } from './libs/mailing-overlay.ts';
import { lastPostalCode } from './libs/postal-code.ts';
import {
  type ProductDocument,
  readProductDocuments,
  type SafetySheetFile,
} from './libs/product-documents.ts';
import {
  addFavouriteStatement,
  colouredMarketProductStatement,
  favouriteStatement,
  groutPackagingsStatement,
  type ProductSheet,
  productStatement,
  removeFavouriteStatement,
  toMarketProductId,
  toProductSheet,
} from './libs/scheda-prodotto-queries.ts';

let path: CataloguePath = readCataloguePath();

/** What the sheet shows; each query fills its own part, in whatever order they complete. */
interface SheetContent {
  product: ProductSheet | null;
  /** The market product the colours link opens; null while the link is hidden. */
  marketProductId: number | null;
  hasCalculator: boolean;
}

let sheet: SheetContent = { product: null, marketProductId: null, hasCalculator: false };

/** The product's documents and which of their menus are open. */
interface DocumentView {
  documents: ProductDocument[];
  tdsMenuOpen: boolean;
  msdsMenuOpen: boolean;
  slideOpen: boolean;
  /** The safety data sheet highlighted in the slide, its detail box open; null when none. */
  msdsOpen: SafetySheetFile | null;
}

const closedDocuments = (): DocumentView => ({
  documents: [],
  tdsMenuOpen: false,
  msdsMenuOpen: false,
  slideOpen: false,
  msdsOpen: null,
});

let documentView: DocumentView = closedDocuments();
/** The kind being mailed; 0 while the pop-up is closed. */
let tipoMMD = 0;
/** The safety data sheet being mailed; 0 for the other kinds. */
let IDMMD = 0;
let mailing: MailingOverlay | null = null;

function goBack(): void {
  goBackInHistory();
}

function loaded(life: ScreenLife): void {
  avoidDoubleTap(life.signal);
  path = readCataloguePath();
  sheet = { product: null, marketProductId: null, hasCalculator: false };
  documentView = closedDocuments();
  tipoMMD = 0;
  IDMMD = 0;
  mailing = mailingOverlay(life, {
    sendingLabel: 'lblTxtSending',
    script: documentScripts.product,
    send: (email, note) =>
      postForText(
        scriptAddress(documentScripts.product, Date.now()),
        productMailFields(
          IDLingua,
          { productId: path.IDProdotto, kind: tipoMMD, email, note, fileId: IDMMD },
          Date.now(),
        ),
        mailingTimeoutMs,
      ),
    onClose: () => {
      tipoMMD = 0;
    },
  });
  drawFrame({ title: 'lblSectionCatalogo', goBack, search: true });
  document
    .getElementById('info-linea-container')
    ?.addEventListener('click', () => goTo('app-catalogo/index-1.html'));
  document
    .getElementById('info-tipo-container')
    ?.addEventListener('click', () => goTo('app-catalogo/tipi.html'));
  const whereToBuy = document.getElementById('btnWhereBuy');
  if (whereToBuy) {
    render(
      html`${whereToBuyIcon}<span id="lblBtnWhereBuy">${markupPart(labelText('lblBtnWhereBuy'))}</span>`,
      whereToBuy,
    );
    whereToBuy.addEventListener('click', gotoWhereToBuy2);
  }
  drawSheet();
}

function loadedDb(life: ScreenLife): void {
  void getLineInfo(path, true);
  void getTipoInfo(path);
  void getInfoProdotti(life);
  void getFavIco();
  void checkColori();
  void getPosition();
  void getGroutCalculator();
}

function productText(product: ProductSheet) {
  // Descriptions keep their markup escaped; unescaped, it shows its formatting (sanitised).
  return html`<div id="nome-prodotto" class="scheda-nome">${markupPart(product.Prodotto)}</div>
    <br />
    <div id="descrizione-prodotto" class="scheda-descrizione">${markupPart(formatTextAreaForDisplay(product.Descrizione))}</div>`;
}

/** The line badge: the parent line's for a product reached through a sub-line. */
function productBadge() {
  return html`<img id="badge" class="scheda-badge" alt="" src=${cornerBadgeUrl(topLineId(path.IDLinea, path.IDLineaPadre))}
    @error=${hideMissingPicture} />`;
}

function drawSheet(): void {
  const area = document.getElementById('scheda');
  if (!area) return;
  const { product, marketProductId, hasCalculator } = sheet;
  render(
    html`${product ? productBadge() : nothing}
      <div class="scheda-immagine">
        ${product ? html`<img id="immagine-prodotto" class="scheda-foto" alt=${markupToText(product.Prodotto)} src=${product.Immagine} />` : nothing}
        <button type="button" id="linkColori" class="scheda-link" ?hidden=${marketProductId === null} @click=${gotoPalette}>
          <span id="lblSectionGCP">${markupPart(labelText('lblSectionGCP'))}</span>
        </button>
        <button type="button" id="linkCalcolatore" class="scheda-link" ?hidden=${!hasCalculator}
          @click=${() => goTo('app-product-calculator/calcola-prodotto.html')}>
          <span id="lblSectionGC">${markupPart(labelText('lblSectionGC'))}</span>
        </button>
      </div>
      <div id="testo-prodotto" class="scheda-testo">${product ? productText(product) : nothing}</div>`,
    area,
  );
}

/**
 * A product without a picture row leaves the sheet empty. The product documents' request belongs
 * after this query has succeeded, row or not.
 */
async function getInfoProdotti(life: ScreenLife): Promise<void> {
  const rows = await runStatement(productStatement(path.IDProdotto), debugLog);
  if (!rows) return;
  const first = rows[0];
  if (first) {
    sheet.product = toProductSheet(first);
    drawSheet();
    performance.mark('sheet drawn');
  }
  void getMultimediaProdotto(life);
}

/** Without an answer in time (no connection, an error, no JSON) the bar shows no documents and says nothing. */
async function getMultimediaProdotto(life: ScreenLife): Promise<void> {
  try {
    const answer = await postForJson(
      scriptAddress(documentScripts.list, Date.now()),
      documentListFields(IDLingua, path.IDProdotto),
      documentListTimeoutMs,
    );
    if (life.signal.aborted) return;
    documentView.documents = readProductDocuments(answer);
    drawDocuments();
  } catch (error) {
    debugLog(`${documentScripts.list}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const documentActions: DocumentActions = {
  showMenu,
  showMenuMSDS,
  showSlide,
  hideSlide,
  view: openLink,
  mail: openPopSendMultimedia,
  openFile: drawMSDSFuntion,
  closeMSDSBox,
};

function drawDocuments(): void {
  const { documents, tdsMenuOpen, msdsMenuOpen, slideOpen, msdsOpen } = documentView;
  const sheets = lastSafetySheets(documents);
  const parts = [
    ['documenti', documentButtons(documents, documentActions), true],
    ['menuPDF', tdsMenu(documents, documentActions), tdsMenuOpen],
    ['menuMSDS', singleSafetySheetMenu(sheets, documentActions), msdsMenuOpen],
    ['div-slide', safetySheetSlide(sheets, msdsOpen, documentActions), slideOpen],
  ] as const;
  for (const [id, content, shown] of parts) {
    const place = document.getElementById(id);
    if (!place) continue;
    render(content, place);
    place.hidden = !shown;
  }
}

function showMenu(): void {
  documentView.msdsMenuOpen = false;
  documentView.slideOpen = false;
  documentView.msdsOpen = null;
  documentView.tdsMenuOpen = !documentView.tdsMenuOpen;
  drawDocuments();
}

function showMenuMSDS(): void {
  documentView.tdsMenuOpen = false;
  documentView.slideOpen = false;
  documentView.msdsOpen = null;
  documentView.msdsMenuOpen = !documentView.msdsMenuOpen;
  drawDocuments();
}

/** Leaves the other menus as they are. */
function showSlide(): void {
  documentView.slideOpen = !documentView.slideOpen;
  drawDocuments();
}

/** The detail box stays as it is, to be found again when the slide comes back. */
function hideSlide(): void {
  documentView.slideOpen = false;
  drawDocuments();
}

/** Highlights the tapped safety data sheet (the highlight moves from any other) and opens its detail box. */
function drawMSDSFuntion(file: SafetySheetFile): void {
  documentView.msdsOpen = file;
  drawDocuments();
}

function closeMSDSBox(): void {
  documentView.msdsOpen = null;
  drawDocuments();
}

/** A safety data sheet is named by its file id; the other kinds send 0. */
function openPopSendMultimedia(kind: number, fileId?: number): void {
  tipoMMD = kind;
  IDMMD = fileId ?? 0;
  mailing?.open();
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
  if (!place) return;
  const [icon, label, action] = isFavourite
    ? [removeFavouriteIcon, 'lblRemoveToFavourites', delFav]
    : [addFavouriteIcon, 'lblAddToFavourites', addToFavourites];
  render(
    html`<button type="button" id="btnPreferito" class=${`action-button ${isFavourite ? 'is-favourite' : ''}`}
      @click=${() => void action()}>${icon}<span id=${label}>${markupPart(labelText(label))}</span></button>`,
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

/** Opens the dealer locator at once, with the ZIP code an earlier visit stored if this one's is not in yet. */
function gotoWhereToBuy2(): void {
  writeKey('IDLineaProdotto', path.IDLinea);
  goTo('app-corporate/where-buy.html');
}

startScreen('app-catalogo/scheda-prodotto.html', (life) => ({
  loaded: () => loaded(life),
  loadedDb: () => loadedDb(life),
}));
