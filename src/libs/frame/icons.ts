// The frame's small icons, drawn inline so they need no files and follow the text colour.

import { svg } from 'lit-html';

/**
 * Hidden from screen readers, so the link or button around it must carry the name, as the header's
 * home link does with its aria-label.
 */
export const homeIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z"/></svg>`;
export const backIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z"/></svg>`;
/**
 * Without fill="none" the star would be filled black, the SVG default, instead of outlined.
 */
export const favouritesIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="2" d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/></svg>`;
/**
 * Same path as the outlined star, so the shape stays put between the two states; change both
 * together.
 */
export const favouritesOnIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/></svg>`;
export const searchIcon = svg`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" stroke-width="2.4"/><path stroke="currentColor" stroke-width="2.6" stroke-linecap="round" d="m15 15 5.5 5.5"/></svg>`;
/**
 * The back icon's path mirrored about x = 12, drawn smaller.
 */
export const arrowIcon = svg`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M8.6 4.6 10 3.2l8.8 8.8-8.8 8.8-1.4-1.4L16 12z"/></svg>`;
export const closeIcon = svg`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path stroke="currentColor" stroke-width="2.6" stroke-linecap="round" d="m6 6 12 12M18 6 6 18"/></svg>`;
/**
 * Only the height is set: the 150 by 30 viewBox gives 5:1, so 24 high comes out 120 wide.
 */
export const brenvikWordMark = svg`<svg viewBox="0 0 150 30" height="24" role="img" aria-label="Brenvik"><text x="0" y="23" font-family="Arial, sans-serif" font-weight="700" font-size="24" letter-spacing="2" fill="currentColor">BRENVIK</text></svg>`;
