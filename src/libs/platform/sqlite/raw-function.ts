// SQL functions of our own registered on the engine's C interface: the JS interface's wrapper turns
// each argument and result into JS values and back, which cost about twenty times the work of the
// search's functions. Here text arguments are read from the engine's memory as UTF-8 and text results
// written back into it, in a buffer kept from call to call.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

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
  sqlite3_value_int(value: number): number;
  sqlite3_result_text(context: number, text: number, bytes: number, destructor: number): void;
  sqlite3_result_int(context: number, value: number): void;
  sqlite3_result_null(context: number): void;
}

/** One call's arguments, by position. */
export interface RawArguments {
  /** A text argument, or null for SQL NULL. */
  text(index: number): string | null;
  /** A text argument's UTF-8 bytes, in the engine's memory (valid during the call only), or null for SQL NULL. */
  bytes(index: number): Uint8Array | null;
  integer(index: number): number;
}

/** A text (as a string or as UTF-8 bytes), an integer, or SQL NULL. */
export type RawResult = string | Uint8Array | number | null;

/** Registers a deterministic function that reads only its arguments. */
export function registerRawFunction(
  sqlite3: Sqlite3Static,
  db: Database,
  name: string,
  arity: number,
  compute: (args: RawArguments) => RawResult,
): void {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as RawFunctionEngine;
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  let buffer = 0;
  let room = 0;
  let values = 0;
  const valueAt = (index: number): number => wasm.heap32()[(values >> 2) + index] ?? 0;
  const bytes = (index: number): Uint8Array | null => {
    const value = valueAt(index);
    if (raw.sqlite3_value_type(value) === capi.SQLITE_NULL) return null;
    const text = raw.sqlite3_value_text(value);
    return wasm.heap8u().subarray(text, text + raw.sqlite3_value_bytes(value));
  };
  const args: RawArguments = {
    text(index) {
      const utf8 = bytes(index);
      return utf8 === null ? null : decoder.decode(utf8);
    },
    bytes,
    integer: (index) => raw.sqlite3_value_int(valueAt(index)),
  };
  const reserve = (needed: number): void => {
    if (needed <= room) return;
    if (buffer !== 0) wasm.dealloc(buffer);
    room = Math.max(needed, 256);
    buffer = wasm.alloc(room) as number;
  };
  const resultText = (context: number, text: string | Uint8Array): void => {
    let written = text.length;
    if (typeof text === 'string') {
      // UTF-8 takes at most three bytes for each UTF-16 unit.
      reserve(Math.max(text.length * 3, 1));
      written = encoder.encodeInto(text, wasm.heap8u().subarray(buffer, buffer + room)).written;
    } else {
      reserve(Math.max(text.length, 1));
      wasm.heap8u().set(text, buffer);
    }
    raw.sqlite3_result_text(context, buffer, written, capi.SQLITE_TRANSIENT);
  };
  const call = (context: number, _arity: number, argumentValues: number): void => {
    values = argumentValues;
    const result = compute(args);
    if (result === null) raw.sqlite3_result_null(context);
    else if (typeof result === 'number') raw.sqlite3_result_int(context, result);
    else resultText(context, result);
  };
  const pointer = wasm.installFunction('v(pip)', call) as number;
  const cName = wasm.allocCString(name, false) as number;
  try {
    const flags = capi.SQLITE_UTF8 | capi.SQLITE_DETERMINISTIC | capi.SQLITE_INNOCUOUS;
    const rc = raw.sqlite3_create_function_v2(db.pointer as number, cName, arity, flags, 0, pointer, 0, 0, 0);
    if (rc !== capi.SQLITE_OK) throw new Error(capi.sqlite3_errmsg(db.pointer as number));
  } finally {
    wasm.dealloc(cName);
  }
}
