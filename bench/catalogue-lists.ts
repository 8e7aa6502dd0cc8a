// The catalogue's longest lists on the sample catalogue and on one 50 times its size: a search for a
// common piece of a name, the empty search (every product), and the types screen of the largest line,
// each from the screen's database being open to its list being drawn; and the empty search as its
// user meets it: from the tap on the search control of the product lines until the first screenful of
// results is painted.

import { copyFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildCatalogue, sampleContentDir } from '../catalogue/build.ts';
import type { Harness } from './support/harness.ts';
import { installPaintProbe, tapUntilPainted } from './support/paint.ts';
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

const searchTap = 'empty search, tap to painted';

/** From the product lines, with their database open: the search control with an empty box. */
async function timeSearchTap(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/app-catalogo/index-1.html`);
  await page.locator('.linea').first().waitFor();
  await page.locator('#cerca').fill('');
  return tapUntilPainted(page, '.search-button', 'search drawn');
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
  const taps: number[] = [];
  for (let run = 0; run < runs; run++) taps.push(await timeSearchTap(page, harness.origin));
  medians.set(searchTap, summarise(taps).median);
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
    return { search50xRatio: (scaled.get(searchTap) ?? Number.NaN) / (sample.get(searchTap) ?? Number.NaN) };
  } finally {
    copyFileSync(sampleCatalogue, servedCatalogue);
  }
}
