// The product sheet's documents: one button per document in the action bar, the menu shared by the
// technical and system sheets, the small menu of a single safety data sheet, and the slide that lists
// several safety data sheets with the detail box of the one tapped.

import { html, nothing } from 'lit-html';
import { labelText } from '../../libs/labels/labels.ts';
import { markupPart, markupToText } from '../../libs/labels/markup.ts';
import { documentIcon } from './catalogue-icons.ts';
import type { ProductDocument, SafetySheetFile, SafetySheets, SheetDocument } from './product-documents.ts';

export interface DocumentActions {
  showMenu(): void;
  showMenuMSDS(): void;
  showSlide(): void;
  hideSlide(): void;
  view(address: string): void;
  /** Opens the mailing pop-up for a kind, and for a safety data sheet its file id. */
  mail(kind: ProductDocument['kind'], fileId?: number): void;
  openFile(file: SafetySheetFile): void;
  closeMSDSBox(): void;
}

/** The safety data sheets the menus show: those of the last entry, as each entry fills them anew. */
export function lastSafetySheets(documents: readonly ProductDocument[]): SafetySheets | null {
  return documents.filter((document): document is SafetySheets => document.kind === 3).at(-1) ?? null;
}

function menuItems(view: () => void, mail: () => void) {
  return html`<button type="button" class="doc-menu-item doc-view" @click=${view}>${markupPart(labelText('lblPDFView'))}</button>
    <button type="button" class="doc-menu-item doc-send" @click=${mail}>${markupPart(labelText('lblPDFSend'))}</button>`;
}

export function documentButtons(documents: readonly ProductDocument[], actions: DocumentActions) {
  return documents.map((document) => {
    // A data sheet is the left half of a pair with the safety data sheets; a system sheet stands alone.
    if (document.kind !== 3)
      return html`<button type="button" class=${`action-button doc-button${document.kind === 1 ? ' doc-pair-left' : ''}`}
        data-kind=${document.kind} @click=${actions.showMenu}>${documentIcon}<span>${document.caption}</span></button>`;
    const open = document.files.length > 1 ? actions.showSlide : actions.showMenuMSDS;
    return html`<button type="button" class="action-button doc-button doc-pair-right" data-kind="3" @click=${open}>
      <span>${document.caption}</span></button>`;
  });
}

/** The mailing pop-up's text for each kind, naming what is sent. */
export const mailingTextOfKind: Readonly<Record<ProductDocument['kind'], string>> = {
  1: 'lblTextSendMultimedia',
  2: 'lblTextSendSystemSheet',
  3: 'lblTextSendSafetySheet',
};

/** The name of each kind of sheet, where a menu holds more than one. */
const sheetNames = { 1: 'lblTechnicalSheet', 2: 'lblSystemSheet' } as const;

/**
 * View and Send email of every technical and system sheet, in the list's order. With more than one
 * sheet, each pair of items goes under the name of its sheet, so that the user can tell them apart.
 */
export function tdsMenu(documents: readonly ProductDocument[], actions: DocumentActions) {
  const sheets = documents.filter((document): document is SheetDocument => document.kind !== 3);
  const itemsOf = (document: SheetDocument) =>
    menuItems(
      () => actions.view(document.address),
      () => actions.mail(document.kind),
    );
  if (sheets.length < 2) return sheets.map(itemsOf);
  return sheets.map((document, index) => {
    const nameId = `doc-menu-name-${index}`;
    return html`<div class="doc-menu-group" role="group" aria-labelledby=${nameId}>
      <p id=${nameId} class="doc-menu-name">${markupPart(labelText(sheetNames[document.kind]))}</p>
      ${itemsOf(document)}
    </div>`;
  });
}

export function singleSafetySheetMenu(sheets: SafetySheets | null, actions: DocumentActions) {
  const [file] = sheets?.files ?? [];
  if (sheets?.files.length !== 1 || !file) return nothing;
  return menuItems(
    () => actions.view(file.address),
    () => actions.mail(3, file.id),
  );
}

export function safetySheetSlide(
  sheets: SafetySheets | null,
  openFile: SafetySheetFile | null,
  actions: DocumentActions,
) {
  const files = sheets && sheets.files.length > 1 ? sheets.files : [];
  return html`<button type="button" class="doc-slide-close" aria-label=${markupToText(labelText('lblClose'))} @click=${actions.hideSlide}>&times;</button>
    <ul class="doc-slide-list">
      ${files.map(
        (file) =>
          html`<li><button type="button" id=${`MSDS-${file.id}`} class=${`doc-slide-item${openFile?.id === file.id ? ' is-open' : ''}`}
            @click=${() => actions.openFile(file)}>${file.caption}</button></li>`,
      )}
    </ul>
    <div id="MSDSlist" class="doc-detail" ?hidden=${openFile === null}>
      ${
        openFile
          ? html`<button type="button" class="doc-detail-close" aria-label=${markupToText(labelText('lblClose'))} @click=${actions.closeMSDSBox}>&times;</button>
            ${menuItems(
              () => actions.view(openFile.address),
              () => actions.mail(3, openFile.id),
            )}`
          : nothing
      }
    </div>`;
}
