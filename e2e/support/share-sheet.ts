// The phone's share sheet, stood in for in the browser tests: it keeps what it was given, then shares
// it or is closed unused; or it is missing, and the clipboard is the way.

import type { Page } from '@playwright/test';

export async function stubShareSheet(page: Page, answer: 'share' | 'close' = 'share'): Promise<void> {
  await page.addInitScript((closes) => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
        if (closes) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, answer === 'close');
}

/** No Web Share API: the clipboard is the way. */
export async function withoutShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
}

/** What the share sheet was given, in order. */
export const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
