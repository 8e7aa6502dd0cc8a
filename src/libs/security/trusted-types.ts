// Trusted Types: under the pages' policy no plain string reaches a markup or script sink. The app's
// own sinks take the sanitiser's nodes (labels/markup.ts); what is left here are the addresses of the
// app's own worker scripts, and the fallback for the libraries that write plain strings.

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

const workerScripts = trustedTypeFactory?.createPolicy(trustedTypePolicyNames.workerScript, {
  createScriptURL: appScriptOnly,
});

/** A worker's script address, as the browser takes it under Trusted Types; only the app's own pass. */
export function workerScriptUrl(address: string): string {
  // Typed as the string the DOM's typings take: the browser accepts the trusted value in its place.
  return (workerScripts?.createScriptURL(address) ?? appScriptOnly(address)) as unknown as string;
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

/** Chromium's name of the sink of DOMParser's parsing, which makes an inert document. */
const documentParsingSink = 'DOMParser parseFromString';

/**
 * The fallback policy, for the libraries that give plain strings to sinks: Turbo parses the app's
 * pages into an inert document and recreates their script elements (empty, with the app's own script
 * addresses), and Leaflet writes its fixed markup. Anything else is refused, so a plain string given
 * to `innerHTML` anywhere throws and is reported.
 */
export function installLibraryPolicy(mapCredits: readonly string[]): void {
  if (trustedTypeFactory === undefined) return;
  const markup = leafletMarkup(mapCredits);
  const refused = null as unknown as string;
  trustedTypeFactory.createPolicy(trustedTypePolicyNames.libraries, {
    createHTML: (input: string, _type: string, sink: string) =>
      sink === documentParsingSink || markup.has(input) ? input : refused,
    createScript: (input: string) => (input === '' ? input : refused),
    createScriptURL: (input: string) => (isAppScript(input) ? input : refused),
  });
}
