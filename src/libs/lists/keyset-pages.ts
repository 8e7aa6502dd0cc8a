// A long list read a page at a time. Each page starts after the last row of the page before it,
// found through the list's sort keys rather than counted from the top, so that a page costs about the
// same wherever it starts and no row is read twice or missed.

import type { Row, SqlValue, Statement } from '../catalogue/statement.ts';

export interface KeysetList {
  /** The list's rows in no particular order: a SELECT whose output columns include every key. */
  sql: string;
  params: SqlValue[];
  /**
   * Output columns that order the list, most significant first, each ascending with missing values
   * first (as SQLite sorts them). Together they must tell every row apart: end with the row's id.
   */
  keys: readonly string[];
}

/** The name of the one column of `countStatement`'s row. */
export const countColumn = 'Totale';

function orderBy(list: KeysetList): string {
  return `ORDER BY ${list.keys.join(', ')}`;
}

function marks(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/**
 * The rows after one whose key `key` is missing: every row where it is present, and among the rows
 * where it is missing too, those that the later keys put after it.
 */
function afterMissing(key: string, later: readonly string[], laterValues: readonly SqlValue[]): Statement {
  if (later.length === 0) return { sql: `${key} IS NOT NULL`, params: [] };
  const after = lexicallyAfter(later, laterValues);
  return { sql: `(${key} IS NOT NULL OR ${after.sql})`, params: after.params };
}

/** The rows whose keys come after `values`, in the keys' order. */
function lexicallyAfter(keys: readonly string[], values: readonly SqlValue[]): Statement {
  const gap = values.indexOf(null);
  // A comparison of row values says it all while no value is missing: it is unknown on a row that
  // misses one where the values have it, and such a row sorts before them, so it is rightly left out.
  if (gap === -1) return { sql: `(${keys.join(', ')}) > (${marks(keys.length)})`, params: [...values] };
  const fromGap = afterMissing(keys[gap] ?? '', keys.slice(gap + 1), values.slice(gap + 1));
  if (gap === 0) return fromGap;
  const before = keys.slice(0, gap).join(', ');
  const beforeValues = values.slice(0, gap);
  return {
    sql: `((${before}) > (${marks(gap)}) OR ((${before}) = (${marks(gap)}) AND ${fromGap.sql}))`,
    params: [...beforeValues, ...beforeValues, ...fromGap.params],
  };
}

/** The rows after `last` in the list's order. */
function rowsAfter(list: KeysetList, last: Row): Statement {
  const values = list.keys.map((key) => last[key] ?? null);
  const after = lexicallyAfter(list.keys, values);
  const [first] = list.keys;
  const [firstValue] = values;
  if (first === undefined || firstValue === undefined || firstValue === null) return after;
  // Implied by the comparison, and said apart for the planner: SQLite seeks an index through a
  // comparison of row values only where the index is on plain columns, not on an expression.
  return { sql: `${first} >= ? AND ${after.sql}`, params: [firstValue, ...after.params] };
}

/** The whole list in its order. */
export function orderedStatement(list: KeysetList): Statement {
  return { sql: `SELECT * FROM (${list.sql}) ${orderBy(list)}`, params: list.params };
}

/** How many rows the list has, in the column `countColumn`. */
export function countStatement(list: KeysetList): Statement {
  return { sql: `SELECT COUNT(*) AS ${countColumn} FROM (${list.sql})`, params: list.params };
}

/** At most `limit` rows of the list, from its start or from the row after `last`. */
export function pageStatement(list: KeysetList, last: Row | null, limit: number): Statement {
  const after = last ? rowsAfter(list, last) : null;
  return {
    sql: `SELECT * FROM (${list.sql}) ${after ? `WHERE ${after.sql}` : ''} ${orderBy(list)} LIMIT ?`,
    params: [...list.params, ...(after?.params ?? []), limit],
  };
}
