// Page loads over the production build: the first screen of a visit (the product lines) until its rows
// are painted with the database open, each step of that start on its own, the home screen until its
// database is open, and a first start that includes the copy of 17.db into the private storage.

import type { BrowserContext, Page } from '@playwright/test';
import { blankPageLoad } from './support/blank-page.ts';
import type { Harness } from './support/harness.ts';
import {
  firstPaintedSinceNavigation,
  installPaintProbe,
  markTime,
  paintedSinceNavigation,
} from './support/paint.ts';
import { formatMs, printTable, summarise } from './support/stats.ts';

const loads = 25;
const firstScreen = 'app-catalogo/index-1.html';

/** The steps of a cold start, each ending at its mark on the page's timeline. */
const steps = [
  ['page scripts', 'db worker start'],
  ['worker script', 'db worker ready'],
  ['wasm and engine', 'db engine ready'],
  ['lock and pool', 'db pool ready'],
  ['open', 'db open ready'],
  ['hand-over to the page', 'db open'],
  ['first query', 'db first query'],
  ['rows drawn', 'lines drawn'],
] as const;

interface ColdStart {
  /** The screen's content painted, the kept drawing of its last visit (NaN where there was none). */
  contentPainted: number;
  painted: number;
  /** Each step's length, in the order of `steps`, then the paint after the rows. */
  stepMs: number[];
}

async function coldStart(page: Page, url: string): Promise<ColdStart> {
  await page.goto(url);
  const painted = await paintedSinceNavigation(page, 'lines drawn');
  const kept = (await markTime(page, 'content painted')) >= 0;
  const contentPainted = kept ? await firstPaintedSinceNavigation(page, 'content painted') : Number.NaN;
  const ends = await Promise.all(steps.map(([, mark]) => markTime(page, mark)));
  const stepMs = ends.map((end, index) => end - (index === 0 ? 0 : (ends[index - 1] ?? 0)));
  stepMs.push(painted - (ends.at(-1) ?? 0));
  return { contentPainted, painted, stepMs };
}

async function homeUntilDatabaseOpen(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return paintedSinceNavigation(page, 'db open');
}

async function probedContext(harness: Harness): Promise<BrowserContext> {
  const context = await harness.browser.newContext();
  await installPaintProbe(context);
  return context;
}

export async function benchPageLoad(harness: Harness): Promise<Record<string, number>> {
  const url = `${harness.origin}/${firstScreen}`;
  const blank: number[] = [];
  const warm: ColdStart[] = [];
  const home: number[] = [];

  const context = await probedContext(harness);
  const page = await context.newPage();
  // Blank pages load in a tab of their own, so that no page of the app is unloaded on their time.
  const blankTab = await context.newPage();
  await coldStart(page, url);
  for (let run = 0; run < loads; run++) {
    blank.push(await blankPageLoad(blankTab, harness.origin));
    // A tab behind another gets no frames: the app's tab comes to the front again.
    await page.bringToFront();
    warm.push(await coldStart(page, url));
    home.push(await homeUntilDatabaseOpen(page, `${harness.origin}/`));
  }
  await context.close();

  const first: ColdStart[] = [];
  for (let run = 0; run < loads; run++) {
    const fresh = await probedContext(harness);
    first.push(await coldStart(await fresh.newPage(), url));
    await fresh.close();
  }

  const blankPageMs = summarise(blank).median;
  const firstContent = summarise(warm.map((load) => load.contentPainted));
  const warmStart = summarise(warm.map((load) => load.painted));
  const firstStart = summarise(first.map((load) => load.painted));
  const homeOpen = summarise(home);
  printTable(
    `Page loads (${loads} each, headless Chromium, production build), until painted`,
    [
      ['blank page', formatMs(blankPageMs), '', '', '1.0x'],
      ...(
        [
          ["product lines, last visit's rows painted", firstContent],
          ['product lines, rows with the database open', warmStart],
          ['home screen, database open', homeOpen],
          ['first start (product lines), with the copy', firstStart],
        ] as const
      ).map(([name, summary]): [string, ...string[]] => [
        name,
        formatMs(summary.median),
        formatMs(summary.min),
        formatMs(summary.max),
        `${(summary.median / blankPageMs).toFixed(2)}x`,
      ]),
    ],
    ['load', 'median', 'min', 'max', 'of blank'],
  );
  const stepNames = [...steps.map(([name]) => name), 'paint'];
  printTable(
    'Cold start of the product lines by step (medians of each step)',
    stepNames.map((name, index) => {
      const ms = (loads: ColdStart[]) =>
        summarise(loads.map((load) => load.stepMs[index] ?? Number.NaN)).median;
      return [name, formatMs(ms(warm)), formatMs(ms(first))];
    }),
    ['step', 'later start', 'first start'],
  );
  return {
    blankPageMs,
    firstContentRatio: firstContent.median / blankPageMs,
    coldStartRatio: warmStart.median / blankPageMs,
    firstStartRatio: firstStart.median / blankPageMs,
  };
}
