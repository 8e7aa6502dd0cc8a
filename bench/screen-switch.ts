// Screen changes in one document: product lines → types → product sheet → back to the types → back to
// the lines, each from the tap until the next screen is painted with its rows, with its steps: when the
// page was swapped in, and when the screen drew its rows.

import type { Page } from '@playwright/test';
import { blankPageLoad } from './support/blank-page.ts';
import type { Harness } from './support/harness.ts';
import { backUntilPainted, installPaintProbe, tapUntilPainted } from './support/paint.ts';
import { formatMs, printTable, summarise } from './support/stats.ts';

const rounds = 15;
/** The types screen drops a tap that comes within a second of the last one. */
const doubleTapGuardMs = 1050;

/** The walk's line: a top line with neither sub-lines nor a page outside, and the most types. */
const walkLineSql = `SELECT l.IDLinea FROM BRVKLinea_EN l JOIN BRVKTipo_EN t ON t.IDLinea = l.IDLinea
  WHERE l.HaveSottolinea = 0 AND COALESCE(l.Url, '') = '' AND COALESCE(t.Url, '') = ''
  GROUP BY l.IDLinea ORDER BY COUNT(*) DESC LIMIT 1`;

const transitions = [
  'lines → types',
  'types → product sheet',
  'back to the types',
  'back to the lines',
] as const;
type Transition = (typeof transitions)[number];
/** The walk the figure stands for; the last step back only brings the walk round again. */
const counted: Transition[] = ['lines → types', 'types → product sheet', 'back to the types'];

async function walkLine(page: Page): Promise<number> {
  const rows = (await page.evaluate(
    (sql) =>
      (
        window as unknown as { brenvikDiagnostics: { query(s: string): Promise<Array<{ IDLinea: number }>> } }
      ).brenvikDiagnostics.query(sql),
    walkLineSql,
  )) as Array<{ IDLinea: number }>;
  const line = rows[0]?.IDLinea;
  if (line === undefined) throw new Error('the catalogue has no line for the walk');
  return line;
}

/** One screen change, in milliseconds from the tap. */
interface Change {
  painted: number;
  swapped: number;
  drawn: number;
}

/** Marks the page's swaps on the page's clock, as the screens mark their rows drawn. */
const swapMarkSource = `document.addEventListener('screen-shown', () => performance.mark('screen swapped'));`;

async function changed(page: Page, painted: number, drawnMark: string): Promise<Change> {
  // No named function inside: the bench runner's compiler would wrap it in a helper the page lacks.
  const [swapped, drawn] = await page.evaluate(
    (mark) =>
      ['screen swapped', mark].map(
        (name) =>
          (performance.getEntriesByName(name).at(-1)?.startTime ?? Number.NaN) -
          (window as unknown as { benchProbe: { lastTap: number } }).benchProbe.lastTap,
      ),
    drawnMark,
  );
  return { painted, swapped: swapped ?? Number.NaN, drawn: drawn ?? Number.NaN };
}

async function walk(page: Page, line: number): Promise<Record<Transition, Change>> {
  const toTypes = await changed(
    page,
    await tapUntilPainted(page, `#linea-${line}`, 'types drawn'),
    'types drawn',
  );
  await page.waitForTimeout(doubleTapGuardMs);
  await page.locator('.tipo[aria-expanded]').first().click();
  await page.locator('.prodotti:not([hidden]) .thumb').first().waitFor();
  await page.waitForTimeout(doubleTapGuardMs);
  const toSheet = await changed(
    page,
    await tapUntilPainted(page, '.prodotti:not([hidden]) .thumb', 'sheet drawn'),
    'sheet drawn',
  );
  const backToTypes = await changed(page, await backUntilPainted(page, 'types drawn'), 'types drawn');
  const backToLines = await changed(page, await backUntilPainted(page, 'lines drawn'), 'lines drawn');
  return {
    'lines → types': toTypes,
    'types → product sheet': toSheet,
    'back to the types': backToTypes,
    'back to the lines': backToLines,
  };
}

export async function benchScreenSwitch(harness: Harness): Promise<Record<string, number>> {
  const context = await harness.browser.newContext();
  await context.addInitScript(() => localStorage.setItem('brenvik-diagnostics', '1'));
  await installPaintProbe(context);
  await context.addInitScript({ content: swapMarkSource });
  const page = await context.newPage();
  await page.goto(`${harness.origin}/app-catalogo/index-1.html`);
  await page.locator('.linea').first().waitFor();
  const line = await walkLine(page);
  await walk(page, line);

  // Blank pages load in a tab of their own, between the walks, so that the walk keeps its document.
  const blankTab = await context.newPage();
  const blank: number[] = [];
  const samples = new Map<Transition, Change[]>(transitions.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    blank.push(await blankPageLoad(blankTab, harness.origin));
    // A tab behind another gets no frames: the walk's tab comes to the front again.
    await page.bringToFront();
    const times = await walk(page, line);
    for (const name of transitions) samples.get(name)?.push(times[name]);
  }
  const { databaseOpens } = await page.evaluate(() =>
    (
      window as unknown as { brenvikDiagnostics: { counters(): { databaseOpens: number } } }
    ).brenvikDiagnostics.counters(),
  );
  await context.close();

  const blankPageMs = summarise(blank).median;
  printTable(
    `Screen changes in one document (${rounds} walks, from the tap until painted with its rows)`,
    transitions.map((name) => {
      const changes = samples.get(name) ?? [];
      const median = (step: keyof Change) => summarise(changes.map((change) => change[step])).median;
      const painted = summarise(changes.map((change) => change.painted));
      return [
        name,
        formatMs(painted.median),
        formatMs(painted.min),
        formatMs(painted.max),
        `${(painted.median / blankPageMs).toFixed(2)}x`,
        formatMs(median('swapped')),
        formatMs(median('drawn')),
      ];
    }),
    ['change', 'median', 'min', 'max', 'of blank', 'swapped', 'rows drawn'],
  );
  console.log(
    `  database opened ${databaseOpens} time(s) over ${rounds + 1} walks; blank page ${formatMs(blankPageMs)}`,
  );
  const walked = summarise(
    counted.flatMap((name) => (samples.get(name) ?? []).map((change) => change.painted)),
  );
  return { screenSwitchRatio: walked.median / blankPageMs };
}
