// The grout calculator screen's content: the product's name, the input view with both systems'
// fields, the result view and the info pop-up. Only the active system's fields show. The entry
// fields are left to the user: the screen reads and empties them itself, so a redraw never touches
// what was typed.

import { html, nothing, type TemplateResult } from 'lit-html';
import { closeIcon } from '../../libs/frame/icons.ts';
import { shareIcon } from '../../libs/frame/share-control.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { appUrl } from '../../libs/navigation/navigation.ts';
import { infoIcon } from './calculator-icons.ts';
import type { CalculatorProduct } from './calculator-product.ts';
import type { PackEntry, ResultLine, ResultSet } from './grout-calculation.ts';
import { type InchFraction, thicknessFractions } from './inch-fractions.ts';
import type { MeasurementSystem } from './job-entries.ts';
import type { SummaryLine } from './job-summary.ts';
import { typedEntry } from './typed-characters.ts';

/** The unit captions' markup, for lengths and for the area. */
export interface UnitCaptions {
  readonly linear: string;
  readonly area: string;
}

/**
 * What one draw depends on, apart from the measures typed: those stay in their fields and are not
 * held here. The templates below only read it, so a change shows once the screen is drawn with a
 * new model.
 */
export interface CalculatorScreenModel {
  /**
   * Decides which fields show, which field each caption points to and which system button is
   * checked. The fields of the other system are hidden, not removed, so what was typed in them
   * stays.
   */
  readonly Unit: MeasurementSystem;
  readonly view: 'input' | 'result';
  /** null until the product has loaded. */
  readonly product: CalculatorProduct | null;
  /**
   * Part of the model because the choices depend on the product's joint range; the thickness list
   * is the same for every product and is imported instead.
   */
  readonly jointFractions: readonly InchFraction[];
  /** null (empty captions) until the product has loaded or a system is chosen. */
  readonly captions: UnitCaptions | null;
  readonly popUpText: string;
  readonly popUpOpen: boolean;
  /**
   * The headline and lines of a single system, already chosen by the caller: the result view does
   * not look at Unit.
   */
  readonly result: ResultSet;
  /** What the result shown was computed for. */
  readonly summary: readonly SummaryLine[];
  readonly keeping: AreaKeeping;
}

/** The result as an area of the job: its name, and whether it is a new area or one being edited. */
export interface AreaKeeping {
  readonly name: string;
  readonly editing: boolean;
  /** The result shown is in the job already: adding it again would count it twice. */
  readonly kept: boolean;
}

export interface CalculatorActions {
  changeUnit(unit: MeasurementSystem): void;
  checkValues(): void;
  resetCalc(): void;
  returnToInput(): void;
  openProductSheet(): void;
  shareResult(): void;
  /** Keeps the result in the job under the name typed. */
  keepInJob(): void;
  showPopUp(open: boolean): void;
  /** A fraction was chosen: the typed number of the pair goes. */
  fractionChosen(typedFieldId: string): void;
  /** A number was typed: the fraction of the pair goes back to its empty entry. */
  numberTyped(fractionListId: string): void;
}

/**
 * Only digits and one decimal mark may be typed, a "," going in as "."; pasted text is read (and
 * reported) at Submit.
 */
function takeTyped(event: InputEvent): void {
  const field = event.target;
  // Some phone keyboards send what is typed as composition text rather than plain inserted text.
  const typed = event.inputType === 'insertText' || event.inputType === 'insertCompositionText';
  // Deleting and pasting pass through untouched. So does an event that cannot be cancelled, as
  // during some compositions: the browser would insert its text anyway, and adding ours would
  // double it.
  if (!typed || event.data === null || !event.cancelable || !(field instanceof HTMLInputElement)) return;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // The selected text is taken out first because typing replaces it. With all of "1.5" selected, a
  // typed "." is judged against an empty field, not against one that already has a mark.
  const entry = typedEntry(field.value.slice(0, start) + field.value.slice(end), event.data);
  // Text accepted as it is gets inserted by the browser in the normal way.
  if (entry === event.data) return;
  // From here the browser's own insertion is off, either to drop the text (null) or to put another
  // in its place: "," after "12" leaves "12.".
  event.preventDefault();
  if (entry === null) return;
  // 'end' puts the caret after the inserted text, so typing goes on from there.
  field.setRangeText(entry, start, end, 'end');
  // Neither a cancelled insertion nor setRangeText fires an input event. Without this one,
  // numberTyped would not run and the fraction beside the field would stay chosen. The listener
  // above is on beforeinput, so this does not call it again.
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: entry }));
}

/**
 * No value is bound, which is what keeps a redraw away from the typed text. Without `onInput`,
 * `nothing` leaves the field with no input listener.
 */
function entryField(id: string, onInput?: () => void) {
  return html`<input type="text" inputmode="decimal" autocomplete="off" class="entry-field" id=${id} name=${id}
    @beforeinput=${takeTyped} @input=${onInput ?? nothing} />`;
}

/** The list is named by the caption of its entry, as the typed field beside it is. */
function fractionList(
  id: string,
  captionId: string,
  fractions: readonly InchFraction[],
  onChange: () => void,
) {
  // The first option is the empty entry, with value "0"; the others carry the fraction's decimal
  // value as text. No option is bound as selected, so a redraw does not set the choice.
  return html`<select class="fraction-list" id=${id} name=${id} aria-labelledby=${captionId} @change=${onChange}>
    <option value="0"></option>
    ${fractions.map((fraction) => html`<option value=${String(fraction.value)}>${fraction.text}</option>`)}
  </select>`;
}

/** A typed number beside its fraction list; each empties the other. */
function fractionPair(
  captionId: string,
  fieldId: string,
  listId: string,
  fractions: readonly InchFraction[],
  actions: CalculatorActions,
) {
  // Each side reports the id of the other, the one to be emptied: typing in thicknessUK passes
  // 'thicknessUKINCH', and choosing a fraction passes 'thicknessUK'.
  return html`<div class="field-pair">
    ${entryField(fieldId, () => actions.numberTyped(listId))}
    ${fractionList(listId, captionId, fractions, () => actions.fractionChosen(fieldId))}
  </div>`;
}

/**
 * One line of the input view. `label` is both the key of the caption's text and the id of its
 * element, which the fraction list refers to for its name. A null `metric` means that one field
 * serves both systems.
 */
interface Entry {
  readonly label: string;
  readonly unit: keyof UnitCaptions;
  readonly us: TemplateResult;
  readonly metric: TemplateResult | null;
  /** The field the caption names in each system. */
  readonly fieldIds: Readonly<Record<MeasurementSystem, string>>;
}

/**
 * The entries in screen order. The area has a single field, so both systems give the same id and
 * its number stays in view when the system changes; only the unit caption differs. Its input is
 * written out here because Enter in it submits, which the other fields do not do.
 */
function entries(model: CalculatorScreenModel, actions: CalculatorActions): Entry[] {
  return [
    {
      label: 'LABEL_GC_TILE_LENGTH',
      unit: 'linear',
      us: entryField('lengthUK'),
      metric: entryField('length'),
      fieldIds: { UK: 'lengthUK', SI: 'length' },
    },
    {
      label: 'LABEL_GC_TILE_WIDTH',
      unit: 'linear',
      us: entryField('widthUK'),
      metric: entryField('width'),
      fieldIds: { UK: 'widthUK', SI: 'width' },
    },
    {
      label: 'LABEL_GC_TILE_THICKNESS',
      unit: 'linear',
      us: fractionPair(
        'LABEL_GC_TILE_THICKNESS',
        'thicknessUK',
        'thicknessUKINCH',
        thicknessFractions,
        actions,
      ),
      metric: entryField('thickness'),
      fieldIds: { UK: 'thicknessUK', SI: 'thickness' },
    },
    {
      label: 'LABEL_GC_GROUT_JOIN_WIDTH',
      unit: 'linear',
      us: fractionPair('LABEL_GC_GROUT_JOIN_WIDTH', 'jointUK', 'jointUKINCH', model.jointFractions, actions),
      metric: entryField('joint'),
      fieldIds: { UK: 'jointUK', SI: 'joint' },
    },
    {
      label: 'LABEL_GC_SQUARE_AREA_TO_GROUT',
      unit: 'area',
      us: html`<input type="text" inputmode="decimal" autocomplete="off" class="entry-field" id="area" name="area"
        @beforeinput=${takeTyped}
        @keydown=${(event: KeyboardEvent) => {
          if (event.key === 'Enter') actions.checkValues();
        }} />`,
      metric: null,
      fieldIds: { UK: 'area', SI: 'area' },
    },
  ];
}

/**
 * The caption's `for` follows the active system, so that a tap on it focuses the field in view and
 * not the hidden one. An entry with a metric field draws both and hides one.
 */
function entryTemplate(entry: Entry, model: CalculatorScreenModel) {
  const unitCaption = model.captions ? html`(${markupPart(model.captions[entry.unit])})` : nothing;
  return html`<div class="entry">
    <label class="entry-caption" for=${entry.fieldIds[model.Unit]}>
      <span id=${entry.label}>${markupPart(labelText(entry.label))}</span>
      <span class="unit-caption">${unitCaption}</span>
    </label>
    ${
      entry.metric
        ? html`<div class="us-field" ?hidden=${model.Unit !== 'UK'}>${entry.us}</div>
            <div class="metric-field" ?hidden=${model.Unit !== 'SI'}>${entry.metric}</div>`
        : entry.us
    }
  </div>`;
}

function systemChoice(model: CalculatorScreenModel, actions: CalculatorActions) {
  // Buttons in the role of radio buttons, so the checked state has to be written out: aria-checked
  // needs the word 'false' for the other option, which a boolean attribute would leave out.
  const choice = (unit: MeasurementSystem, id: string, label: string) =>
    html`<button type="button" role="radio" class="system-option" id=${id} aria-checked=${model.Unit === unit ? 'true' : 'false'}
      @click=${() => actions.changeUnit(unit)}><span class="radio-mark" aria-hidden="true"></span><span id=${label}>${markupPart(labelText(label))}</span></button>`;
  return html`<p class="caption" id="LABEL_GC_MEASUREMENT_SYSTEM">${markupPart(labelText('LABEL_GC_MEASUREMENT_SYSTEM'))}</p>
    <div class="system-choice" role="radiogroup" aria-labelledby="LABEL_GC_MEASUREMENT_SYSTEM">
      ${choice('UK', 'unitUK', 'LABEL_GC_ENGLISH_MEASUREMENTS')}
      ${choice('SI', 'unitSI', 'LABEL_GC_METRIC_MEASUREMENTS')}
    </div>`;
}

/**
 * Drawn in both views, which are in the page together. The button's id therefore comes from the
 * caller, and the caption's id is given to the input view's copy alone; otherwise the page would
 * hold it twice.
 */
function productSide(model: CalculatorScreenModel, actions: CalculatorActions, sheetButtonId: string) {
  return html`<div class="product-side">
    ${model.product ? html`<img class="product-picture" src=${model.product.Immagine} alt=${model.product.NomeProdotto} />` : nothing}
    <button type="button" class="sheet-button" id=${sheetButtonId} @click=${actions.openProductSheet}>
      <span id=${sheetButtonId === 'btnSchedaInput' ? 'LABEL_PRODUCT_DESCRIPTION' : nothing}>${markupPart(labelText('LABEL_PRODUCT_DESCRIPTION'))}</span>
    </button>
  </div>`;
}

/**
 * Hidden while the result shows, but kept in the page: returning to it finds the fields as they
 * were left. The info button's name goes through markupToText because an attribute takes plain
 * text, not markup.
 */
function inputView(model: CalculatorScreenModel, actions: CalculatorActions) {
  return html`<section id="inputView" class="calculator-view" ?hidden=${model.view !== 'input'}>
    ${systemChoice(model, actions)}
    <div class="view-body">
      <div class="entries">${entries(model, actions).map((entry) => entryTemplate(entry, model))}</div>
      <div class="side">
        <button type="button" class="info-button" id="btnInfo" aria-label=${markupToText(labelText('lblInfo'))} @click=${() => actions.showPopUp(true)}>${infoIcon}</button>
        ${productSide(model, actions, 'btnSchedaInput')}
      </div>
    </div>
    <div class="view-actions">
      <button type="button" class="action-button" id="btnSubmit" @click=${actions.checkValues}><span id="LABEL_GC_SUBMIT">${markupPart(labelText('LABEL_GC_SUBMIT'))}</span></button>
      <button type="button" class="action-button secondary" id="btnReset" @click=${actions.resetCalc}><span id="LABEL_GC_RESET">${markupPart(labelText('LABEL_GC_RESET'))}</span></button>
    </div>
  </section>`;
}

/**
 * A missing count leaves its line empty, while a count of 0 is still written. The second caption
 * and count appear just for a packaging with a second component.
 */
function packEntry(entry: PackEntry) {
  const second = entry.secondComponent;
  return html`<div class="pack-entry">
    <p class="pack-name">${markupPart(entry.productName)}<br />${markupPart(entry.packDescription)}</p>
    <p class="pack-caption">${markupPart(entry.caption)}</p>
    <p class="pack-count">${entry.count ?? ''}</p>
    ${
      second
        ? html`<p class="pack-caption">${markupPart(second.caption)}</p>
            <p class="pack-count">${second.count ?? ''}</p>`
        : nothing
    }
  </div>`;
}

/**
 * `kind` tells the two shapes apart: a separator has only its text, and anything else is drawn as
 * a pack.
 */
function resultLine(line: ResultLine) {
  return line.kind === 'separator'
    ? html`<p class="pack-separator">${markupPart(line.text)}</p>`
    : packEntry(line);
}

function jobSummary(summary: readonly SummaryLine[]) {
  return html`<section class="job-summary" aria-labelledby="LABEL_GC_COMPUTED_FOR">
    <h3 class="caption" id="LABEL_GC_COMPUTED_FOR">${markupPart(labelText('LABEL_GC_COMPUTED_FOR'))}</h3>
    <dl id="jobSummary">
      ${summary.map(
        (line) =>
          html`<div class="summary-line"><dt>${markupPart(line.caption)}</dt><dd>${markupPart(line.value)}</dd></div>`,
      )}
    </dl>
  </section>`;
}

/** Named once the user may change it; the status tells a screen reader that the area went in. */
function jobKeeping(keeping: AreaKeeping, actions: CalculatorActions) {
  // An edited area is saved in place, a new one is added; just the caption differs here, as both
  // call keepInJob.
  const caption = keeping.editing ? 'LABEL_GC_SAVE_AREA' : 'LABEL_GC_ADD_TO_JOB';
  // The name is bound as a property, which lit-html sets again only when the model's name changes,
  // so a redraw with the same name leaves the user's typing alone. The status paragraph is in the
  // page from the start and only its text changes, which is what lets a screen reader announce it.
  // Once kept, the button is disabled.
  return html`<section class="job-keeping" aria-labelledby="LABEL_GC_AREA_NAME">
    <label class="caption" for="areaName" id="LABEL_GC_AREA_NAME">${markupPart(labelText('LABEL_GC_AREA_NAME'))}</label>
    <input type="text" class="entry-field area-name" id="areaName" name="areaName" maxlength="60" autocomplete="off"
      .value=${keeping.name} />
    <div class="view-actions">
      <button type="button" class="action-button" id="btnAddToJob" ?disabled=${keeping.kept} @click=${actions.keepInJob}>${markupPart(labelText(caption))}</button>
      <a class="action-button secondary screen-link" id="lnkJob" href=${appUrl('app-product-calculator/lavoro.html')}>${markupPart(labelText('LABEL_GC_VIEW_JOB'))}</a>
    </div>
    <p id="job-status" class="share-status" role="status">${keeping.kept ? markupPart(labelText('LABEL_GC_ADDED')) : nothing}</p>
  </section>`;
}

/**
 * The order follows the reading: what was computed for, the headline, the packs, then sharing and
 * keeping. The share status is an empty paragraph with nothing bound in it, so a redraw does not
 * write to it.
 */
function resultView(model: CalculatorScreenModel, actions: CalculatorActions) {
  return html`<section id="resultView" class="calculator-view" ?hidden=${model.view !== 'result'}>
    ${jobSummary(model.summary)}
    <h3 class="caption" id="LABEL_GC_YOUWILLNEED">${markupPart(labelText('LABEL_GC_YOUWILLNEED'))}</h3>
    <div class="headline" id="headline">${markupPart(model.result.headline)}</div>
    <div class="view-body">
      <div class="pack-list" id="packList">${model.result.lines.map(resultLine)}</div>
      <div class="side">${productSide(model, actions, 'btnSchedaResult')}</div>
    </div>
    <div class="view-actions">
      <button type="button" class="action-button" id="MSG_PROD_BACK" @click=${actions.returnToInput}>${markupPart(labelText('MSG_PROD_BACK'))}</button>
      <button type="button" class="action-button share-button" id="btnShareResult" @click=${actions.shareResult}>${shareIcon}<span id="LABEL_GC_SHARE">${markupPart(labelText('LABEL_GC_SHARE'))}</span></button>
    </div>
    <p id="share-status" class="share-status" role="status"></p>
    ${jobKeeping(model.keeping, actions)}
  </section>`;
}

/**
 * In the page at all times, and shown through popUpOpen alone. Its text also names the dialog for
 * a screen reader, by way of aria-labelledby.
 */
function infoPopUp(model: CalculatorScreenModel, actions: CalculatorActions) {
  return html`<div class="info-popup" id="popUpInfo" role="dialog" aria-labelledby="popUpText" ?hidden=${!model.popUpOpen}>
    <span class="info-popup-icon">${infoIcon}</span>
    <p id="popUpText">${markupPart(model.popUpText)}</p>
    <button type="button" class="info-popup-close" id="btnCloseInfo" aria-label=${markupToText(labelText('lblClose'))} data-closes-popup @click=${() => actions.showPopUp(false)}>${closeIcon}</button>
  </div>`;
}

/**
 * Both views and the pop-up are drawn every time, each hiding itself according to the model. The
 * product's name goes in as plain text, unlike the captions, which pass through markupPart; before
 * the product has loaded the heading is empty.
 */
export function calculatorScreen(model: CalculatorScreenModel, actions: CalculatorActions) {
  return html`<h2 class="product-name" id="nomeProdotto">${model.product?.NomeProdotto ?? ''}</h2>
    ${inputView(model, actions)}
    ${resultView(model, actions)}
    ${infoPopUp(model, actions)}`;
}
