// Applying the statements of one update date to the catalogue, with the date's record, in one
// transaction.

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CatalogueConnection } from './catalogue-connection.ts';
import { copyToEngine, type EngineTexts, inTransaction } from './engine.ts';
import { errorMessage } from './error-message.ts';
import {
  catchUpProductSearchIndex,
  productSearchIndexesNamedIn,
  suspendProductSearchIndex,
} from './product-search-index.ts';
import type { StatementFailure } from './protocol.ts';
import type { RequestContext } from './request-context.ts';
import { keepSearchIndex } from './search-index-upkeep.ts';

export interface UpdateBatch {
  statements: string[];
  /** The date the batch was published under, recorded with it. */
  date: string;
}

/** Progress goes to the page a few times a second at most: a message per statement costs more than the statement. */
const progressIntervalMs = 100;

/** Ends an open transaction; there may be none left when the failure was the commit's own. */
function rollbackQuietly(target: Database): void {
  try {
    target.exec('ROLLBACK');
  } catch {
    // no transaction was open
  }
}

/** Runs again, in one go, statements that had run before a refusal undid them. */
function replay(
  catalogue: CatalogueConnection,
  texts: EngineTexts,
  range: { from: number; to: number },
  failures: Map<number, string>,
): void {
  for (let index = range.from; index < range.to; index++) {
    if (!failures.has(index)) catalogue.updates.run(texts.at[index] ?? 0);
  }
}

/**
 * Applies the statements of one date and records the date, all in one transaction, so that a run
 * cut short keeps whole dates only, each with its record. The statements run under one savepoint;
 * when the database refuses one, the work since the savepoint is undone and run again without it
 * (statements that ran once run the same way again), and a new savepoint starts after it: the
 * refused statement is skipped and reported, and the batch goes on.
 */
export function applyBatch(
  catalogue: CatalogueConnection,
  batch: UpdateBatch,
  request: RequestContext,
): { failures: StatementFailure[] } {
  const { engine, database: target } = catalogue;
  const failures = new Map<number, string>();
  const texts = copyToEngine(engine, batch.statements);
  // The first statement reports at once: the page learns that the date is under way however fast
  // its statements run, and however long the one after takes.
  let lastProgress = Number.NEGATIVE_INFINITY;
  /** The date's statements run without the search's triggers; its plain names catch up at its end. */
  const suspended = productSearchIndexesNamedIn(target, batch.statements);
  const begin = () => {
    target.exec('BEGIN');
    keepSearchIndex(() => suspendProductSearchIndex(target, suspended));
  };
  begin();
  try {
    /** The first statement of the work under the open savepoint. */
    let segmentStart = 0;
    target.exec('SAVEPOINT update_segment');
    texts.at.forEach((sql, index) => {
      try {
        catalogue.updates.run(sql);
      } catch (error) {
        failures.set(index, errorMessage(error));
        if (inTransaction(engine, target)) {
          target.exec('ROLLBACK TO update_segment');
          replay(catalogue, texts, { from: segmentStart, to: index }, failures);
          target.exec('RELEASE update_segment');
        } else {
          // Some refusals (an OR ROLLBACK conflict, RAISE(ROLLBACK)) end the whole transaction:
          // begin again and run the statements of the date that had run before this one.
          begin();
          replay(catalogue, texts, { from: 0, to: index }, failures);
        }
        target.exec('SAVEPOINT update_segment');
        segmentStart = index + 1;
      }
      const moment = performance.now();
      if (moment - lastProgress >= progressIntervalMs) {
        lastProgress = moment;
        request.reportProgress(index + 1);
      }
    });
    target.exec('RELEASE update_segment');
    // Also makes the index again where an update dropped and made a product table anew.
    keepSearchIndex(() => catchUpProductSearchIndex(target, suspended));
    target.exec({
      sql: 'INSERT OR REPLACE INTO BRVKDataAggiornamento (Data) VALUES (?)',
      bind: [batch.date],
    });
    target.exec('COMMIT');
  } catch (error) {
    rollbackQuietly(target);
    throw error;
  } finally {
    texts.free();
  }
  return { failures: [...failures].map(([index, message]) => ({ index, message })) };
}
