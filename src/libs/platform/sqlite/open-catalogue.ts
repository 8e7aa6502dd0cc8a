// Opening the catalogue on the OPFS SAH-pool VFS. The pool is exclusive to one tab, so access is
// serialised with a Web Lock, and the VFS is installed with preserveOnInitFailure: its default
// deletes the whole pool when an install fails, which is what happens while another tab still holds it.

import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type CatalogueConnection, connectCatalogue } from './catalogue-connection.ts';
import { acquireLock } from './catalogue-lock.ts';
import { ensureDealerPositionIndex } from './dealer-position-index.ts';
import type { SqliteEngine } from './engine.ts';
import { epochNow } from './epoch-time.ts';
import { errorMessage } from './error-message.ts';
import { ensureJobTable } from './job-table.ts';
import { missingStorage, NoStorage } from './no-storage.ts';
import { copyPackaged, databaseName, quickCheckPasses } from './packaged-copy.ts';
import { installProductSearchIndex } from './product-search-index.ts';
import type { OpenOutcome, WorkerNotice } from './protocol.ts';
import { keepSearchIndex } from './search-index-upkeep.ts';

const installAttempts = 20;
const installRetryMs = 100;

export interface OpenRequest {
  packageUrl: string;
  /** The first copy was opened and verified once already. */
  copyConfirmed: boolean;
}

/** What the worker tells the open: how to reach the page, and when its script started. */
export interface OpenContext {
  notify(notice: WorkerNotice): void;
  workerStartedAt: number;
}

/** How an open ended, with the open catalogue when it opened. */
export interface OpenedCatalogue {
  outcome: OpenOutcome;
  connection: CatalogueConnection | null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The previous page's worker may release its file handles a moment after its lock: retry briefly. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < installAttempts; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      await sleep(installRetryMs);
    }
  }
  throw new NoStorage(`the private storage cannot be used: ${errorMessage(lastError)}`);
}

/**
 * The packaged file is copied on the very first open only; a copy that was never confirmed (say, the
 * first start was interrupted) is checked, and copied again if unsound.
 */
async function openPool(
  engine: SqliteEngine,
  request: OpenRequest,
  context: OpenContext,
): Promise<OpenedCatalogue> {
  await acquireLock(context.notify);
  const pool = await installPool(engine.sqlite3);
  const poolReady = epochNow();
  let copied = false;
  const present = pool.getFileNames().includes(databaseName);
  if (!present || (!request.copyConfirmed && !quickCheckPasses(pool))) {
    await copyPackaged(pool, request.packageUrl);
    copied = true;
  }
  const database = new pool.OpfsSAHPoolDb(databaseName);
  // The pool is this tab's alone (the Web Lock above): holding SQLite's own lock for the whole
  // session spares every statement the check of whether another connection changed the file,
  // and keeps the page cache warm between statements.
  database.exec('PRAGMA locking_mode = EXCLUSIVE');
  keepSearchIndex(() => installProductSearchIndex(engine.sqlite3, database));
  ensureDealerPositionIndex(database);
  ensureJobTable(database);
  const steps = {
    worker: context.workerStartedAt,
    engine: engine.readyAt,
    pool: poolReady,
    open: epochNow(),
  };
  return { outcome: { status: 'open', copied, steps }, connection: connectCatalogue(engine, database) };
}

const noCatalogue = (reason: string): OpenedCatalogue => ({
  outcome: { status: 'no-storage', reason },
  connection: null,
});

/** Opens the catalogue, or tells why the browser keeps none for this page. */
export async function openCatalogue(
  engine: SqliteEngine,
  request: OpenRequest,
  context: OpenContext,
): Promise<OpenedCatalogue> {
  const missing = missingStorage();
  if (missing) return noCatalogue(missing);
  try {
    return await openPool(engine, request, context);
  } catch (error) {
    if (error instanceof NoStorage) return noCatalogue(error.message);
    throw error;
  }
}
