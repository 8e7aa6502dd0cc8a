// The database worker's side of the product search index (src/libs/product-search-sql.ts): the
// plain-text function its triggers call, and the index made again wherever it is missing.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { plainStoredText } from '../../plain-text.ts';
import { plainTextFunction, productSearchIndex } from '../../product-search-sql.ts';
import { arrLingua } from '../../settings.ts';

function schemaHas(db: Database, names: string[]): boolean {
  const placeholders = names.map(() => '?').join(', ');
  const count = db.selectValue(`SELECT count(*) FROM sqlite_master WHERE name IN (${placeholders})`, names);
  return count === names.length;
}

/** Makes the index of each language whose table or triggers are missing; cheap when none are. */
export function ensureProductSearchIndex(db: Database): void {
  for (const language of arrLingua) {
    const index = productSearchIndex(language);
    if (!schemaHas(db, [index.products]) || schemaHas(db, index.parts)) continue;
    // A savepoint, so that it works inside an update batch's transaction as well as on its own.
    db.savepoint(() => {
      for (const statement of index.statements) db.exec(statement);
    });
  }
}

/** The plain-text function the triggers call, then the index itself. */
export function installProductSearchIndex(db: Database): void {
  db.createFunction(plainTextFunction, (_context, stored) => plainStoredText(stored), {
    arity: 1,
    deterministic: true,
    innocuous: true,
  });
  ensureProductSearchIndex(db);
}
