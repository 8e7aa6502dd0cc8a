// The SQLite engine of a database worker: its C interface, set up once while the worker lives. The
// open catalogue and each request's context are objects of their own (catalogue-connection.ts,
// request-context.ts), so that a step runs as well on a database a test opens.

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { epochNow } from './epoch-time.ts';

/** Its C interface, with what the object API does not offer (the autocommit state). */
type EngineInterface = Sqlite3Static['capi'] & { sqlite3_get_autocommit(pointer: number): number };

export interface SqliteEngine {
  readonly sqlite3: Sqlite3Static;
  readonly capi: EngineInterface;
  /** When the engine was set up, in milliseconds since the epoch. */
  readonly readyAt: number;
}

export function engineOf(sqlite3: Sqlite3Static): SqliteEngine {
  return { sqlite3, capi: sqlite3.capi as EngineInterface, readyAt: epochNow() };
}

export async function startEngine(): Promise<SqliteEngine> {
  return engineOf(await sqlite3InitModule());
}

export function inTransaction(engine: SqliteEngine, target: Database): boolean {
  return engine.capi.sqlite3_get_autocommit(target.pointer as number) === 0;
}

/**
 * A batch's statements as C strings in the engine's memory, each written once: run from there, a
 * statement costs no copy and no wrapper, about half of what the JS interface's exec costs.
 */
export interface EngineTexts {
  at: number[];
  free(): void;
}

export function copyToEngine(engine: SqliteEngine, statements: string[]): EngineTexts {
  const { wasm } = engine.sqlite3;
  // UTF-8 takes at most three bytes for each UTF-16 unit, plus the closing NUL.
  const room = statements.reduce((total, sql) => total + sql.length * 3 + 1, 0);
  // The engine refuses to allocate nothing: a date of no statements still takes a byte.
  const block = wasm.alloc(Math.max(room, 1)) as number;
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
