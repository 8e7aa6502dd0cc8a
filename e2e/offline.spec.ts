import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { expect, type RunningService, sql, test } from './support/fixtures.ts';
import { enterUsJob } from './support/grout-job.ts';
import { keepJobAreas } from './support/job-areas.ts';
import { waitForOfflineCopy } from './support/offline-copy.ts';
import { expectNoPolicyViolations, watchPolicyViolations } from './support/policy-violations.ts';
import { tap } from './support/taps.ts';

// After a first visit the app must run with no network at all: each test cuts the browser off
// (Playwright's offline mode) and also stops the service, so that a file missing from the app's offline
// copy cannot be fetched behind the test's back.

const updateBox = (page: Page) => page.locator('#update-message');

const updatesOffered = {
  EN: '2 updates are available for your App',
  ES: '2 actualizaciones están disponibles para su aplicación',
} as const;

/** A first start online: the daily check offers the service's updates; the box is closed unused. */
async function firstVisit(page: Page, origin: string, language: 'EN' | 'ES' = 'EN'): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(updateBox(page)).toHaveText(updatesOffered[language]);
  await page.locator('.update-close-tab').click();
  await waitForOfflineCopy(page);
}

/** True once the picture has been loaded and decoded, from wherever it came. */
function pictureShown(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate(
      (picture) => picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0,
    );
}

test.use({ serviceWorkers: 'allow', pageClock: true });

test.describe('with the network cut off after a first visit', () => {
  test('every screen opens, from the catalogue to a product sheet, the search and a calculation', async ({
    page,
    context,
    ownService,
  }) => {
    await firstVisit(page, ownService.origin);
    await ownService.stop();
    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(`${request.method()} ${request.url()}`));

    await page.locator('#lblSectionCatalogo').click();
    await expect(page.locator('.linea-nome').first()).toHaveText('Tile & Stone Installation');
    expect(await pictureShown(page, '#linea-102 img')).toBe(true);
    await page.locator('#linea-102').click();
    await tap(page.locator('#tipo-1041'));
    const strip = page.locator('#prodotti-1041');
    await expect(strip.locator('.thumb')).toHaveCount(4);
    await tap(strip.locator('[data-prodotto="10060021"]'));
    await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');
    await expect.poll(() => pictureShown(page, '#immagine-prodotto')).toBe(true);
    // The document list cannot be asked for: no document buttons, and one line in their place says why.
    await expect(page.locator('#btnWhereBuy')).toBeVisible();
    await expect(page.locator('#documenti')).toBeEmpty();
    await expect(page.locator('#action-bar .offline-line')).toHaveText('Documents need a connection.');
    await expect(page.locator('dialog')).toHaveCount(0);

    // A full reload of a deep screen, with no network, shows it again.
    await page.reload();
    await expect(page.locator('#nome-prodotto')).toHaveText('SEAL-IT CLEAR 1/2 GAL.');

    await page.locator('#cerca').fill('seal-it');
    await page.locator('#cerca').press('Enter');
    await expect(page).toHaveURL(/\/app-catalogo\/cerca\.html$/);
    await expect(page.locator('#risultati .search-result')).toHaveText([
      'SEAL-IT CLEAR 1 QT.',
      'SEAL-IT CLEAR 1/2 GAL.',
      'SEAL-IT EXTERIOR',
      'SEAL-IT PRO 1 GAL.',
    ]);

    await tap(page.locator('.home-button'));
    await page.locator('#lblSectionGC').click();
    await page.locator('.calculator-entry', { hasText: 'BRENGROUT SANDED' }).first().click();
    await expect(page.locator('#nomeProdotto')).toHaveText('BRENGROUT SANDED');
    await enterUsJob(page);
    await tap(page.locator('#btnSubmit'));
    await expect(page.locator('#headline')).toHaveText('6.44 lbs.');
    // Kept in the job, and totalled on the job screen, with no network.
    await tap(page.locator('#btnAddToJob'));
    await tap(page.locator('#lnkJob'));
    await expect(page.locator('#jobAreas .area-name')).toHaveText(['Area 1']);
    await expect(page.locator('#jobTotals .total-headline')).toHaveText('6.44 lbs.');

    // The colour palette: a product's colours, their pictures included.
    await tap(page.locator('.home-button'));
    await page.locator('#lblSectionGCP').click();
    await tap(page.locator('.palette-product', { hasText: 'BRENGROUT SANDED' }));
    await expect(page.locator('#grigliaColori .swatch')).toHaveCount(35);
    await expect.poll(() => pictureShown(page, '#grigliaColori .swatch-bar img')).toBe(true);

    // The dealer search, geocoded and mapped with what the app carries.
    await tap(page.locator('.home-button'));
    await page.locator('#lblSectionWhereBuy').click();
    await expect(page.locator('#formPC .line-check')).not.toHaveCount(0);
    await page.locator('#cap').fill('30303');
    await tap(page.locator('#btnSearchPC'));
    await tap(page.locator('#btnList'));
    await expect(page.locator('#lista .dealer-entry').first()).toContainText('Atlanta');

    await tap(page.locator('.home-button'));
    await page.locator('#lblSectionContacts').click();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'app-corporate/contacts.html');
    await page.goto(`${ownService.origin}/app-catalogo/index-1.html`);
    await page.locator('#btnFavourites').click();
    await expect(page.locator('body')).toHaveAttribute('data-screen', 'app-catalogo/preferiti.html');

    // Only the calls to the maker's services (all of them POSTs) failed: every file of the app was there.
    expect(failed.filter((request) => !request.startsWith('POST '))).toEqual([]);
    expect(failed.length).toBeGreaterThan(0);
  });

  test('a later start shows the home screen; the daily check and the update lamp say there is no connection', async ({
    page,
    context,
    ownService,
  }) => {
    await firstVisit(page, ownService.origin);
    const today = await page.evaluate(() => localStorage.getItem('cookieToday'));
    expect(today).toMatch(/^\d{8}$/);
    // A new day, the lamp red again (as after a completed update run).
    await page.evaluate(() => {
      localStorage.removeItem('cookieToday');
      localStorage.setItem('haveUPD', '0');
    });
    await page.close();
    await ownService.stop();
    await context.setOffline(true);

    const later = await context.newPage();
    await later.goto(`${ownService.origin}/`);
    await expect(later.locator('#lblSectionCatalogo')).toBeVisible();
    await expect.poll(() => pictureShown(later, '#logoHub')).toBe(true);
    await expect(updateBox(later)).toHaveText('No connection: the catalogue was not updated');
    await expect(later.locator('#divAggRed')).toBeVisible();
    expect(await later.evaluate(() => localStorage.getItem('cookieToday'))).toBeNull();
    expect(await later.evaluate(() => localStorage.getItem('haveUPD'))).toBe('0');
    await later.locator('#btn-close').click();

    // A green lamp, known from an earlier start: the manual check it starts fails.
    await later.evaluate((day) => {
      localStorage.setItem('cookieToday', day ?? '');
      localStorage.setItem('haveUPD', '1');
    }, today);
    await later.reload();
    await expect(later.locator('#divAggGreen')).toBeVisible();
    await expect(later.locator('#update-container')).toBeHidden();
    await later.locator('#updateIndicator').click();
    await expect(updateBox(later)).toHaveText('No connection: the catalogue was not updated');
  });
});

test('the browser finds the manifest and the service worker, and can install the app', async ({
  playwright,
  launchOptions,
  ownService,
}) => {
  // A browser profile of its own: nothing is offered for installing in a private window.
  const profile = mkdtempSync(join(tmpdir(), 'brenvik-e2e-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, launchOptions);
  const violations = await watchPolicyViolations(context);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await firstVisit(page, ownService.origin);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL)).toBe(
      `${ownService.origin}/sw.js`,
    );
    const devtools = await context.newCDPSession(page);
    const manifest = (await devtools.send('Page.getAppManifest')) as {
      url: string;
      errors: Array<{ message: string }>;
      data?: string;
    };
    expect(manifest.url).toBe(`${ownService.origin}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      display: string;
      icons: Array<{ src: string; sizes: string }>;
    };
    expect(parsed.display).toBe('fullscreen');
    expect(parsed.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Each icon is a PNG of the size the manifest gives it (width and height from its header).
    for (const icon of parsed.icons) {
      const png = await (await page.request.get(new URL(icon.src, manifest.url).href)).body();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    expect(installabilityErrors).toEqual([]);
    expectNoPolicyViolations(violations);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** The areas of the job a test keeps, as the user's catalogue lists them. */
const jobAreaNames = [{ Nome: 'Kitchen floor' }, { Nome: 'Shower' }];

/**
 * A second build of the app, as a release would make it: every page's title and the packaged
 * catalogue's name of one line changed (the catalogue in the user's storage must not follow).
 */
async function buildNewRelease(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    plugins: [
      {
        name: 'new-release',
        transformIndexHtml: (page) =>
          page.replace('<title>Brenvik</title>', '<title>Brenvik (new build)</title>'),
        writeBundle: {
          order: 'post',
          handler() {
            const catalogue = new Database(join(outDir, '17.db'));
            catalogue
              .prepare('UPDATE BRVKLinea_EN SET Linea = ? WHERE IDLinea = 102')
              .run(encodeStoredText('RENAMED IN THE NEW BUILD'));
            catalogue.close();
          },
        },
      },
    ],
  });
}

test.describe('a new build of the app', () => {
  let newRelease: string;

  test.beforeAll(async () => {
    newRelease = mkdtempSync(join(tmpdir(), 'brenvik-e2e-release-'));
    await buildNewRelease(newRelease);
  });

  test.afterAll(() => rmSync(newRelease, { recursive: true, force: true }));

  /** Puts the new release live on the running app's address and waits until the browser holds it. */
  async function releaseWhileRunning(
    page: Page,
    running: RunningService,
    startOwnService: (distDir: string, port: number) => Promise<RunningService>,
  ): Promise<void> {
    await running.stop();
    await startOwnService(newRelease, Number(new URL(running.origin).port));
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      )
      .toBe(true);
  }

  const newVersionNotice = (page: Page) => page.locator('#newVersion');

  test('is used from the next start, never in a running page; the user catalogue stays', async ({
    context,
    page,
    ownService,
    startOwnService,
  }) => {
    test.setTimeout(120_000);
    await context.addInitScript(() => localStorage.setItem('brenvik-diagnostics', '1'));

    await page.goto(`${ownService.origin}/`);
    await expect(updateBox(page)).toHaveText('2 updates are available for your App');
    await keepJobAreas(page);
    await page.locator('#btn-download').click();
    await expect(updateBox(page)).toHaveText('Update successfully completed');
    await page.locator('#btn-close').click();
    await expect(page.locator('#divAggRed')).toBeVisible();
    expect(await sql(page, 'SELECT Nome FROM LAVOROArea ORDER BY IDArea')).toEqual(jobAreaNames);
    await sql(
      page,
      'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (102, 0, 1041, 10060021)',
    );
    await waitForOfflineCopy(page);

    await releaseWhileRunning(page, ownService, startOwnService);
    // The running app goes on with the build it started with, screen after screen.
    await page.locator('#lblSectionCatalogo').click();
    await page.locator('.home-button').click();
    await expect(page.locator('#lblSectionCatalogo')).toBeVisible();
    expect(await page.title()).toBe('Brenvik');

    // The next start runs the new build, on the user's own catalogue.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${ownService.origin}/`);
    await expect(next).toHaveTitle('Brenvik (new build)');
    await expect(newVersionNotice(next)).toBeHidden();
    expect(await sql(next, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10060021 }]);
    expect(await sql(next, 'SELECT Linea FROM BRVKLinea_EN WHERE IDLinea = 102')).toEqual([
      { Linea: encodeStoredText('Stone & Tile Care') },
    ]);
    expect(
      await sql(next, 'SELECT IDProdotto FROM BRVKProdotto_EN WHERE IDProdotto = 10099001'),
    ).toHaveLength(1);
    // The job the user kept before the update is on the new build's job screen.
    await next.goto(`${ownService.origin}/app-product-calculator/lavoro.html`);
    await expect(next.locator('#jobAreas .area-name')).toHaveText(['Kitchen floor', 'Shower']);
  });

  const offers = [
    { language: 'EN', notice: 'A new version of the app is ready.', control: 'Start it now' },
    { language: 'ES', notice: 'Hay una nueva versión de la aplicación lista.', control: 'Iniciarla ahora' },
  ] as const;
  for (const { language, notice, control } of offers) {
    test(`waiting, is offered on the home screen and started at once, the catalogue kept (${language})`, async ({
      context,
      page,
      ownService,
      startOwnService,
    }) => {
      test.setTimeout(120_000);
      await context.addInitScript((chosen) => {
        localStorage.setItem('brenvik-diagnostics', '1');
        localStorage.setItem('US-IDLingua', chosen);
      }, language);
      await firstVisit(page, ownService.origin, language);
      await expect(newVersionNotice(page)).toBeHidden();
      await sql(
        page,
        'INSERT INTO BRVKPreferiti (IDLinea, IDLineaPadre, IDTipo, IDProdotto) VALUES (102, 0, 1041, 10060021)',
      );

      await releaseWhileRunning(page, ownService, startOwnService);
      // Found while the user is elsewhere in the app, it is offered when home shows again.
      await page.locator('#lblSectionCatalogo').click();
      await page.locator('.home-button').click();
      await expect(newVersionNotice(page)).toHaveText(new RegExp(`${notice}\\s*${control}`));
      expect(await page.title()).toBe('Brenvik');

      await page.getByRole('button', { name: control }).click();
      await expect(page).toHaveTitle('Brenvik (new build)');
      await expect(newVersionNotice(page)).toBeHidden();
      expect(await sql(page, 'SELECT IDProdotto FROM BRVKPreferiti')).toEqual([{ IDProdotto: 10060021 }]);
      expect(await sql(page, 'SELECT Linea FROM BRVKLinea_EN WHERE IDLinea = 102')).toEqual([
        { Linea: encodeStoredText('Stone & Tile Care') },
      ]);
    });
  }
});
