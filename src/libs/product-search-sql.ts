// The plain form of every product name, kept beside the product tables for the search: a table per
// language, filled once and kept current by triggers, so that a search compares plain texts and never
// decodes a stored name. The product tables keep their own columns, so the update service's statements,
// positional INSERTs included, write them as before.
//
// The catalogue build makes it in the packaged file; the database worker makes it again where it is
// missing (a catalogue copied before it existed, or an update that dropped and made a product table
// anew, its triggers with it). Both register the plain-text function under this name first.

export const plainTextFunction = 'brvk_plain_text';

/** The per-language plain-name table: "BRVKProdottoCerca_EN", "BRVKProdottoCerca_ES". */
export const productSearchTable = 'BRVKProdottoCerca';

export interface ProductSearchIndex {
  /** The product table it follows. */
  products: string;
  /** Everything it is made of, as named in the schema. */
  parts: string[];
  /** Makes it afresh (plain names of every product, and the triggers), whatever was there before. */
  statements: string[];
}

export function productSearchIndex(language: string): ProductSearchIndex {
  const products = `BRVKProdotto_${language}`;
  const search = `${productSearchTable}_${language}`;
  const triggers = {
    insert: `${products}_cerca_insert`,
    update: `${products}_cerca_update`,
    delete: `${products}_cerca_delete`,
  };
  const plainRow = `INSERT OR REPLACE INTO ${search} (IDProdotto, Prodotto) VALUES (NEW.IDProdotto, ${plainTextFunction}(NEW.Prodotto));`;
  return {
    products,
    parts: [search, ...Object.values(triggers)],
    statements: [
      `CREATE TABLE IF NOT EXISTS ${search} (IDProdotto INTEGER PRIMARY KEY, Prodotto TEXT NOT NULL)`,
      `DELETE FROM ${search}`,
      `INSERT OR REPLACE INTO ${search} (IDProdotto, Prodotto) SELECT IDProdotto, ${plainTextFunction}(Prodotto) FROM ${products}`,
      ...Object.values(triggers).map((trigger) => `DROP TRIGGER IF EXISTS ${trigger}`),
      // A REPLACE that removes the old row fires no delete trigger: the insert trigger replaces too.
      `CREATE TRIGGER ${triggers.insert} AFTER INSERT ON ${products} BEGIN ${plainRow} END`,
      `CREATE TRIGGER ${triggers.update} AFTER UPDATE OF IDProdotto, Prodotto ON ${products} BEGIN
        DELETE FROM ${search} WHERE IDProdotto = OLD.IDProdotto; ${plainRow} END`,
      `CREATE TRIGGER ${triggers.delete} AFTER DELETE ON ${products} BEGIN
        DELETE FROM ${search} WHERE IDProdotto = OLD.IDProdotto; END`,
    ],
  };
}
