/*
 * Checks which indexes are picked to be set aside for a list of update statements, and what is
 * kept to build them again. The function under test only reads the schema, the row counts and the
 * statistics, so the statements are passed as text and never run here. The cases start from a list
 * of inserts large enough to qualify, then change one condition at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { indexesToSetAside } from './index-set-aside.ts';

let catalogue: FixtureCatalogue;
beforeEach(async () => {
  catalogue = await openFixtureCatalogue();
});
afterEach(() => catalogue.close());

/** Enough inserts to set aside the two indexes of the fixture's 16 product links. */
const many = 2010;
/**
 * Ids count up from 700001, so links(3) ends at 700003.
 */
const links = (count: number) =>
  Array.from(
    { length: count },
    (_, at) =>
      `INSERT INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto) VALUES (${700001 + at}, 1001, 10040037)`,
  );
const linkIndexes = ['BRVKTipoProdotto_prodotto', 'BRVKTipoProdotto_tipo'];

// With 16 rows the limit is 2000 + 16 / 8 = 2002 inserts: 2010 pass it and 1990 do not. The added
// DELETE makes the table's name occur 2011 times against 2010 inserts, which rules the table out;
// a single SELECT rules out the whole date.
describe('the indexes an update date sets aside', () => {
  it.each([
    { name: 'many inserts into the table', statements: links(many), chosen: linkIndexes },
    {
      name: 'inserts written in another case',
      statements: links(many).map((sql) => sql.toLowerCase()),
      chosen: linkIndexes,
    },
    { name: 'too few inserts to pay for building them again', statements: links(1990), chosen: [] },
    {
      name: 'a statement that reads rows',
      statements: [...links(many), 'INSERT INTO BRVKLinea_EN SELECT * FROM BRVKLinea_EN WHERE 0'],
      chosen: [],
    },
    {
      name: 'a statement that changes the rows it has',
      statements: [...links(many), 'DELETE FROM BRVKTipoProdotto WHERE IDTipoProdotto = 1'],
      chosen: [],
    },
    {
      name: 'a statement that names one of the indexes: that one stays',
      statements: [...links(many), 'DROP INDEX IF EXISTS BRVKTipoProdotto_tipo'],
      chosen: ['BRVKTipoProdotto_prodotto'],
    },
    {
      name: 'inserts into a table with triggers (the search follows the products)',
      statements: Array.from(
        { length: many },
        (_, at) => `INSERT INTO BRVKProdotto_EN (IDProdotto, Prodotto) VALUES (${10990001 + at}, 'X')`,
      ),
      chosen: [],
    },
    {
      name: 'inserts into a table whose only index is UNIQUE',
      statements: Array.from(
        { length: many },
        (_, at) =>
          `INSERT INTO BRVKProdottoImmagine (IDProdotto, Immagine) VALUES (${10990001 + at}, 'x.jpg')`,
      ),
      chosen: [],
    },
    {
      name: 'inserts into a table that is not there',
      statements: ['INSERT INTO Nowhere VALUES (1)'],
      chosen: [],
    },
  ])('$name', ({ statements, chosen }) => {
    const names = indexesToSetAside(catalogue.database, statements).map((index) => index.name);
    // Sorted because the order in which the indexes are found is not part of what is checked.
    expect(names.sort()).toEqual(chosen);
  });

  it('finds an index named with the characters of a pattern, and keeps it when a statement names it', () => {
    catalogue.rows('CREATE INDEX "links (by [tipo]+)" ON BRVKTipoProdotto (IDTipo, IDProdotto)');
    // The name ends in a bracket, where a plain \b before the closing quote would not match; the
    // search for names uses lookarounds and escapes the pattern characters.
    const chosen = (statements: string[]) =>
      indexesToSetAside(catalogue.database, statements).map((index) => index.name);
    expect(chosen(links(many))).toContain('links (by [tipo]+)');
    expect(chosen([...links(many), 'DROP INDEX "links (by [tipo]+)"'])).not.toContain('links (by [tipo]+)');
  });

  it('keeps what makes each again: its definition and its statistics', () => {
    // Sorted by name, the index ending in prodotto comes before the one ending in tipo, so the
    // first element is the one wanted.
    const [prodotto] = indexesToSetAside(catalogue.database, links(many)).sort((a, b) =>
      a.name.localeCompare(b.name),
    );
    expect(prodotto?.sql).toBe(
      catalogue.rows("SELECT sql FROM sqlite_master WHERE name = 'BRVKTipoProdotto_prodotto'")[0]?.sql,
    );
    // In sqlite_stat1, '16 2' means 16 rows in the index and about 2 for each value of its first
    // column.
    expect(prodotto?.statistics).toContainEqual({
      table: 'sqlite_stat1',
      rows: [['BRVKTipoProdotto', 'BRVKTipoProdotto_prodotto', '16 2']],
    });
  });
});
