// Which of the product sheet's document menus are open: the technical sheets' menu or the safety data
// sheet's (never both), the slide of safety data sheets beside them, and the sheet highlighted in the
// slide. Each change gives the next state from the last.

import type { SafetySheetFile } from './product-documents.ts';

export interface DocumentMenuState {
  tdsMenuOpen: boolean;
  msdsMenuOpen: boolean;
  slideOpen: boolean;
  /** The safety data sheet highlighted in the slide, its detail box open; null when none. */
  msdsOpen: SafetySheetFile | null;
}

export type MenuChange = (state: DocumentMenuState) => DocumentMenuState;

export const allMenusClosed: DocumentMenuState = {
  tdsMenuOpen: false,
  msdsMenuOpen: false,
  slideOpen: false,
  msdsOpen: null,
};

/** Opens or closes the technical sheets' menu; everything else closes and the highlight goes. */
export const toggleTdsMenu: MenuChange = (state) => ({ ...allMenusClosed, tdsMenuOpen: !state.tdsMenuOpen });

/** Opens or closes the safety data sheet's menu; everything else closes and the highlight goes. */
export const toggleSafetyMenu: MenuChange = (state) => ({
  ...allMenusClosed,
  msdsMenuOpen: !state.msdsMenuOpen,
});

export const closeTdsMenu: MenuChange = (state) => ({ ...state, tdsMenuOpen: false });

export const closeSafetyMenu: MenuChange = (state) => ({ ...state, msdsMenuOpen: false });

/** Leaves the menus as they are. */
export const toggleSlide: MenuChange = (state) => ({ ...state, slideOpen: !state.slideOpen });

/** The detail box stays as it is, to be found again when the slide comes back. */
export const hideSlide: MenuChange = (state) => ({ ...state, slideOpen: false });

/** Highlights the tapped safety data sheet (the highlight moves from any other) and opens its detail box. */
export const highlightSheet =
  (file: SafetySheetFile): MenuChange =>
  (state) => ({ ...state, msdsOpen: file });

export const closeSheetBox: MenuChange = (state) => ({ ...state, msdsOpen: null });
