import type { Locator, Page, Request } from '@playwright/test';
import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { expect, test } from './support/fixtures.ts';
import { seedKeys, todayStamp } from './support/keys.ts';
import { expectNoPolicyViolations, watchPolicyViolations } from './support/policy-violations.ts';
import { press, runOnPageClock, tap } from './support/taps.ts';

// Every screen's page is fetched ahead and kept for the document's life: a tap or a step back opens
// the next screen with no request for its page, and the screen still draws what the catalogue holds.

test.use({ pageClock: true });

/** The paths of the files of those kinds that the page asked the network for, from now on. */
function requestsFor(page: Page, kinds: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (kinds.test(pathname)) paths.push(pathname);
  });
  return paths;
}

const appPages = /\.html$/;

/** A mark left on the window: it survives a screen switched in place and is gone after a page load. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { documentMark: true }));
}

function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => 'documentMark' in window);
}

test('a screen change with the next page fetched ahead shows what an update changed in between', async ({
  page,
  ownService,
}) => {
  ownService.publish('202612220800', [
    `UPDATE BRVKTipo_EN SET Tipo = '${encodeStoredText('Cleaners & Strippers')}' WHERE IDTipo = 1040`,
  ]);
  const requested = requestsFor(page, appPages);
  await page.goto(`${ownService.origin}/`);
  await expect(page.locator('#update-message')).toHaveText('3 updates are available for your App');
  // The home screen has kept the pages by now: the types screen's page went once, before the update.
  await expect.poll(() => requested.includes('/app-catalogo/tipi.html')).toBe(true);
  await page.locator('#btn-download').click();
  await expect(page.locator('#update-message')).toHaveText('Update successfully completed');
  await page.locator('#btn-close').click();
  await markDocument(page);
  requested.length = 0;

  await tap(page.locator('.home-entry', { hasText: 'catalog' }));
  await tap(page.locator('#linea-102'));
  await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
  await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');
  await expect(page.locator('#tipo-1040 .tipo-nome')).toHaveText('Cleaners & Strippers');
  await tap(page.locator('#tipo-1040'));
  await tap(page.locator('#prodotti-1040 .thumb[data-prodotto="10060015"]'));
  await expect(page.locator('#nome-tipo')).toHaveText('Cleaners & Strippers');
  await tap(page.locator('#btnBack'));
  await expect(page.locator('#tipo-1040')).toHaveAttribute('aria-expanded', 'true');
  expect(requested).toEqual([]);
  expect(await sameDocument(page)).toBe(true);
});

test('a screen first shown after the pages were kept ahead waits for no page, stylesheet or module', async ({
  page,
}) => {
  // Today's check for updates is done: no update box comes over the home screen.
  await seedKeys(page, { cookieToday: todayStamp() });
  const requested = requestsFor(page, /\.(html|css|js)$/);
  await page.goto('/');
  // What the lines and the types screens load comes with the pages kept ahead, before either shows.
  const keptAhead = [
    /\/assets\/app-catalogo\/index-1-[^/]*\.js$/,
    /\/assets\/index-1-[^/]*\.css$/,
    /\/assets\/app-catalogo\/tipi-[^/]*\.js$/,
    /\/assets\/tipi-[^/]*\.css$/,
  ];
  await expect.poll(() => keptAhead.every((file) => requested.some((path) => file.test(path)))).toBe(true);
  await markDocument(page);
  requested.length = 0;

  await tap(page.locator('.home-entry', { hasText: 'catalog' }));
  await expect(page.locator('.linea')).toHaveCount(9);
  await tap(page.locator('#linea-102'));
  await expect(page.locator('#tipo-1040')).toBeVisible();
  expect(requested).toEqual([]);
  expect(await sameDocument(page)).toBe(true);
});

type Way = 'mouse' | 'touch' | 'keyboard';

function activate(control: Locator, way: Way): Promise<void> {
  return way === 'keyboard' ? press(control, 'Enter') : tap(control, way);
}

test.describe('rows that open another screen are links', () => {
  for (const way of ['mouse', 'touch', 'keyboard'] as const) {
    test(`by ${way}: a line, a product and the frame's controls open the right screen, and back comes back`, async ({
      browser,
      origin,
    }) => {
      const context = await browser.newContext({ baseURL: origin, hasTouch: way === 'touch' });
      await runOnPageClock(context);
      const violations = await watchPolicyViolations(context);
      const page = await context.newPage();
      await page.goto('/app-catalogo/index-1.html');
      await activate(page.getByRole('link', { name: 'Stone & Tile Care', exact: true }), way);
      await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
      await expect(page.locator('#nome-linea')).toHaveText('Stone & Tile Care');

      await activate(page.locator('#tipo-1040'), way);
      await activate(page.getByRole('link', { name: 'STONE SOAP CONCENTRATE', exact: true }), way);
      await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html\?p=10060015$/);
      await expect(page.locator('#nome-prodotto')).toHaveText('STONE SOAP CONCENTRATE');
      await expect(page.locator('#nome-tipo')).toHaveText('Cleaners');

      await activate(page.locator('#btnBack'), way);
      await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
      await expect(page.locator('#prodotti-1040 .thumb')).toHaveCount(6);

      await activate(page.getByRole('link', { name: 'Favorites', exact: true }), way);
      await expect(page).toHaveURL(/\/app-catalogo\/preferiti\.html$/);
      await activate(page.getByRole('link', { name: 'Home', exact: true }), way);
      await expect(page).toHaveURL(/\/index\.html$/);
      await expect(page.locator('#lblSectionCatalogo')).toBeVisible();
      expectNoPolicyViolations(violations);
      await context.close();
    });
  }
});
