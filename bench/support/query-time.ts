// A statement timed from the page's request to its rows, through the database worker, with none of a
// screen's drawing.

import type { Page } from '@playwright/test';
import type { Statement } from '../../src/libs/catalogue/statement.ts';

export function timeQuery(page: Page, { sql, params }: Statement): Promise<number> {
  return page.evaluate(
    async ([text, values]) => {
      const started = performance.now();
      await (
        window as unknown as { brenvikDiagnostics: { query(s: string, p: unknown[]): Promise<unknown> } }
      ).brenvikDiagnostics.query(text, values);
      return performance.now() - started;
    },
    [sql, params] as const,
  );
}
