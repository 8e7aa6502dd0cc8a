// Page loads over the production build: a blank page (the floor), the home screen until its database
// is open, and a first start including the copy of 17.db into the private storage.

import type { Page } from '@playwright/test';
import type { Harness } from './support/harness.ts';
import { formatMs, printTable, summarise } from './support/stats.ts';

const loads = 25;

/** Milliseconds from navigation start to the page's "db open" mark. */
async function untilDatabaseOpen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('db open').length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.getEntriesByName('db open')[0]?.startTime ?? Number.NaN);
}

async function blankLoad(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation?.loadEventEnd ?? Number.NaN;
  });
}

export async function benchPageLoad(harness: Harness): Promise<void> {
  const blank: number[] = [];
  const home: number[] = [];
  const firstStart: number[] = [];

  const context = await harness.browser.newContext();
  const page = await context.newPage();
  await untilDatabaseOpen(page, `${harness.origin}/`);
  for (let run = 0; run < loads; run++) {
    blank.push(await blankLoad(page, `${harness.origin}/bench-blank.html`));
    home.push(await untilDatabaseOpen(page, `${harness.origin}/`));
  }
  await context.close();

  for (let run = 0; run < loads; run++) {
    const fresh = await harness.browser.newContext();
    firstStart.push(await untilDatabaseOpen(await fresh.newPage(), `${harness.origin}/`));
    await fresh.close();
  }

  const figures = [
    ['(a) blank page', summarise(blank)],
    ['(b) home screen, database open', summarise(home)],
    ['(c) first start, with the copy', summarise(firstStart)],
  ] as const;
  printTable(
    `Page loads (${loads} each, headless Chromium, production build)`,
    figures.map(([name, summary]) => [
      name,
      formatMs(summary.median),
      formatMs(summary.min),
      formatMs(summary.max),
    ]),
    ['load', 'median', 'min', 'max'],
  );
  const ratio = summarise(home).median / summarise(blank).median;
  console.log(`  ratio (b)/(a), medians: ${ratio.toFixed(2)}x`);
}
