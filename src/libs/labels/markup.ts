// Markup from labels, the database and the service is shown with its formatting, never its scripts,
// and only with what our own markup holds (markup-allowed.ts).

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { TrustedTypePolicy } from 'trusted-types/lib';
import { trustedTypePolicyNames } from '../security/content-policy.ts';
import { trustedTypeFactory } from '../security/trusted-types.ts';
import {
  allowedAttributes,
  allowedClasses,
  allowedIds,
  allowedStyles,
  allowedTags,
} from './markup-allowed.ts';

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

const allowList = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  // Only the data and ARIA attributes listed.
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  TRUSTED_TYPES_POLICY: sanitiserPolicy,
} satisfies Config;

/** The classes of the list kept, the others dropped. */
function keptClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => allowedClasses.has(name))
    .join(' ');
}

/** The style's allowed declarations, as the browser reads them (a shorthand is read as its parts). */
function keptStyle(value: string): string {
  const reading = document.createElement('span').style;
  reading.cssText = value;
  return Object.entries(allowedStyles)
    .map(([property, allows]) => ({ property, allows, declared: reading.getPropertyValue(property) }))
    .filter(({ allows, declared }) => declared !== '' && allows(declared))
    .map(({ property, declared }) => `${property}: ${declared}`)
    .join('; ');
}

function confine(purifier: Purifier, config: Config): Purifier {
  purifier.setConfig(config);
  purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName === 'class') attribute.attrValue = keptClasses(attribute.attrValue);
    else if (attribute.attrName === 'id') attribute.keepAttr = allowedIds.has(attribute.attrValue);
    else if (attribute.attrName === 'style') attribute.attrValue = keptStyle(attribute.attrValue);
    else return;
    if (attribute.attrValue === '') attribute.keepAttr = false;
  });
  return purifier;
}

// Each sanitiser has its settings fixed once: given settings with every call, the library builds its
// lists of allowed tags and attributes anew each time, and a screen's frame sanitises dozens of labels.
const toText = confine(DOMPurify, allowList);
const nodesConfig = { ...allowList, RETURN_DOM_FRAGMENT: true as const };
const toNodes = confine(DOMPurify(window), nodesConfig);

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
