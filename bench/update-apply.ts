// Applying update statements on the OPFS database: one transaction per date, recorded with it,
// against one transaction per statement, side by side in one run.

import type { Harness } from './support/harness.ts';
import { printTable } from './support/stats.ts';

const statementCount = 5000;

type Mode = 'batched' | 'per-statement';

/** The figures of one date: the batched rate, and how many times the one-transaction-per-statement time it takes. */
export interface UpdateApplySummary {
  updateApplyPerSecond: number;
  updateApplyRatio: number;
}

export async function benchUpdateApply(harness: Harness): Promise<UpdateApplySummary> {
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
  const timeOf = (mode: Mode, dates: number) =>
    results.find((r) => r.mode === mode && r.dates === dates)?.ms ?? Number.NaN;
  for (const dates of [1, 10]) {
    console.log(
      `  ${dates} date(s): batched is ${(timeOf('per-statement', dates) / timeOf('batched', dates)).toFixed(1)}x faster`,
    );
  }
  return {
    updateApplyPerSecond: Math.round(rate(timeOf('batched', 1))),
    updateApplyRatio: Number((timeOf('per-statement', 1) / timeOf('batched', 1)).toFixed(1)),
  };
}
