// The SQLite engine of the database worker and what it keeps while the worker lives: its C interface,
// the open catalogue, the authorizer's flag and the progress reporter of the request being handled.
// Handed to each step as one object, so that a step runs as well on a database a test opens.

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { epochNow } from './epoch-time.ts';

/** Its C interface, with what the object API does not offer (the autocommit state). */
type EngineInterface = Sqlite3Static['capi'] & { sqlite3_get_autocommit(pointer: number): number };

export interface DatabaseEngine {
  readonly sqlite3: Sqlite3Static;
  readonly capi: EngineInterface;
  /** When the engine was set up, in milliseconds since the epoch. */
  readonly readyAt: number;
  /** The catalogue, once opened. */
  database: Database | null;
  /** Up while an update statement compiles: the authorizer then refuses transaction control. */
  compilingUpdateStatement: boolean;
  /** The databases whose authorizer is installed. */
  readonly guardedDatabases: WeakSet<Database>;
  /** Tells the page how many items the request being handled has done. */
  reportProgress(done: number): void;
}

export function engineOf(sqlite3: Sqlite3Static, database: Database | null = null): DatabaseEngine {
  return {
    sqlite3,
    capi: sqlite3.capi as EngineInterface,
    readyAt: epochNow(),
    database,
    compilingUpdateStatement: false,
    guardedDatabases: new WeakSet(),
    reportProgress: () => {},
  };
}

export async function startEngine(): Promise<DatabaseEngine> {
  return engineOf(await sqlite3InitModule());
}

export function openDatabase(engine: DatabaseEngine): Database {
  if (!engine.database) throw new Error('the database is not open');
  return engine.database;
}

export function inTransaction(engine: DatabaseEngine, target: Database): boolean {
  return engine.capi.sqlite3_get_autocommit(target.pointer as number) === 0;
}

/** The engine's own entry points, called without the JS interface's wrappers on the batch path. */
interface RawEngine {
  sqlite3_exec(db: number, sql: number, callback: 0, argument: 0, errorOut: 0): number;
  sqlite3_set_authorizer(db: number, authorizer: number, argument: 0): number;
}

/**
 * While an update statement is compiled, SQLite refuses transaction control (BEGIN, COMMIT, ROLLBACK,
 * SAVEPOINT, RELEASE) in it: a batch runs inside the date's own transaction, which must commit whole
 * with the date's record. Our own transaction statements compile with the flag down. The authorizer
 * is installed as a bare function: the wrapped one turns its four C strings into JS on every call.
 */
export function guardTransactionControl(engine: DatabaseEngine, target: Database): void {
  if (engine.guardedDatabases.has(target)) return;
  const { capi, sqlite3 } = engine;
  const { wasm } = sqlite3;
  const authorizer = wasm.installFunction('i(pipppp)', (_context: number, action: number) =>
    engine.compilingUpdateStatement &&
    (action === capi.SQLITE_TRANSACTION || action === capi.SQLITE_SAVEPOINT)
      ? capi.SQLITE_DENY
      : capi.SQLITE_OK,
  );
  (wasm.exports as RawEngine).sqlite3_set_authorizer(target.pointer as number, authorizer as number, 0);
  engine.guardedDatabases.add(target);
}

/**
 * A batch's statements as C strings in the engine's memory, each written once: run from there, a
 * statement costs no copy and no wrapper, about half of what the JS interface's exec costs.
 */
export interface EngineTexts {
  at: number[];
  free(): void;
}

export function copyToEngine(engine: DatabaseEngine, statements: string[]): EngineTexts {
  const { wasm } = engine.sqlite3;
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

/** Runs an update statement from its C string, with transaction control refused while it compiles. */
export function runUpdateStatement(engine: DatabaseEngine, target: Database, sql: number): void {
  const { capi, sqlite3 } = engine;
  engine.compilingUpdateStatement = true;
  try {
    const rc = (sqlite3.wasm.exports as RawEngine).sqlite3_exec(target.pointer as number, sql, 0, 0, 0);
    if (rc !== capi.SQLITE_OK) throw new Error(capi.sqlite3_errmsg(target.pointer as number));
  } finally {
    engine.compilingUpdateStatement = false;
  }
}
