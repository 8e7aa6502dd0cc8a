// Screens with the double-tap guard drop a tap that comes less than a second after the last one, so
// tests on them tap as a person does: each tap or key waits out what is left of that second.

import type { Locator, Page } from '@playwright/test';

const tapGapMs = 1100;
const lastTaps = new WeakMap<Page, number>();

/** Waits until a second has passed since the page's last tap or key (at once if it has). */
export async function waitOutTapGap(page: Page): Promise<void> {
  const wait = (lastTaps.get(page) ?? 0) + tapGapMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
}

async function spacedOut(locator: Locator, act: () => Promise<void>): Promise<void> {
  const page = locator.page();
  await waitOutTapGap(page);
  await act();
  lastTaps.set(page, Date.now());
}

/** A tap with the mouse, or with a finger on a page whose context has touch. */
export function tap(locator: Locator, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  return spacedOut(locator, () => (by === 'touch' ? locator.tap() : locator.click()));
}

/** A key pressed on a control, spaced from the last tap or key as a person's would be. */
export function press(locator: Locator, key: string): Promise<void> {
  return spacedOut(locator, () => locator.press(key));
}
