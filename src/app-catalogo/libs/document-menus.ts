// The product sheet's documents as one visit shows them: the buttons of the action bar, which of their
// menus is open, and the safety data sheet highlighted in the slide. Each toggle draws them all again.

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
import type { ProductDocument, SafetySheetFile } from './product-documents.ts';

export interface DocumentMenus {
  /** The documents the service listed for the product, drawn with every menu closed. */
  show(documents: ProductDocument[]): void;
}

/** What a document's View and Send email do. */
export type DocumentOpeners = Pick<DocumentActions, 'view' | 'mail'>;

export function createDocumentMenus(life: ScreenLife, openers: DocumentOpeners): DocumentMenus {
  const state = {
    documents: [] as ProductDocument[],
    tdsMenuOpen: false,
    msdsMenuOpen: false,
    slideOpen: false,
    /** The safety data sheet highlighted in the slide, its detail box open; null when none. */
    msdsOpen: null as SafetySheetFile | null,
  };
  const actions: DocumentActions = {
    ...openers,
    showMenu,
    showMenuMSDS,
    showSlide,
    hideSlide,
    openFile: drawMSDSFuntion,
    closeMSDSBox,
  };

  const closableOf = (id: string, close: () => void): Closable =>
    life.closable({ container: () => document.getElementById(id), close });
  const closables = {
    menuPDF: closableOf('menuPDF', () => {
      state.tdsMenuOpen = false;
      draw();
    }),
    menuMSDS: closableOf('menuMSDS', () => {
      state.msdsMenuOpen = false;
      draw();
    }),
    'div-slide': closableOf('div-slide', hideSlide),
  };

  function draw(): void {
    const { documents, tdsMenuOpen, msdsMenuOpen, slideOpen, msdsOpen } = state;
    const sheets = lastSafetySheets(documents);
    const bar = document.getElementById('documenti');
    if (bar) render(documentButtons(documents, actions), bar);
    const menus = [
      ['menuPDF', tdsMenu(documents, actions), tdsMenuOpen],
      ['menuMSDS', singleSafetySheetMenu(sheets, actions), msdsMenuOpen],
      ['div-slide', safetySheetSlide(sheets, msdsOpen, actions), slideOpen],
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

  function showMenu(): void {
    state.msdsMenuOpen = false;
    state.slideOpen = false;
    state.msdsOpen = null;
    state.tdsMenuOpen = !state.tdsMenuOpen;
    draw();
  }

  function showMenuMSDS(): void {
    state.tdsMenuOpen = false;
    state.slideOpen = false;
    state.msdsOpen = null;
    state.msdsMenuOpen = !state.msdsMenuOpen;
    draw();
  }

  /** Leaves the other menus as they are. */
  function showSlide(): void {
    state.slideOpen = !state.slideOpen;
    draw();
  }

  /** The detail box stays as it is, to be found again when the slide comes back. */
  function hideSlide(): void {
    state.slideOpen = false;
    draw();
  }

  /** Highlights the tapped safety data sheet (the highlight moves from any other) and opens its detail box. */
  function drawMSDSFuntion(file: SafetySheetFile): void {
    state.msdsOpen = file;
    draw();
  }

  function closeMSDSBox(): void {
    state.msdsOpen = null;
    draw();
  }

  return {
    show(documents) {
      state.documents = documents;
      draw();
    },
  };
}
