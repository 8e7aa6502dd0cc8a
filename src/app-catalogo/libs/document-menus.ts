// The product sheet's documents as one visit shows them: the buttons of the action bar, which of their
// menus is open, and the safety data sheet highlighted in the slide. Each change draws them all again.

import { render } from 'lit-html';
import type { Closable } from '../../libs/closable/closable.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import {
  type DocumentActions,
  documentButtons,
  lastSafetySheets,
  safetySheetSlide,
  singleSafetySheetMenu,
  tdsMenu,
} from './document-bar.ts';
import {
  allMenusClosed,
  closeSafetyMenu,
  closeSheetBox,
  closeTdsMenu,
  type DocumentMenuState,
  hideSlide,
  highlightSheet,
  type MenuChange,
  toggleSafetyMenu,
  toggleSlide,
  toggleTdsMenu,
} from './document-menu-state.ts';
import type { ProductDocument } from './product-documents.ts';

export interface DocumentMenus {
  /** The documents the service listed for the product, drawn with every menu closed. */
  show(documents: ProductDocument[]): void;
}

/** What a document's View and Send email do. */
export type DocumentOpeners = Pick<DocumentActions, 'view' | 'mail'>;

/** Each menu place's closable, by the place's element id. */
type MenuClosables = Record<'menuPDF' | 'menuMSDS' | 'div-slide', Closable>;

function menuClosables(life: ScreenLife, change: (next: MenuChange) => void): MenuClosables {
  const closableOf = (id: string, close: MenuChange): Closable =>
    life.closable({ container: () => document.getElementById(id), close: () => change(close) });
  return {
    menuPDF: closableOf('menuPDF', closeTdsMenu),
    menuMSDS: closableOf('menuMSDS', closeSafetyMenu),
    'div-slide': closableOf('div-slide', hideSlide),
  };
}

function menuActions(openers: DocumentOpeners, change: (next: MenuChange) => void): DocumentActions {
  return {
    ...openers,
    showMenu: () => change(toggleTdsMenu),
    showMenuMSDS: () => change(toggleSafetyMenu),
    showSlide: () => change(toggleSlide),
    hideSlide: () => change(hideSlide),
    openFile: (file) => change(highlightSheet(file)),
    closeMSDSBox: () => change(closeSheetBox),
  };
}

/** Draws the bar's buttons, and each menu in its place, shown or hidden as `state` says. */
function drawDocumentMenus(
  documents: readonly ProductDocument[],
  state: DocumentMenuState,
  actions: DocumentActions,
  closables: MenuClosables,
): void {
  const sheets = lastSafetySheets(documents);
  const bar = document.getElementById('documenti');
  if (bar) render(documentButtons(documents, actions), bar);
  const menus = [
    ['menuPDF', tdsMenu(documents, actions), state.tdsMenuOpen],
    ['menuMSDS', singleSafetySheetMenu(sheets, actions), state.msdsMenuOpen],
    ['div-slide', safetySheetSlide(sheets, state.msdsOpen, actions), state.slideOpen],
  ] as const;
  for (const [id, content, shown] of menus) {
    const place = document.getElementById(id);
    if (!place) continue;
    render(content, place);
    place.hidden = !shown;
    // The focus goes into a menu as it opens; one that closes as another opens leaves it there.
    if (shown) closables[id].opened();
    else closables[id].closed();
  }
}

export function createDocumentMenus(life: ScreenLife, openers: DocumentOpeners): DocumentMenus {
  let documents: ProductDocument[] = [];
  let state = allMenusClosed;
  const change = (next: MenuChange): void => {
    state = next(state);
    draw();
  };
  const actions = menuActions(openers, change);
  const closables = menuClosables(life, change);

  function draw(): void {
    drawDocumentMenus(documents, state, actions, closables);
  }

  return {
    show(listed) {
      documents = listed;
      draw();
    },
  };
}
