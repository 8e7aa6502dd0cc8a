// The floor page figures are divided by: a blank page of the same server, from navigation start to its
// load event. Benchmarks load it between their own samples, so that both meet the same machine load.

import type { Page } from '@playwright/test';

export async function blankPageLoad(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/bench-blank.html`, { waitUntil: 'load' });
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation?.loadEventEnd ?? Number.NaN;
  });
}
