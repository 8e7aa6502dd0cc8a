// Applying update statements each alone in its own transaction: the slow mode, kept for comparison
// with the app's batched one.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { errorMessage } from '../../src/libs/platform/sqlite/error-message.ts';
import { ensureProductSearchIndex } from '../../src/libs/platform/sqlite/product-search-index.ts';
import type { StatementFailure } from '../../src/libs/platform/sqlite/protocol.ts';
import { keepSearchIndex } from '../../src/libs/platform/sqlite/search-index-upkeep.ts';

export function applyEachAlone(
  target: Database,
  batch: { statements: string[] },
): { failures: StatementFailure[] } {
  const failures: StatementFailure[] = [];
  batch.statements.forEach((sql, index) => {
    try {
      target.exec(sql);
    } catch (error) {
      failures.push({ index, message: errorMessage(error) });
    }
  });
  keepSearchIndex(() => ensureProductSearchIndex(target));
  return { failures };
}
