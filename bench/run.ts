// `npm run bench`: every benchmark, one after the other, on one service and one browser; then one
// line `bench-summary {...}` with the headline figures of those that ran.
// `npm run bench -- update-apply` runs the ones named.

import { execFileSync } from 'node:child_process';
import { benchCatalogueLists } from './catalogue-lists.ts';
import { benchDealerSearch } from './dealer-search.ts';
import { benchDocuments } from './documents.ts';
import { benchPageLoad } from './page-load.ts';
import { benchScreenSwitch } from './screen-switch.ts';
import { benchService } from './service.ts';
import { type Harness, startHarness } from './support/harness.ts';
import { benchUpdateApply } from './update-apply.ts';

/** The summary's keys in the order they are read. */
const summaryOrder = [
  'blankPageMs',
  'screenSwitchRatio',
  'coldStartRatio',
  'firstStartRatio',
  'search50xRatio',
  'closeMatches50xMs',
  'closeMatchesToSearch50xRatio',
  'updateApplyPerSecond',
  'updateApplyRatio',
  'documentsBuildMs',
  'documentsPerFileKB',
  'dealerQuery30xMs',
  'dealerSearch30xRatio',
  'dealerWideSearch30xRatio',
  'serviceBatchPlainPerSecond',
  'serviceBatchBrotliPerSecond',
  'serviceTimeouts',
  'serviceRssAfterMB',
] as const;

/** The headline figures a benchmark hands back for the summary. */
type Summary = Partial<Record<(typeof summaryOrder)[number], number>>;

const benchmarks: Record<string, (harness: Harness) => Promise<Summary>> = {
  'page-load': benchPageLoad,
  'screen-switch': benchScreenSwitch,
  'catalogue-lists': benchCatalogueLists,
  'update-apply': benchUpdateApply,
  documents: benchDocuments,
  'dealer-search': benchDealerSearch,
  service: benchService,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(2);
}

execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { stdio: 'inherit' });

const harness = await startHarness();
const figures: Summary = {};
try {
  for (const [name, run] of Object.entries(benchmarks)) {
    if (chosen.length === 0 || chosen.includes(name)) Object.assign(figures, await run(harness));
  }
} finally {
  await harness.close();
}

const summary = Object.fromEntries(
  summaryOrder.flatMap((key) => {
    const value = figures[key];
    return value === undefined ? [] : [[key, Math.round(value * 100) / 100]];
  }),
);
console.log(`\nbench-summary ${JSON.stringify(summary)}`);
