// Favourites: the products marked on the product sheet, in name order of the current language. A
// favourite opens its sheet along the path it was marked by, is removed after a confirmation, and the
// documents of all favourites are mailed in one request.

import '../libs/core.ts';
import './libs/labels.ts';
import './styles/catalogue.css';
import './styles/preferiti.css';
import './styles/mailing.css';
import { html, render } from 'lit-html';
import { avoidDoubleTap } from '../libs/dom-helpers.ts';
import { showAlert, showConfirm } from '../libs/frame/alerts.ts';
import { checkConnection } from '../libs/frame/connection-probe.ts';
import { drawFrame } from '../libs/frame/frame.ts';
import { loadingLine } from '../libs/frame/loading-line.ts';
import { labelText } from '../libs/labels/labels.ts';
import { IDLingua } from '../libs/labels/language.ts';
import { markupPart, markupToText } from '../libs/labels/markup.ts';
import { appUrl, goTo } from '../libs/navigation/navigation.ts';
import { postForText } from '../libs/platform/http.ts';
import { debugLog } from '../libs/platform/log.ts';
import { writeKey } from '../libs/platform/store.ts';
import { type ScreenHandlers, type ScreenLife, startScreen } from '../libs/screen/screen.ts';
import { mailingTimeoutMs } from '../libs/settings.ts';
import { binIcon, mailIcon } from './libs/catalogue-icons.ts';
import { documentScripts, favouritesMailFields, scriptAddress } from './libs/document-requests.ts';
import { mailingOverlay } from './libs/mailing-overlay.ts';
import {
  type Favourite,
  favouritesStatement,
  productIdsToSend,
  toFavourite,
} from './libs/preferiti-queries.ts';
import { productQuery } from './libs/product-address.ts';
import { removeFavouriteStatement } from './libs/scheda-prodotto-queries.ts';

function goBack(): void {
  goTo('app-catalogo/index-1.html');
}

function isTicked(id: string): boolean {
  return (document.getElementById(id) as HTMLInputElement | null)?.checked ?? false;
}

/** The path the favourite was marked by, for the sheet; the parent line comes as 0 when the row holds none (see toFavourite). */
function chooseFavourite(favourite: Favourite): void {
  writeKey('IDLinea', favourite.IDLinea);
  writeKey('IDLineapadre', favourite.IDLineaPadre);
  writeKey('IDTipo', favourite.IDTipo);
  writeKey('IDProdotto', favourite.IDProdotto);
}

function createFavouritesScreen(life: ScreenLife): ScreenHandlers {
  const state = {
    /** The ids of all listed favourites, in list order, joined by "|": what the mailing sends. */
    IDProdottiSend: '',
    /** The product whose removal is being confirmed; 0 when none. */
    IDProdottoToDel: 0,
  };
  const mailing = mailingOverlay(life, {
    sendingLabel: 'lblSending',
    script: documentScripts.favourites,
    send: (email, note) => {
      // The boxes are read again now: they may have changed while the pop-up was open.
      const mailingFields = favouritesMailFields(
        IDLingua,
        {
          productIds: state.IDProdottiSend,
          email,
          note,
          sendTDS: isTicked('checkTDS'),
          sendMSDS: isTicked('checkMSDS'),
        },
        Date.now(),
      );
      return postForText(
        scriptAddress(documentScripts.favourites, Date.now()),
        mailingFields,
        mailingTimeoutMs,
      );
    },
  });

  function loaded(): void {
    for (const key of ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto']) writeKey(key, 0);
    avoidDoubleTap(life.signal);
    drawFrame(life, { title: 'lblSectionPreferiti', goBack, search: true, favourites: true });
  }

  async function loadedDb(): Promise<void> {
    await getFavoriti();
  }

  function favouriteRow(favourite: Favourite) {
    return html`<div class="favourite-row">
      <a class="result-row favourite-name screen-link" data-prodotto=${favourite.IDProdotto}
        href=${appUrl('app-catalogo/scheda-prodotto.html', productQuery(favourite.IDProdotto))}
        @click=${() => chooseFavourite(favourite)}>${markupPart(favourite.Prodotto)}</a>
      <button type="button" class="favourite-erase" aria-label=${`${markupToText(labelText('lblRemoveToFavourites'))}: ${favourite.Prodotto}`}
        @click=${() => delFavConfirm(favourite.IDProdotto)}>${binIcon}</button>
    </div>`;
  }

  /** The document kinds to send, and the send control, shown only when the maker's web server answers. */
  function mailingBlock() {
    // The short caption shows; a screen reader also hears which documents of which products it sends.
    const tickBox = (id: string, caption: string, spokenLabel: string, ticked: boolean) =>
      html`<span class="favourite-kind"><input type="checkbox" id=${id} .checked=${ticked} />
        <label for=${id} class="favourite-kind-caption">${caption}<span class="visually-hidden">
          (${markupPart(labelText(spokenLabel))})</span></label></span>`;
    return html`<div id="mailing-block" class="favourites-mailing">
      <div class="favourite-kinds">${tickBox('checkTDS', 'TDS', 'lblFavouritesTDS', true)}${tickBox('checkMSDS', 'MSDS', 'lblFavouritesMSDS', false)}</div>
      <button type="button" id="btnSendFavourites" class="favourites-send" hidden @click=${openPopSendMultimedia}>
        ${mailIcon}<span id="lblSendText">${markupPart(labelText('lblSendText'))}</span>
      </button>
    </div>`;
  }

  async function getFavoriti(): Promise<void> {
    const list = document.getElementById('preferiti');
    if (!list) return;
    render(loadingLine(), list);
    const rows = await life.run(favouritesStatement(), debugLog);
    if (!rows) return;
    const favourites = rows.map(toFavourite);
    state.IDProdottiSend = productIdsToSend(favourites);
    render(
      favourites.length === 0
        ? html`<p class="no-results">${markupPart(labelText('lblNoProductsFound'))}</p>
            <p id="lblFavouritesHowToAdd" class="favourites-how-to-add">${markupPart(labelText('lblFavouritesHowToAdd'))}</p>
            <div class="list-spacer"></div>`
        : html`${favourites.map(favouriteRow)}${mailingBlock()}<div class="list-spacer"></div>`,
      list,
    );
    if (favourites.length > 0) checkConnection('btnSendFavourites', 'lblOfflineSending', life.signal);
  }

  function delFavConfirm(productId: number): void {
    state.IDProdottoToDel = productId;
    void showConfirm(labelText('lblDeleteFav'), delFav, labelText('lblWarning'), labelText('lblYes'));
  }

  /** Only "YES" (button 2) removes; the list is built again by opening the screen again. */
  async function delFav(button: number): Promise<void> {
    if (button !== 2) return;
    if ((await life.write(removeFavouriteStatement(state.IDProdottoToDel), debugLog)) === 'committed') {
      state.IDProdottoToDel = 0;
      goTo('app-catalogo/preferiti.html');
    }
  }

  function openPopSendMultimedia(): void {
    const technical = isTicked('checkTDS');
    const safety = isTicked('checkMSDS');
    if (!technical && !safety) {
      void showAlert(labelText('lblSelectSheet'), undefined, labelText('lblWarning'), labelText('lblClose'));
      return;
    }
    mailing.open(
      technical && safety
        ? 'lblTextSendSheets'
        : technical
          ? 'lblTextSendMultimedia'
          : 'lblTextSendSafetySheet',
    );
  }

  return { loaded, loadedDb, keptContent: { element: 'preferiti' } };
}

startScreen('app-catalogo/preferiti.html', createFavouritesScreen);
