// Applying update statements each alone in its own transaction: the slow mode, kept for comparison.

import type { DatabaseEngine } from './engine.ts';
import { openDatabase } from './engine.ts';
import { errorMessage } from './error-message.ts';
import { ensureProductSearchIndex } from './product-search-index.ts';
import type { StatementFailure } from './protocol.ts';
import { keepSearchIndex } from './search-index-upkeep.ts';

/**
 * Tries the statements in batch order: one that throws is recorded with its index and message, and
 * the loop goes on to the next.
 */
export function applyEachAlone(
  engine: DatabaseEngine,
  batch: { statements: string[] },
): { failures: StatementFailure[] } {
  const target = openDatabase(engine);
  const failures: StatementFailure[] = [];
  batch.statements.forEach((sql, index) => {
    try {
      target.exec(sql);
    } catch (error) {
      failures.push({ index, message: errorMessage(error) });
    }
  });
  // Runs once, after the loop, so that it meets the tables as the whole batch left them.
  keepSearchIndex(() => ensureProductSearchIndex(target));
  return { failures };
}
