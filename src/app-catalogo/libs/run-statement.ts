// The catalogue screens' statement pattern: a failure goes to the debug log and gives null, and the
// screen keeps what it showed.

import { query, type Row } from '../../libs/db.ts';
import { debugLog } from '../../libs/platform/log.ts';
import type { Statement } from './statement.ts';

export function runStatement(statement: Statement): Promise<Row[] | null> {
  return query(statement.sql, statement.params, debugLog);
}
