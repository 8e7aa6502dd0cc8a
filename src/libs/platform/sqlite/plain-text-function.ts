// The plain-text function the search index calls: a stored (percent-encoded) name in the plain form
// the search compares. Names that are ASCII once decoded, most of them, are done on their bytes.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { plainStoredText } from '../../catalogue/plain-text.ts';
import { plainAsciiStoredText } from './plain-ascii-text.ts';
import { registerRawFunction } from './raw-function.ts';

export function registerPlainTextFunction(sqlite3: Sqlite3Static, db: Database, name: string): void {
  let plain = new Uint8Array(256);
  registerRawFunction(sqlite3, db, name, 1, (args) => {
    const stored = args.bytes(0);
    if (stored === null) return plainStoredText(null);
    // A plain form is never longer than its stored text.
    if (stored.length > plain.length) plain = new Uint8Array(stored.length * 2);
    const length = plainAsciiStoredText(stored, plain);
    return length === null ? plainStoredText(args.text(0)) : plain.subarray(0, length);
  });
}
