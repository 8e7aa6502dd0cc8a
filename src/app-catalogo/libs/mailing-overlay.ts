// The mailing overlay of the product sheet and the favourites screen: the pop-up that asks for the
// address and a note, the waiting box while the service mails, and the box with its answer. The
// screen behind takes no taps while it is up. A failed request is told in an alert; then the pop-up
// comes back with what was typed, to send again or to close.

import { render } from 'lit-html';
import { showAlert } from '../../libs/frame/alerts.ts';
import { labelText } from '../../libs/labels/labels.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { isValidEmailAddress } from '../../libs/mail/mail-address-check.ts';
import { failureExplanation } from './mailing-failure.ts';
import { type OverlayControls, type OverlayState, overlayContent } from './mailing-overlay-view.ts';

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

/** What the pop-up holds as it is sent, to be offered again if the request fails. */
type TypedMailing = Omit<Extract<OverlayState, { step: 'popup' }>, 'step'>;

/** The overlay's boxes in their place, at one step at a time. */
interface OverlayBoxes {
  readonly state: OverlayState;
  draw(next: OverlayState): void;
}

function container(): HTMLElement | null {
  return document.getElementById('send-multimedia-container');
}

function emailField(): HTMLInputElement | null {
  return document.getElementById('send-email') as HTMLInputElement | null;
}

function setScreenInert(inert: boolean): void {
  for (const part of document.querySelectorAll<HTMLElement>('body > :not(#send-multimedia-container)'))
    part.inert = inert;
}

function overlayBoxes(controls: OverlayControls): OverlayBoxes {
  let state: OverlayState = { step: 'closed' };
  return {
    get state() {
      return state;
    },
    draw(next) {
      state = next;
      const overlay = container();
      if (!overlay) return;
      render(overlayContent(state, controls), overlay);
      overlay.hidden = state.step === 'closed';
      setScreenInert(state.step !== 'closed');
    },
  };
}

/** The pop-up's text, address and note as typed; null unless the pop-up is up. */
function typedMailing(state: OverlayState): TypedMailing | null {
  const field = emailField();
  const note = document.getElementById('send-note') as HTMLTextAreaElement | null;
  if (state.step !== 'popup' || !field || !note) return null;
  return { textLabel: state.textLabel, email: field.value, note: note.value };
}

/** Tells why the request failed, then offers the pop-up again with what was typed. */
async function offerAgain(
  life: ScreenLife,
  script: string,
  error: unknown,
  typed: TypedMailing,
  boxes: OverlayBoxes,
): Promise<void> {
  if (life.signal.aborted) return;
  const reason = error instanceof Error ? error.message : String(error);
  await showAlert(`[AJAX error] ${script} - ${reason}\n${labelText(failureExplanation(error))}`);
  if (life.signal.aborted) return;
  boxes.draw({ step: 'popup', ...typed });
  emailField()?.focus();
}

/** Sends what the pop-up holds once its address is valid; the waiting box shows until the answer. */
async function sendTyped(
  life: ScreenLife,
  options: MailingOverlayOptions,
  boxes: OverlayBoxes,
): Promise<void> {
  const typed = typedMailing(boxes.state);
  if (!typed || !isValidEmailAddress(typed.email, () => emailField()?.focus())) return;
  boxes.draw({ step: 'waiting' });
  try {
    const message = await options.send(typed.email, typed.note);
    if (!life.signal.aborted) boxes.draw({ step: 'answer', message });
  } catch (error) {
    await offerAgain(life, options.script, error, typed, boxes);
  }
}

export function mailingOverlay(life: ScreenLife, options: MailingOverlayOptions): MailingOverlay {
  const boxes = overlayBoxes({
    sendingLabel: options.sendingLabel,
    close,
    send: () => void sendTyped(life, options, boxes),
  });
  const overlayUp = life.closable({
    container,
    focusTarget: emailField,
    close: () => {
      if (boxes.state.step !== 'waiting') close();
    },
  });

  function close(): void {
    boxes.draw({ step: 'closed' });
    overlayUp.closed();
    options.onClose?.();
  }

  return {
    open(textLabel) {
      // Taken before the screen goes inert, which takes the focus away from it.
      const opener = document.activeElement;
      boxes.draw({ step: 'popup', textLabel, email: '', note: '' });
      overlayUp.opened(opener);
    },
  };
}
