// A trigger's body compiles only when a statement that fires it compiles, long after the trigger was
// made, and then as part of the app's own statements. These are statements that fire every trigger of
// a table or view, to be compiled, never run, right after an update statement makes a trigger, so
// that its body meets the update-statement rule at once.

import type { Database } from '@sqlite.org/sqlite-wasm';

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

export interface FiringStatements {
  statements: string[];
  /** A view takes only the statements its INSTEAD OF triggers answer: the others fail on their own. */
  isView: boolean;
}

/** An insert, a delete and an update of every column: together they fire each trigger of the table. */
export function firingStatements(database: Database, table: string): FiringStatements {
  const rows = database.exec({
    sql: `SELECT (SELECT type FROM sqlite_master WHERE name = ?1 COLLATE NOCASE), name FROM pragma_table_info(?1)`,
    bind: [table],
    rowMode: 'array',
    returnValue: 'resultRows',
  }) as Array<[string | null, string]>;
  const target = quoted(table);
  const columns = rows.map(([, column]) => quoted(column));
  const update =
    columns.length > 0 ? [`UPDATE ${target} SET ${columns.map((c) => `${c} = ${c}`).join(', ')}`] : [];
  return {
    statements: [`INSERT INTO ${target} DEFAULT VALUES`, `DELETE FROM ${target}`, ...update],
    isView: rows[0]?.[0] === 'view',
  };
}
