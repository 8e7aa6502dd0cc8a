// The catalogue's newest update date: which catalogue a page drew from. Asked for once the screen's
// queries have answered, so that the open does not wait for it.

import type { Database } from '@sqlite.org/sqlite-wasm';

/** Empty when the catalogue has no date record to read. */
export function catalogueDate(database: Database): string {
  try {
    return String(database.selectValue('SELECT max(Data) FROM BRVKDataAggiornamento') ?? '');
  } catch {
    return '';
  }
}
