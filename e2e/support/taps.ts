// Screens with the double-tap guard drop a tap that comes less than a second after the last one, so
// tests on them tap as a person does.

import type { Locator, Page } from '@playwright/test';

const tapGapMs = 1100;
const lastTaps = new WeakMap<Page, number>();

export async function tap(locator: Locator): Promise<void> {
  const page = locator.page();
  const wait = (lastTaps.get(page) ?? 0) + tapGapMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await locator.click();
  lastTaps.set(page, Date.now());
}

/** A key pressed on a control, spaced from the last tap or key as a person's would be. */
export async function press(locator: Locator, key: string): Promise<void> {
  const page = locator.page();
  const wait = (lastTaps.get(page) ?? 0) + tapGapMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await locator.press(key);
  lastTaps.set(page, Date.now());
}
