// Markup from labels, the database and the service is shown with its formatting, never its scripts.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { TrustedTypePolicy } from 'trusted-types/lib';
import { trustedTypePolicyNames } from '../security/content-policy.ts';
import { trustedTypeFactory } from '../security/trusted-types.ts';

// The one policy that makes markup under Trusted Types, held by the sanitiser alone: it parses what
// it is given into an inert document with it, and what leaves it is sanitised. Both sanitisers share
// it (a policy name is created once). The sanitiser drops every element that loads a script, so a
// script address is never its to make.
const sanitiserPolicy = trustedTypeFactory?.createPolicy(trustedTypePolicyNames.markup, {
  createHTML: (markup: string) => markup,
  createScriptURL: (address: string) => {
    throw new TypeError(`markup makes no script address: ${address}`);
  },
}) as TrustedTypePolicy | undefined;

// Each sanitiser has its settings fixed once: given settings with every call, the library builds its
// lists of allowed tags and attributes anew each time, and a screen's frame sanitises dozens of labels.
const toText = DOMPurify;
toText.setConfig({ TRUSTED_TYPES_POLICY: sanitiserPolicy });
const toNodes = DOMPurify(window);
const nodesConfig = { RETURN_DOM_FRAGMENT: true, TRUSTED_TYPES_POLICY: sanitiserPolicy } as const;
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
  return sanitizedNodes(markup.replace(/<br\s*\/?>/gi, '\n')).textContent ?? '';
}

/** Fills the element with sanitised markup. */
export function showMarkup(element: Element, markup: string): void {
  element.replaceChildren(sanitizedNodes(markup));
}

/** Fills the element with the given id with sanitised markup. */
export function setMarkup(elementId: string, markup: string): void {
  const element = document.getElementById(elementId);
  if (element) showMarkup(element, markup);
}
