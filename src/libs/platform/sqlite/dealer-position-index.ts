// The database worker's side of the dealer position index (src/libs/catalogue/dealer-position-sql.ts).

import type { Database } from '@sqlite.org/sqlite-wasm';
import { dealerPositionIndex } from '../../catalogue/dealer-position-sql.ts';
import { arrLingua } from '../../settings.ts';
import { errorMessage } from './error-message.ts';

/** Makes the index of each language's dealer table where it is missing; the search works without it, only slower. */
export function ensureDealerPositionIndex(db: Database): void {
  for (const language of arrLingua) {
    const table = `BRVKDealer_${language}`;
    if (
      db.selectValue('SELECT count(*) FROM sqlite_master WHERE type = ? AND name = ?', ['table', table]) !== 1
    )
      continue;
    try {
      db.exec(dealerPositionIndex(language));
    } catch (error) {
      console.error(`the dealer position index could not be made: ${errorMessage(error)}`);
    }
  }
}
