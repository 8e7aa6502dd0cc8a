// Which indexes an update date sets aside, and when. An insert into a table with an index keeps a
// statement journal, which copies each page the insert touches first: on the catalogue's 64 KiB
// pages that costs more than the insert itself. A date that inserts many rows into a table drops the
// table's indexes that can never refuse a row (aside-index.ts), and makes them again at its end, in
// its transaction.
//
// What a statement writes and reads is what SQLite's authorizer heard while it compiled
// (update-statement-guard.ts). A table is weighed once its inserts in the date reach a count, from
// how many more the date's pace promises against the rows a rebuild sorts. While indexes are aside,
// a statement is in their way when it could tell them missing: it reads their table (a read may meet
// the rows in another order, or name the index), reads the schema or its statistics (sqlite_...,
// pragma_...), does anything but read and write rows (a schema change, ANALYZE, REINDEX), or does not
// compile (INDEXED BY a missing index). Before such a statement they are made again, and their
// tables are not weighed again in the date.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { type AsideIndex, IndexSetAsideFailed, rebuildIndexes, setAsideIndexesOf } from './aside-index.ts';
import type { SqliteEngine } from './engine.ts';
import { errorMessage } from './error-message.ts';
import type { CompiledStatement } from './update-statement-guard.ts';

// Measured on the fixture catalogue (sqlite-wasm in Node, a date of 50 to 3,200 inserts into the
// products, on 0 and on 40,000 rows): an insert costs about 12 µs with the products' index and 5 µs
// without, and making the index again about 0.35 µs a row. Setting it aside and back costs about
// 1 ms more there, but in the browser (the bench's update-apply, dates of 500 inserts on OPFS) it
// cost what 400 inserts gained: dates that small gained nothing.

/** A table is weighed once the date has inserted this many rows into it. */
const insertsBeforeWeighing = 100;
/** Keeping an index through one insert costs about what building it again costs for this many rows. */
const rowsRebuiltForOneInsert = 20;
/** Setting an index aside and back costs about this many inserts' worth besides its rows, in the browser. */
const insertsForTheSetAside = 500;

const worthSettingAside = (insertsToCome: number, rowsAfter: number) =>
  insertsToCome > insertsForTheSetAside + rowsAfter / rowsRebuiltForOneInsert;

/** SQLite's own tables (the schema, its statistics) and the pragmas read as tables. */
const readsTheSchema = (table: string) => table.startsWith('sqlite_') || table.startsWith('pragma_');

/** How far the date has come: the rate of its inserts so far foretells the rest. */
export interface DatePace {
  statementsRun: number;
  statementsLeft: number;
}

function rowsOf(db: Database, table: string): number {
  try {
    return Number(db.selectValue(`SELECT count(*) FROM "${table.replaceAll('"', '""')}"`));
  } catch (error) {
    throw new IndexSetAsideFailed(`the rows of ${table} could not be counted: ${errorMessage(error)}`);
  }
}

export interface DateIndexSetAside {
  /** Whether any index is set aside now. */
  readonly anyAside: boolean;
  /** Whether a statement compiled now could tell the set-aside indexes missing. */
  inTheWay(compiled: CompiledStatement): boolean;
  /** Counts the inserts of a statement that ran; true when a table is due to be weighed. */
  ran(compiled: CompiledStatement): boolean;
  /** Weighs the tables due, and sets aside the indexes of those where it pays. */
  setAsideWherePays(pace: DatePace): void;
  /** Makes every set-aside index again; throws IndexSetAsideFailed. */
  bringBack(): void;
  /** The date's transaction was undone, and the drops with it. */
  forget(): void;
}

export function dateIndexSetAside(engine: SqliteEngine, db: Database): DateIndexSetAside {
  const insertsByTable = new Map<string, number>();
  const weighed = new Set<string>();
  const due = new Set<string>();
  /** The set-aside indexes, by the table they belong to. */
  const aside = new Map<string, AsideIndex[]>();

  function weigh(table: string, { statementsRun, statementsLeft }: DatePace): void {
    weighed.add(table);
    const inserts = insertsByTable.get(table) ?? 0;
    const insertsToCome = (statementsLeft * inserts) / statementsRun;
    const rows = rowsOf(db, table);
    if (!worthSettingAside(insertsToCome, rows + insertsToCome)) return;
    const indexes = setAsideIndexesOf(engine, db, table);
    if (indexes.length > 0) aside.set(table, indexes);
  }

  return {
    get anyAside() {
      return aside.size > 0;
    },
    inTheWay(compiled) {
      if (aside.size === 0) return false;
      if (!compiled.rowsOnly) return true;
      return compiled.reads.some((table) => aside.has(table) || readsTheSchema(table));
    },
    ran(compiled) {
      for (const table of compiled.insertsInto) {
        const inserts = (insertsByTable.get(table) ?? 0) + 1;
        insertsByTable.set(table, inserts);
        if (inserts >= insertsBeforeWeighing && !weighed.has(table)) due.add(table);
      }
      return due.size > 0;
    },
    setAsideWherePays(pace) {
      for (const table of due) weigh(table, pace);
      due.clear();
    },
    bringBack() {
      const indexes = [...aside.values()].flat();
      aside.clear();
      rebuildIndexes(db, indexes);
    },
    forget() {
      aside.clear();
    },
  };
}
