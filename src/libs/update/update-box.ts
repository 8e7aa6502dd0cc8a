// The update box of the home screen: a dimmed overlay with a centred white box holding a message,
// sometimes a loading picture, a wide button picture (or its empty place) and, when the box can be
// dismissed, a close tab above its top-right corner. Each box replaces the one before.

import { html, nothing, render } from 'lit-html';
import { closable } from '../closable/closable.ts';
import { IDLingua } from '../labels/language.ts';
import { markupPart } from '../labels/markup.ts';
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

/** The close tab of the box shown, if it has one: Escape and back act as it does. */
let closeTab: (() => void) | null = null;

/** From the first box until the last goes; a box without a close tab stays, whatever the user does. */
const boxUp = closable({
  container: () => container()?.querySelector<HTMLElement>('.update-box') ?? null,
  close: () => closeTab?.(),
});

/** While a box is up, the screen under it takes no taps, keys or focus. */
function setScreenInert(inert: boolean): void {
  const screen = document.querySelector<HTMLElement>('.home-screen');
  if (screen) screen.inert = inert;
}

/** Shows the box; false when there is no home screen to show it on (the user has moved on). */
export function showUpdateBox(box: UpdateBox): boolean {
  const overlay = container();
  if (!overlay) return false;
  const button = box.button;
  // Taken before the screen goes inert, which takes the focus away from it.
  const opener = document.activeElement;
  closeTab = box.closeTab ?? null;
  render(
    html`<div class="update-box" role="dialog" aria-modal="true" aria-labelledby="update-message">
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
    </div>`,
    overlay,
  );
  overlay.hidden = false;
  setScreenInert(true);
  boxUp.opened(opener);
  return true;
}

/** Empties and hides the update box. */
export function hideUpdateBox(): void {
  const overlay = container();
  if (!overlay) return;
  closeTab = null;
  render(nothing, overlay);
  overlay.hidden = true;
  setScreenInert(false);
  boxUp.closed();
}
