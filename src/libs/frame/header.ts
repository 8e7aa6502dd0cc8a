// The frame's header: the home button and the section's title, sized to fit.

import { html, render } from 'lit-html';
import { labelText } from '../labels/labels.ts';
import { markupPart, markupToText } from '../labels/markup.ts';
import { appUrl } from '../navigation/navigation.ts';
import { homeIcon } from './icons.ts';
import { titleFontSize } from './title-size.ts';

/** Draws the header with the given title (markup). */
export function drawHeader(title: string): void {
  const header = document.getElementById('Header');
  if (!header) return;
  render(
    html`<a class="frame-button home-button screen-link" aria-label=${markupToText(labelText('lblGoHome'))} href=${appUrl('index.html')}>${homeIcon}</a>
      <span class="frame-divider"></span>
      <h1 id="TitleTop" style="font-size:${titleFontSize(title)}">${markupPart(title)}</h1>`,
    header,
  );
}
