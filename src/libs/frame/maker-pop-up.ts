// The footer's pop-up of the maker, which the logo opens and closes: a link to the maker's web site,
// shown only while the site can be reached.

import { html } from 'lit-html';
import { openLink } from '../dom-helpers.ts';
import { labelText } from '../labels/labels.ts';
import { IDLingua } from '../labels/language.ts';
import { arrUrl } from '../labels/links-base.ts';
import { markupPart, markupToText } from '../labels/markup.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { IDMercato, webServer } from '../settings.ts';
import { checkConnection } from './connection-probe.ts';
import { closeIcon } from './icons.ts';

const popUpId = 'popup-brenvik';
const logoId = 'lgBrenvik';

/** The maker's web site in the current language ("US-EN/" or "US-ES/"). */
function websiteAddress(): string {
  return `${webServer}${IDMercato}-${IDLingua}/`;
}

/** The site link needs the network: the screen's first opening of the pop-up starts asking for it. */
function watchSiteLink(popup: HTMLElement, life: ScreenLife): void {
  if (life.signal.aborted || popup.dataset.watched) return;
  popup.dataset.watched = 'true';
  checkConnection('popup-site-link', 'lblOfflineWebsite', life.signal);
}

/** The pop-up's behaviour on one screen: `toggle` shows it when it is hidden and hides it otherwise. */
export function makerPopUp(life: ScreenLife): { toggle(): void } {
  const popup = () => document.getElementById(popUpId);
  const popUp = life.closable({ container: popup, close: hide });

  function show(): void {
    const place = popup();
    if (!place) return;
    place.hidden = false;
    document.getElementById(logoId)?.setAttribute('aria-expanded', 'true');
    watchSiteLink(place, life);
    popUp.opened();
  }

  function hide(): void {
    const place = popup();
    if (!place) return;
    place.hidden = true;
    document.getElementById(logoId)?.setAttribute('aria-expanded', 'false');
    popUp.closed();
  }

  return { toggle: () => (popup()?.hidden ? show() : hide()) };
}

/** The pop-up's markup, hidden until the logo opens it; `toggle` is its close control's action. */
export function makerPopUpMarkup(toggle: () => void) {
  return html`<div id=${popUpId} class="popup-brenvik" hidden>
    <button type="button" id="popup-site-link" class="popup-link" @click=${() => openLink(websiteAddress())}>${markupPart(arrUrl.websiteToRead ?? '')}</button>
    <button type="button" class="popup-close" aria-label=${markupToText(labelText('lblClose'))} @click=${toggle}>${closeIcon}</button>
  </div>`;
}
