// The table of the grout calculator's job, beside the favourites in the user's catalogue. No catalogue
// batch names it, so updates leave it alone. The catalogue build makes it in the packaged file, and the
// database worker makes it wherever it is missing (a catalogue copied before it existed).

/**
 * One row per area. The entries are kept as the user typed them, in the system of `Unit` ("UK":
 * inches and square feet; "SI": millimetres and square metres); `Volume` (millilitres) and
 * `Polvere` (pounds of powder) are what the area needs, and `Prodotto`, `Quantita` and
 * `QuantitaSI` the product's name and the need's texts as computed, shown should an update remove
 * the product.
 */
export const jobTable = `CREATE TABLE IF NOT EXISTS LAVOROArea (
  IDArea INTEGER PRIMARY KEY,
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
