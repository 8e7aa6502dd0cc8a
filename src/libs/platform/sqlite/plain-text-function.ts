// The plain-text function the search index calls: a stored (percent-encoded) name in the plain form
// the search compares.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { plainStoredText } from '../../plain-text.ts';
import { registerRawFunction } from './raw-function.ts';

export function registerPlainTextFunction(sqlite3: Sqlite3Static, db: Database, name: string): void {
  registerRawFunction(sqlite3, db, name, 1, (args) => plainStoredText(args.text(0)));
}
