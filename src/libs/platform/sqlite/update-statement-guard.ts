// Update statements compiled under the update-statement rule: an authorizer on the database asks the
// rule about every action while an update statement compiles, and a statement it refuses is never
// run. The app's own statements compile with no rule asked, and so does what SQLite prepares while a
// statement runs (a pragma_... table function prepares its PRAGMA then: one that only reads, as SQLite
// offers such functions only for pragmas without side effects). The service runs the same code in
// Node before it publishes a batch.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { firingStatements } from './trigger-firing.ts';
import { explainRefusal, updateStatementRule, vacuumRefusal } from './update-statement-rule.ts';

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
  /** Whether it makes, drops or alters part of the schema. */
  changesSchema: boolean;
  /** The table or view it makes a trigger on, if it does. */
  triggerOn: string | null;
  /** The tables it inserts rows into, its triggers' included, in small letters, once each. */
  insertsInto: string[];
  /** The tables and table functions it reads, its triggers' included, in small letters, once each. */
  reads: string[];
  /** Whether it asked for nothing but reading and writing rows. */
  rowsOnly: boolean;
}

export interface UpdateStatementGuard {
  /** Runs a compiled statement to its end and finalizes it; throws with SQLite's message on failure. */
  runCompiled(compiled: CompiledStatement): void;
  /** Finalizes a compiled statement without running it. */
  discard(compiled: CompiledStatement): void;
  /** Compiles each statement of a C string in turn, and hands it on; the handler ends it. */
  forEachStatement(sql: number, handle: (compiled: CompiledStatement) => void): void;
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
type Hearing = Omit<CompiledStatement, 'pointer' | 'tail'> & {
  refusal: string | null;
  /** The table name of the last read: a statement reads column after column of one table. */
  lastReadPointer: number;
};

const freshHearing = (): Hearing => ({
  refusal: null,
  asked: 0,
  changesSchema: false,
  triggerOn: null,
  insertsInto: [],
  reads: [],
  rowsOnly: true,
  lastReadPointer: 0,
});

const addOnce = (names: string[], name: string | null) => {
  const lower = name?.toLowerCase();
  if (lower !== undefined && !names.includes(lower)) names.push(lower);
};

/** While an update statement compiles, what the authorizer hears of it; null the rest of the time. */
interface Ears {
  hearing: Hearing | null;
}

/** Names are read for every insert of a batch: most are ASCII, read without a decoder call. */
function nameAt(wasm: Sqlite3Static['wasm'], pointer: number): string {
  const heap = wasm.heap8u();
  let name = '';
  for (let at = pointer; ; at++) {
    const byte = heap[at] ?? 0;
    if (byte === 0) return name;
    if (byte >= 0x80) return wasm.cstrToJs(pointer) ?? '';
    name += String.fromCharCode(byte);
  }
}

/**
 * Installs the authorizer on the database. It is a bare function: the wrapped one turns its four C
 * strings into JS on every call, and the app's own statements ask it many times.
 */
function installAuthorizer(sqlite3: Sqlite3Static, database: Database): Ears {
  const { capi, wasm } = sqlite3;
  const rule = updateStatementRule(capi as unknown as Record<string, unknown>);
  const text = (pointer: number) => (pointer === 0 ? null : nameAt(wasm, pointer));
  const ears: Ears = { hearing: null };
  const authorizer = wasm.installFunction(
    'i(pipppp)',
    (_context: number, code: number, first: number, second: number) => {
      const { hearing } = ears;
      if (!hearing) return capi.SQLITE_OK;
      const refusal = rule.refusal(code, () => text(second));
      if (refusal !== null) {
        hearing.refusal ??= refusal;
        return capi.SQLITE_DENY;
      }
      hearing.asked++;
      hearing.changesSchema ||= rule.changesSchema(code);
      hearing.rowsOnly &&= rule.touchesRowsOnly(code);
      if (code === capi.SQLITE_CREATE_TRIGGER) hearing.triggerOn = text(second);
      if (code === capi.SQLITE_INSERT) addOnce(hearing.insertsInto, text(first));
      if (code === capi.SQLITE_READ && first !== hearing.lastReadPointer) {
        hearing.lastReadPointer = first;
        addOnce(hearing.reads, text(first));
      }
      return capi.SQLITE_OK;
    },
  );
  (wasm.exports as unknown as RawEngine).sqlite3_set_authorizer(
    database.pointer as number,
    authorizer as number,
    0,
  );
  return ears;
}

/** A trigger's body refused, or unable to compile, refuses the statement that made it. */
function triggerBodyFault(error: unknown, isView: boolean): Error | null {
  if (error instanceof StatementRefused)
    return new StatementRefused(`makes a trigger whose body ${error.reason}`);
  if (isView) return null;
  return new Error(
    `the body of the trigger it makes cannot run: ${error instanceof Error ? error.message : String(error)}`,
  );
}

interface Compiler {
  /** Compiles the first statement of a C string under the rule; throws when refused or not compilable. */
  compile(sql: number): CompiledStatement;
  /** The database's last error. */
  failure(): Error;
}

/** Compiling under the rule: what the authorizer hears while SQLite prepares, then what SQLite tells of the result. */
function compilerFor(sqlite3: Sqlite3Static, database: Database): Compiler {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as unknown as RawEngine;
  const db = database.pointer as number;
  const ears = installAuthorizer(sqlite3, database);
  const failure = () => new Error(capi.sqlite3_errmsg(db));

  function prepare(sql: number): CompiledStatement {
    const stack = wasm.pstack.pointer;
    const heard = freshHearing();
    ears.hearing = heard;
    try {
      const [statementOut, tailOut] = wasm.pstack.allocPtr(2) as [number, number];
      const rc = raw.sqlite3_prepare_v2(db, sql, -1, statementOut, tailOut);
      if (heard.refusal !== null) throw new StatementRefused(heard.refusal);
      if (rc !== capi.SQLITE_OK) throw failure();
      const pointer = wasm.peekPtr(statementOut) as number;
      const tail = wasm.peekPtr(tailOut) as number;
      const { refusal: _none, lastReadPointer: _last, ...compiled } = heard;
      return { pointer, tail, ...compiled };
    } finally {
      ears.hearing = null;
      wasm.pstack.restore(stack);
    }
  }

  /** Why SQLite's own answers about a compiled statement refuse it, or null. */
  function refusalOfCompiled(compiled: CompiledStatement): string | null {
    if (raw.sqlite3_stmt_isexplain(compiled.pointer) !== 0) return explainRefusal;
    if (compiled.asked === 0 && vacuums(sqlite3, compiled.pointer)) return vacuumRefusal;
    return null;
  }

  function compile(sql: number): CompiledStatement {
    const compiled = prepare(sql);
    if (compiled.pointer === 0) return compiled;
    const refusal = refusalOfCompiled(compiled);
    if (refusal !== null) {
      raw.sqlite3_finalize(compiled.pointer);
      throw new StatementRefused(refusal);
    }
    return compiled;
  }

  return { compile, failure };
}

/** Installs the authorizer on the database and gives the way to compile update statements under it. */
export function guardUpdateStatements(sqlite3: Sqlite3Static, database: Database): UpdateStatementGuard {
  const { capi, wasm } = sqlite3;
  const raw = wasm.exports as unknown as RawEngine;
  const { compile, failure } = compilerFor(sqlite3, database);

  function discard({ pointer }: CompiledStatement): void {
    raw.sqlite3_finalize(pointer);
  }

  /** Compiles, and drops, what would fire the triggers of a table: their bodies meet the rule now. */
  function checkTriggersOf(table: string): void {
    const { statements, isView } = firingStatements(database, table);
    for (const statement of statements) {
      const sql = wasm.allocCString(statement, false) as number;
      try {
        discard(compile(sql));
      } catch (error) {
        const fault = triggerBodyFault(error, isView);
        if (fault) throw fault;
      } finally {
        wasm.dealloc(sql);
      }
    }
  }

  function runCompiled({ pointer, triggerOn }: CompiledStatement): void {
    if (pointer === 0) return;
    let rc = raw.sqlite3_step(pointer);
    while (rc === capi.SQLITE_ROW) rc = raw.sqlite3_step(pointer);
    const error = rc === capi.SQLITE_DONE ? null : failure();
    raw.sqlite3_finalize(pointer);
    if (error) throw error;
    if (triggerOn !== null) checkTriggersOf(triggerOn);
  }

  /** As sqlite3_exec walks a text: an empty statement (a lone ";", a comment) is passed over. */
  function forEachStatement(sql: number, handle: (compiled: CompiledStatement) => void): void {
    let next = sql;
    while (wasm.heap8u()[next] !== 0) {
      const compiled = compile(next);
      if (compiled.pointer !== 0) handle(compiled);
      if (compiled.tail === next) return;
      next = compiled.tail;
    }
  }

  return {
    runCompiled,
    discard,
    forEachStatement,
    run: (sql) => forEachStatement(sql, runCompiled),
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
