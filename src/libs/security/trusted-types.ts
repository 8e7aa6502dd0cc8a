// Trusted Types: under the pages' policy no plain string reaches a markup or script sink. The app's
// own sinks take the sanitiser's nodes (labels/markup.ts); what is left here are the addresses of the
// app's own scripts, the app's own pages parsed for the page swap, and the fallback for the library
// that writes plain strings.

import type { TrustedTypesWindow } from 'trusted-types/lib';
import { trustedTypePolicyNames } from './content-policy.ts';

/** The browser's policy factory; absent where Trusted Types are not supported (nothing is enforced then). */
export const trustedTypeFactory = (globalThis as unknown as TrustedTypesWindow).trustedTypes;

/** The app's own scripts: its bundles and its service worker, on the origin it is served from. */
function isAppScript(address: string): boolean {
  const url = new URL(address, location.href);
  return url.origin === location.origin && url.pathname.startsWith(import.meta.env.BASE_URL);
}

function appScriptOnly(address: string): string {
  if (!isAppScript(address)) throw new TypeError(`not one of the app's scripts: ${address}`);
  return address;
}

const appScripts = trustedTypeFactory?.createPolicy(trustedTypePolicyNames.appScript, {
  createScriptURL: appScriptOnly,
});

/** A script's address, as the browser takes it under Trusted Types; only the app's own pass. */
export function appScriptUrl(address: string): string {
  // Typed as the string the DOM's typings take: the browser accepts the trusted value in its place.
  return (appScripts?.createScriptURL(address) ?? appScriptOnly(address)) as unknown as string;
}

// The page swap parses only pages it fetched from the app's own origin, into an inert document (no
// script runs, nothing loads); what it moves into this document it takes element by element.
const appPages = trustedTypeFactory?.createPolicy(trustedTypePolicyNames.appPages, {
  createHTML: (markup: string) => markup,
});

/** One of the app's own pages, parsed into an inert document. */
export function parseAppPage(markup: string): Document {
  const trusted = (appPages?.createHTML(markup) ?? markup) as unknown as string;
  return new DOMParser().parseFromString(trusted, 'text/html');
}

/**
 * Leaflet's own fixed markup (its SVG support probe, the zoom buttons, a bubble's close button), and
 * the map's credits as its attribution line joins them.
 */
function leafletMarkup(credits: readonly string[]): Set<string> {
  const joined = credits.flatMap((first) =>
    credits.filter((next) => next !== first).map((next) => `${first}, ${next}`),
  );
  return new Set([
    '',
    '<svg/>',
    '<span aria-hidden="true">+</span>',
    '<span aria-hidden="true">&#x2212;</span>',
    '<span aria-hidden="true">&#215;</span>',
    ...credits,
    ...joined,
  ]);
}

/**
 * The fallback policy, for the library that gives plain strings to sinks: Leaflet writes its fixed
 * markup. Anything else is refused, so a plain string given to `innerHTML` anywhere throws and is
 * reported.
 */
export function installLibraryPolicy(mapCredits: readonly string[]): void {
  if (trustedTypeFactory === undefined) return;
  const markup = leafletMarkup(mapCredits);
  const refused = null as unknown as string;
  trustedTypeFactory.createPolicy(trustedTypePolicyNames.libraries, {
    createHTML: (input: string) => (markup.has(input) ? input : refused),
  });
}
