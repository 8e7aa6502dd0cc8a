import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildCatalogue, sampleContentDir } from '../catalogue/build.ts';
import { buildServer } from '../service/app.ts';
import { decodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { test as base, enableDiagnostics, expect, sql } from './support/fixtures.ts';

// The app served with a catalogue 50 times the sample's (8,250 products), as the benchmarks use it.
const test = base.extend({
  service: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from it
    async ({}, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'brenvik-e2e-x50-'));
      const distDir = join(folder, 'dist');
      cpSync(resolve('dist'), distDir, { recursive: true });
      buildCatalogue({ contentDir: sampleContentDir, outFile: join(distDir, '17.db'), scale: 50 });
      const service = await buildServer({ distDir, storeFile: join(folder, 'store.db') });
      await service.listen({ port: 0, host: '127.0.0.1' });
      await use(service);
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test.use({ viewport: { width: 360, height: 640 } });

/** How many listeners of `type` the window holds (the virtualizer follows the window's scrolling). */
async function windowListeners(page: Page, type: string): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const { result } = await session.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await session.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId ?? '',
  });
  await session.detach();
  return listeners.filter((listener) => listener.type === type).length;
}

async function scrollToLastRow(page: Page, total: number): Promise<void> {
  const last = page.locator(`#risultati [role=listitem][aria-posinset="${total}"]`);
  // Rows not drawn yet have an estimated height: the end moves as they are measured.
  await expect(async () => {
    await page.locator('#content').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(last).toBeInViewport({ timeout: 250 });
  }).toPass();
}

interface FoundRow {
  id: string;
  name: string;
}

/** The search's results as the database orders them, with the names a row shows. */
async function searchResults(page: Page, where: string): Promise<FoundRow[]> {
  const rows =
    (await sql(page, `SELECT IDProdotto, Prodotto FROM BRVKProdotto_EN ${where} ORDER BY UPPER(Prodotto)`)) ??
    [];
  return rows.map((row) => ({ id: String(row.IDProdotto), name: decodeStoredText(row.Prodotto) }));
}

/** The rows the list draws: each one's place, the list's size it is told, its product and its name. */
function drawnRows(page: Page) {
  return page.locator('#risultati [role=listitem]').evaluateAll((items) =>
    items.map((item) => {
      const row = item.querySelector('.search-result');
      return {
        place: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        id: row?.getAttribute('data-prodotto') ?? '',
        name: row?.textContent ?? '',
      };
    }),
  );
}

/** Every drawn row is the product at its place, told the whole list's size. */
async function expectDrawnInPlace(page: Page, results: FoundRow[]): Promise<void> {
  for (const { place, size, id, name } of await drawnRows(page)) {
    expect({ size, id, name }).toEqual({ size: results.length, ...results[place - 1] });
  }
}

test('the empty search on 8,250 products draws a screenful, scrolls to its last row and opens it', async ({
  page,
}) => {
  await enableDiagnostics(page);
  await page.addInitScript(() => localStorage.setItem('Cerca', ''));
  await page.goto('/app-catalogo/cerca.html');
  const list = page.locator('#risultati [role=list]');
  const rows = list.locator('[role=listitem]');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');

  const ordered = await searchResults(page, '');
  expect(ordered).toHaveLength(8250);
  await expect(list).toHaveAttribute('aria-labelledby', 'lblSearchResults');
  // The first screenful: the first products, in order, from the top of the list to its bottom.
  const first = await drawnRows(page);
  expect(first.map(({ place }) => place)).toEqual(first.map((_row, index) => index + 1));
  await expectDrawnInPlace(page, ordered);
  const listArea = await page.locator('#content').boundingBox();
  const lastDrawn = await rows.last().boundingBox();
  expect((lastDrawn?.y ?? 0) + (lastDrawn?.height ?? 0)).toBeGreaterThanOrEqual(
    (listArea?.y ?? 0) + (listArea?.height ?? Number.POSITIVE_INFINITY),
  );
  expect(await rows.count()).toBeLessThan(100);

  // The list is as long as all its rows from the start: its end is there at once, its last rows
  // shown as loading until they are read.
  await scrollToLastRow(page, ordered.length);
  const lastRow = rows.last();
  await expect(lastRow).toHaveAttribute('aria-posinset', '8250');
  await expect(lastRow).toHaveAttribute('aria-setsize', '8250');
  await expect(lastRow.locator('.search-result')).toHaveText(ordered.at(-1)?.name ?? '');
  expect(await rows.count()).toBeLessThan(100);
  // The rows drawn at the end are the last products, in order, each told its place in the whole list.
  await expectDrawnInPlace(page, ordered);

  const scrollListeners = await windowListeners(page, 'scroll');
  await lastRow.locator('.search-result').click();
  await expect(page).toHaveURL(/\/app-catalogo\/cerca-prodotti\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('IDProdotto'))).toBe(ordered.at(-1)?.id);
  await expect(page.locator('#luoghi .luogo').first()).toBeVisible();

  // The search's list let go of the window when its screen went: coming back and leaving again
  // leaves as many listeners as the first time.
  const afterFirstVisit = await windowListeners(page, 'scroll');
  expect(afterFirstVisit).toBeLessThanOrEqual(scrollListeners);
  await page.goBack();
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await rows.first().locator('.search-result').click();
  await expect(page.locator('#luoghi .luogo').first()).toBeVisible();
  expect(await windowListeners(page, 'scroll')).toBe(afterFirstVisit);
});

test('a search started while the rows of the one before still come lists its own rows alone', async ({
  page,
}) => {
  await enableDiagnostics(page);
  await page.addInitScript(() => localStorage.setItem('Cerca', ''));
  await page.goto('/app-catalogo/cerca.html');
  // The next search starts as soon as the empty search's first screenful is drawn, while its other
  // 8,000 rows are still to come.
  const stillFilling = await page.evaluate(async () => {
    const drawn = () => performance.getEntriesByName('search drawn').length > 0;
    await new Promise<void>((resolve) => {
      if (drawn()) resolve();
      new PerformanceObserver((_entries, observer) => {
        if (!drawn()) return;
        observer.disconnect();
        resolve();
      }).observe({ type: 'mark' });
    });
    const filling = performance.getEntriesByName('search complete').length === 0;
    const box = document.querySelector<HTMLInputElement>('#cerca');
    if (box) box.value = 'grout';
    document.querySelector<HTMLElement>('.search-button')?.click();
    return filling;
  });
  expect(stillFilling).toBe(true);

  const grouts = await searchResults(page, "WHERE Prodotto LIKE '%grout%'");
  expect(grouts.length).toBeGreaterThan(500);
  const rows = page.locator('#risultati [role=listitem]');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(grouts.length));
  await page.waitForFunction(() => performance.getEntriesByName('search complete').length > 0);
  await scrollToLastRow(page, grouts.length);
  await expectDrawnInPlace(page, grouts);
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(grouts.length));
});
