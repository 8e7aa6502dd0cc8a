// The close matches' function: how many edits a typed word is from a plain product name (see
// src/libs/catalogue/word-edits.ts), or NULL when it is further than the edits allowed. Arguments: the plain
// name, the typed word in plain form, the edits allowed.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { wordEditsInName } from '../../catalogue/word-edits.ts';
import { registerRawFunction } from './raw-function.ts';

export function registerWordEditsFunction(sqlite3: Sqlite3Static, db: Database, name: string): void {
  registerRawFunction(sqlite3, db, name, 3, (args) => {
    const plainName = args.text(0);
    const typedWord = args.text(1);
    if (plainName === null || typedWord === null) return null;
    return wordEditsInName(plainName, typedWord, args.integer(2));
  });
}
