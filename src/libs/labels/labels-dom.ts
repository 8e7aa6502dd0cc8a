// Binding labels, pictures and links to the screen's elements, and the language flags of the home screen.

import { html, render } from 'lit-html';
import { openLink } from '../dom-helpers.ts';
import { appUrl, loadAfresh } from '../navigation/navigation.ts';
import { writeKey } from '../platform/store.ts';
import { arrLingua } from '../settings.ts';
import { labelText } from './labels.ts';
import { IDLingua, languageKey } from './language.ts';
import { arrUrl } from './links-base.ts';
import { setMarkup } from './markup.ts';

/** Fills the element with the label of the same name, in the current language. */
export function getLabelText(elementId: string): void {
  setMarkup(elementId, labelText(elementId));
}

/** Shows the picture of the current language in the picture element with that id. */
export function getLabelImg(elementId: string): void {
  const picture = document.getElementById(elementId);
  if (picture instanceof HTMLImageElement) picture.src = appUrl(`images/${elementId}-${IDLingua}.png`);
}

/** Makes the element open, when tapped, the link the link dictionary holds for its id. */
export function getUrl(elementId: string): void {
  const address = arrUrl[elementId];
  const element = document.getElementById(elementId);
  if (!element || !address) return;
  element.addEventListener('click', (event) => {
    event.preventDefault();
    openLink(address);
  });
}

function changeLanguage(code: string): void {
  writeKey(languageKey, code);
  // The language is fixed once per document: the home screen loads as a new one.
  loadAfresh('index.html');
}

/** Each language's own name for itself: the flag that switches to it says it in that language. */
const languageNames: Record<(typeof arrLingua)[number], string> = { EN: 'English', ES: 'Español' };

/** One flag for each language other than the current one. */
export function drawLanguageHome(): void {
  const area = document.getElementById('languagehome');
  if (!area) return;
  const others = arrLingua.filter((code) => code !== IDLingua);
  render(
    html`${others.map(
      (code) =>
        html`<button type="button" class="flag-button" id=${`flag-${code}`} lang=${code.toLowerCase()}
          aria-label=${languageNames[code]} @click=${() => changeLanguage(code)}>
          <img src=${appUrl(`images/flag-${code}.png`)} alt="" width="40" height="26" />
        </button>`,
    )}`,
    area,
  );
}
