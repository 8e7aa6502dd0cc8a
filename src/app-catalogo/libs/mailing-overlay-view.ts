// The mailing overlay's boxes, one for each step: the pop-up that asks for the address and a note,
// the waiting box while the service mails (no close control: it stays until the service answers),
// and the box with its answer.

import { html, nothing } from 'lit-html';
import { labelText } from '../../libs/labels/labels.ts';
import { IDLingua } from '../../libs/labels/language.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';

/**
 * The email and note in 'popup' only fill the fields when the box is drawn; typing does not update
 * them. 'waiting' carries neither, so the sender must read the fields before drawing that step, or
 * a failed request could not offer the text again.
 */
export type OverlayState =
  | { step: 'closed' }
  | { step: 'popup'; textLabel: string; email: string; note: string }
  | { step: 'waiting' }
  | { step: 'answer'; message: string };

export interface OverlayControls {
  /** The label of the waiting box's text. */
  sendingLabel: string;
  close(): void;
  /**
   * Takes no arguments: the overlay reads what was typed from the fields with ids send-email and
   * send-note, so those ids must match on both sides.
   */
  send(): void;
}

/**
 * Labels may hold markup, which an attribute would show literally, hence the plain text for
 * aria-label.
 */
function closeControl(close: () => void) {
  return html`<button type="button" class="send-close" aria-label=${markupToText(labelText('lblClose'))} @click=${close}>&times;</button>`;
}

/**
 * The language is part of the file name: 'send' in ES loads images/btn-send-ES.png. The picture is
 * all its button holds, so alt is also the button's spoken name.
 */
function picture(name: string, alt: string) {
  return html`<img src=${appUrl(`images/btn-${name}-${IDLingua}.png`)} width="253" height="53" alt=${alt} />`;
}

/**
 * The paragraph keeps the id lblTextSendMultimedia whichever label it shows, because
 * aria-labelledby points at it.
 */
function popupBox(current: Extract<OverlayState, { step: 'popup' }>, controls: OverlayControls) {
  const address = markupToText(labelText('lblMailAddress'));
  const note = markupToText(labelText('lblMailNote'));
  return html`<div class="send-box" role="dialog" aria-modal="true" aria-labelledby="lblTextSendMultimedia">
    ${closeControl(controls.close)}
    <p id="lblTextSendMultimedia" class="send-text">${markupPart(labelText(current.textLabel))}</p>
    <input type="text" id="send-email" class="send-field" inputmode="email" autocomplete="email"
      autocapitalize="off" spellcheck="false" placeholder=${address} aria-label=${address} .value=${current.email} />
    <textarea id="send-note" class="send-field" rows="5" placeholder=${note} aria-label=${note}
      .value=${current.note}></textarea>
    <button type="button" id="btnSendMultimedia" class="send-button" @click=${controls.send}>
      ${picture('send', IDLingua === 'ES' ? 'Enviar' : 'Send')}
    </button>
  </div>`;
}

/**
 * Uses only the label from controls. The overlay also ignores its own close request during this
 * step, so neither way out works before the request settles.
 */
function waitingBox(controls: OverlayControls) {
  return html`<div class="send-box" role="dialog" aria-modal="true" aria-busy="true">
    <p class="send-text send-waiting"><span class="spinner" aria-hidden="true"></span>${markupPart(labelText(controls.sendingLabel))}</p>
  </div>`;
}

/**
 * Here message is the service's answer itself, whereas the pop-up's textLabel is a key looked up
 * with labelText.
 */
function answerBox(message: string, controls: OverlayControls) {
  return html`<div class="send-box" role="dialog" aria-modal="true" aria-labelledby="send-answer">
    ${closeControl(controls.close)}
    <p id="send-answer" class="send-text" aria-live="polite">${markupPart(message)}</p>
    <button type="button" id="btnCloseSendMultimedia" class="send-button" @click=${controls.close}>
      ${picture('close', markupToText(labelText('lblClose')))}
    </button>
  </div>`;
}

/**
 * For 'closed', nothing empties the container, so the next pop-up is built with new fields instead
 * of keeping the text typed in the old ones.
 */
export function overlayContent(current: OverlayState, controls: OverlayControls) {
  switch (current.step) {
    case 'closed':
      return nothing;
    case 'popup':
      return popupBox(current, controls);
    case 'waiting':
      return waitingBox(controls);
    case 'answer':
      return answerBox(current.message, controls);
  }
}
