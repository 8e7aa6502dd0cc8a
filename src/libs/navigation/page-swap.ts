// The next screen's page put in place of the current one, in this document: its head merged, its
// module run, its body swapped in whole, with the screen events around the swap.
// A screen's stylesheets stay in the head once loaded, with a media that matches nothing while another
// screen shows: turned on again, they apply at once, where a stylesheet added anew makes the swap
// wait for its load (a frame or more) so that the screen never shows unstyled.

import { appScriptUrl, parseAppPage } from '../security/trusted-types.ts';
import { screenLeavingEvent, screenShownEvent } from './screen-events.ts';

/** The media of a stylesheet kept for another screen. */
const offScreen = 'not all';

function isStylesheet(element: Element): element is HTMLLinkElement {
  return element instanceof HTMLLinkElement && element.rel === 'stylesheet';
}

function headStylesheets(head: HTMLHeadElement): HTMLLinkElement[] {
  return [...head.children].filter(isStylesheet);
}

/** Resolves once the stylesheet has loaded, or has failed and gone (it is fetched anew next time). */
function loaded(link: HTMLLinkElement): Promise<void> {
  if (link.sheet || !link.isConnected) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Adds the page's stylesheets that the head lacks, turned off; gives every one of the page's. */
function keepStylesheets(page: Document): HTMLLinkElement[] {
  const kept = new Map(headStylesheets(document.head).map((link) => [link.href, link]));
  return headStylesheets(page.head).map((link) => {
    const known = kept.get(link.href);
    if (known) return known;
    const added = document.adoptNode(link);
    added.media = offScreen;
    added.addEventListener('error', () => added.remove(), { once: true });
    document.head.append(added);
    return added;
  });
}

const moduleElements = 'link[rel="modulepreload"], script[type="module"][src]';

function moduleAddress(element: HTMLLinkElement | HTMLScriptElement): string {
  return element instanceof HTMLLinkElement ? element.href : element.src;
}

/** The modules the page runs, and those they import, given as preloads to the head where it lacks them. */
function preloadModules(page: Document): void {
  const known = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(moduleElements)].map(
      moduleAddress,
    ),
  );
  for (const element of page.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(moduleElements)) {
    const href = moduleAddress(element);
    if (known.has(href)) continue;
    known.add(href);
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = href;
    preload.setAttribute('crossorigin', '');
    document.head.append(preload);
  }
}

/** Fetches ahead what the page's first visit would wait for: its stylesheets and its modules. */
export function keepPageAhead(markup: string): void {
  const page = parseAppPage(markup);
  keepStylesheets(page);
  preloadModules(page);
}

/**
 * What stays in the head from one screen to the next: a module that has run stays run, and its
 * preloads stay made; taking them out would change nothing but the next merge's work.
 */
function staysAcrossScreens(element: Element): boolean {
  return (
    element instanceof HTMLScriptElement ||
    (element instanceof HTMLLinkElement && element.rel === 'modulepreload')
  );
}

/** A parsed script never runs: one made by the document does, once per module whatever the visits. */
function runnable(script: HTMLScriptElement): HTMLScriptElement {
  const made = document.createElement('script');
  for (const { name, value } of script.attributes) {
    if (name === 'src') made.src = appScriptUrl(value);
    else made.setAttribute(name, value);
  }
  return made;
}

/** Adds the page's head elements (other than stylesheets) that the head lacks; gives those that go. */
function mergeHead(page: Document): Element[] {
  const current = new Map(
    [...document.head.children]
      .filter((element) => !isStylesheet(element))
      .map((element) => [element.outerHTML, element]),
  );
  for (const element of [...page.head.children]) {
    if (isStylesheet(element) || current.delete(element.outerHTML)) continue;
    document.head.append(
      element instanceof HTMLScriptElement ? runnable(element) : document.adoptNode(element),
    );
  }
  return [...current.values()].filter((element) => !staysAcrossScreens(element));
}

function turnOnOnly(stylesheets: HTMLLinkElement[]): void {
  const wanted = new Set(stylesheets);
  for (const link of headStylesheets(document.head)) {
    if (wanted.has(link)) link.removeAttribute('media');
    else link.media = offScreen;
  }
}

/**
 * Puts the page in place of the current one, once its stylesheets have loaded; nothing is swapped
 * when `signal` is aborted by then (a later move has taken over).
 */
export async function swapPage(markup: string, signal: AbortSignal): Promise<void> {
  const page = parseAppPage(markup);
  const stylesheets = keepStylesheets(page);
  await Promise.all(stylesheets.map(loaded));
  if (signal.aborted) return;
  const leaving = mergeHead(page);
  document.dispatchEvent(new Event(screenLeavingEvent));
  for (const element of leaving) element.remove();
  turnOnOnly(stylesheets);
  document.body.replaceWith(document.adoptNode(page.body));
  document.dispatchEvent(new Event(screenShownEvent));
}
