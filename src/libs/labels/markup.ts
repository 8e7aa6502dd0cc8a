// Markup from labels, the database and the service is shown with its formatting, never its scripts.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

// Each sanitiser has its settings fixed once: given settings with every call, the library builds its
// lists of allowed tags and attributes anew each time, and a screen's frame sanitises dozens of labels.
const toText = DOMPurify;
toText.setConfig({});
const toNodes = DOMPurify(window);
const nodesConfig = { RETURN_DOM_FRAGMENT: true } as const;
toNodes.setConfig(nodesConfig);

export function sanitizeMarkup(markup: string): string {
  return toText.sanitize(markup);
}

/** The sanitised nodes themselves: parsed once, where the text form would be parsed again to insert it. */
export function sanitizedNodes(markup: string): DocumentFragment {
  // Null only where the browser cannot sanitise at all: nothing is shown then.
  return toNodes.sanitize(markup, nodesConfig) ?? document.createDocumentFragment();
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
  // Plain text reads the same once parsed: no tag, no entity, and no carriage return or NUL, which
  // parsing turns into a line feed and drops.
  if (!/[<&\r\0]/.test(markup)) return markup;
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeMarkup(markup.replace(/<br\s*\/?>/gi, '\n'));
  return holder.textContent ?? '';
}

/** Fills the element with the given id with sanitised markup. */
export function setMarkup(elementId: string, markup: string): void {
  const element = document.getElementById(elementId);
  if (element) element.innerHTML = sanitizeMarkup(markup);
}
