// The plain-text function the search index calls, registered on the engine's C interface: the JS
// interface's wrapper turns each argument and result into JS values and back, which cost about twenty
// times the function's own work. Here the argument is read from the engine's memory as UTF-8 and the
// result written back into it, in a buffer kept from call to call.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { plainStoredText } from '../../plain-text.ts';

/** The engine's own entry points used here, called without the JS interface's argument conversion. */
interface RawFunctionEngine {
  sqlite3_create_function_v2(
    db: number,
    name: number,
    arity: number,
    flags: number,
    app: 0,
    call: number,
    step: 0,
    final: 0,
    destroy: 0,
  ): number;
  sqlite3_value_type(value: number): number;
  sqlite3_value_text(value: number): number;
  sqlite3_value_bytes(value: number): number;
  sqlite3_result_text(context: number, text: number, bytes: number, destructor: number): void;
}

export function registerPlainTextFunction(sqlite3: Sqlite3Static, db: Database, name: string): void {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as RawFunctionEngine;
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  let buffer = 0;
  let room = 0;
  const plainOf = (context: number, _arity: number, values: number): void => {
    const value = wasm.heap32()[values >> 2] ?? 0;
    let stored: string | null = null;
    if (raw.sqlite3_value_type(value) !== capi.SQLITE_NULL) {
      const text = raw.sqlite3_value_text(value);
      stored = decoder.decode(wasm.heap8u().subarray(text, text + raw.sqlite3_value_bytes(value)));
    }
    const plain = plainStoredText(stored);
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    const needed = Math.max(plain.length * 3, 1);
    if (needed > room) {
      if (buffer !== 0) wasm.dealloc(buffer);
      room = Math.max(needed, 256);
      buffer = wasm.alloc(room) as number;
    }
    const { written } = encoder.encodeInto(plain, wasm.heap8u().subarray(buffer, buffer + room));
    raw.sqlite3_result_text(context, buffer, written, capi.SQLITE_TRANSIENT);
  };
  const call = wasm.installFunction('v(pip)', plainOf) as number;
  const cName = wasm.allocCString(name, false) as number;
  try {
    const flags = capi.SQLITE_UTF8 | capi.SQLITE_DETERMINISTIC | capi.SQLITE_INNOCUOUS;
    const rc = raw.sqlite3_create_function_v2(db.pointer as number, cName, 1, flags, 0, call, 0, 0, 0);
    if (rc !== capi.SQLITE_OK) throw new Error(capi.sqlite3_errmsg(db.pointer as number));
  } finally {
    wasm.dealloc(cName);
  }
}
