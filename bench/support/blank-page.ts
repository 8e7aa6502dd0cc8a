// The floor every page figure is divided by: a blank page of the same server, from navigation start
// to its load event.

import type { Browser } from '@playwright/test';
import { summarise } from './stats.ts';

const loads = 25;

export async function measureBlankPage(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const samples: number[] = [];
  // The first load warms the connection, as a page of the app would find it.
  for (let run = 0; run <= loads; run++) {
    await page.goto(`${origin}/bench-blank.html`, { waitUntil: 'load' });
    const ms = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return navigation?.loadEventEnd ?? Number.NaN;
    });
    if (run > 0) samples.push(ms);
  }
  await context.close();
  return summarise(samples).median;
}
