// The grout calculator's own icons, inline so they follow the text colour.

import { svg } from 'lit-html';

export const infoIcon = svg`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true"><circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="7.4" r="1.4" fill="currentColor"/><path stroke="currentColor" stroke-width="2.4" stroke-linecap="round" d="M12 11v6.2"/></svg>`;
