// An update date that inserts many rows into a table sets the table's plain indexes aside and builds
// them again at its end. An insert that writes an index as well as its table keeps a statement journal,
// which copies each page it touches first: on the catalogue's 64 KiB pages that made 5,000 inserts of
// products cost 100 ms instead of 20. Building the index again in one sorted pass costs about an
// eighth of an insert per row, and its own pages' writes about what 2,000 inserts cost.
//
// Only what cannot change an outcome is set aside: indexes that enforce nothing (not UNIQUE, nor a
// key), of tables that the date's statements only insert into and that no trigger watches, in a date
// that reads nothing (no SELECT, which could meet the rows in another order without the index). The
// index is made again from its own stored definition, with its statistics as they were.

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './protocol.ts';

/** Keeping an index through one insert costs about what building it again costs for this many rows. */
const rowsRebuiltForOneInsert = 8;
/** Setting an index aside and making it again writes pages of its own: about this many inserts' worth. */
const insertsForTheRebuildsWrites = 2000;

const worthRebuilding = (inserts: number, rows: number) =>
  inserts > insertsForTheRebuildsWrites + rows / rowsRebuiltForOneInsert;

/** The statistics tables that hold rows per index: dropping an index drops its rows there. */
const statisticsTables = ['sqlite_stat1', 'sqlite_stat4'];

const insertTarget =
  /^\s*(?:INSERT(?:\s+OR\s+[A-Z]+)?|REPLACE)\s+INTO\s+(?:main\s*\.\s*)?["`[]?(\w+)["`\]]?[\s(]/i;
const readsRows = /\bSELECT\b/i;

export interface SetAsideIndex {
  name: string;
  /** Its definition as the schema keeps it. */
  sql: string;
  statistics: Array<{ table: string; rows: SqlValue[][] }>;
}

/** The index could not be made again: the date is then applied with its indexes kept. */
export class IndexRebuildFailed extends Error {}

function rowsOf(db: Database, sql: string, bind: SqlValue[]): SqlValue[][] {
  return db.exec({ sql, bind, rowMode: 'array', returnValue: 'resultRows' }) as SqlValue[][];
}

/** How often a name comes in the statements as a whole word; an index's name may hold any character. */
const occurrences = (name: string, statements: string[]) => {
  const literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const word = new RegExp(`(?<![\\w$])${literal}(?![\\w$])`, 'gi');
  return statements.reduce((count, statement) => count + (statement.match(word)?.length ?? 0), 0);
};

/** Tables the statements insert into, each with its number of inserts; none when a statement reads rows. */
function insertsByTable(statements: string[]): Map<string, number> {
  const inserts = new Map<string, number>();
  for (const statement of statements) {
    if (readsRows.test(statement)) return new Map();
    const table = insertTarget.exec(statement)?.[1]?.toLowerCase();
    if (table) inserts.set(table, (inserts.get(table) ?? 0) + 1);
  }
  return inserts;
}

function plainIndexesOf(db: Database, table: string): Array<{ name: string; sql: string }> {
  return rowsOf(
    db,
    `SELECT s.name, s.sql FROM pragma_index_list(?) l JOIN sqlite_master s ON s.name = l.name
      WHERE l."unique" = 0 AND l.origin = 'c' AND s.sql IS NOT NULL`,
    [table],
  ).map(([name, sql]) => ({ name: String(name), sql: String(sql) }));
}

function statisticsOf(db: Database, index: string): SetAsideIndex['statistics'] {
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

/** The indexes worth setting aside for the date's statements; read with the date's triggers already taken away. */
export function indexesToSetAside(db: Database, statements: string[]): SetAsideIndex[] {
  const chosen: SetAsideIndex[] = [];
  for (const [table, inserts] of insertsByTable(statements)) {
    const [[tables, triggers] = []] = rowsOf(
      db,
      `SELECT count(*) FILTER (WHERE type = 'table'), count(*) FILTER (WHERE type = 'trigger')
        FROM sqlite_master WHERE tbl_name = ? COLLATE NOCASE`,
      [table],
    );
    if (tables !== 1 || triggers !== 0 || occurrences(table, statements) !== inserts) continue;
    const rows = Number(db.selectValue(`SELECT count(*) FROM "${table}"`));
    if (!worthRebuilding(inserts, rows)) continue;
    for (const index of plainIndexesOf(db, table)) {
      if (occurrences(index.name, statements) > 0) continue;
      chosen.push({ ...index, statistics: statisticsOf(db, index.name) });
    }
  }
  return chosen;
}

export function setIndexesAside(db: Database, indexes: SetAsideIndex[]): void {
  for (const index of indexes) db.exec(`DROP INDEX "${index.name}"`);
}

/** Makes the indexes again as they were defined, their statistics back and read again by the planner. */
export function rebuildIndexes(db: Database, indexes: SetAsideIndex[]): void {
  if (indexes.length === 0) return;
  try {
    for (const index of indexes) {
      db.exec(index.sql);
      for (const { table, rows } of index.statistics) {
        for (const row of rows) {
          db.exec({ sql: `INSERT INTO ${table} VALUES (${row.map(() => '?').join(', ')})`, bind: row });
        }
      }
    }
    db.exec('ANALYZE sqlite_schema');
  } catch (error) {
    throw new IndexRebuildFailed(String(error));
  }
}
