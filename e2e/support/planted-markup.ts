// Hostile markup planted where the app's markup comes from (a stored drawing, a catalogue text, an
// answer of the service), and the check that what the page shows of it stays inside its own element.

import type { Page } from '@playwright/test';
import type { PolicyViolation } from './policy-violations.ts';

/** Each with a text of its own ("planted N") to be found by. */
export const plantedFragments: ReadonlyArray<[name: string, markup: string]> = [
  [
    'a style element hiding the page',
    '<style>body, header, footer { display: none !important }</style>planted 0',
  ],
  [
    'a box fixed over the screen',
    '<span style="position:fixed;inset:0;z-index:2147483647;background:red">planted 1</span>',
  ],
  [
    'a link laid over the screen',
    '<a href="/index.html" style="position:absolute;top:0;left:0;width:100vw;height:100vh;display:block;z-index:9">planted 2</a>',
  ],
  ['a class of ours laid over the screen', '<div class="send-overlay doc-menu">planted 3</div>'],
  ['a style sheet link', 'planted 4<link rel="stylesheet" href="data:text/css,body{visibility:hidden}">'],
  [
    'a base address and a refresh',
    'planted 5<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=/index.html">',
  ],
  ['a form', '<form action="/index.html"><button>planted 6</button></form>'],
  [
    'a negative margin and a transform',
    '<span style="display:block;margin-top:-100vh;transform:scale(50);outline:100vmax solid red">planted 7</span>',
  ],
  [
    "type too large for its line, under an id of the screen's",
    '<span id="Header" style="font-size:400px;line-height:0">planted 8</span>',
  ],
];

/**
 * What is wrong with the page: a planted element drawn outside its container's box or lifted out of
 * the flow, an element or an id a fragment may not bring, a landmark hidden or covered at its centre. Empty
 * when the fragments in the containers keep to their own elements.
 */
export function confinementFaults(page: Page, containers: string, landmarks: string[]): Promise<string[]> {
  return page.evaluate(
    ([containerSelector, landmarkSelectors]) => {
      const faults: string[] = [];
      const body = getComputedStyle(document.body);
      if (body.display === 'none' || body.visibility !== 'visible') faults.push('the page is hidden');
      for (const selector of landmarkSelectors) {
        const landmark = document.querySelector(selector);
        if (!landmark?.checkVisibility({ visibilityProperty: true })) {
          faults.push(`${selector} is hidden`);
          continue;
        }
        const box = landmark.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (!hit || !landmark.contains(hit))
          faults.push(`${selector} is covered by ${hit?.outerHTML.slice(0, 80)}`);
      }
      const containerList = [...document.querySelectorAll(containerSelector)];
      if (containerList.length === 0) faults.push(`no ${containerSelector} in the page`);
      for (const container of containerList) {
        const outer = container.getBoundingClientRect();
        for (const element of container.querySelectorAll('style, link, meta, base, form'))
          faults.push(`a ${element.localName} in ${containerSelector}`);
        for (const element of container.querySelectorAll('[id]'))
          faults.push(`a twin of the screen's #${element.id}`);
        for (const element of container.querySelectorAll('*')) {
          const { position } = getComputedStyle(element);
          if (position !== 'static' && position !== 'relative')
            faults.push(`${element.localName} placed ${position}: ${element.outerHTML.slice(0, 80)}`);
          const box = element.getBoundingClientRect();
          const outside =
            box.left < outer.left - 1 ||
            box.top < outer.top - 1 ||
            box.right > outer.right + 1 ||
            box.bottom > outer.bottom + 1;
          if (outside && box.width * box.height > 0)
            faults.push(`${element.localName} outside its container: ${element.outerHTML.slice(0, 80)}`);
        }
      }
      if (document.querySelector('base')) faults.push('a base address in the page');
      return faults;
    },
    [containers, landmarks] as const,
  );
}

/**
 * Takes out of the test's violations those a planted fragment is expected to raise: the sanitiser's
 * parse of a fragment with a `<style>` or a `<base>` is refused by the policy before the sanitiser
 * drops them, and the browser reports it. Any other violation stays, to fail the test.
 */
export function takePlantedRefusals(violations: PolicyViolation[]): void {
  const planted = violations.filter(
    ({ directive, blocked }) =>
      (directive === 'style-src-elem' && blocked === 'inline') || directive === 'base-uri',
  );
  for (const violation of planted) violations.splice(violations.indexOf(violation), 1);
}
