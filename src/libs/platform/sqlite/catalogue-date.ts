// The catalogue's newest update date: which catalogue a page drew from. Asked for once the screen's
// queries have answered, so that the open does not wait for it.

import { type DatabaseEngine, openDatabase } from './engine.ts';

/** Empty when the catalogue has no date record to read. */
export function catalogueDate(engine: DatabaseEngine): string {
  try {
    return String(openDatabase(engine).selectValue('SELECT max(Data) FROM BRVKDataAggiornamento') ?? '');
  } catch {
    return '';
  }
}
