// Markup from labels, the database and the service is shown with its formatting, never its scripts.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}

/** A lit-html part that shows sanitised markup. */
export function markupPart(markup: string) {
  // Without a tag or an entity, markup shows just as the plain text does: no need to parse it. Long
  // lists of names are mostly such texts.
  if (!/[<&]/.test(markup)) return markup;
  return unsafeHTML(sanitizeMarkup(markup));
}

/** The plain text of a markup fragment (entities decoded, tags dropped), for native dialogs. */
export function markupToText(markup: string): string {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeMarkup(markup.replace(/<br\s*\/?>/gi, '\n'));
  return holder.textContent ?? '';
}

/** Fills the element with the given id with sanitised markup. */
export function setMarkup(elementId: string, markup: string): void {
  const element = document.getElementById(elementId);
  if (element) element.innerHTML = sanitizeMarkup(markup);
}
