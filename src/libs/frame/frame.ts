// The frame of every section screen: header, search bar, footer with its web-site pop-up, loading line,
// viewport, message boxes and the connectivity probe.

import { html, render } from 'lit-html';
import { closable, closeAllThenGoBack } from '../closable/closable.ts';
import { openLink } from '../dom-helpers.ts';
import { readTextKey } from '../keys.ts';
import { labelText } from '../labels/labels.ts';
import { IDLingua } from '../labels/language.ts';
import { arrUrl } from '../labels/links-base.ts';
import { markupPart, markupToText } from '../labels/markup.ts';
import { appUrl } from '../navigation/navigation.ts';
import { nativeAlert, nativeConfirm } from '../platform/dialogs.ts';
import { postForText } from '../platform/http.ts';
import { currentScreenSignal } from '../screen-life.ts';
import { connectionProbeTimeoutMs, IDMercato, searchBoxMaxChars, webServer } from '../settings.ts';
import { showWhenConnected } from './connection-line.ts';
import {
  backIcon,
  brenvikWordMark,
  closeIcon,
  favouritesIcon,
  favouritesOnIcon,
  homeIcon,
  searchIcon,
} from './icons.ts';
import { cercaprodotti, trapKeyCerca } from './search-handoff.ts';
import { titleFontSize } from './title-size.ts';

function slot(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function drawHeader(title: string): void {
  const header = slot('Header');
  if (!header) return;
  render(
    html`<a class="frame-button home-button screen-link" aria-label=${markupToText(labelText('lblGoHome'))} href=${appUrl('index.html')}>${homeIcon}</a>
      <span class="frame-divider"></span>
      <h1 id="TitleTop" style="font-size:${titleFontSize(title)}">${markupPart(title)}</h1>`,
    header,
  );
}

/** The maker's pop-up of the footer, which the logo opens and closes. */
function makerPopUp() {
  const popup = () => slot('popup-brenvik');
  const popUp = closable({ container: popup, close: hide });

  function show(): void {
    const place = popup();
    if (!place) return;
    place.hidden = false;
    slot('lgBrenvik')?.setAttribute('aria-expanded', 'true');
    watchSiteLink(place);
    popUp.opened();
  }

  function hide(): void {
    const place = popup();
    if (!place) return;
    place.hidden = true;
    slot('lgBrenvik')?.setAttribute('aria-expanded', 'false');
    popUp.closed();
  }

  return {
    /** `showPopUpBrenvik`: shows the pop-up when it is hidden, hides it otherwise. */
    toggle: () => (popup()?.hidden ? show() : hide()),
  };
}

/** The site link needs the network: the screen's first opening of the pop-up starts asking for it. */
function watchSiteLink(popup: HTMLElement): void {
  const signal = currentScreenSignal();
  if (!signal || popup.dataset.watched) return;
  popup.dataset.watched = 'true';
  checkConnection('popup-site-link', 'lblOfflineWebsite', signal);
}

/** The maker's web site in the current language ("US-EN/" or "US-ES/"). */
function websiteAddress(): string {
  return `${webServer}${IDMercato}-${IDLingua}/`;
}

function drawFooter(goBack: () => void, isFavourites = false): void {
  const footer = slot('Footer');
  if (!footer) return;
  const showPopUpBrenvik = makerPopUp().toggle;
  const favourites = isFavourites
    ? html`<a id="btnFavourites" class="frame-button favourites-button screen-link on" aria-label=${markupToText(labelText('lblSectionCatalogo'))}
        href=${appUrl('app-catalogo/index-1.html')}>${favouritesOnIcon}</a>`
    : html`<a id="btnFavourites" class="frame-button favourites-button screen-link" aria-label=${markupToText(labelText('lblSectionPreferiti'))}
        href=${appUrl('app-catalogo/preferiti.html')}>${favouritesIcon}</a>`;
  render(
    html`<div class="footer-bar">
        <button type="button" id="btnBack" class="frame-button back-button" aria-label=${markupToText(labelText('lblGoBack'))} @click=${() => closeAllThenGoBack(goBack)}>${backIcon}</button>
        <span class="frame-divider"></span>
        <button type="button" id="lgBrenvik" class="logo-button" aria-label="Brenvik" aria-controls="popup-brenvik" aria-expanded="false" @click=${showPopUpBrenvik}>${brenvikWordMark}</button>
        ${favourites}
        <span class="frame-divider"></span>
      </div>
      <div id="popup-brenvik" class="popup-brenvik" hidden>
        <button type="button" id="popup-site-link" class="popup-link" @click=${() => openLink(websiteAddress())}>${markupPart(arrUrl.websiteToRead ?? '')}</button>
        <button type="button" class="popup-close" aria-label=${markupToText(labelText('lblClose'))} @click=${showPopUpBrenvik}>${closeIcon}</button>
      </div>`,
    footer,
  );
}

function drawLoading(): void {
  const loading = slot('divLoading');
  if (loading) render(loadingLine(), loading);
}

/** The small animated loading picture and the loading text. */
export function loadingLine() {
  return html`<div class="loading-line"><span class="spinner" aria-hidden="true"></span>${markupPart(labelText('lblLoading'))}</div>`;
}

/** Users may always zoom: nothing caps the scale or turns pinch-zoom off. */
function viewportSetting(userAgent: string): string {
  return /ipad/i.test(userAgent)
    ? 'width=260, initial-scale=2.4, minimum-scale=2.4'
    : 'width=device-width, initial-scale=1.0, minimum-scale=1.0';
}

export function drawViewPort(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta);
  }
  meta.content = viewportSetting(navigator.userAgent);
}

/** The box runs the given search: a hand-off to the search screen, or the search screen's own. */
function drawSearch(search: () => void): void {
  const top = slot('top');
  if (!top) return;
  render(
    html`<form class="search-bar" role="search" @submit=${(event: Event) => event.preventDefault()}>
        <input type="search" id="cerca" name="cerca" maxlength=${searchBoxMaxChars} autocomplete="off"
          placeholder=${markupToText(labelText('lblProductsSearch'))} .value=${readTextKey('Cerca')}
          @keydown=${(event: KeyboardEvent) => trapKeyCerca(event, search)} />
        <button type="button" class="search-button" aria-label=${markupToText(labelText('lblProductsSearch'))} @click=${search}>${searchIcon}</button>
      </form>`,
    top,
  );
}

/** Shows the control only when the maker's web server answers in time; without a network the line says why. */
export function checkConnection(elementId: string, lineLabel: string, signal: AbortSignal): void {
  const control = slot(elementId);
  if (!control) return;
  showWhenConnected({
    control,
    lineLabel,
    signal,
    reach: async () => {
      await postForText(`${webServer}?${Date.now() % 1000}`, null, connectionProbeTimeoutMs);
    },
  });
}

/** Resolves once the alert is closed, after its on-close action if one is given. */
export function showAlert(
  message = '',
  onClose?: () => void,
  title = 'Warning',
  buttonName = 'Close',
): Promise<void> {
  return nativeAlert(markupToText(message), markupToText(title), markupToText(buttonName)).then(() =>
    onClose?.(),
  );
}

/** Two buttons: "no" (answer 1) and the given name (answer 2, which means yes). */
export function showConfirm(
  message = '',
  onAnswer?: (button: number) => unknown,
  title = 'Warning',
  buttonName = 'Close',
): Promise<void> {
  return nativeConfirm(markupToText(message), markupToText(title), `no, ${markupToText(buttonName)}`).then(
    (button) => {
      onAnswer?.(button);
    },
  );
}

export interface FrameOptions {
  /** Label of the section title. */
  title: string;
  goBack: () => void;
  /** Catalogue screens carry the search bar. */
  search?: boolean;
  /** The search screen's own search, run in place; every other screen hands the text to it. */
  searchHere?: () => void;
  /** The favourites screen's footer leads back to the catalogue home. */
  favourites?: boolean;
  /** List screens show the loading line until their data arrive. */
  loading?: boolean;
}

/** Draws the whole frame of a section screen. */
export function drawFrame(options: FrameOptions): void {
  drawHeader(labelText(options.title));
  if (options.search) drawSearch(options.searchHere ?? cercaprodotti);
  drawFooter(options.goBack, options.favourites ?? false);
  if (options.loading) drawLoading();
}
