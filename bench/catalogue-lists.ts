// The catalogue's longest lists on the sample catalogue and on one 50 times its size: a search for a
// common piece of a name, the empty search (every product), a typo that only the close matches find,
// and the types screen of the largest line, each from the screen's database being open to its list
// being drawn; the searches as their user meets them: from the tap on the search control of the
// product lines until the first screenful of results is painted (and, for the empty search, until
// its every row is in); and the statements of the searches alone, the close matches' pass and the
// empty search's first page among them, from the page's request to its rows.

import { copyFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildCatalogue, sampleContentDir } from '../catalogue/build.ts';
import { productSearchList, productSearchStatement } from '../src/app-catalogo/libs/cerca-queries.ts';
import { closeMatchesStatement } from '../src/app-catalogo/libs/close-matches.ts';
import type { Statement } from '../src/libs/catalogue/statement.ts';
import { countStatement, pageStatement } from '../src/libs/lists/keyset-pages.ts';
import type { Harness } from './support/harness.ts';
import { installPaintProbe, tapUntilPainted } from './support/paint.ts';
import { timeQuery } from './support/query-time.ts';
import { formatMs, printTable, summarise } from './support/stats.ts';

const runs = 15;
const servedCatalogue = resolve('dist/17.db');
const sampleCatalogue = resolve('catalogue/out/17.db');
const scaledCatalogue = resolve('catalogue/out/17-x50.db');

interface ListCase {
  name: string;
  screen: string;
  mark: string;
  keys: Record<string, string>;
}

async function largestLine(page: Page): Promise<number> {
  const rows = (await page.evaluate(() =>
    (
      window as unknown as { brenvikDiagnostics: { query(s: string): Promise<Array<{ IDLinea: number }>> } }
    ).brenvikDiagnostics.query(
      'SELECT t.IDLinea FROM BRVKTipo_EN t JOIN BRVKTipoProdotto tp ON tp.IDTipo = t.IDTipo GROUP BY t.IDLinea ORDER BY COUNT(*) DESC LIMIT 1',
    ),
  )) as Array<{ IDLinea: number }>;
  return rows[0]?.IDLinea ?? 0;
}

async function timeList(page: Page, origin: string, list: ListCase): Promise<number> {
  await page.evaluate((keys) => {
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, list.keys);
  await page.goto(`${origin}/${list.screen}`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, list.mark, {
    timeout: 60_000,
  });
  return page.evaluate(
    (mark) =>
      (performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN) -
      (performance.getEntriesByName('db open')[0]?.startTime ?? Number.NaN),
    list.mark,
  );
}

/** A typo that no name holds, one edit from a word of many names. */
const typo = 'gruot';

const searchTap = 'empty search, tap to painted';
const commonWordTap = 'search "grout", tap to painted';
/** The first screenful is painted before the other rows are read: the time until they are all in. */
const searchFilledTap = 'empty search, tap to every row in';
const searchTaps: Array<[name: string, typed: string, mark: string]> = [
  [searchTap, '', 'search drawn'],
  [searchFilledTap, '', 'search complete'],
  [commonWordTap, 'grout', 'search drawn'],
  [`typo "${typo}" (close matches), tap to painted`, typo, 'search drawn'],
];
const closeMatchesPass = `close matches of "${typo}", query alone`;

/** From the product lines, with their database open: the search control with `typed` in the box. */
async function timeSearchTap(page: Page, origin: string, typed: string, mark: string): Promise<number> {
  await page.goto(`${origin}/app-catalogo/index-1.html`);
  await page.locator('.linea').first().waitFor();
  await page.locator('#cerca').fill(typed);
  return tapUntilPainted(page, '.search-button', mark);
}

function queries(): Array<[name: string, statement: Statement]> {
  const closeMatches = closeMatchesStatement(typo);
  if (!closeMatches) throw new Error(`"${typo}" has no close matches statement`);
  const everyProduct = productSearchList('');
  return [
    ['empty search, query alone', productSearchStatement('')],
    // What the screen reads before its first screenful: the count and a first page (as on a 720-pixel screen).
    ['empty search, count alone', countStatement(everyProduct)],
    ['empty search, first page alone', pageStatement(everyProduct, null, 43)],
    ['search "grout", query alone', productSearchStatement('grout')],
    [`search "${typo}" (finds nothing), query alone`, productSearchStatement(typo)],
    [closeMatchesPass, closeMatches],
  ];
}

async function measure(harness: Harness): Promise<Map<string, number>> {
  const context = await harness.browser.newContext();
  await context.addInitScript(() => localStorage.setItem('brenvik-diagnostics', '1'));
  await installPaintProbe(context);
  const page = await context.newPage();
  await page.goto(`${harness.origin}/`);
  await page.waitForFunction(() => performance.getEntriesByName('db open').length > 0, null, {
    timeout: 60_000,
  });
  const line = await largestLine(page);
  const cases: ListCase[] = [
    {
      name: 'search "grout"',
      screen: 'app-catalogo/cerca.html',
      mark: 'search drawn',
      keys: { Cerca: 'grout' },
    },
    { name: 'empty search', screen: 'app-catalogo/cerca.html', mark: 'search drawn', keys: { Cerca: '' } },
    {
      name: `typo "${typo}" (close matches)`,
      screen: 'app-catalogo/cerca.html',
      mark: 'search drawn',
      keys: { Cerca: typo },
    },
    {
      name: `types of line ${line}`,
      screen: 'app-catalogo/tipi.html',
      mark: 'types drawn',
      keys: { IDLinea: String(line), IDLineapadre: '0', IDTipo: '0' },
    },
  ];
  const medians = new Map<string, number>();
  for (const list of cases) {
    const samples: number[] = [];
    for (let run = 0; run < runs; run++) samples.push(await timeList(page, harness.origin, list));
    medians.set(
      list.name.startsWith('types') ? 'types of the largest line' : list.name,
      summarise(samples).median,
    );
  }
  for (const [name, typed, mark] of searchTaps) {
    const taps: number[] = [];
    for (let run = 0; run < runs; run++) taps.push(await timeSearchTap(page, harness.origin, typed, mark));
    medians.set(name, summarise(taps).median);
  }
  for (const [name, statement] of queries()) {
    const samples: number[] = [];
    for (let run = 0; run < runs; run++) samples.push(await timeQuery(page, statement));
    medians.set(name, summarise(samples).median);
  }
  await context.close();
  return medians;
}

export async function benchCatalogueLists(harness: Harness): Promise<Record<string, number>> {
  await buildCatalogue({ contentDir: sampleContentDir, outFile: scaledCatalogue, scale: 50 });
  const sample = await measure(harness);
  copyFileSync(scaledCatalogue, servedCatalogue);
  try {
    const scaled = await measure(harness);
    printTable(
      `Catalogue lists, database open to list drawn, and the search from its tap (median of ${runs})`,
      [...sample.entries()].map(([name, ms]) => {
        const big = scaled.get(name) ?? Number.NaN;
        return [name, formatMs(ms), formatMs(big), `${(big / ms).toFixed(1)}x`];
      }),
      ['list', 'sample', '50x catalogue', 'growth'],
    );
    const scaledOf = (name: string) => scaled.get(name) ?? Number.NaN;
    return {
      search50xRatio: scaledOf(searchTap) / (sample.get(searchTap) ?? Number.NaN),
      closeMatches50xMs: scaledOf(closeMatchesPass),
      // The close matches' pass against the search a user meets most: a common word, tap to painted.
      closeMatchesToSearch50xRatio: scaledOf(closeMatchesPass) / scaledOf(commonWordTap),
    };
  } finally {
    copyFileSync(sampleCatalogue, servedCatalogue);
  }
}
