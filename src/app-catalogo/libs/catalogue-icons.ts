// The catalogue screens' own small icons, inline so they follow the text colour.

import { svg } from 'lit-html';

/**
 * Hidden from assistive technology like the icons below it, so the control that shows one needs
 * its own text or label, as the document button has its caption.
 */
export const upArrowIcon = svg`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M4.6 15.4 3.2 14 12 5.2l8.8 8.8-1.4 1.4L12 8z"/></svg>`;
/**
 * The inner circle, radius 2.5 around (12, 9), runs clockwise and the pin's outline anticlockwise;
 * under SVG's default nonzero fill rule the opposite directions leave it as a hole.
 */
export const whereToBuyIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;
export const addFavouriteIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="1.8" d="m10 3 2.3 4.8 5.2.8-3.8 3.7.9 5.2L10 15l-4.6 2.5.9-5.2-3.8-3.7 5.2-.8z"/><path stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M19 14v8M15 18h8"/></svg>`;
/**
 * Same star path as the add icon, filled instead of outlined, with just the bar of its plus;
 * change both together or the two stars no longer coincide.
 */
export const removeFavouriteIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="m10 3 2.3 4.8 5.2.8-3.8 3.7.9 5.2L10 15l-4.6 2.5.9-5.2-3.8-3.7 5.2-.8z"/><path stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M15 18h8"/></svg>`;
/**
 * The second path begins with the folded corner, (14.5, 2.5) down to 7 and across to 19, and must
 * meet both ends of the outline's slanted edge.
 */
export const documentIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="M6 2.5h8.5L19 7v14.5H6z"/><path fill="none" stroke="currentColor" stroke-width="1.8" d="M14.5 2.5V7H19M8.8 12h7.4M8.8 15.5h7.4M8.8 19h4.6"/></svg>`;
export const binIcon = svg`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6.5M14 10.5v6.5"/></svg>`;
export const mailIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" d="m3.5 6.5 8.5 7 8.5-7"/></svg>`;
