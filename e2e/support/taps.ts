// Screens with the double-tap guard drop a tap that comes less than a second after the last one, by the
// clicks' time stamps. The tests' pages run on Playwright's clock, which also times those stamps, so a
// tap or key that would come too soon moves the page's clock past the rest of that second instead of
// waiting it out. The clock goes on with real time in between: timers, animations and network
// retries run as they do for a person.

import type { BrowserContext, Locator, Page } from '@playwright/test';

/** A little over the guard's second. */
const tapGapMs = 1100;
const lastTaps = new WeakMap<Page, number>();
const contextsOnPageClock = new WeakSet<BrowserContext>();

/**
 * Runs the context's pages on Playwright's clock. It must come before the first page loads: a clock
 * installed later starts the page's time stamps afresh, below those the guard has already seen.
 */
export async function runOnPageClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  contextsOnPageClock.add(context);
}

/**
 * Moves the page's clock on until a second has passed since the page's last tap or key (at once if it
 * has). The page's clock runs at least as fast as real time, unless a test pauses it: such a test moves
 * it on itself.
 */
export async function waitOutTapGap(page: Page): Promise<void> {
  if (!contextsOnPageClock.has(page.context()))
    throw new Error(
      "taps are spaced on the page's clock: test.use({ pageClock: true }), or runOnPageClock(context)",
    );
  const left = (lastTaps.get(page) ?? 0) + tapGapMs - Date.now();
  if (left > 0) await page.clock.fastForward(left);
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
