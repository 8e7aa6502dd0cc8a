// The update box of the home screen: a dimmed overlay with a centred white box holding a message,
// sometimes a loading picture, a wide button picture (or its empty place) and, when the box can be
// dismissed, a close tab above its top-right corner. Each box replaces the one before. The boxes
// belong to the home screen they are shown on, and none is shown once it has gone.

import { html, nothing, render } from 'lit-html';
import { IDLingua } from '../labels/language.ts';
import { markupPart } from '../labels/markup.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { appUrl } from '../navigation/navigation.ts';
import type { arrLingua } from '../settings.ts';

export interface UpdateBox {
  /** Markup of the message. */
  message: string;
  loading?: boolean;
  button?: { picture: 'close' | 'download'; action: () => void };
  closeTab?: () => void;
  /** A text drawn white on the white box, so that the box content changes with every statement. */
  invisibleText?: string;
}

/** The captions drawn on the wide buttons' pictures, in each language. */
const buttonCaptions: Record<'close' | 'download', Record<(typeof arrLingua)[number], string>> = {
  close: { EN: 'Close', ES: 'Cerrar' },
  download: { EN: 'Download', ES: 'Descargar' },
};

function container(): HTMLElement | null {
  return document.getElementById('update-container');
}

/** The update box of one home screen. */
export interface UpdateBoxPlace {
  /** Shows the box; false when its home screen has gone (the user has moved on). */
  show(box: UpdateBox): boolean;
  /** Empties and hides the update box. */
  hide(): void;
}

/** While a box is up, the screen under it takes no taps, keys or focus. */
function setScreenInert(inert: boolean): void {
  const screen = document.querySelector<HTMLElement>('.home-screen');
  if (screen) screen.inert = inert;
}

function boxMarkup(box: UpdateBox) {
  const button = box.button;
  return html`<div class="update-box" role="dialog" aria-modal="true" aria-labelledby="update-message">
      ${box.closeTab ? html`<button type="button" class="update-close-tab" aria-label="Close" @click=${box.closeTab}>&times;</button>` : nothing}
      <div class="update-message-row">
        ${box.loading ? html`<span class="spinner" aria-hidden="true"></span>` : nothing}
        <p id="update-message" class="update-message" aria-live="polite">${markupPart(box.message)}</p>
      </div>
      ${
        button
          ? html`<button type="button" class="update-button" id=${`btn-${button.picture}`} @click=${button.action}>
              <img src=${appUrl(`images/btn-${button.picture}-${IDLingua}.png`)} width="253" height="53" alt=${buttonCaptions[button.picture][IDLingua]} />
            </button>`
          : html`<div class="update-button-space"></div>`
      }
      <span class="update-invisible">${box.invisibleText ?? ''}</span>
    </div>`;
}

/** The update box on the home screen of `life`. */
export function updateBoxOn(life: ScreenLife): UpdateBoxPlace {
  /** The close tab of the box shown, if it has one: Escape and back act as it does. */
  let closeTab: (() => void) | null = null;
  /** From the first box until the last goes; a box without a close tab stays, whatever the user does. */
  const boxUp = life.closable({
    container: () => container()?.querySelector<HTMLElement>('.update-box') ?? null,
    close: () => closeTab?.(),
  });
  return {
    show(box) {
      const overlay = container();
      if (!overlay || life.signal.aborted) return false;
      // Taken before the screen goes inert, which takes the focus away from it.
      const opener = document.activeElement;
      closeTab = box.closeTab ?? null;
      render(boxMarkup(box), overlay);
      overlay.hidden = false;
      setScreenInert(true);
      boxUp.opened(opener);
      return true;
    },
    hide() {
      const overlay = container();
      if (!overlay || life.signal.aborted) return;
      closeTab = null;
      render(nothing, overlay);
      overlay.hidden = true;
      setScreenInert(false);
      boxUp.closed();
    },
  };
}
