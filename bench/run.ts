// `npm run bench`: every benchmark, one after the other, on one service and one browser; then the
// browser's benchmarks again under the phone profile (the CPU slowed four times) on a service and
// browser of their own; then one line `bench-summary {...}` with the headline figures of those that
// ran, the desktop's at the top and the phone's in `phone`, in the same order.
// `npm run bench -- update-apply` runs the ones named.

import { execFileSync } from 'node:child_process';
import { benchCatalogueLists } from './catalogue-lists.ts';
import { benchDealerSearch } from './dealer-search.ts';
import { benchDocuments } from './documents.ts';
import { benchPageLoad } from './page-load.ts';
import { benchScreenSwitch } from './screen-switch.ts';
import { benchService } from './service.ts';
import { type Harness, startHarness } from './support/harness.ts';
import { describeWorkerSlowdown, desktop, type Profile, phone } from './support/profile.ts';
import { benchUpdateApply } from './update-apply.ts';

/** The summary's keys in the order they are read. */
const summaryOrder = [
  'blankPageMs',
  'screenSwitchRatio',
  'firstContentRatio',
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

interface Benchmark {
  run(harness: Harness): Promise<Summary>;
  /**
   * Its figures come from the browser, so a phone's CPU changes them. The others (the documents built
   * in Node, the service under load) run once, on the desktop profile only: the phone does not run them.
   */
  inBrowser: boolean;
}

const benchmarks: Record<string, Benchmark> = {
  'page-load': { run: benchPageLoad, inBrowser: true },
  'screen-switch': { run: benchScreenSwitch, inBrowser: true },
  'catalogue-lists': { run: benchCatalogueLists, inBrowser: true },
  'update-apply': { run: benchUpdateApply, inBrowser: true },
  documents: { run: benchDocuments, inBrowser: false },
  'dealer-search': { run: benchDealerSearch, inBrowser: true },
  service: { run: benchService, inBrowser: false },
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(2);
}

execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { stdio: 'inherit' });

const minutesSince = (started: number) => `${((performance.now() - started) / 60_000).toFixed(1)} min`;

/** Runs the chosen benchmarks that apply to the profile, on a service and browser of its own. */
async function runUnder(profile: Profile): Promise<Summary> {
  const started = performance.now();
  const selected = Object.entries(benchmarks).filter(
    ([name, { inBrowser }]) =>
      (chosen.length === 0 || chosen.includes(name)) && (inBrowser || profile === desktop),
  );
  const figures: Summary = {};
  if (selected.length === 0) return figures;
  console.log(`\n== ${profile.name} profile (CPU slowed ${profile.cpuSlowdown}x)`);
  const harness = await startHarness(profile);
  try {
    for (const [, { run }] of selected) Object.assign(figures, await run(harness));
  } finally {
    await harness.close();
  }
  if (profile.cpuSlowdown > 1) console.log(`\n  ${profile.name}: ${describeWorkerSlowdown(harness.workers)}`);
  console.log(`  ${profile.name} profile took ${minutesSince(started)}`);
  return figures;
}

function inSummaryOrder(figures: Summary): Record<string, number> {
  return Object.fromEntries(
    summaryOrder.flatMap((key) => {
      const value = figures[key];
      return value === undefined ? [] : [[key, Math.round(value * 100) / 100]];
    }),
  );
}

const started = performance.now();
const onDesktop = await runUnder(desktop);
const onPhone = await runUnder(phone);
const summary = {
  ...inSummaryOrder(onDesktop),
  ...(Object.keys(onPhone).length > 0 ? { phone: inSummaryOrder(onPhone) } : {}),
};
console.log(`\nAll benchmarks took ${minutesSince(started)}`);
console.log(`\nbench-summary ${JSON.stringify(summary)}`);
