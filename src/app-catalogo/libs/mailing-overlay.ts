// The mailing overlay of the product sheet and the favourites screen: the pop-up that asks for the
// address and a note, the waiting box while the service mails, and the box with its answer. The
// screen behind takes no taps while it is up. A failed request is told in an alert; then the pop-up
// comes back with what was typed, to send again or to close.

import { html, nothing, render } from 'lit-html';
import { showAlert } from '../../libs/frame/alerts.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { IDLingua } from '../../libs/labels/language.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { isValidEmailAddress } from '../../libs/mail/mail-address-check.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { HttpFailure } from '../../libs/platform/http.ts';

type OverlayState =
  | { step: 'closed' }
  | { step: 'popup'; textLabel: string; email: string; note: string }
  | { step: 'waiting' }
  | { step: 'answer'; message: string };

export interface MailingOverlayOptions {
  /** The label of the waiting box's text. */
  sendingLabel: string;
  /** The script named in the failure alert. */
  script: string;
  /** Sends the screen's mailing request; resolves with the service's answer. */
  send(email: string, note: string): Promise<string>;
  /** After the overlay has closed. */
  onClose?(): void;
}

export interface MailingOverlay {
  /** Opens the pop-up with the label of its text, which names what is being sent. */
  open(textLabel: string): void;
}

function container(): HTMLElement | null {
  return document.getElementById('send-multimedia-container');
}

function setScreenInert(inert: boolean): void {
  for (const part of document.querySelectorAll<HTMLElement>('body > :not(#send-multimedia-container)'))
    part.inert = inert;
}

/** The label that tells the user, in plain words, why a mailing request failed. */
function failureExplanation(error: unknown): string {
  if (!(error instanceof HttpFailure) || error.status === 'error') return 'lblMailNoConnection';
  return error.status === 'timeout' ? 'lblMailNoAnswer' : 'lblMailRefused';
}

export function mailingOverlay(life: ScreenLife, options: MailingOverlayOptions): MailingOverlay {
  let state: OverlayState = { step: 'closed' };
  // The waiting box has no close control: it stays until the service answers.
  const overlayUp = life.closable({
    container,
    focusTarget: emailField,
    close: () => {
      if (state.step !== 'waiting') close();
    },
  });

  const closeControl = () =>
    html`<button type="button" class="send-close" aria-label=${markupToText(labelText('lblClose'))} @click=${close}>&times;</button>`;
  const picture = (name: string, alt: string) =>
    html`<img src=${appUrl(`images/btn-${name}-${IDLingua}.png`)} width="253" height="53" alt=${alt} />`;

  function content(current: OverlayState) {
    switch (current.step) {
      case 'closed':
        return nothing;
      case 'popup': {
        const address = markupToText(labelText('lblMailAddress'));
        const note = markupToText(labelText('lblMailNote'));
        return html`<div class="send-box" role="dialog" aria-modal="true" aria-labelledby="lblTextSendMultimedia">
          ${closeControl()}
          <p id="lblTextSendMultimedia" class="send-text">${markupPart(labelText(current.textLabel))}</p>
          <input type="text" id="send-email" class="send-field" inputmode="email" autocomplete="email"
            autocapitalize="off" spellcheck="false" placeholder=${address} aria-label=${address} .value=${current.email} />
          <textarea id="send-note" class="send-field" rows="5" placeholder=${note} aria-label=${note}
            .value=${current.note}></textarea>
          <button type="button" id="btnSendMultimedia" class="send-button" @click=${send}>
            ${picture('send', IDLingua === 'ES' ? 'Enviar' : 'Send')}
          </button>
        </div>`;
      }
      case 'waiting':
        return html`<div class="send-box" role="dialog" aria-modal="true" aria-busy="true">
          <p class="send-text send-waiting"><span class="spinner" aria-hidden="true"></span>${markupPart(labelText(options.sendingLabel))}</p>
        </div>`;
      case 'answer':
        return html`<div class="send-box" role="dialog" aria-modal="true" aria-labelledby="send-answer">
          ${closeControl()}
          <p id="send-answer" class="send-text" aria-live="polite">${markupPart(current.message)}</p>
          <button type="button" id="btnCloseSendMultimedia" class="send-button" @click=${close}>
            ${picture('close', markupToText(labelText('lblClose')))}
          </button>
        </div>`;
    }
  }

  function draw(next: OverlayState): void {
    state = next;
    const overlay = container();
    if (!overlay) return;
    render(content(state), overlay);
    overlay.hidden = state.step === 'closed';
    setScreenInert(state.step !== 'closed');
  }

  function emailField(): HTMLInputElement | null {
    return document.getElementById('send-email') as HTMLInputElement | null;
  }

  function open(textLabel: string): void {
    // Taken before the screen goes inert, which takes the focus away from it.
    const opener = document.activeElement;
    draw({ step: 'popup', textLabel, email: '', note: '' });
    overlayUp.opened(opener);
  }

  function close(): void {
    draw({ step: 'closed' });
    overlayUp.closed();
    options.onClose?.();
  }

  async function send(): Promise<void> {
    const field = emailField();
    const note = document.getElementById('send-note') as HTMLTextAreaElement | null;
    if (state.step !== 'popup' || !field || !note) return;
    const typed = { textLabel: state.textLabel, email: field.value, note: note.value };
    if (!isValidEmailAddress(typed.email, () => emailField()?.focus())) return;
    draw({ step: 'waiting' });
    try {
      const message = await options.send(typed.email, typed.note);
      if (!life.signal.aborted) draw({ step: 'answer', message });
    } catch (error) {
      if (life.signal.aborted) return;
      const reason = error instanceof Error ? error.message : String(error);
      await showAlert(`[AJAX error] ${options.script} - ${reason}\n${labelText(failureExplanation(error))}`);
      if (!life.signal.aborted) {
        draw({ step: 'popup', ...typed });
        emailField()?.focus();
      }
    }
  }

  return { open };
}
