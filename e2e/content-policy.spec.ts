// The second line of defence, behind the sanitiser: content planted straight into a page, as if the
// sanitiser or a library had let it through, is refused by the pages' policy: the refusal is seen,
// nothing it carries runs, and nothing is fetched from elsewhere. And every answer of the service,
// over real HTTP, carries the policy and the security headers.

import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { policySettingsFromEnvironment, securityHeaders } from '../src/libs/security/content-policy.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * The .invalid ending is reserved and never resolves, so a request that slipped past the policy
 * would still reach no real host. The tests catch such requests by this prefix.
 */
const outside = 'http://outside.invalid';

/**
 * How a payload reaches the page: a plain string given straight to a sink (which Trusted Types
 * refuse), or nodes parsed into an inert document and moved into the page (past Trusted Types, as a
 * sanitiser bypass would be), which the content security policy refuses. The parsed nodes come as a
 * document answered to a request of the page's own, since no plain string reaches a parser.
 */
type Route = 'innerHTML' | 'srcdoc' | 'script text' | 'link' | 'parsed';

/**
 * A path on the pages' own origin, so that the request for it is not itself a fetch from
 * elsewhere. The route set up in plant answers it.
 */
const plantedDocument = '/planted-payload.html';

/** Plants the payload; says whether the sink refused it on the spot. */
async function plant(page: Page, route: Route, payload: string): Promise<boolean> {
  // The answer has to be in place before the script in the page asks for it. The other routes set
  // it up too, but do not request it.
  await page.route(`**${plantedDocument}`, (request) =>
    request.fulfill({ contentType: 'text/html', body: payload }),
  );
  // The function runs in the browser and cannot see variables of the test, so the route, the
  // payload and the address travel as arguments.
  return page.evaluate(
    async ([how, content, address]) => {
      // The host is attached before anything is planted, since a script or a frame does its work
      // once it is connected to the document.
      const host = document.createElement('div');
      document.body.append(host);
      try {
        if (how === 'innerHTML') host.innerHTML = content;
        else if (how === 'srcdoc')
          host.append(Object.assign(document.createElement('iframe'), { srcdoc: content }));
        else if (how === 'script text')
          host.append(Object.assign(document.createElement('script'), { textContent: content }));
        else if (how === 'link') {
          // Setting href on a link is not a Trusted Types sink, so nothing throws here and plant
          // returns false. The refusal comes when the click tries to run the address.
          const link = Object.assign(document.createElement('a'), { href: content });
          host.append(link);
          link.click();
        } else {
          // A document parsed by XMLHttpRequest is inert: its scripts and handlers do not run
          // while it is built. If the parse or the request fails, the rejection is no TypeError
          // and plant also returns false, so it is the expected violation in the test that proves
          // the nodes arrived.
          const parsed = await new Promise<Document>((resolve, reject) => {
            const request = new XMLHttpRequest();
            request.responseType = 'document';
            request.onload = () => (request.responseXML ? resolve(request.responseXML) : reject());
            request.onerror = () => reject(new Error(`${address} was not answered`));
            request.open('GET', address);
            request.send();
          });
          // The parser sorts the payload by itself: a lone base or style element lands in the
          // head, an image or a paragraph in the body. Both parts are moved, so that no half of a
          // payload is lost. Spreading the live childNodes first makes a fixed list, which moving
          // the nodes cannot shorten.
          document.head.append(...parsed.head.childNodes);
          host.append(...parsed.body.childNodes);
        }
        return false;
      } catch (error) {
        // A sink guarded by Trusted Types throws a TypeError for a plain string. Other errors give
        // false, so they are not counted as a refusal.
        return error instanceof TypeError;
      }
    },
    [route, payload, plantedDocument] as const,
  );
}

/**
 * The flag is set on the top window because a payload may run inside a frame, while the test reads
 * the flag from the page itself.
 */
const ranFlag = 'window.top.plantedRan = 1';

const payloads: ReadonlyArray<{
  /**
   * Two names occur twice, once for each way in. The test title adds the route, which keeps the
   * titles different, as Playwright requires.
   */
  name: string;
  route: Route;
  payload: string;
  /**
   * The directive that must appear among the reported violations. It depends on the route: the
   * same image is stopped by require-trusted-types-for as a string and by script-src-attr as
   * parsed nodes.
   */
  directive: string;
  /**
   * What plant must return: true when the assignment itself throws, false when the content gets
   * into the page and the policy stops it there.
   */
  refusedAtSink: boolean;
}> = [
  {
    name: 'an image with an error handler',
    route: 'innerHTML',
    payload: `<img src="/none.png" onerror="${ranFlag}">`,
    directive: 'require-trusted-types-for',
    refusedAtSink: true,
  },
  {
    name: 'a script element',
    route: 'innerHTML',
    payload: `<script>${ranFlag}</script>`,
    directive: 'require-trusted-types-for',
    refusedAtSink: true,
  },
  {
    name: 'a script made in the page',
    route: 'script text',
    payload: ranFlag,
    directive: 'require-trusted-types-for',
    refusedAtSink: true,
  },
  {
    name: 'a frame with a document of its own',
    route: 'srcdoc',
    payload: `<script>${ranFlag}</script>`,
    directive: 'require-trusted-types-for',
    refusedAtSink: true,
  },
  {
    name: 'a javascript: link',
    route: 'link',
    payload: `javascript:${ranFlag}`,
    directive: 'script-src-elem',
    refusedAtSink: false,
  },
  {
    name: 'an image with an error handler',
    route: 'parsed',
    payload: `<img src="/none.png" onerror="${ranFlag}">`,
    directive: 'script-src-attr',
    refusedAtSink: false,
  },
  {
    name: 'a frame with a document of its own',
    route: 'parsed',
    payload: `<iframe srcdoc="<script>${ranFlag}</script>"></iframe>`,
    directive: 'script-src-elem',
    refusedAtSink: false,
  },
  {
    name: 'a base address elsewhere',
    route: 'parsed',
    payload: `<base href="${outside}/">`,
    directive: 'base-uri',
    refusedAtSink: false,
  },
  {
    name: 'a style that loads a font from elsewhere',
    route: 'parsed',
    payload: `<style>@font-face { font-family: planted; src: url(${outside}/font.woff2); }</style><p style="font-family: planted">planted</p>`,
    directive: 'style-src-elem',
    refusedAtSink: false,
  },
  {
    name: 'a style attribute that loads a picture from elsewhere',
    route: 'parsed',
    payload: `<p style="background-image: url(${outside}/picture.png)">planted</p>`,
    directive: 'img-src',
    refusedAtSink: false,
  },
];

test.describe('planted content', () => {
  for (const { name, route, payload, directive, refusedAtSink } of payloads) {
    test(`${name}, given by ${route === 'parsed' ? 'parsed nodes' : `a plain string to ${route}`}, is refused`, async ({
      page,
      context,
      policyViolations,
    }) => {
      const fetchedOutside: string[] = [];
      // The inner route is Playwright's request handle and hides the outer string of that name.
      // Each request is recorded before it is aborted, so an attempt counts even though it gets no
      // answer.
      await context.route(`${outside}/**`, (route) => {
        fetchedOutside.push(route.request().url());
        return route.abort();
      });
      await page.goto('/index.html');
      // Waits until the home screen has its text, so that the payload is planted into a page that
      // has been filled in.
      await expect(page.locator('#lblSectionCatalogo')).not.toBeEmpty();

      expect(await plant(page, route, payload)).toBe(refusedAtSink);
      // Violations are reported some time after the act, hence the poll. It also comes before the
      // checks on the flag and on outside requests, which would prove little if made before the
      // policy had acted.
      await expect.poll(() => policyViolations.map((violation) => violation.directive)).toContain(directive);
      // A base address would change where the page's links lead: it is ignored.
      expect(await page.evaluate(() => document.baseURI)).toBe(page.url());
      expect(await page.evaluate(() => (window as { plantedRan?: number }).plantedRan)).toBeUndefined();
      expect(fetchedOutside).toEqual([]);
      // Empties the fixture's array in place, so the violations provoked on purpose are not left
      // in it for later readers.
      policyViolations.splice(0);
    });
  }
});

test('a screen change parses the next page through the app pages policy alone: a plain string to the parser is refused', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/index.html');
  await page.locator('[data-screen="app-catalogo/index-1.html"]').click();
  await expect(page).toHaveURL(/app-catalogo\/index-1\.html$/);
  await expect(page.locator('#linee .linea').first()).toBeVisible();
  expect(
    await page.evaluate(() => document.querySelector('[data-screen]')?.getAttribute('data-screen')),
  ).toBe('app-catalogo/index-1.html');
  // Has to come before the parse below, which adds a violation on purpose. Up to here the screen
  // change must have caused none.
  expect(policyViolations).toEqual([]);
  const parsedPlain = await page.evaluate(() => {
    try {
      new DOMParser().parseFromString('<p>planted</p>', 'text/html');
      return 'parsed';
    } catch (error) {
      return error instanceof TypeError ? 'refused' : String(error);
    }
  });
  expect(parsedPlain).toBe('refused');
  await expect
    .poll(() => policyViolations.map((violation) => violation.directive))
    .toContain('require-trusted-types-for');
  policyViolations.splice(0);
});

test.describe('the security headers over HTTP', () => {
  // Computed once, when the tests are listed, from the environment of the test process. The
  // service must therefore run with the same policy settings, or the headers will differ.
  const expected = securityHeaders(policySettingsFromEnvironment(process.env));
  // Also read while the tests are listed, so the build output must exist before the run starts: a
  // missing folder throws here.
  const assets = readdirSync(resolve('dist/assets'));
  const wasm = assets.find((name) => name.endsWith('.wasm'));

  for (const [name, path, status] of [
    ['the home page', '/', 200],
    ['a screen', '/app-catalogo/tipi.html', 200],
    ['the SQLite engine', `/assets/${wasm}`, 200],
    ['the packaged catalogue', '/17.db', 200],
    ['the service worker', '/sw.js', 200],
    ['a product document', '/documenti/EN/10010011-tds.pdf', 200],
    ['a page of the site', '/US-EN/index.html', 200],
    ['a document of the site', '/public/us/pdf/Privacy_Statement_EN.pdf', 200],
    ['an address that is not there', '/app-catalogo/none.html', 404],
  ] as const) {
    test(`on ${name}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      // A subset match: the answer may carry other headers, but each expected one must be there
      // with its exact value.
      expect(response.headers()).toMatchObject(expected);
    });
  }

  test("on the home page's scripts and styles", async ({ request }) => {
    const page = await (await request.get('/')).text();
    const files = [...page.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1] ?? '');
    // Without this, a page whose markup no longer fits the pattern would give an empty list, and
    // the loop below would pass without checking a file.
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) expect((await request.get(file)).headers()).toMatchObject(expected);
  });
});
