// The user's job of the grout calculator: its areas live in the user's catalogue beside the
// favourites, in a table no catalogue batch names, so updates and new builds leave it alone.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { errorMessage } from './error-message.ts';

/**
 * One row per area. The entries are kept as the user typed them, in the system of `Unit` ("UK":
 * inches and square feet; "SI": millimetres and square metres); `Volume` (millilitres) and
 * `Polvere` (pounds of powder) are what the area needs, and `Prodotto`, `Quantita` and
 * `QuantitaSI` the product's name and the need's texts as computed, shown should an update remove
 * the product.
 */
const jobTable = `CREATE TABLE IF NOT EXISTS LAVOROArea (
  IDArea INTEGER PRIMARY KEY AUTOINCREMENT,
  Nome TEXT NOT NULL,
  IDProdotto INTEGER NOT NULL,
  Prodotto TEXT NOT NULL,
  Unit TEXT NOT NULL,
  Lunghezza REAL NOT NULL,
  Larghezza REAL NOT NULL,
  Spessore REAL NOT NULL,
  Fuga REAL NOT NULL,
  Superficie REAL NOT NULL,
  Volume REAL NOT NULL,
  Polvere REAL NOT NULL,
  Quantita TEXT NOT NULL,
  QuantitaSI TEXT NOT NULL
)`;

/** Makes the job's table where it is missing; a failure leaves the rest of the app working. */
export function ensureJobTable(db: Database): void {
  try {
    db.exec(jobTable);
  } catch (error) {
    console.error(`the job's table could not be made: ${errorMessage(error)}`);
  }
}
