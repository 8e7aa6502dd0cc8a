// Running one screen statement on the catalogue.

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './protocol.ts';

/** Runs one statement on its own (autocommit: its own transaction) and returns its rows. */
export function execStatement(
  database: Database,
  statement: { sql: string; params: SqlValue[] },
): { rows: Row[] } {
  const rows = database.exec({
    sql: statement.sql,
    bind: statement.params.length > 0 ? statement.params : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
  return { rows };
}
