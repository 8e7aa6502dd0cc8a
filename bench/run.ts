// `npm run bench`: every benchmark, one after the other, on one service and one browser.

import { execFileSync } from 'node:child_process';
import { benchCatalogueLists } from './catalogue-lists.ts';
import { benchPageLoad } from './page-load.ts';
import { startHarness } from './support/harness.ts';
import { benchUpdateApply } from './update-apply.ts';

execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.config.ts'], { stdio: 'inherit' });

const harness = await startHarness();
try {
  await benchPageLoad(harness);
  await benchCatalogueLists(harness);
  await benchUpdateApply(harness);
} finally {
  await harness.close();
}
