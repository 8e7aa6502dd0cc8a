// Applying the statements of one update date to the catalogue, with the date's record, in one
// transaction.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { IndexSetAsideFailed } from './aside-index.ts';
import type { CatalogueConnection } from './catalogue-connection.ts';
import { copyToEngine, type EngineTexts, inTransaction } from './engine.ts';
import { errorMessage } from './error-message.ts';
import { type DateIndexSetAside, dateIndexSetAside } from './index-set-aside.ts';
import {
  catchUpProductSearchIndex,
  productSearchIndexesNamedIn,
  suspendProductSearchIndex,
} from './product-search-index.ts';
import type { StatementFailure } from './protocol.ts';
import type { RequestContext } from './request-context.ts';
import { keepSearchIndex } from './search-index-upkeep.ts';
import { StatementRefused } from './update-statement-guard.ts';

export interface UpdateBatch {
  statements: string[];
  /** The date the batch was published under, recorded with it. */
  date: string;
}

/** A message per statement costs more than the statement. */
const progressIntervalMs = 100;

/** Ends an open transaction; there may be none left when the failure was the commit's own. */
function rollbackQuietly(target: Database): void {
  try {
    target.exec('ROLLBACK');
  } catch {
    // no transaction was open
  }
}

/** Everything one date's statements share while they run. */
interface DateRun {
  readonly catalogue: CatalogueConnection;
  readonly texts: EngineTexts;
  readonly failures: Map<number, string>;
  readonly setAside: DateIndexSetAside;
  /** Opens the date's transaction, again after a refusal that ended it. */
  readonly begin: () => void;
  /** The first statement of the work under the open savepoint; the set-aside never changes under one. */
  segmentStart: number;
}

/** A statement could tell the set-aside indexes missing: they are made again before it runs. */
class InTheWayOfSetAside extends Error {
  /** Whether statements of its text ran before it. */
  constructor(readonly textStarted: boolean) {
    super('a statement meets the indexes set aside');
  }
}

/** Runs again, in one go, statements that had run before a refusal undid them. */
function replay(run: DateRun, range: { from: number; to: number }): void {
  for (let index = range.from; index < range.to; index++) {
    if (!run.failures.has(index)) run.catalogue.updates.run(run.texts.at[index] ?? 0);
  }
}

/** Compiles and runs each statement of one text; true when a table it inserted into is due to be weighed. */
function runText(run: DateRun, text: number): boolean {
  const { updates } = run.catalogue;
  let started = false;
  let compiling = true;
  let due = false;
  try {
    updates.forEachStatement(text, (compiled) => {
      if (run.setAside.inTheWay(compiled)) {
        updates.discard(compiled);
        throw new InTheWayOfSetAside(started);
      }
      started = true;
      compiling = false;
      updates.runCompiled(compiled);
      compiling = true;
      due = run.setAside.ran(compiled) || due;
    });
  } catch (error) {
    // A missing index fails the compiling of a statement that names it (INDEXED BY).
    const mayNameAnIndex = compiling && run.setAside.anyAside && !(error instanceof StatementRefused);
    if (mayNameAnIndex) throw new InTheWayOfSetAside(started);
    throw error;
  }
  return due;
}

/** Between two statements: ends the savepoint, changes what is set aside, and opens the next savepoint. */
function atSegmentBoundary(run: DateRun, nextStatement: number, change: () => void): void {
  run.catalogue.database.exec('RELEASE update_segment');
  change();
  run.catalogue.database.exec('SAVEPOINT update_segment');
  run.segmentStart = nextStatement;
}

function bringIndexesBackBefore(run: DateRun, index: number, textStarted: boolean): void {
  if (textStarted) {
    // The text's first statements are undone with the savepoint's work, which runs again as it did.
    run.catalogue.database.exec('ROLLBACK TO update_segment');
    replay(run, { from: run.segmentStart, to: index });
  }
  atSegmentBoundary(run, index, () => run.setAside.bringBack());
}

/** Runs one statement (text) of the date, and weighs a table that became due after it. */
function runStatement(run: DateRun, index: number): void {
  const text = run.texts.at[index] ?? 0;
  let due: boolean;
  try {
    due = runText(run, text);
  } catch (error) {
    if (!(error instanceof InTheWayOfSetAside)) throw error;
    bringIndexesBackBefore(run, index, error.textStarted);
    due = runText(run, text);
  }
  if (!due) return;
  const pace = { statementsRun: index + 1, statementsLeft: run.texts.at.length - index - 1 };
  atSegmentBoundary(run, index + 1, () => run.setAside.setAsideWherePays(pace));
}

/**
 * Skips a refused statement: the work since the savepoint is undone and run again without it, and a
 * new savepoint starts after it. A failure to set an index aside or make it again fails the date.
 */
function skipRefused(run: DateRun, index: number, error: unknown): void {
  if (error instanceof IndexSetAsideFailed) throw error;
  const { engine, database } = run.catalogue;
  run.failures.set(index, errorMessage(error));
  if (inTransaction(engine, database)) {
    database.exec('ROLLBACK TO update_segment');
    replay(run, { from: run.segmentStart, to: index });
    database.exec('RELEASE update_segment');
  } else {
    // Some refusals (an OR ROLLBACK conflict, RAISE(ROLLBACK)) end the whole transaction: begin
    // again and run the statements of the date that had run before this one.
    run.begin();
    replay(run, { from: 0, to: index });
  }
  database.exec('SAVEPOINT update_segment');
  run.segmentStart = index + 1;
}

/** Progress goes to the page a few times a second at most; the first statement reports at once. */
function progressReporter(request: RequestContext): (done: number) => void {
  let lastProgress = Number.NEGATIVE_INFINITY;
  return (done) => {
    const moment = performance.now();
    if (moment - lastProgress < progressIntervalMs) return;
    lastProgress = moment;
    request.reportProgress(done);
  };
}

/**
 * Applies the statements of one date and records the date, all in one transaction, so that a run
 * cut short keeps whole dates only, each with its record. The statements run under one savepoint;
 * when the database refuses one, the work since the savepoint is undone and run again without it
 * (statements that ran once run the same way again), and a new savepoint starts after it: the
 * refused statement is skipped and reported, and the batch goes on. Indexes set aside on the way
 * are made again before the record, in the same transaction.
 */
export function applyBatch(
  catalogue: CatalogueConnection,
  batch: UpdateBatch,
  request: RequestContext,
): { failures: StatementFailure[] } {
  const { engine, database: target } = catalogue;
  const texts = copyToEngine(engine, batch.statements);
  /** The date's statements run without the search's triggers; its plain names catch up at its end. */
  const suspended = productSearchIndexesNamedIn(target, batch.statements);
  const setAside = dateIndexSetAside(engine, target);
  const begin = () => {
    target.exec('BEGIN');
    setAside.forget();
    keepSearchIndex(() => suspendProductSearchIndex(target, suspended));
  };
  const run: DateRun = { catalogue, texts, failures: new Map(), setAside, begin, segmentStart: 0 };
  const reportProgress = progressReporter(request);
  begin();
  try {
    target.exec('SAVEPOINT update_segment');
    texts.at.forEach((_text, index) => {
      try {
        runStatement(run, index);
      } catch (error) {
        skipRefused(run, index, error);
      }
      reportProgress(index + 1);
    });
    target.exec('RELEASE update_segment');
    setAside.bringBack();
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
  return { failures: [...run.failures].map(([index, message]) => ({ index, message })) };
}
