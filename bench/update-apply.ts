// Applying update statements on the OPFS database: one transaction per date with a savepoint per
// statement, against one transaction per statement, side by side in one run.

import type { Harness } from './support/harness.ts';
import { printTable } from './support/stats.ts';

const statementCount = 5000;

type Mode = 'batched' | 'per-statement';

export async function benchUpdateApply(harness: Harness): Promise<void> {
  const results: Array<{ mode: Mode; dates: number; ms: number }> = [];
  for (const dates of [1, 10]) {
    for (const mode of ['batched', 'per-statement'] as const) {
      const context = await harness.browser.newContext();
      const page = await context.newPage();
      await page.goto(`${harness.origin}/bench/update-apply.html`);
      const ms = await page.evaluate(
        ([m, total, d]) =>
          (
            window as unknown as { applyUpdate(mode: string, total: number, dates: number): Promise<number> }
          ).applyUpdate(m, total, d),
        [mode, statementCount, dates] as const,
      );
      results.push({ mode, dates, ms });
      await context.close();
    }
  }
  const rate = (ms: number) => (statementCount / ms) * 1000;
  printTable(
    `Update run, ${statementCount} statements on the OPFS database`,
    results.map(({ mode, dates, ms }) => [
      `${mode}, ${dates} date${dates > 1 ? 's' : ''}`,
      `${ms.toFixed(0)} ms`,
      `${rate(ms).toFixed(0)} statements/s`,
    ]),
    ['mode', 'time', 'rate'],
  );
  for (const dates of [1, 10]) {
    const batched = results.find((r) => r.mode === 'batched' && r.dates === dates);
    const alone = results.find((r) => r.mode === 'per-statement' && r.dates === dates);
    if (batched && alone)
      console.log(`  ${dates} date(s): batched is ${(alone.ms / batched.ms).toFixed(1)}x faster`);
  }
}
