// The plain form of every product name, kept beside the product tables for the search: a table per
// language, filled once and kept current by triggers, so that a search compares plain texts and never
// decodes a stored name. The product tables keep their own columns, so the update service's statements,
// positional INSERTs included, write them as before.
//
// Each plain row keeps the name it was made from, so that the plain names can be brought in line with
// the products in one pass: an update date runs its statements with the triggers taken away (a trigger
// is compiled again with every statement that may fire it, which cost more than half of an update's
// time) and catches up at its end, in its own transaction.
//
// The catalogue build makes it in the packaged file; the database worker makes it again where it is
// missing (a catalogue copied before it existed, or an update that dropped and made a product table
// anew, its triggers with it). Both register the plain-text function under this name first.

export const plainTextFunction = 'brvk_plain_text';

/**
 * The close matches' function, registered by the database worker beside the plain-text one:
 * (plain name, typed word, edits allowed) gives the edits from the word to the name, or NULL.
 */
export const wordEditsFunction = 'brvk_word_edits';

/** The per-language plain-name table: "BRVKProdottoCerca_EN", "BRVKProdottoCerca_ES". */
export const productSearchTable = 'BRVKProdottoCerca';

/** The column of the plain-name table holding the stored name its plain name was made from. */
export const productSearchSourceColumn = 'Origine';

export interface ProductSearchIndex {
  /** The product table it follows. */
  products: string;
  /** The plain-name table. */
  search: string;
  /** Everything it is made of, as named in the schema. */
  parts: string[];
  /** Makes it afresh (plain names of every product, and the triggers), whatever was there before. */
  statements: string[];
  /** Takes the triggers away, for statements whose changes `catchUp` brings in afterwards. */
  withoutTriggers: string[];
  /** Brings the plain names in line with the product table in one pass, and the triggers back. */
  catchUp: string[];
}

export function productSearchIndex(language: string): ProductSearchIndex {
  const products = `BRVKProdotto_${language}`;
  const search = `${productSearchTable}_${language}`;
  const source = productSearchSourceColumn;
  const triggers = {
    insert: `${products}_cerca_insert`,
    update: `${products}_cerca_update`,
    delete: `${products}_cerca_delete`,
  };
  const plainRow = `INSERT OR REPLACE INTO ${search} (IDProdotto, Prodotto, ${source})
    VALUES (NEW.IDProdotto, ${plainTextFunction}(NEW.Prodotto), NEW.Prodotto);`;
  const withoutTriggers = Object.values(triggers).map((trigger) => `DROP TRIGGER IF EXISTS ${trigger}`);
  const catchUp = [
    `DELETE FROM ${search} WHERE NOT EXISTS (SELECT 1 FROM ${products} p WHERE p.IDProdotto = ${search}.IDProdotto)`,
    // A missing name and a plain row of a missing name are alike to IS NOT: the missing row is asked for apart.
    `INSERT OR REPLACE INTO ${search} (IDProdotto, Prodotto, ${source})
      SELECT p.IDProdotto, ${plainTextFunction}(p.Prodotto), p.Prodotto
      FROM ${products} p LEFT JOIN ${search} c ON c.IDProdotto = p.IDProdotto
      WHERE c.IDProdotto IS NULL OR c.${source} IS NOT p.Prodotto`,
    ...withoutTriggers,
    // A REPLACE that removes the old row fires no delete trigger: the insert trigger replaces too.
    `CREATE TRIGGER ${triggers.insert} AFTER INSERT ON ${products} BEGIN ${plainRow} END`,
    `CREATE TRIGGER ${triggers.update} AFTER UPDATE OF IDProdotto, Prodotto ON ${products} BEGIN
      DELETE FROM ${search} WHERE IDProdotto = OLD.IDProdotto; ${plainRow} END`,
    `CREATE TRIGGER ${triggers.delete} AFTER DELETE ON ${products} BEGIN
      DELETE FROM ${search} WHERE IDProdotto = OLD.IDProdotto; END`,
  ];
  return {
    products,
    search,
    parts: [search, ...Object.values(triggers)],
    statements: [
      `DROP TABLE IF EXISTS ${search}`,
      // The source column has no type: it keeps the stored name exactly as it is, for the comparison.
      `CREATE TABLE ${search} (IDProdotto INTEGER PRIMARY KEY, Prodotto TEXT NOT NULL, ${source})`,
      ...catchUp,
    ],
    withoutTriggers,
    catchUp,
  };
}
