// The dealer locator's view: the tabs, the two search forms with their line check lists, the result
// list and the button bar, drawn whole from the screen's state; and the readers of what the forms hold.

import { html, nothing, render } from 'lit-html';
import { searchIcon } from '../libs/frame/icons.ts';
import { labelText } from '../libs/labels/labels.ts';
import { IDLingua } from '../libs/labels/language.ts';
import { markupPart, markupToText } from '../libs/labels/markup.ts';
import { windowedList } from '../libs/lists/virtual-list.ts';
import { usStates } from '../libs/us-states.ts';
import type { LineEntry } from './dealer-queries.ts';
import { type DealerPoint, positionOf, type SearchForm } from './dealer-search.ts';
import { dealerEntry } from './dealer-view.ts';
import { lineMarkColour } from './line-marks.ts';
import type { Tab, WhereBuyState } from './state.ts';

/**
 * The options are offered in this order, in the unit that `zipForm` writes after them. The default
 * must stay one of these values: with no option marked as selected, the browser would take the
 * first, 500.
 */
const radiusChoices = [500, 250, 100, 50, 25, 10, 5];
const defaultRadius = 25;

/** The view draws the state and never changes it. */
type Drawn = Readonly<WhereBuyState>;

/** What the view's controls do. */
export interface WhereBuyActions {
  ShowPC(): void;
  ShowA(): void;
  searchByPC(): void;
  searchByArea(): void;
  showList(): void;
  showMap(): void;
  openMarker(index: number): void;
}

/**
 * The cast to `T` is not checked at run time: the caller must name the type that the id really
 * has. Null means that the element is not on the page at present.
 */
function element<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/**
 * The label's name becomes the element's id, so a name may be drawn only once on the page. This is
 * why the area form passes names of its own, such as `lblSearchRetailersA`, for the boxes both
 * forms have.
 */
function label(name: string) {
  return html`<span id=${name}>${markupPart(labelText(name))}</span>`;
}

/**
 * The search buttons stand in the button bar, outside the forms, so Enter in a field could not
 * reach them by submitting. The button is looked up at each key press, because the bar may have
 * been redrawn since the handler was made.
 */
function enterActsAs(buttonId: string) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // As a tap on the button; none is there when no search can start.
    element<HTMLButtonElement>(buttonId)?.click();
  };
}

/**
 * The boxes have no `checked` binding, so a redraw leaves the user's ticks alone and the state
 * knows nothing of them. `readForm` finds them by id: the two forms' ids must stay the same but
 * for the `A` at the end.
 */
function kindBoxes(
  distributorsId: string,
  retailersId: string,
  distributorsLabel: string,
  retailersLabel: string,
) {
  return html`<div class="kind-boxes">
    <label class="check"><input type="checkbox" id=${distributorsId} />${label(distributorsLabel)}</label>
    <label class="check"><input type="checkbox" id=${retailersId} />${label(retailersLabel)}</label>
  </div>`;
}

function lineEntries(state: Drawn, prefix: Tab, lines: LineEntry[]) {
  return lines.map((line) => {
    const colour = lineMarkColour(line.IDLinea);
    return html`<label class="check line-check">
      <input type="checkbox" name=${`${prefix}-Linea${line.IDLinea}`} id=${`${prefix}-Linea${line.IDLinea}`}
        value=${line.IDLinea} ?checked=${prefix === 'PC' && state.IDLineaProdotto.includes(line.IDLinea)} />
      <span class="line-mark" style=${colour ? `--mark:${colour}` : ''} aria-hidden="true"></span>
      ${markupPart(line.Linea)}
    </label>`;
  });
}

/** The lines, or the loading line until they come; nothing where no catalogue will come. */
function lineEntriesOrLoading(state: Drawn, prefix: Tab) {
  // Null means not read yet, while an empty array counts as read and draws no entries.
  // `catalogueNotKept` matters only as long as the lines are null.
  if (state.lines !== null) return lineEntries(state, prefix, state.lines);
  return state.catalogueNotKept ? nothing : html`<span class="loading-line">loading...</span>`;
}

function lineList(state: Drawn, prefix: Tab, captionLabel: string) {
  return html`<fieldset class="line-list">
    <legend>${label(captionLabel)}</legend>
    ${lineEntriesOrLoading(state, prefix)}
  </fieldset>`;
}

function zipForm(state: Drawn) {
  // The leading space parts the unit from the number written right before it, as in "25 Miles".
  // Any language but `EN` gets the Spanish word.
  const unit = IDLingua === 'EN' ? ' Miles' : ' Millas';
  // The form is hidden, not removed, when the other tab or the results show, so what was typed and
  // ticked is still there on return. `value` on the ZIP field is likewise an attribute: it fills
  // the field at first and does not overwrite typed text later.
  return html`<form id="formPC" class="search-form"
      ?hidden=${!(state.shown === 'form' && state.tab === 'PC')} @submit=${(event: Event) => event.preventDefault()}>
    <p class="form-help">${label('lblTextByPC')}</p>
    ${kindBoxes('chkDistributors', 'chkRetailers', 'lblSearchDistributors', 'lblSearchRetailers')}
    <label class="field"><span id="lblZIPPC">${markupPart(labelText('lblZIPPC'))}</span>
      <input type="text" id="cap" autocomplete="postal-code" inputmode="text" value=${state.myCAP}
        @keydown=${enterActsAs('btnSearchPC')} /></label>
    <label class="field"><span id="lblWithin">${markupPart(labelText('lblWithin'))}</span>
      <select id="distanza">${radiusChoices.map(
        (miles) => html`<option value=${miles} ?selected=${miles === defaultRadius}>${miles}${unit}</option>`,
      )}</select></label>
    ${lineList(state, 'PC', 'lblProductLine')}
  </form>`;
}

/**
 * Nothing here is filled from a handed-over search. The first option has an empty value, so
 * `readAreaForm` gives an empty state until one is chosen; its caption goes through `markupToText`
 * because an option shows plain text only.
 */
function areaForm(state: Drawn) {
  return html`<form id="formA" class="search-form"
      ?hidden=${!(state.shown === 'form' && state.tab === 'A')} @submit=${(event: Event) => event.preventDefault()}>
    <p class="form-help">${label('lblTextByArea')}</p>
    ${kindBoxes('chkDistributorsA', 'chkRetailersA', 'lblSearchDistributorsA', 'lblSearchRetailersA')}
    <label class="field"><span id="lblCity">${markupPart(labelText('lblCity'))}</span>
      <input type="text" id="citta" autocomplete="address-level2" @keydown=${enterActsAs('btnSearchA')} /></label>
    <label class="field"><span id="lblStateProvince">${markupPart(labelText('lblStateProvince'))}</span>
      <select id="provincia">
        <option value="">${markupToText(labelText('lblChoseState'))}</option>
        ${usStates.map((usState) => html`<option value=${usState.code}>${usState.caption}</option>`)}
      </select></label>
    ${lineList(state, 'A', 'lblProductLineA')}
  </form>`;
}

function resultList(state: Drawn, actions: WhereBuyActions) {
  const results = state.results;
  if (!results) return nothing;
  // One numbering runs through both lists, and `chosen` and `openMarker` use it: with 3 dealers
  // found, the first one beyond the radius is number 3. A dealer without a position gets no
  // `onChoose`, as there is no marker to open for it.
  const entry = (point: DealerPoint, index: number) =>
    dealerEntry(point, {
      withDistance: results.byZip,
      chosen: state.chosen === index,
      onChoose: positionOf(point) ? () => actions.openMarker(index) : undefined,
    });
  const found = results.points.length;
  return html`<div id="lista" class="result-list" ?hidden=${!(state.shown === 'results' && state.view === 'list')}>
    <h2 id="lblDealerList" class="visually-hidden">${markupPart(labelText('lblDealerList'))}</h2>
    ${
      found === 0
        ? html`<p class="no-dealer" role="status">${markupPart(labelText('lblNoDataFound'))}</p>`
        : windowedList({ items: results.points, row: entry, labelledBy: 'lblDealerList' })
    }
    ${
      results.beyond.length === 0
        ? nothing
        : html`<h2 class="beyond-heading" id="beyond-heading">${markupPart(labelText('lblNearestBeyond'))}</h2>
          <ol class="dealer-list" aria-labelledby="beyond-heading">
            ${results.beyond.map((point, index) => html`<li>${entry(point, found + index)}</li>`)}</ol>`
    }
    <div class="list-spacer"></div>
  </div>`;
}

/**
 * `aria-selected` is written out as a word for both tabs, since leaving it off would say that a
 * tab cannot be selected at all.
 */
function tabs(state: Drawn, actions: WhereBuyActions) {
  const tab = (id: string, which: Tab, caption: string, show: () => void) =>
    html`<button type="button" role="tab" id=${id} class="where-tab" aria-controls="content"
      aria-selected=${state.tab === which ? 'true' : 'false'} @click=${show}>${label(caption)}</button>`;
  return html`<div role="tablist" class="tab-list">
    ${tab('tabPC', 'PC', 'lblTitWhereSearchCode', actions.ShowPC)}${tab('tabA', 'A', 'lblTitWhereSearchArea', actions.ShowA)}
  </div>`;
}

function buttonBar(state: Drawn, actions: WhereBuyActions) {
  // This comes before the buttons because it replaces the whole bar: with no search button on the
  // page, Enter in a field finds nothing to click.
  if (state.connection === 'failed')
    return html`<p class="no-connection" role="alert">${markupPart(labelText('lblNoConnection'))}</p>`;
  // Each search button needs its own tab's form in view, and the results buttons need results, so
  // at most one of the four shows at a time. While the map service is still connecting, neither
  // search button does.
  const searchOffered = (tab: Tab) =>
    state.connection === 'connected' &&
    !state.catalogueNotKept &&
    state.shown === 'form' &&
    state.tab === tab;
  // The button shown leads to the view not in use: the map offers the list, and the list offers
  // the map.
  const withResults = state.shown === 'results' && state.results !== null;
  return html`
    <button type="button" id="btnSearchPC" class="bar-button search-action" ?hidden=${!searchOffered('PC')}
      aria-label=${markupToText(labelText('lblSearchByPostal'))} @click=${actions.searchByPC}>${searchIcon}</button>
    <button type="button" id="btnSearchA" class="bar-button search-action" ?hidden=${!searchOffered('A')}
      aria-label=${markupToText(labelText('lblSearchArea'))} @click=${actions.searchByArea}>${searchIcon}</button>
    <button type="button" id="btnList" class="bar-button" ?hidden=${!(withResults && state.view === 'map')}
      @click=${actions.showList}>${label('lblList')}</button>
    <button type="button" id="btnMap" class="bar-button" ?hidden=${!(withResults && state.view === 'list')}
      @click=${actions.showMap}>${label('lblMap')}</button>`;
}

/** Draws the screen's parts from its state. */
export function drawWhereBuy(state: Drawn, actions: WhereBuyActions): void {
  const content = element('content');
  const tabArea = element('tabs');
  const bar = element('button-bar');
  // The three containers must all be on the page before anything is drawn; if one is missing, the
  // call changes nothing.
  if (!content || !tabArea || !bar) return;
  render(tabs(state, actions), tabArea);
  // Repeated renders into the same container update its elements in place instead of making new
  // ones, which is what lets the forms keep their contents from one draw to the next.
  render(html`${zipForm(state)}${areaForm(state)}${resultList(state, actions)}`, content);
  // One panel under both tabs: it holds the chosen tab's form, then what its search found.
  content.setAttribute('aria-labelledby', state.tab === 'PC' ? 'tabPC' : 'tabA');
  render(buttonBar(state, actions), bar);
  // While the on-screen keyboard is up, the bar and the footer give up their room. The bar's
  // buttons stay in the document, so Enter still reaches them.
  bar.hidden = state.keyboardUp;
  element('Footer')?.toggleAttribute('hidden', state.keyboardUp);
  const region = element('map-region');
  // The map's region is not part of the templates: only its class and attributes change here, so
  // what the map service has built inside it is left alone. `inert` keeps focus and taps out of
  // the region while the list or a form shows.
  if (region) {
    const mapShown = state.shown === 'results' && state.view === 'map';
    region.classList.toggle('shown', mapShown);
    region.setAttribute('aria-hidden', mapShown ? 'false' : 'true');
    region.inert = !mapShown;
    region.setAttribute('aria-label', markupToText(labelText('lblDealerMap')));
  }
}

export function scrollToTop(): void {
  element('content')?.scrollTo({ top: 0 });
}

/**
 * A box that is not on the page counts as not ticked, so lines that have not been drawn yet add no
 * filter.
 */
function isTicked(id: string): boolean {
  return element<HTMLInputElement>(id)?.checked ?? false;
}

function fieldValue(id: string): string {
  return element<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
}

/** The kind boxes and the lines ticked in one form, as they are now. */
function readForm(prefix: Tab, lines: readonly LineEntry[]): SearchForm {
  // The suffix serves the kind boxes only, since the line boxes carry the tab in front. For the
  // area form that gives `chkRetailersA` but `A-Linea12`. The ticks are read from the page, not
  // from the state, so `lines` should be the lines the form was drawn with.
  const suffix = prefix === 'PC' ? '' : 'A';
  return {
    distributors: isTicked(`chkDistributors${suffix}`),
    retailers: isTicked(`chkRetailers${suffix}`),
    lines: lines.map((line) => line.IDLinea).filter((id) => isTicked(`${prefix}-Linea${id}`)),
  };
}

/** The ZIP field's text, as typed. */
export function typedZipCode(): string {
  return fieldValue('cap');
}

/** The ZIP form's filters and radius. */
export function readZipForm(lines: readonly LineEntry[]): { form: SearchForm; radius: number } {
  // `||` and not `??`, because a missing field reads as an empty string, which `Number` would turn
  // into a radius of 0. With it the radius is 25; a chosen "50" gives 50.
  return { form: readForm('PC', lines), radius: Number(fieldValue('distanza') || defaultRadius) };
}

/** The area form's city, state and filters. */
export function readAreaForm(lines: readonly LineEntry[]): {
  form: SearchForm;
  city: string;
  /**
   * The code of the chosen state, or an empty string when none is chosen.
   */
  usState: string;
} {
  return { form: readForm('A', lines), city: fieldValue('citta'), usState: fieldValue('provincia') };
}
