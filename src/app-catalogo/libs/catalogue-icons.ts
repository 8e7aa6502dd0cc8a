// The catalogue screens' own small icons, inline so they follow the text colour.

import { svg } from 'lit-html';

export const upArrowIcon = svg`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M4.6 15.4 3.2 14 12 5.2l8.8 8.8-1.4 1.4L12 8z"/></svg>`;
export const whereToBuyIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;
export const addFavouriteIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="none" stroke="currentColor" stroke-width="1.8" d="m10 3 2.3 4.8 5.2.8-3.8 3.7.9 5.2L10 15l-4.6 2.5.9-5.2-3.8-3.7 5.2-.8z"/><path stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M19 14v8M15 18h8"/></svg>`;
export const removeFavouriteIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><path fill="currentColor" d="m10 3 2.3 4.8 5.2.8-3.8 3.7.9 5.2L10 15l-4.6 2.5.9-5.2-3.8-3.7 5.2-.8z"/><path stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M15 18h8"/></svg>`;
