// The job screen's content: the areas with their facts and controls, what to buy per product in the
// system chosen, and the controls for the whole list. An empty job tells how to add an area.

import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shareIcon } from '../../libs/frame/share-control.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import type { PackEntry, ResultLine } from './grout-calculation.ts';
import type { JobArea } from './job-areas.ts';
import type { MeasurementSystem } from './job-entries.ts';
import { areaFacts } from './job-text.ts';
import type { JobPackagings, ProductTotal } from './job-totals.ts';

/**
 * A complete picture for one draw. The visit replaces the whole object on every change instead of
 * altering it, and works the totals out again each time, so `totals` belong to `system` and
 * `areas` as they stand here.
 */
export interface JobScreenModel {
  /** False until the job has been read: nothing is said of an empty job before then. */
  readonly loaded: boolean;
  /**
   * Each `IDArea` must be unique, since it keys the list and forms the id of the area's heading.
   */
  readonly areas: readonly JobArea[];
  /**
   * Needed for the facts of the single areas; the totals arrive with their pack lines already
   * worked out.
   */
  readonly packagings: JobPackagings;
  readonly totals: readonly ProductTotal[];
  /**
   * The user's choice if there is one, otherwise the system of the last area, and 'UK' for a job
   * without areas. Changing it without new totals would show counts of the other system.
   */
  readonly system: MeasurementSystem;
}

/**
 * `share`, `whereToBuy` and `clear` are bound directly as click listeners, so lit-html calls them
 * with the click event and without this object as `this`. An implementation must not rely on
 * `this`.
 */
export interface JobActions {
  chooseSystem(system: MeasurementSystem): void;
  /**
   * Offered only while the area's product is found.
   */
  edit(area: JobArea): void;
  /**
   * Offered for every area, so one whose product is no longer found can still leave the list.
   */
  remove(area: JobArea): void;
  share(): void;
  whereToBuy(): void;
  clear(): void;
}

/**
 * For attributes such as aria-label, which hold plain text: markup in a label would be read out as
 * characters there.
 */
const text = (key: string) => markupToText(labelText(key));

/**
 * The name comes from `area.kept`, not from the product, so an area without a product still shows
 * under its own name, with a notice in place of the edit button. Both buttons add the area's name
 * to their spoken label, because their visible texts are the same in every entry.
 */
function areaEntry(area: JobArea, packagings: JobPackagings, actions: JobActions) {
  // An `IDArea` of 7 gives "area-7", the id that ties the list item to its heading even when two
  // areas share a name.
  const nameId = `area-${area.IDArea}`;
  return html`<li class="job-area" data-area=${area.IDArea} aria-labelledby=${nameId}>
    <h4 class="area-name" id=${nameId}>${area.kept.Nome}</h4>
    <dl class="area-facts">
      ${areaFacts(area, packagings, labelText).map(
        (fact) =>
          html`<div class="summary-line"><dt>${markupPart(fact.caption)}</dt><dd>${markupPart(fact.value)}</dd></div>`,
      )}
    </dl>
    ${area.product ? nothing : html`<p class="not-in-catalogue">${markupPart(labelText('LABEL_JOB_NOT_IN_CATALOGUE'))}</p>`}
    <div class="area-actions">
      ${
        area.product
          ? html`<button type="button" class="action-button secondary area-edit" aria-label=${`${text('LABEL_JOB_EDIT')} ${area.kept.Nome}`}
              @click=${() => actions.edit(area)}>${markupPart(labelText('LABEL_JOB_EDIT'))}</button>`
          : nothing
      }
      <button type="button" class="action-button secondary area-remove" aria-label=${`${text('LABEL_JOB_REMOVE')} ${area.kept.Nome}`}
        @click=${() => actions.remove(area)}>${markupPart(labelText('LABEL_JOB_REMOVE'))}</button>
    </div>
  </li>`;
}

function packLine(line: ResultLine) {
  if (line.kind === 'separator') return html`<p class="pack-separator">${markupPart(line.text)}</p>`;
  // With separators returned above, the declared type makes the compiler check that what remains
  // is a pack entry; a new kind of line that doesn't fit fails here.
  const entry: PackEntry = line;
  const second = entry.secondComponent;
  // `??` blanks only a missing count, so a count of 0 is still printed as 0.
  return html`<div class="pack-entry">
    <p class="pack-name">${markupPart(entry.packDescription)}</p>
    <p class="pack-caption">${markupPart(entry.caption)}: <span class="pack-count">${entry.count ?? ''}</span></p>
    ${
      second
        ? html`<p class="pack-caption">${markupPart(second.caption)}: <span class="pack-count">${second.count ?? ''}</span></p>`
        : nothing
    }
  </div>`;
}

/**
 * Without a result the product keeps its name and its number of areas, and the notice replaces the
 * headline and the packs.
 */
function productTotal(total: ProductTotal) {
  return html`<div class="job-total" data-product=${total.IDProdotto}>
    <h4 class="total-name">${markupPart(total.name)}</h4>
    <p class="total-areas">${markupPart(labelText('LABEL_JOB_AREA_COUNT'))}: ${total.areaCount}</p>
    ${
      total.result
        ? html`<p class="headline total-headline">${markupPart(total.result.headline)}</p>
            <div class="total-packs">${total.result.lines.map(packLine)}</div>`
        : html`<p class="not-in-catalogue">${markupPart(labelText('LABEL_JOB_NOT_IN_CATALOGUE'))}</p>`
    }
  </div>`;
}

function systemChoice(model: JobScreenModel, actions: JobActions) {
  // The checked state is read from the model alone. A click therefore moves the mark only once
  // `chooseSystem` has led to a new draw, and the two options can't both be checked.
  const choice = (system: MeasurementSystem, id: string, label: string) =>
    html`<button type="button" role="radio" class="system-option" id=${id} aria-checked=${model.system === system ? 'true' : 'false'}
      @click=${() => actions.chooseSystem(system)}><span class="radio-mark" aria-hidden="true"></span>${markupPart(labelText(label))}</button>`;
  return html`<p class="caption" id="LABEL_JOB_SHOWN_IN">${markupPart(labelText('LABEL_JOB_SHOWN_IN'))}</p>
    <div class="system-choice" role="radiogroup" aria-labelledby="LABEL_JOB_SHOWN_IN">
      ${choice('UK', 'jobUnitUK', 'LABEL_GC_ENGLISH_MEASUREMENTS')}
      ${choice('SI', 'jobUnitSI', 'LABEL_GC_METRIC_MEASUREMENTS')}
    </div>`;
}

function emptyJob() {
  return html`<p class="job-empty" id="jobEmpty">${markupPart(labelText('LABEL_JOB_EMPTY'))}</p>
    <a class="action-button screen-link job-calculator-link" id="lnkCalculator" href=${appUrl('app-product-calculator/index-1.html')}>${markupPart(labelText('LABEL_JOB_OPEN_CALCULATOR'))}</a>`;
}

/**
 * The totals' container stays in place between draws, so its polite live region can announce the
 * new counts after a change of system or a removal. The totals are matched by position, without
 * keys, which suffices because they hold no controls.
 */
function jobLists(model: JobScreenModel, actions: JobActions) {
  return html`<section class="job-section" aria-labelledby="LABEL_JOB_AREAS">
      <h3 class="caption" id="LABEL_JOB_AREAS">${markupPart(labelText('LABEL_JOB_AREAS'))}</h3>
      <ul class="job-areas" id="jobAreas">${repeat(
        model.areas,
        // Keyed, so that a removed area takes its controls with it rather than handing them to the next.
        (area) => area.IDArea,
        (area) => areaEntry(area, model.packagings, actions),
      )}</ul>
    </section>
    <section class="job-section" aria-labelledby="LABEL_JOB_WHAT_TO_BUY">
      <h3 class="caption" id="LABEL_JOB_WHAT_TO_BUY">${markupPart(labelText('LABEL_JOB_WHAT_TO_BUY'))}</h3>
      ${systemChoice(model, actions)}
      <div id="jobTotals" class="job-totals" aria-live="polite">${model.totals.map(productTotal)}</div>
    </section>
    <div class="view-actions job-actions">
      <button type="button" class="action-button share-button" id="btnShareJob" @click=${actions.share}>${shareIcon}${markupPart(labelText('LABEL_JOB_SHARE'))}</button>
      <button type="button" class="action-button" id="btnJobWhereBuy" @click=${actions.whereToBuy}>${markupPart(labelText('lblBtnWhereBuy'))}</button>
      <button type="button" class="action-button secondary" id="btnClearJob" @click=${actions.clear}>${markupPart(labelText('LABEL_JOB_CLEAR'))}</button>
    </div>`;
}

/**
 * Before loading, only the heading and the status line are drawn; after that, either the empty
 * notice or the lists. Both stand outside that choice and so survive every change between the
 * states. The status line has no binding, so a redraw leaves text put into it from elsewhere
 * alone. The heading's tabindex of -1 lets a script focus it without adding a tab stop.
 */
export function jobScreen(model: JobScreenModel, actions: JobActions) {
  return html`<h2 class="product-name" id="LABEL_JOB_TITLE" tabindex="-1">${markupPart(labelText('LABEL_JOB_TITLE'))}</h2>
    ${model.loaded ? (model.areas.length === 0 ? emptyJob() : jobLists(model, actions)) : nothing}
    <p id="job-share-status" class="share-status" role="status"></p>`;
}
