// Product sheet: the product reached through a line and type, with its picture and description, the
// links to its grout colours and to the grout calculator when the catalogue holds them, "where to
// buy" and the favourite toggle. Every visit also stores the phone's position and its ZIP code for
// the dealer locator.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/scheda-prodotto.css';
import { html, nothing, render } from 'lit-html';
import { initDb } from '../libs/db.ts';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { drawFrame, getLineInfo, getTipoInfo } from '../libs/frame.ts';
import { formatTextAreaForDisplay } from '../libs/helpers.ts';
import { type CataloguePath, readCataloguePath } from '../libs/keys.ts';
import { labelText } from '../libs/labels.ts';
import { markupPart } from '../libs/markup.ts';
import { goBackInHistory, goTo } from '../libs/navigation.ts';
import { reverseGeocode } from '../libs/platform/geocoder.ts';
import { debugLog } from '../libs/platform/log.ts';
import { currentPosition } from '../libs/platform/position.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenLife, startScreen } from '../libs/screen.ts';
import { addFavouriteIcon, removeFavouriteIcon, whereToBuyIcon } from './libs/catalogue-icons.ts';
import { cornerBadgeUrl, hideMissingPicture, topLineId } from './libs/line-assets.ts';
import { lastPostalCode } from './libs/postal-code.ts';
import { runStatement } from './libs/run-statement.ts';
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

function goBack(): void {
  goBackInHistory();
}

function loaded(life: ScreenLife): void {
  avoidDoubleTap(life.signal);
  path = readCataloguePath();
  sheet = { product: null, marketProductId: null, hasCalculator: false };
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

async function loadedDb(): Promise<void> {
  await initDb();
  void getLineInfo(path, true);
  void getTipoInfo(path);
  void getInfoProdotti();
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
        ${product ? html`<img id="immagine-prodotto" class="scheda-foto" alt="" src=${product.Immagine} />` : nothing}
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
async function getInfoProdotti(): Promise<void> {
  const rows = await runStatement(productStatement(path.IDProdotto));
  if (!rows) return;
  const first = rows[0];
  if (first) {
    sheet.product = toProductSheet(first);
    drawSheet();
    performance.mark('sheet drawn');
  }
}

async function getGroutCalculator(): Promise<void> {
  const rows = await runStatement(groutPackagingsStatement(path.IDProdotto));
  if (!rows || rows.length === 0) return;
  sheet.hasCalculator = true;
  drawSheet();
}

async function checkColori(): Promise<void> {
  const first = (await runStatement(colouredMarketProductStatement(path.IDProdotto)))?.[0];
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
  const rows = await runStatement(favouriteStatement(path.IDProdotto));
  if (rows) drawFavourite(rows.length > 0);
}

/** Adds only when the product is not a favourite yet: at most one row per product. */
async function addToFavourites(): Promise<void> {
  const rows = await runStatement(favouriteStatement(path.IDProdotto));
  if (rows && rows.length === 0) await addToFavouritestInsert();
}

/** The favourite keeps the path the product was reached by. */
async function addToFavouritestInsert(): Promise<void> {
  if (await runStatement(addFavouriteStatement(path))) await getFavIco();
}

async function delFav(): Promise<void> {
  if (await runStatement(removeFavouriteStatement(path.IDProdotto))) await getFavIco();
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

startScreen('app-catalogo/scheda-prodotto.html', { loaded, loadedDb });
