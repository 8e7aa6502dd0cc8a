// `npm run bench`: every benchmark, one after the other, on one service and one browser.
// `npm run bench -- update-apply` runs the ones named.

import { execFileSync } from 'node:child_process';
import { benchCatalogueLists } from './catalogue-lists.ts';
import { benchPageLoad } from './page-load.ts';
import { type Harness, startHarness } from './support/harness.ts';
import { benchUpdateApply } from './update-apply.ts';

const benchmarks: Record<string, (harness: Harness) => Promise<unknown>> = {
  'page-load': benchPageLoad,
  'catalogue-lists': benchCatalogueLists,
  'update-apply': benchUpdateApply,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in benchmarks));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(2);
}

execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { stdio: 'inherit' });

const harness = await startHarness();
try {
  for (const [name, run] of Object.entries(benchmarks)) {
    if (chosen.length === 0 || chosen.includes(name)) await run(harness);
  }
} finally {
  await harness.close();
}
