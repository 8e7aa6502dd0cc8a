/*
 * Folds runs of state changes over the all-closed state and compares the complete result. Each
 * case lists only the fields that end up different from closed, so a second menu left open or a
 * leftover highlight fails it too. Nothing is drawn: the changes are plain functions from one
 * state to the next, and highlightSheet becomes one once it is given a file.
 */
import { describe, expect, it } from 'vitest';
import {
  allMenusClosed,
  closeSafetyMenu,
  closeSheetBox,
  type DocumentMenuState,
  hideSlide,
  highlightSheet,
  type MenuChange,
  toggleSafetyMenu,
  toggleSlide,
  toggleTdsMenu,
} from './document-menu-state.ts';

const firstSheet = { id: 11, address: 'https://docs.example/11.pdf', caption: 'English' };
const secondSheet = { id: 12, address: 'https://docs.example/12.pdf', caption: 'Español' };

describe('the document menus after a run of taps', () => {
  it.each<[what: string, taps: MenuChange[], expected: Partial<DocumentMenuState>]>([
    ['a menu opens with one tap', [toggleTdsMenu], { tdsMenuOpen: true }],
    ['and closes with the next', [toggleTdsMenu, toggleTdsMenu], {}],
    ['one menu opening closes the other', [toggleTdsMenu, toggleSafetyMenu], { msdsMenuOpen: true }],
    [
      'a menu opening closes the slide and its highlight',
      [toggleSlide, highlightSheet(firstSheet), toggleTdsMenu],
      { tdsMenuOpen: true },
    ],
    [
      'the slide opens beside an open menu',
      [toggleSafetyMenu, toggleSlide],
      { msdsMenuOpen: true, slideOpen: true },
    ],
    ['a menu closed from outside stays closed', [toggleSafetyMenu, closeSafetyMenu], {}],
    [
      'the highlight moves from one sheet to another',
      [toggleSlide, highlightSheet(firstSheet), highlightSheet(secondSheet)],
      { slideOpen: true, msdsOpen: secondSheet },
    ],
    [
      'a hidden slide keeps its highlight for when it comes back',
      [toggleSlide, highlightSheet(firstSheet), hideSlide, toggleSlide],
      { slideOpen: true, msdsOpen: firstSheet },
    ],
    [
      'the detail box closes and leaves the slide open',
      [toggleSlide, highlightSheet(firstSheet), closeSheetBox],
      { slideOpen: true },
    ],
  ])('%s', (_what, taps, expected) => {
    // Taps apply left to right, each to the state the last one returned. Slide, highlight of sheet
    // 11, then technical menu ends with only tdsMenuOpen true, because that toggle starts again
    // from allMenusClosed.
    const state = taps.reduce((current, tap) => tap(current), allMenusClosed);
    expect(state).toEqual({ ...allMenusClosed, ...expected });
  });
});
