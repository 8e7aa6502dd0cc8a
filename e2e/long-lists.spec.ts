import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildCatalogue, sampleContentDir } from '../catalogue/build.ts';
import { buildServer } from '../service/app.ts';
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

test('the empty search on 8,250 products draws a screenful, scrolls to its last row and opens it', async ({
  page,
}) => {
  await enableDiagnostics(page);
  await page.addInitScript(() => localStorage.setItem('Cerca', ''));
  await page.goto('/app-catalogo/cerca.html');
  const list = page.locator('#risultati [role=list]');
  const rows = list.locator('[role=listitem]');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');

  const ordered = (
    (await sql(page, 'SELECT IDProdotto FROM BRVKProdotto_EN ORDER BY UPPER(Prodotto)')) ?? []
  ).map((row) => String(row.IDProdotto));
  expect(ordered).toHaveLength(8250);
  await expect(list).toHaveAttribute('aria-labelledby', 'lblSearchResults');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '8250');
  expect(await rows.count()).toBeLessThan(100);

  await scrollToLastRow(page, ordered.length);
  expect(await rows.count()).toBeLessThan(100);
  // The rows drawn at the end are the last products, in order, each told its place in the whole list.
  const drawn = await rows.evaluateAll((items) =>
    items.map((item) => ({
      place: Number(item.getAttribute('aria-posinset')),
      size: item.getAttribute('aria-setsize'),
      product: item.querySelector('.search-result')?.getAttribute('data-prodotto'),
    })),
  );
  for (const { place, size, product } of drawn) {
    expect(size).toBe('8250');
    expect(product).toBe(ordered[place - 1]);
  }

  const scrollListeners = await windowListeners(page, 'scroll');
  await rows.last().locator('.search-result').click();
  await expect(page).toHaveURL(/\/app-catalogo\/cerca-prodotti\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('IDProdotto'))).toBe(ordered.at(-1));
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
