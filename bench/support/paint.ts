// Timing a screen as its user sees it: until the frame after its last render has been painted (a
// frame, then a task), from the start of the page's navigation or from the last tap.

import type { BrowserContext, Page } from '@playwright/test';

interface PaintProbe {
  /** When the last click reached the page, on the page's clock. */
  lastTap: number;
  /** Resolves, on the page's clock, a frame and a task after the mark `name` made at `since` or later. */
  paintedAfter(name: string, since: number): Promise<number>;
  /**
   * Resolves when the page was painted after the first mark `name`, however long before the call it
   * was made: a mark made while the page loads may come before the test can ask.
   */
  firstPaintedAfter(name: string): Promise<number>;
}

type ProbeWindow = Window & { benchProbe: PaintProbe };

/**
 * The probe's source, as plain text: the bench runner's compiler would wrap named functions of a
 * function handed to the page in a helper that the page does not have.
 */
const probeSource = `(() => {
  const probe = {
    lastTap: Number.NaN,
    paintedAfter(name, since) {
      return new Promise((resolve) => {
        let seen = false;
        function look() {
          if (seen) return true;
          seen = performance.getEntriesByName(name).some((entry) => entry.startTime >= since);
          if (seen) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          return seen;
        }
        if (look()) return;
        const observer = new PerformanceObserver(() => {
          if (look()) observer.disconnect();
        });
        observer.observe({ type: 'mark' });
      });
    },
  };
  const firstPaints = new Map();
  function paintOf(name) {
    let paint = firstPaints.get(name);
    if (!paint) {
      let resolve;
      paint = { promise: new Promise((done) => { resolve = done; }), resolve, seen: false };
      firstPaints.set(name, paint);
    }
    return paint;
  }
  probe.firstPaintedAfter = (name) => paintOf(name).promise;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = paintOf(entry.name);
      if (paint.seen) continue;
      paint.seen = true;
      requestAnimationFrame(() => setTimeout(() => paint.resolve(performance.now()), 0));
    }
  }).observe({ type: 'mark' });
  addEventListener('click', () => { probe.lastTap = performance.now(); }, { capture: true });
  window.benchProbe = probe;
})();`;

/** Every page of the context gets the probe before its own scripts run. */
export async function installPaintProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: probeSource });
}

/** Milliseconds from the page's navigation start until painted after `mark`. */
export function paintedSinceNavigation(page: Page, mark: string): Promise<number> {
  return page.evaluate((name) => (window as unknown as ProbeWindow).benchProbe.paintedAfter(name, 0), mark);
}

/** Milliseconds from the page's navigation start until painted after the first mark `mark`. */
export function firstPaintedSinceNavigation(page: Page, mark: string): Promise<number> {
  return page.evaluate((name) => (window as unknown as ProbeWindow).benchProbe.firstPaintedAfter(name), mark);
}

/** Taps `selector` and gives the milliseconds from the tap until painted after `mark`. */
export async function tapUntilPainted(page: Page, selector: string, mark: string): Promise<number> {
  await page.locator(selector).first().click();
  return sinceLastTap(page, mark);
}

/** Goes one step back in history as the back control does, and times it as a tap. */
export async function backUntilPainted(page: Page, mark: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as ProbeWindow).benchProbe.lastTap = performance.now();
    history.back();
  });
  return sinceLastTap(page, mark);
}

function sinceLastTap(page: Page, mark: string): Promise<number> {
  return page.evaluate(async (name) => {
    const { benchProbe } = window as unknown as ProbeWindow;
    const tapped = benchProbe.lastTap;
    return (await benchProbe.paintedAfter(name, tapped)) - tapped;
  }, mark);
}

/** Where a mark is on the page's clock; NaN when it was not made. */
export function markTime(page: Page, mark: string): Promise<number> {
  return page.evaluate((name) => performance.getEntriesByName(name).at(-1)?.startTime ?? Number.NaN, mark);
}
