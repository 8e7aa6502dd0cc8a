/*
 * Browser tests of the product sheet's address, which carries the product number in its p
 * parameter. They open sheets directly by address, reach them by walks through the application,
 * share them, and open one offline. The address names the product alone; its place, meaning line,
 * parent line and type, is held in four stored keys, so many tests check what the page shows
 * together with those keys. Preparation such as seeded keys, clipboard permission or a stubbed
 * share sheet comes before the page is opened, and one-time reads of keys or clipboard follow
 * checks that wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedKeys, storedKeys, todayStamp } from './support/keys.ts';
import { waitForOfflineCopy } from './support/offline-copy.ts';
import { sharedData, stubShareSheet, withoutShareSheet } from './support/share-sheet.ts';
import { tap } from './support/taps.ts';

// A product's own address opens that product anywhere, and every way to a sheet shows it.

test.use({ pageClock: true });

/**
 * Without a p parameter, as one test uses it, the page has the stored keys alone to tell it which
 * product to show.
 */
const sheetPath = '/app-catalogo/scheda-prodotto.html';
/**
 * The order is relied on: the expected values are paired with these names by index, as line,
 * parent, type and then product.
 */
const pathKeys = ['IDLinea', 'IDLineapadre', 'IDTipo', 'IDProdotto'];

/**
 * The number may be a string so that tests can pass values that are no product. Nothing is encoded
 * here, so a caller must percent-encode what needs it.
 */
const sheetAddress = (productId: number | string) => `${sheetPath}?p=${productId}`;
/**
 * The pattern leaves the start open, so it holds on whichever origin serves the page. The end is
 * anchored, so a longer number or a further parameter does not match.
 */
const addressPattern = (productId: number) =>
  new RegExp(`/app-catalogo/scheda-prodotto\\.html\\?p=${productId}$`);

/**
 * These checks retry, so this also serves as the wait for a loaded sheet before keys are read once
 * or the page is reloaded.
 */
async function expectSheet(
  page: Page,
  sheet: { name: string; line: string; type: string; badge?: number },
): Promise<void> {
  await expect(page.locator('#nome-prodotto')).toHaveText(sheet.name);
  await expect(page.locator('#nome-linea')).toHaveText(sheet.line);
  await expect(page.locator('#nome-tipo')).toHaveText(sheet.type);
  // The badge is compared only when a number is given, so walks that leave it out check just the
  // three headers.
  if (sheet.badge)
    await expect(page.locator('#badge')).toHaveAttribute('src', new RegExp(`/cornerL${sheet.badge}\\.png$`));
}

test.describe('a product sheet opened from its address', () => {
  test.describe.configure({ mode: 'parallel' });

  const cases: Array<{
    what: string;
    language: 'EN' | 'ES';
    productId: number;
    name: string;
    line: string;
    type: string;
    /**
     * A parent of 0 marks a top line, which has no line above it.
     */
    path: [line: number, parent: number, type: number];
  }> = [
    {
      what: 'a product of a top line',
      language: 'EN',
      productId: 10060021,
      name: 'SEAL-IT CLEAR 1/2 GAL.',
      line: 'Stone & Tile Care',
      type: 'Penetrating Sealers',
      path: [102, 0, 1041],
    },
    {
      what: 'a product of a top line',
      language: 'ES',
      productId: 10060021,
      name: 'SEAL-IT CLEAR 1/2 GAL.',
      line: 'Cuidado de piedra y cerámica',
      type: 'Selladores penetrantes',
      path: [102, 0, 1041],
    },
    {
      what: 'a product of a sub-line',
      language: 'EN',
      productId: 10010011,
      name: 'FLEXBOND 300',
      line: 'Tile Adhesives & Mortars',
      type: 'Polymer-Modified Thinset Mortars',
      path: [1011, 101, 1001],
    },
    {
      what: 'a product of a sub-line',
      language: 'ES',
      productId: 10010011,
      name: 'FLEXBOND 300',
      line: 'Adhesivos y morteros',
      type: 'Morteros modificados con polímeros',
      path: [1011, 101, 1001],
    },
    // Two places, in two sub-lines whose names sort the other way round in Spanish.
    {
      what: 'a product of two sub-lines, its first place',
      language: 'EN',
      productId: 10040043,
      name: 'CHROMAPOXY 2-PART',
      line: 'Grouts & Caulks',
      type: 'Epoxy Grouts',
      path: [1012, 101, 1011],
    },
    {
      what: 'a product of two sub-lines, its first place',
      language: 'ES',
      productId: 10040043,
      name: 'CHROMAPOXY 2 PARTES',
      line: 'Adhesivos y morteros',
      type: 'Morteros para mosaico y vidrio',
      path: [1011, 101, 1006],
    },
  ];

  for (const { what, language, productId, name, line, type, path } of cases) {
    test(`on a fresh profile, ${what} (${language}): its headers, and the keys of a walk to it`, async ({
      page,
    }) => {
      // Only the language is seeded, so the four path keys read at the end can only have been
      // written by opening the address.
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto(sheetAddress(productId));
      // The badge belongs to the top line. For [102, 0, 1041] the parent is 0, so the line itself
      // gives cornerL102.png; for [1011, 101, 1001] the parent gives cornerL101.png.
      await expectSheet(page, { name, line, type, badge: path[1] || path[0] });
      // Stored values are strings. Path [102, 0, 1041] with product 10060021 gives '102', '0',
      // '1041' and '10060021', so a top line must store '0' and not leave its parent key out.
      expect(await storedKeys(page, pathKeys)).toEqual(
        Object.fromEntries(pathKeys.map((key, index) => [key, String([...path, productId][index])])),
      );
    });
  }

  test('keys that name another of its places keep that place; keys of another product do not count', async ({
    page,
  }) => {
    // Left by a walk to FLEXBOND 300's neighbour in the mosaic mortars, where CHROMAPOXY is too.
    await seedKeys(page, { IDLinea: 1011, IDLineapadre: 101, IDTipo: 1006, IDProdotto: 10010012 });
    await page.goto(sheetAddress(10040043));
    await expectSheet(page, {
      name: 'CHROMAPOXY 2-PART',
      line: 'Tile Adhesives & Mortars',
      type: 'Glass & Mosaic Tile Mortars',
    });
    // The keys now hold a place where this product is not found, so the sheet must fall back to
    // the product's own place and rewrite all four keys.
    await page.goto(sheetAddress(10060021));
    await expectSheet(page, {
      name: 'SEAL-IT CLEAR 1/2 GAL.',
      line: 'Stone & Tile Care',
      type: 'Penetrating Sealers',
    });
    expect(await storedKeys(page, pathKeys)).toEqual({
      IDLinea: '102',
      IDLineapadre: '0',
      IDTipo: '1041',
      IDProdotto: '10060021',
    });
  });

  for (const [language, notice] of [
    ['EN', 'This product is not in the catalogue.'],
    ['ES', 'Este producto no está en el catálogo.'],
  ] as const) {
    test(`an unknown product says so (${language}) and leads to the catalogue`, async ({ page }) => {
      // Valid keys of a real product are present on purpose: an unknown number in the address must
      // not fall back to showing that product.
      await seedKeys(page, { 'US-IDLingua': language, IDLinea: 102, IDTipo: 1041, IDProdotto: 10060021 });
      // A number no product has, a word that is no number, and a percent-encoded text with quotes
      // must all lead to the same notice.
      for (const unknown of ['99999999', 'abc', "1'%20OR%20'1'='1"]) {
        await page.goto(sheetAddress(unknown));
        await expect(page.locator('#lblProductUnknown')).toHaveText(notice);
        // The name must be absent from the page altogether, while the action bar and line header
        // may exist as long as they are hidden.
        await expect(page.locator('#nome-prodotto')).toHaveCount(0);
        await expect(page.locator('#action-bar')).toBeHidden();
        await expect(page.locator('#info-linea-container')).toBeHidden();
      }
      // The keys still name the product an earlier walk reached.
      expect((await storedKeys(page, pathKeys)).IDProdotto).toBe('10060021');
      await tap(page.locator('#btnOpenCatalogue'));
      await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
      await expect(page.locator('.linea').first()).toBeVisible();
    });
  }

  test('back goes to the product’s type, unfolded; back on a walk still goes one step back', async ({
    page,
  }) => {
    // Opened directly, the sheet has no page of the application behind it, so its back button must
    // work out the product's type page itself.
    await page.goto(sheetAddress(10010011));
    await expect(page.locator('#nome-prodotto')).toHaveText('FLEXBOND 300');
    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    await expect(page.locator('#nome-linea')).toHaveText('Tile Adhesives & Mortars');
    // The type must arrive unfolded, or the product row tapped below would not be visible.
    await expect(page.locator('#tipo-1001')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#prodotti-1001 [data-prodotto="10010011"]')).toBeVisible();

    // Reached from the types, the sheet's back is the history's again.
    await tap(page.locator('#prodotti-1001 [data-prodotto="10010011"]'));
    await expect(page).toHaveURL(addressPattern(10010011));
    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(/\/app-catalogo\/tipi\.html$/);
    // Two steps back lead from the sheet to the types and on to the lines. Had the sheet's button
    // opened the types as a new step, this tap could return to the sheet.
    await tap(page.locator('#btnBack'));
    await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
  });
});

test.describe('every way to a sheet shows its address, and a reload opens the same product', () => {
  test.describe.configure({ mode: 'parallel' });

  const ways: Array<{
    way: string;
    productId: number;
    sheet: { name: string; line: string; type: string };
    /**
     * A walk does its own seeding and opening, and ends with the tap that leads to the sheet. It
     * does not wait for the sheet; the shared test body does.
     */
    walk(page: Page): Promise<void>;
  }> = [
    {
      way: 'lines and types',
      productId: 10060021,
      sheet: { name: 'SEAL-IT CLEAR 1/2 GAL.', line: 'Stone & Tile Care', type: 'Penetrating Sealers' },
      async walk(page) {
        await page.goto('/app-catalogo/index-1.html');
        await tap(page.locator('#linea-102'));
        await tap(page.locator('#tipo-1041'));
        await tap(page.locator('#prodotti-1041 [data-prodotto="10060021"]'));
      },
    },
    {
      way: 'the search and the product’s places',
      productId: 10040043,
      sheet: {
        name: 'CHROMAPOXY 2-PART',
        line: 'Tile Adhesives & Mortars',
        type: 'Glass & Mosaic Tile Mortars',
      },
      async walk(page) {
        // The kept search text makes the results appear as the page opens, so the walk starts with
        // a tap on a result.
        await seedKeys(page, { Cerca: 'chromapoxy' });
        await page.goto('/app-catalogo/cerca.html');
        await tap(page.locator('#risultati .search-result', { hasText: 'CHROMAPOXY 2-PART' }));
        // Its second place, so that the reload must keep the path the walk chose.
        await tap(page.locator('.luogo[data-tipo="1006"]'));
      },
    },
    {
      way: 'the favourites',
      productId: 10010011,
      sheet: {
        name: 'FLEXBOND 300',
        line: 'Tile Adhesives & Mortars',
        type: 'Polymer-Modified Thinset Mortars',
      },
      async walk(page) {
        await page.goto(sheetAddress(10010011));
        await tap(page.locator('#btnPreferito'));
        // The changed caption shows that the favourite was taken; leaving before that could open
        // the list without the product.
        await expect(page.locator('#btnPreferito')).toHaveText('Remove from favorites');
        await tap(page.locator('#btnFavourites'));
        await tap(page.locator('.favourite-name', { hasText: 'FLEXBOND 300' }));
      },
    },
    {
      way: 'back from the colour palette',
      productId: 10040039,
      sheet: { name: 'FLEXGROUT RAPID', line: 'Grouts & Caulks', type: 'Cement Grouts' },
      async walk(page) {
        await page.goto('/app-catalogo/index-1.html');
        await tap(page.locator('#linea-101'));
        await tap(page.locator('#sottolinea-1012'));
        await tap(page.locator('#tipo-1010'));
        await tap(page.locator('#prodotti-1010 [data-prodotto="10040039"]'));
        await tap(page.locator('#linkColori'));
        // The sheet has a back button with the same id. Without this wait the next tap could hit
        // the sheet's own button and leave it for the types.
        await expect(page).toHaveURL(/\/app-catalogo\/grout-colors\.html$/);
        await tap(page.locator('#btnBack'));
      },
    },
    {
      way: 'the grout calculator’s product button',
      productId: 10040037,
      // The calculator's product key names no place: the sheet takes the product's first.
      sheet: { name: 'BRENGROUT SANDED', line: 'Grouts & Caulks', type: 'Cement Grouts' },
      async walk(page) {
        await page.goto('/app-product-calculator/index-1.html');
        // The name can match more than one entry, and a tap needs a single element, so the first
        // is taken.
        await tap(page.locator('.calculator-entry', { hasText: 'BRENGROUT SANDED' }).first());
        await tap(page.locator('#btnSchedaInput'));
      },
    },
  ];

  for (const { way, productId, sheet, walk } of ways) {
    test(`through ${way}`, async ({ page }) => {
      await walk(page);
      await expect(page).toHaveURL(addressPattern(productId));
      await expectSheet(page, sheet);
      // The address holds only the product number, so after the reload the place must come from
      // the keys. For the product with two places this shows that type 1006 was kept and not
      // exchanged for its first place.
      await page.reload();
      await expectSheet(page, sheet);
    });
  }
});

/**
 * Reading the clipboard needs the clipboard-read permission, so tests that call this grant it
 * first.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('sharing a product', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the share sheet gets its name and its own address, and no copy is announced', async ({
    page,
    origin,
  }) => {
    // The stub is set before the page opens, so the sheet's code meets it from its first run.
    await stubShareSheet(page);
    await page.goto(sheetAddress(10010011));
    await expect(page.locator('#nome-prodotto')).toHaveText('FLEXBOND 300');
    await tap(page.getByRole('button', { name: 'Share' }));
    // The share follows the tap after some delay, so the recorded data is polled. The exact array
    // also shows that a single tap shares once.
    await expect
      .poll(() => sharedData(page))
      .toEqual([{ title: 'FLEXBOND 300', url: `${origin}${sheetAddress(10010011)}` }]);
    // The status is empty before the tap too, so this check means something only after the share
    // has been recorded.
    await expect(page.locator('#share-status')).toBeEmpty();
  });

  test('a share sheet closed unused copies nothing and says nothing', async ({ page, context, origin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubShareSheet(page, 'close');
    await page.goto(sheetAddress(10060021));
    await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');
    // A known text is put on the clipboard first, so that an unwanted copy would show as a change.
    await page.evaluate(() => navigator.clipboard.writeText('left by the user'));
    await tap(page.locator('#btnShare'));
    // Its closing was handled in the task that closed it: a copy would have been asked for by now.
    await expect
      .poll(() => sharedData(page))
      .toEqual([{ title: 'SEAL-IT CLEAR 1/2 GAL.', url: `${origin}${sheetAddress(10060021)}` }]);
    expect(await clipboard(page)).toBe('left by the user');
    await expect(page.locator('#share-status')).toBeEmpty();
  });

  for (const [language, caption, copied] of [
    ['EN', 'Share', 'Link copied'],
    ['ES', 'Compartir', 'Enlace copiado'],
  ] as const) {
    test(`without a share sheet the address is copied, and the sheet says so (${language})`, async ({
      page,
      context,
      origin,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await withoutShareSheet(page);
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto(sheetAddress(10040043));
      // The line name is awaited without its wording, because the text differs between the two
      // languages this test runs in.
      await expect(page.locator('#nome-linea')).not.toBeEmpty();
      const share = page.getByRole('button', { name: caption });
      const box = await share.boundingBox();
      // The button must measure at least 44 CSS pixels each way. If it has no box, the value is
      // undefined and the check fails.
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      await tap(share);
      // Looking the message up by its status role also proves that assistive technology can
      // announce it.
      await expect(page.getByRole('status').filter({ hasText: copied })).toBeVisible();
      expect(await clipboard(page)).toBe(`${origin}${sheetAddress(10040043)}`);
      // The word goes after a few seconds.
      await expect(page.locator('#share-status')).toBeEmpty({ timeout: 8000 });
    });
  }

  test('a sheet opened on the keys alone shares the address of the product they name', async ({
    page,
    context,
    origin,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    await seedKeys(page, { IDLinea: 102, IDLineapadre: 0, IDTipo: 1041, IDProdotto: 10060021 });
    await page.goto(sheetPath);
    await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');
    await tap(page.locator('#btnShare'));
    await expect(page.locator('#share-status')).toHaveText('Link copied');
    // The page was opened without a p parameter, yet the copied address must carry one, or it
    // would name no product on another device.
    expect(await clipboard(page)).toBe(`${origin}${sheetAddress(10060021)}`);
  });
});

test.describe('offline, after a first visit', () => {
  // The offline copy depends on a service worker, so this group lets pages register one.
  test.use({ serviceWorkers: 'allow' });

  test('a product’s address opens from the offline copy, and is copied', async ({
    page,
    context,
    ownService,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutShareSheet(page);
    await seedKeys(page, { cookieToday: todayStamp() });
    await page.goto(`${ownService.origin}/`);
    // The copy must be complete before the service stops, since nothing can be fetched afterwards.
    await waitForOfflineCopy(page);
    // Stopping the service and setting the context offline leaves the stored copy as the only
    // source for the next page.
    await ownService.stop();
    await context.setOffline(true);

    // Only the start page was visited while online, so this sheet has to open without having been
    // loaded before.
    await page.goto(`${ownService.origin}${sheetAddress(10010011)}`);
    await expectSheet(page, {
      name: 'FLEXBOND 300',
      line: 'Tile Adhesives & Mortars',
      type: 'Polymer-Modified Thinset Mortars',
    });
    await tap(page.locator('#btnShare'));
    await expect(page.locator('#share-status')).toHaveText('Link copied');
    // The expected origin is that of the test's own service, which served the page, and not the
    // shared origin of the other tests.
    expect(await clipboard(page)).toBe(`${ownService.origin}${sheetAddress(10010011)}`);
  });
});
