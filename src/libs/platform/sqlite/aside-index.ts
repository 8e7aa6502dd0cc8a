// One index set aside (dropped) for the rest of an update date, and made again from its own
// definition at the date's end, in the date's transaction.
//
// Only an index that can never refuse a row is set aside, so that making it again cannot fail on a
// row the date put in, and every statement fails or succeeds as it would have with the index kept.
// SQLite itself tells which: PRAGMA index_list says whether it is UNIQUE or partial (a WHERE clause
// is an expression that may fail on a row); PRAGMA index_xinfo names the collation of each key (only
// SQLite's own are sure not to fail: another is code of the app); and the program SQLite compiles to
// make the index again tells what computing its keys does. Plain columns, CAST, arithmetic (an
// overflow gives a real number, never an error) and comparisons cannot fail; what can is a call of a
// function (abs() of the smallest integer, a malformed JSON, an app function that throws) and a
// concatenation (a text too long): the keys may call upper() and lower() only, and concatenate
// nothing. That program is compiled once the index is dropped, as SQLite refuses to compile a
// definition whose name is taken.

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteEngine } from './engine.ts';
import { errorMessage } from './error-message.ts';
import type { SqlValue } from './protocol.ts';

export interface AsideIndex {
  name: string;
  /** Its definition as the schema kept it. */
  sql: string;
  /** Its rows in the statistics tables, which dropping it deletes. */
  statistics: Array<{ table: string; rows: SqlValue[][] }>;
}

/** An index could not be set aside or made again: the date fails as a whole. */
export class IndexSetAsideFailed extends Error {}

/** The statistics tables that hold rows per index. */
const statisticsTables = ['sqlite_stat1', 'sqlite_stat4'];

/** Functions whose result is a text as long as their argument, and that take any value. */
const functionsThatCannotFail = new Set(['upper', 'lower']);

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

function rowsOf(db: Database, sql: string, bind: SqlValue[] = []): SqlValue[][] {
  return db.exec({ sql, bind, rowMode: 'array', returnValue: 'resultRows' }) as SqlValue[][];
}

/** The table's indexes that are neither UNIQUE nor partial, and whose keys compare by SQLite's own collations. */
function candidatesOf(db: Database, table: string): Array<{ name: string; sql: string }> {
  return rowsOf(
    db,
    `SELECT l.name, s.sql FROM pragma_index_list(?1) l
       JOIN sqlite_master s ON s.type = 'index' AND s.name = l.name AND s.sql IS NOT NULL
      WHERE l."unique" = 0 AND l.partial = 0
        AND NOT EXISTS (SELECT 1 FROM pragma_index_xinfo(l.name) x
                         WHERE x.key = 1 AND upper(x.coll) NOT IN ('BINARY', 'NOCASE', 'RTRIM'))`,
    [table],
  ).map(([name, sql]) => ({ name: String(name), sql: String(sql) }));
}

/** Whether the program that makes the index computes its keys by nothing that can fail on a value. */
function keysCannotFail(engine: SqliteEngine, db: Database, sql: string): boolean {
  const statement = db.prepare(sql);
  try {
    engine.capi.sqlite3_stmt_explain(statement.pointer as number, 1);
    while (statement.step()) {
      const opcode = statement.getString(1);
      if (opcode === 'Concat') return false;
      if (opcode === 'Function' || opcode === 'PureFunc') {
        // SQLite lists a call as the function's name and its number of arguments: "upper(1)".
        const call = statement.getString(5) ?? '';
        if (!functionsThatCannotFail.has(call.slice(0, call.lastIndexOf('(')).toLowerCase())) return false;
      }
    }
    return true;
  } finally {
    statement.finalize();
  }
}

function statisticsOf(db: Database, index: string): AsideIndex['statistics'] {
  const present = rowsOf(
    db,
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${statisticsTables.map(() => '?').join(', ')})`,
    statisticsTables,
  ).map(([name]) => String(name));
  return present.map((table) => ({
    table,
    rows: rowsOf(db, `SELECT * FROM ${table} WHERE idx = ?`, [index]),
  }));
}

/** Drops the table's indexes that can never refuse a row, and gives what makes them again. */
export function setAsideIndexesOf(engine: SqliteEngine, db: Database, table: string): AsideIndex[] {
  const setAside: AsideIndex[] = [];
  for (const { name, sql } of candidatesOf(db, table)) {
    try {
      const statistics = statisticsOf(db, name);
      db.exec('SAVEPOINT index_set_aside');
      db.exec(`DROP INDEX ${quoted(name)}`);
      const dropped = keysCannotFail(engine, db, sql);
      if (!dropped) db.exec('ROLLBACK TO index_set_aside');
      db.exec('RELEASE index_set_aside');
      if (dropped) setAside.push({ name, sql, statistics });
    } catch (error) {
      throw new IndexSetAsideFailed(`the index ${name} could not be set aside: ${errorMessage(error)}`);
    }
  }
  return setAside;
}

/** Makes the indexes again as they were defined, their statistics back and read again by the planner. */
export function rebuildIndexes(db: Database, indexes: AsideIndex[]): void {
  if (indexes.length === 0) return;
  for (const index of indexes) {
    try {
      db.exec(index.sql);
      for (const { table, rows } of index.statistics) {
        for (const row of rows) {
          db.exec({ sql: `INSERT INTO ${table} VALUES (${row.map(() => '?').join(', ')})`, bind: row });
        }
      }
    } catch (error) {
      throw new IndexSetAsideFailed(
        `the index ${index.name} could not be made again: ${errorMessage(error)}`,
      );
    }
  }
  db.exec('ANALYZE sqlite_schema');
}
