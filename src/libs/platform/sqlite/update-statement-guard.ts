// Update statements compiled under the update-statement rule: an authorizer on the database asks the
// rule about every action while an update statement compiles, and a statement it refuses is never
// run. The app's own statements compile with no rule asked. The service runs the same code in Node
// before it publishes a batch.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { explainRefusal, updateStatementRule, vacuumRefusal } from './update-statement-rule.ts';

/** One action SQLite asked the authorizer about, with its first two names (a table, an index, a column...). */
export interface AskedAction {
  code: number;
  first: string | null;
  second: string | null;
}

/** A statement the rule refuses, with the rule's reason. */
export class StatementRefused extends Error {
  constructor(readonly reason: string) {
    super(`not authorized: the statement ${reason}`);
  }
}

/** One compiled statement, and where the text after it starts. */
export interface CompiledStatement {
  /** The prepared statement; 0 when the text held only blanks and comments. */
  pointer: number;
  tail: number;
  /** How many actions it asked for. */
  asked: number;
  /** The actions themselves, when asked to keep them. */
  actions: AskedAction[];
}

export interface UpdateStatementGuard {
  /**
   * Compiles the first statement of a C string under the rule, keeping the actions it asked for when
   * told to; throws when refused or not compilable.
   */
  compile(sql: number, options?: { keepActions: boolean }): CompiledStatement;
  /** Runs a compiled statement to its end and finalizes it; throws with SQLite's message on failure. */
  runCompiled(compiled: CompiledStatement): void;
  /** Compiles and runs each statement of a C string in turn. */
  run(sql: number): void;
}

/** The engine's own entry points, called without the JS interface's wrappers on the batch path. */
interface RawEngine {
  sqlite3_set_authorizer(db: number, authorizer: number, argument: 0): number;
  sqlite3_prepare_v2(db: number, sql: number, bytes: number, statementOut: number, tailOut: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_finalize(statement: number): number;
  sqlite3_stmt_isexplain(statement: number): number;
}

/** What the authorizer hears while one update statement compiles. */
interface Hearing {
  refusal: string | null;
  asked: number;
  actions: AskedAction[] | null;
}

/**
 * Installs the authorizer on the database and gives the way to compile update statements under it.
 * The authorizer is a bare function: the wrapped one turns its four C strings into JS on every call,
 * and the app's own statements ask it many times.
 */
export function guardUpdateStatements(sqlite3: Sqlite3Static, database: Database): UpdateStatementGuard {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as unknown as RawEngine;
  const db = database.pointer as number;
  const rule = updateStatementRule(capi as unknown as Record<string, unknown>);
  const text = (pointer: number) => (pointer === 0 ? null : wasm.cstrToJs(pointer));
  /** Set while an update statement compiles: the rule is asked only then. */
  let hearing: Hearing | null = null;
  const authorizer = wasm.installFunction(
    'i(pipppp)',
    (_context: number, code: number, first: number, second: number) => {
      if (!hearing) return capi.SQLITE_OK;
      const refusal = rule.refusal(code, () => text(second));
      if (refusal !== null) {
        hearing.refusal ??= refusal;
        return capi.SQLITE_DENY;
      }
      hearing.asked++;
      hearing.actions?.push({ code, first: text(first), second: text(second) });
      return capi.SQLITE_OK;
    },
  );
  raw.sqlite3_set_authorizer(db, authorizer as number, 0);

  const failure = () => new Error(capi.sqlite3_errmsg(db));

  function prepare(sql: number, keepActions: boolean): CompiledStatement {
    const stack = wasm.pstack.pointer;
    const heard: Hearing = { refusal: null, asked: 0, actions: keepActions ? [] : null };
    hearing = heard;
    try {
      const [statementOut, tailOut] = wasm.pstack.allocPtr(2) as [number, number];
      const rc = raw.sqlite3_prepare_v2(db, sql, -1, statementOut, tailOut);
      if (heard.refusal !== null) throw new StatementRefused(heard.refusal);
      if (rc !== capi.SQLITE_OK) throw failure();
      const pointer = wasm.peekPtr(statementOut) as number;
      const tail = wasm.peekPtr(tailOut) as number;
      return { pointer, tail, asked: heard.asked, actions: heard.actions ?? [] };
    } finally {
      hearing = null;
      wasm.pstack.restore(stack);
    }
  }

  /** Why SQLite's own answers about a compiled statement refuse it, or null. */
  function refusalOfCompiled(compiled: CompiledStatement): string | null {
    if (raw.sqlite3_stmt_isexplain(compiled.pointer) !== 0) return explainRefusal;
    if (compiled.asked === 0 && vacuums(sqlite3, compiled.pointer)) return vacuumRefusal;
    return null;
  }

  function compile(sql: number, { keepActions } = { keepActions: false }): CompiledStatement {
    const compiled = prepare(sql, keepActions);
    if (compiled.pointer === 0) return compiled;
    const refusal = refusalOfCompiled(compiled);
    if (refusal !== null) {
      raw.sqlite3_finalize(compiled.pointer);
      throw new StatementRefused(refusal);
    }
    return compiled;
  }

  function runCompiled({ pointer }: CompiledStatement): void {
    if (pointer === 0) return;
    let rc = raw.sqlite3_step(pointer);
    while (rc === capi.SQLITE_ROW) rc = raw.sqlite3_step(pointer);
    const error = rc === capi.SQLITE_DONE ? null : failure();
    raw.sqlite3_finalize(pointer);
    if (error) throw error;
  }

  return {
    compile,
    runCompiled,
    run(sql) {
      let next = sql;
      while (wasm.heap8u()[next] !== 0) {
        const compiled = compile(next);
        runCompiled(compiled);
        if (compiled.tail === next) return;
        next = compiled.tail;
      }
    },
  };
}

/**
 * Whether a statement that asked the authorizer for nothing is a VACUUM: read from its own program,
 * which SQLite lists in EXPLAIN mode. Only a no-op (a DROP ... IF EXISTS of nothing, say) shares the
 * silence, so the program is read that seldom.
 */
function vacuums(sqlite3: Sqlite3Static, statement: number): boolean {
  const { capi } = sqlite3;
  capi.sqlite3_stmt_explain(statement, 1);
  let found = false;
  while (!found && capi.sqlite3_step(statement) === capi.SQLITE_ROW) {
    found = capi.sqlite3_column_text(statement, 1) === 'Vacuum';
  }
  capi.sqlite3_reset(statement);
  capi.sqlite3_stmt_explain(statement, 0);
  return found;
}
