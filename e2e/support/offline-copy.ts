// The app's offline copy: the service worker's precache, which the tests of the offline app wait for
// before they cut the network.

import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Resolves once the offline copy is complete and the page is served from it. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
