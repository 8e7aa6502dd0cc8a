// What the dealer locator shows of a found dealer: its list entry and its bubble.

import { html, nothing, type TemplateResult } from 'lit-html';
import { openLink } from '../libs/dom-helpers.ts';
import { labelText } from '../libs/labels/labels.ts';
import { markupPart } from '../libs/labels/markup.ts';
import type { DealerDetails, LineEntry } from './dealer-queries.ts';
import { type DealerPoint, formatMiles } from './dealer-search.ts';

function captionedLine(label: string, value: string) {
  return value === ''
    ? nothing
    : html`<span class="dealer-line">${markupPart(labelText(label))}: ${value}</span>`;
}

/** Name, kind, address, ZIP and city: the part that list entry and bubble share. */
function dealerHeading(point: DealerPoint) {
  return html`<strong class="dealer-name">${point.Nome}</strong>
    <b class="dealer-kind">${point.caption}</b>
    <span class="dealer-line">${point.Indirizzo}</span>
    <span class="dealer-line">${point.CAP}, ${point.Citta}</span>`;
}

export interface EntryOptions {
  /** A ZIP search shows each dealer's distance. */
  withDistance: boolean;
  chosen: boolean;
  /** Absent for a dealer without a position: it has no marker to open. */
  onChoose?: () => void;
}

export function dealerEntry(point: DealerPoint, options: EntryOptions): TemplateResult {
  const content = html`${dealerHeading(point)}${captionedLine('lblTxtPhone', point.Telefono)}
    ${options.withDistance ? html`<span class="dealer-distance">${formatMiles(point.distance)}</span>` : nothing}`;
  return html`<div class="dealer-entry">${
    options.onChoose
      ? html`<button type="button" class="dealer-choice" aria-current=${options.chosen ? 'true' : 'false'}
          @click=${options.onChoose}>${content}</button>`
      : html`<div class="dealer-choice">${content}</div>`
  }</div>`;
}

/** The details and the lines come as their queries answer; until then the bubble shows what the list does. */
export function dealerBubble(
  point: DealerPoint,
  details: DealerDetails | null,
  lines: LineEntry[],
): TemplateResult {
  return html`<div class="dealer-bubble">
    ${dealerHeading(point)}
    ${captionedLine('lblTxtPhone', point.Telefono)}
    ${details ? bubbleDetails(details) : nothing}
    ${lines.map(
      (line) =>
        html`<span class="dealer-line bubble-line"><span class="line-square"
          style=${/^[0-9a-f]{6}$/i.test(line.Colore) ? `background-color:#${line.Colore}` : ''}></span>${markupPart(line.Linea)}</span>`,
    )}
  </div>`;
}

function bubbleDetails(details: DealerDetails) {
  return html`${captionedLine('lblTxtFax', details.Fax)}
    ${details.Email === '' ? nothing : html`<a class="dealer-line" href=${`mailto:${details.Email}`}>${details.Email}</a>`}
    ${
      details.Sito === ''
        ? nothing
        : html`<button type="button" class="dealer-line dealer-site" @click=${() => openLink(details.Sito)}>${details.Sito}</button>`
    }`;
}
