// A support facility: with the persisted key "brenvik-diagnostics" set to 1, the page offers
// `brenvikDiagnostics.query(sql, params)` on its console, to look into the user's catalogue when
// helping them (and for the browser tests). Off by default; it gives nothing a script of the page
// could not do already.

import type { SqlValue } from './catalogue/statement.ts';
import { databaseOpens, initDb, runStatement } from './database/db.ts';
import { readKey } from './platform/store.ts';
import { screenMounts } from './screen/screen.ts';

const diagnosticsKey = 'brenvik-diagnostics';

if (readKey(diagnosticsKey) === '1') {
  Object.assign(window, {
    brenvikDiagnostics: {
      async query(sql: string, params: SqlValue[] = []) {
        await initDb();
        return runStatement({ sql, params });
      },
      /** How often this document has opened the database, and mounted a screen. */
      counters() {
        return { databaseOpens: databaseOpens(), screenMounts: screenMounts() };
      },
    },
  });
}
