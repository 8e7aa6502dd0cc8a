// The database worker's side of the job's table (src/libs/catalogue/job-sql.ts).

import type { Database } from '@sqlite.org/sqlite-wasm';
import { jobTable } from '../../catalogue/job-sql.ts';
import { errorMessage } from './error-message.ts';

/** Makes the job's table where it is missing; a failure leaves the rest of the app working. */
export function ensureJobTable(db: Database): void {
  try {
    db.exec(jobTable);
  } catch (error) {
    console.error(`the job's table could not be made: ${errorMessage(error)}`);
  }
}
