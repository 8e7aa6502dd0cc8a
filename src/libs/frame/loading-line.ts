// The loading line that a list shows until its data arrive.

import { html, render } from 'lit-html';
import { labelText } from '../labels/labels.ts';
import { markupPart } from '../labels/markup.ts';

/** The small animated loading picture and the loading text. */
export function loadingLine() {
  return html`<div class="loading-line"><span class="spinner" aria-hidden="true"></span>${markupPart(labelText('lblLoading'))}</div>`;
}

/** Shows the loading line in the frame's place for it. */
export function drawLoading(): void {
  const loading = document.getElementById('divLoading');
  if (loading) render(loadingLine(), loading);
}
