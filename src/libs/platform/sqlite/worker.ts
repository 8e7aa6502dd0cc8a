// The one owner of the catalogue database on a page: sqlite-wasm on the OPFS SAH-pool VFS.
// The pool is exclusive to one tab, so access is serialised with a Web Lock, and the VFS is installed
// with preserveOnInitFailure: its default deletes the whole pool when an install fails, which is what
// happens while another tab still holds it.

import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  catchUpProductSearchIndex,
  ensureProductSearchIndex,
  installProductSearchIndex,
  productSearchIndexesNamedIn,
  suspendProductSearchIndex,
} from './product-search-index.ts';
import type {
  OpenOutcome,
  Row,
  SqlValue,
  StatementFailure,
  WorkerNotice,
  WorkerReply,
  WorkerRequest,
} from './protocol.ts';

const databaseName = '/17.db';
const lockName = 'brenvik-catalogue-db';
const installAttempts = 20;
const installRetryMs = 100;

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

const now = () => performance.timeOrigin + performance.now();
const workerStarted = now();
let engineReady = 0;

/** Its C interface, for what the object API does not offer (the autocommit state). */
let engineApi: (Sqlite3Static & { capi: { sqlite3_get_autocommit(pointer: number): number } }) | null = null;
const engine: Promise<Sqlite3Static> = sqlite3InitModule().then((sqlite3) => {
  engineApi = sqlite3 as typeof engineApi;
  engineReady = now();
  return sqlite3;
});
let database: Database | null = null;

/** The browser keeps no catalogue for this page: no private storage, or too little of it. */
class NoStorage extends Error {}

/** The pool needs the origin's private file system with its synchronous handles, and a Web Lock. */
function missingStorage(): string | null {
  if (typeof navigator.locks?.request !== 'function') return 'the browser offers no Web Locks';
  if (typeof navigator.storage?.getDirectory !== 'function') return 'the browser offers no private storage';
  const fileHandle = (
    globalThis as { FileSystemFileHandle?: { prototype: { createSyncAccessHandle?: unknown } } }
  ).FileSystemFileHandle;
  if (typeof fileHandle?.prototype.createSyncAccessHandle !== 'function')
    return 'the browser offers no synchronous access to its private storage';
  return null;
}

function notify(notice: WorkerNotice): void {
  scope.postMessage({ type: 'notice', notice });
}

/** Takes the database lock and keeps it for the worker's lifetime; the lock ends with the worker. */
async function acquireLock(): Promise<void> {
  const holdForever = () => new Promise<never>(() => {});
  const granted = await new Promise<boolean>((resolve) => {
    void navigator.locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : holdForever();
    });
  });
  if (granted) return;
  notify('waiting-for-other-tab');
  await new Promise<void>((resolve) => {
    void navigator.locks.request(lockName, () => {
      resolve();
      return holdForever();
    });
  });
  notify('database-acquired');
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

function quickCheckPasses(pool: SAHPoolUtil): boolean {
  let candidate: Database | null = null;
  try {
    candidate = new pool.OpfsSAHPoolDb(databaseName);
    const result = candidate.selectValue('PRAGMA quick_check');
    return result === 'ok';
  } catch {
    return false;
  } finally {
    candidate?.close();
  }
}

/** Header page size and page count: a complete file is exactly their product long. */
function declaredSize(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  return pageSize * view.getUint32(28);
}

async function copyPackaged(pool: SAHPoolUtil, packageUrl: string): Promise<void> {
  const response = await fetch(packageUrl, { cache: 'no-store' });
  if (!response.ok) throw new Error(`the packaged catalogue could not be read (HTTP ${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength < 100 || bytes.byteLength !== declaredSize(bytes)) {
    throw new Error('the packaged catalogue is incomplete');
  }
  // A write the storage refuses, or cuts short, is a storage too small for the catalogue.
  let written = 0;
  try {
    written = await pool.importDb(databaseName, bytes);
  } catch (error) {
    pool.unlink(databaseName);
    throw new NoStorage(`the catalogue does not fit in the private storage: ${errorMessage(error)}`);
  }
  if (written !== bytes.byteLength) {
    pool.unlink(databaseName);
    throw new NoStorage(
      `the catalogue does not fit in the private storage (${written} of ${bytes.byteLength} bytes)`,
    );
  }
  if (!quickCheckPasses(pool)) {
    pool.unlink(databaseName);
    throw new Error('the copy of the packaged catalogue did not verify');
  }
}

function openDatabase(): Database {
  if (!database) throw new Error('the database is not open');
  return database;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Ends an open transaction; there may be none left when the failure was the commit's own. */
function rollbackQuietly(target: Database): void {
  try {
    target.exec('ROLLBACK');
  } catch {
    // no transaction was open
  }
}

function inTransaction(target: Database): boolean {
  return engineApi?.capi.sqlite3_get_autocommit(target.pointer as number) === 0;
}

/** The engine's own entry points, called without the JS interface's wrappers on the batch path. */
interface RawEngine {
  sqlite3_exec(db: number, sql: number, callback: 0, argument: 0, errorOut: 0): number;
  sqlite3_set_authorizer(db: number, authorizer: number, argument: 0): number;
}

function engineOf(): NonNullable<typeof engineApi> {
  if (!engineApi) throw new Error('the database engine is not ready');
  return engineApi;
}

/**
 * While an update statement is compiled, SQLite refuses transaction control (BEGIN, COMMIT, ROLLBACK,
 * SAVEPOINT, RELEASE) in it: a batch runs inside the date's own transaction, which must commit whole
 * with the date's record. Our own transaction statements compile with the flag down. The authorizer
 * is installed as a bare function: the wrapped one turns its four C strings into JS on every call.
 */
let compilingUpdateStatement = false;
const guardedDatabases = new WeakSet<Database>();

function guardTransactionControl(target: Database): void {
  if (guardedDatabases.has(target)) return;
  const { capi, wasm } = engineOf();
  const authorizer = wasm.installFunction('i(pipppp)', (_context: number, action: number) =>
    compilingUpdateStatement && (action === capi.SQLITE_TRANSACTION || action === capi.SQLITE_SAVEPOINT)
      ? capi.SQLITE_DENY
      : capi.SQLITE_OK,
  );
  (wasm.exports as RawEngine).sqlite3_set_authorizer(target.pointer as number, authorizer as number, 0);
  guardedDatabases.add(target);
}

/**
 * A batch's statements as C strings in the engine's memory, each written once: run from there, a
 * statement costs no copy and no wrapper, about half of what the JS interface's exec costs.
 */
interface EngineTexts {
  at: number[];
  free(): void;
}

function copyToEngine(statements: string[]): EngineTexts {
  const { wasm } = engineOf();
  // UTF-8 takes at most three bytes for each UTF-16 unit, plus the closing NUL.
  const room = statements.reduce((total, sql) => total + sql.length * 3 + 1, 0);
  const block = wasm.alloc(room) as number;
  const heap = wasm.heap8u();
  const encoder = new TextEncoder();
  const at: number[] = [];
  let offset = block;
  for (const sql of statements) {
    at.push(offset);
    const { written } = encoder.encodeInto(sql, heap.subarray(offset, offset + sql.length * 3));
    heap[offset + written] = 0;
    offset += written + 1;
  }
  return { at, free: () => wasm.dealloc(block) };
}

function runUpdateStatement(target: Database, sql: number): void {
  const { capi, wasm } = engineOf();
  compilingUpdateStatement = true;
  try {
    if ((wasm.exports as RawEngine).sqlite3_exec(target.pointer as number, sql, 0, 0, 0) !== capi.SQLITE_OK) {
      throw new Error(capi.sqlite3_errmsg(target.pointer as number));
    }
  } finally {
    compilingUpdateStatement = false;
  }
}

/** Runs again, in one go, statements that had run before a refusal undid them. */
function replay(
  target: Database,
  texts: EngineTexts,
  from: number,
  to: number,
  failures: Map<number, string>,
): void {
  for (let index = from; index < to; index++) {
    if (!failures.has(index)) runUpdateStatement(target, texts.at[index] ?? 0);
  }
}

/** Progress goes to the page a few times a second at most: a message per statement costs more than the statement. */
const progressIntervalMs = 100;

/** The catalogue stays usable without its search index: a failure to keep it is only logged. */
function keepSearchIndex(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`the product search index could not be made: ${errorMessage(error)}`);
  }
}

/**
 * The packaged file is copied on the very first open only; a copy that was never confirmed (say, the
 * first start was interrupted) is checked, and copied again if unsound.
 */
async function openCatalogue(args: { packageUrl: string; copyConfirmed: boolean }): Promise<OpenOutcome> {
  const sqlite3 = await engine;
  await acquireLock();
  const pool = await installPool(sqlite3);
  const poolReady = now();
  let copied = false;
  const present = pool.getFileNames().includes(databaseName);
  if (!present || (!args.copyConfirmed && !quickCheckPasses(pool))) {
    await copyPackaged(pool, args.packageUrl);
    copied = true;
  }
  database = new pool.OpfsSAHPoolDb(databaseName);
  // The pool is this tab's alone (the Web Lock above): holding SQLite's own lock for the whole
  // session spares every statement the check of whether another connection changed the file,
  // and keeps the page cache warm between statements.
  database.exec('PRAGMA locking_mode = EXCLUSIVE');
  keepSearchIndex(() => installProductSearchIndex(sqlite3, openDatabase()));
  return {
    status: 'open',
    copied,
    steps: { worker: workerStarted, engine: engineReady, pool: poolReady, open: now() },
  };
}

/** The request being handled, so that a long one can report its progress. */
let currentRequestId = 0;

const handlers = {
  /** Opens the catalogue, or tells why the browser keeps none for this page. */
  async open(args: { packageUrl: string; copyConfirmed: boolean }): Promise<OpenOutcome> {
    const missing = missingStorage();
    if (missing) return { status: 'no-storage', reason: missing };
    try {
      return await openCatalogue(args);
    } catch (error) {
      if (error instanceof NoStorage) return { status: 'no-storage', reason: error.message };
      throw error;
    }
  },

  /** Runs one statement on its own (autocommit: its own transaction) and returns its rows. */
  exec(args: { sql: string; params: SqlValue[] }): { rows: Row[] } {
    const rows = openDatabase().exec({
      sql: args.sql,
      bind: args.params.length > 0 ? args.params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Row[];
    return { rows };
  },

  /**
   * Applies the statements of one date and records the date, all in one transaction, so that a run
   * cut short keeps whole dates only, each with its record. The statements run under one savepoint;
   * when the database refuses one, the work since the savepoint is undone and run again without it
   * (statements that ran once run the same way again), and a new savepoint starts after it: the
   * refused statement is skipped and reported, and the batch goes on.
   */
  applyBatch(args: { statements: string[]; date: string }): { failures: StatementFailure[] } {
    const target = openDatabase();
    guardTransactionControl(target);
    const requestId = currentRequestId;
    const failures = new Map<number, string>();
    const texts = copyToEngine(args.statements);
    let lastProgress = performance.now();
    /** The date's statements run without the search's triggers; its plain names catch up at its end. */
    const suspended = productSearchIndexesNamedIn(target, args.statements);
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
          runUpdateStatement(target, sql);
        } catch (error) {
          failures.set(index, errorMessage(error));
          if (inTransaction(target)) {
            target.exec('ROLLBACK TO update_segment');
            replay(target, texts, segmentStart, index, failures);
            target.exec('RELEASE update_segment');
          } else {
            // Some refusals (an OR ROLLBACK conflict, RAISE(ROLLBACK)) end the whole transaction:
            // begin again and run the statements of the date that had run before this one.
            begin();
            replay(target, texts, 0, index, failures);
          }
          target.exec('SAVEPOINT update_segment');
          segmentStart = index + 1;
        }
        const moment = performance.now();
        if (moment - lastProgress >= progressIntervalMs) {
          lastProgress = moment;
          scope.postMessage({ id: requestId, type: 'progress', done: index + 1 });
        }
      });
      target.exec('RELEASE update_segment');
      // Also makes the index again where an update dropped and made a product table anew.
      keepSearchIndex(() => catchUpProductSearchIndex(target, suspended));
      target.exec({
        sql: 'INSERT OR REPLACE INTO BRVKDataAggiornamento (Data) VALUES (?)',
        bind: [args.date],
      });
      target.exec('COMMIT');
    } catch (error) {
      rollbackQuietly(target);
      throw error;
    } finally {
      texts.free();
    }
    return { failures: [...failures].map(([index, message]) => ({ index, message })) };
  },

  /** Runs each statement alone in its own transaction (the slow mode, kept for comparison). */
  applyEachAlone(args: { statements: string[] }): { failures: StatementFailure[] } {
    const target = openDatabase();
    const failures: StatementFailure[] = [];
    args.statements.forEach((sql, index) => {
      try {
        target.exec(sql);
      } catch (error) {
        failures.push({ index, message: errorMessage(error) });
      }
    });
    keepSearchIndex(() => ensureProductSearchIndex(target));
    return { failures };
  },
};

export type DatabaseHandlers = typeof handlers;

scope.onmessage = async (event) => {
  const { id, name, args } = event.data;
  const handler = handlers[name as keyof DatabaseHandlers] as ((a: unknown) => unknown) | undefined;
  currentRequestId = id;
  try {
    if (!handler) throw new Error(`unknown request ${name}`);
    scope.postMessage({ id, type: 'success', result: await handler(args) });
  } catch (error) {
    scope.postMessage({ id, type: 'error', message: errorMessage(error) });
  }
};
