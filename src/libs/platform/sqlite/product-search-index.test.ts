/*
 * Exercises the plain-name tables in a real database, mostly by writing to the product tables and
 * then searching as the application does. Three ways of keeping them current are covered: triggers
 * that follow each write, an update date that runs without triggers and catches up once at the
 * end, and the check at opening that rebuilds what is missing. The tests drop tables and triggers
 * and change the schema mark, so each one starts from a newly opened catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { productSearchStatement, toFoundProduct } from '../../../app-catalogo/libs/cerca-queries.ts';
import {
  catchUpProductSearchIndex,
  ensureProductSearchIndex,
  ensureProductSearchIndexOnChange,
  productSearchIndexesNamedIn,
  suspendProductSearchIndex,
} from './product-search-index.ts';
import type { Row } from './protocol.ts';

let catalogue: FixtureCatalogue;
beforeEach(async () => {
  catalogue = await openFixtureCatalogue();
});
afterEach(() => catalogue.close());

/**
 * Runs the application's own search statement, so a hit depends on the plain names while the name
 * returned is the product's decoded one: 'jabon' finds 'PIEDRA JABÓN'.
 */
function found(text: string): Array<[number, string]> {
  const { sql, params } = productSearchStatement(text);
  return catalogue.rows(sql, params).map((row) => {
    const product = toFoundProduct(row);
    return [product.IDProdotto, product.Prodotto];
  });
}

/**
 * The table name is put into the SQL text because SQLite binds values only, not identifiers.
 */
function count(table: string): unknown {
  return catalogue.rows(`SELECT count(*) AS n FROM ${table}`)[0]?.n;
}

describe('the plain names beside the product tables', () => {
  it('hold every product of each language, decoded, lower-cased and without accents', () => {
    for (const language of ['EN', 'ES']) {
      expect(count(`BRVKProdottoCerca_${language}`)).toBe(count(`BRVKProdotto_${language}`));
    }
    // The rows come in id order, not in the order of the IN list, so the first name expected below
    // belongs to 10060021.
    const spanish = catalogue.rows(
      'SELECT Prodotto FROM BRVKProdottoCerca_ES WHERE IDProdotto IN (10130011, 10130014, 10060021) ORDER BY IDProdotto',
    );
    expect(spanish.map((row) => row.Prodotto)).toEqual([
      'seal-it clear 1/2 gal.',
      'limpiador en aerosol para piedra y ceramica',
      'jabon concentrado para piedra',
    ]);
  });

  it('follow the update statements that write the product table', () => {
    // The statements cover insert, replace, rename, change of id, delete and a change that leaves
    // the name alone. Where a REPLACE removes a row, SQLite fires delete triggers only if
    // recursive triggers are on, so the plain row must be replaced without counting on them.
    for (const statement of [
      // Positional, as the maker's service may write them.
      "INSERT INTO BRVKProdotto_EN VALUES (10990001, 'PIEDRA JAB%C3%93N', 'x')",
      "INSERT OR REPLACE INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (10130013, 'SILKGROUT MOCHA', '')",
      "UPDATE BRVKProdotto_EN SET Prodotto = 'GROUT SAW %2D%2D DIAMOND' WHERE IDProdotto = 10130012",
      'UPDATE BRVKProdotto_EN SET IDProdotto = 10990002 WHERE IDProdotto = 10130016',
      'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10130011',
      "UPDATE BRVKProdotto_EN SET Descrizione = 'changed' WHERE IDProdotto = 10040037",
    ]) {
      catalogue.rows(statement);
    }
    expect(found('jabon')).toEqual([[10990001, 'PIEDRA JABÓN']]);
    expect(found('cafe')).toEqual([]);
    expect(found('mocha')).toEqual([[10130013, 'SILKGROUT MOCHA']]);
    expect(found('-- diamond')).toEqual([[10130012, 'GROUT SAW -- DIAMOND']]);
    expect(found('carbide')).toEqual([]);
    expect(found('+')).toEqual([[10990002, 'FLEXBOND+ ADDITIVE']]);
    expect(found('&')).toEqual([]);
    expect(found('brengrout sanded')).toEqual([[10040037, 'BRENGROUT SANDED']]);
    // Searches for chosen words could miss a leftover plain row, such as one still under the old
    // id 10130016; equal counts would not.
    expect(count('BRVKProdottoCerca_EN')).toBe(count('BRVKProdotto_EN'));
  });

  it('are made again for a product table that an update dropped and created anew', () => {
    for (const statement of [
      'DROP TABLE BRVKProdotto_EN',
      'CREATE TABLE BRVKProdotto_EN (IDProdotto INTEGER PRIMARY KEY, Prodotto TEXT, Descrizione TEXT)',
      "INSERT INTO BRVKProdotto_EN VALUES (10990003, 'CER%C3%81MICA CLEANER', '')",
    ]) {
      catalogue.rows(statement);
    }
    // DROP TABLE removed the triggers along with the table, so the insert into the new one never
    // reached the plain names.
    expect(found('ceramica')).toEqual([]);
    ensureProductSearchIndex(catalogue.database);
    expect(found('ceramica')).toEqual([[10990003, 'CERÁMICA CLEANER']]);
    // No hit yet, so the one after the insert can come only from a trigger that was made again.
    expect(found('abc')).toEqual([]);
    catalogue.rows("INSERT INTO BRVKProdotto_EN VALUES (10990004, 'ABC BOND', '')");
    expect(found('abc')).toEqual([[10990004, 'ABC BOND']]);
  });

  it('are computed by the engine-level function across the UTF-8 boundary, a missing name giving the empty text', () => {
    // The raw 'İ' lower-cases to an i and a combining dot, which is taken away with the accents.
    // The number 12 is read by the engine as the text '12'.
    const [row] = catalogue.rows(
      "SELECT brvk_plain_text(NULL) AS missing, brvk_plain_text('%C3%89T%C3%89 ni%C3%B1o') AS accented, brvk_plain_text('İSTANBUL 東京') AS raw, brvk_plain_text(12) AS number",
    );
    expect(row).toEqual({ missing: '', accented: 'ete nino', raw: 'istanbul 東京', number: '12' });
  });
});

describe('an update date run without the triggers, then caught up', () => {
  // Both languages are written to, so both indexes are suspended. The product without a name
  // checks that a NULL source is caught up as the empty text.
  const dateStatements = [
    "INSERT INTO BRVKProdotto_EN VALUES (10990001, 'PIEDRA JAB%C3%93N', 'x')",
    "INSERT INTO BRVKProdotto_EN VALUES (10990005, NULL, 'no name yet')",
    "INSERT OR REPLACE INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione) VALUES (10130013, 'SILKGROUT MOCHA', '')",
    "UPDATE BRVKProdotto_EN SET Prodotto = 'GROUT SAW %2D%2D DIAMOND' WHERE IDProdotto = 10130012",
    'UPDATE BRVKProdotto_EN SET IDProdotto = 10990002 WHERE IDProdotto = 10130016',
    'DELETE FROM BRVKProdotto_EN WHERE IDProdotto = 10130011',
    // Renamed and named back within the date: nothing to catch up for it.
    "UPDATE BRVKProdotto_EN SET Prodotto = 'TEMPORARY' WHERE IDProdotto = 10040037",
    "UPDATE BRVKProdotto_EN SET Prodotto = 'BRENGROUT SANDED' WHERE IDProdotto = 10040037",
    "UPDATE BRVKProdotto_ES SET Prodotto = 'CER%C3%81MICA' WHERE IDProdotto = 10130014",
  ];

  /** Each plain row against the plain name of its product, both ways. */
  function indexMismatches(language: string): Row[] {
    // IS NOT treats NULL as a value. A product with no plain row is reported, because NULL differs
    // from even the empty text, while a NULL name matches its NULL Origine. The second half finds
    // plain rows whose product is gone.
    return catalogue.rows(`
      SELECT p.IDProdotto FROM BRVKProdotto_${language} p LEFT JOIN BRVKProdottoCerca_${language} c USING (IDProdotto)
        WHERE c.Prodotto IS NOT brvk_plain_text(p.Prodotto) OR c.Origine IS NOT p.Prodotto
      UNION ALL
      SELECT IDProdotto FROM BRVKProdottoCerca_${language} WHERE IDProdotto NOT IN (SELECT IDProdotto FROM BRVKProdotto_${language})`);
  }

  // Follows the order an update date needs: choose the indexes, begin, drop their triggers, run
  // the statements, catch up, commit. The catch-up comes before COMMIT so that products and plain
  // names become visible together.
  function runDate(end: 'COMMIT' | 'ROLLBACK'): void {
    const suspended = productSearchIndexesNamedIn(catalogue.database, dateStatements);
    catalogue.rows('BEGIN');
    // Dropping triggers is part of the transaction in SQLite, which is why a ROLLBACK alone brings
    // them back.
    suspendProductSearchIndex(catalogue.database, suspended);
    for (const statement of dateStatements) catalogue.rows(statement);
    if (end === 'COMMIT') catchUpProductSearchIndex(catalogue.database, suspended);
    catalogue.rows(end);
  }

  it('finds exactly the new names once the date is committed, and its triggers are back', () => {
    runDate('COMMIT');
    for (const language of ['EN', 'ES']) expect(indexMismatches(language)).toEqual([]);
    // The next open need not check the index the catch-up made.
    const [{ user_version } = {}] = catalogue.rows('PRAGMA user_version');
    // Dropping and making triggers both move the schema cookie, so the two agree only if the mark
    // was written after the last of those changes.
    expect(user_version).toBe(catalogue.rows('PRAGMA schema_version')[0]?.schema_version);
    expect(found('jabon')).toEqual([[10990001, 'PIEDRA JABÓN']]);
    expect(found('cafe')).toEqual([]);
    expect(found('mocha')).toEqual([[10130013, 'SILKGROUT MOCHA']]);
    expect(found('-- diamond')).toEqual([[10130012, 'GROUT SAW -- DIAMOND']]);
    expect(found('+')).toEqual([[10990002, 'FLEXBOND+ ADDITIVE']]);
    expect(found('temporary')).toEqual([]);
    // One insert and one rename after the date, the latter on the product that had no name, show
    // that the new triggers fire.
    catalogue.rows("INSERT INTO BRVKProdotto_EN VALUES (10990006, 'XYZ BOND', '')");
    catalogue.rows("UPDATE BRVKProdotto_EN SET Prodotto = 'QQZ BOND' WHERE IDProdotto = 10990005");
    expect(found('xyz')).toEqual([[10990006, 'XYZ BOND']]);
    expect(found('qqz')).toEqual([[10990005, 'QQZ BOND']]);
  });

  it('leaves the index and its triggers as they were when the date is cut short', () => {
    const before = catalogue.rows('SELECT * FROM BRVKProdottoCerca_EN ORDER BY IDProdotto');
    runDate('ROLLBACK');
    expect(catalogue.rows('SELECT * FROM BRVKProdottoCerca_EN ORDER BY IDProdotto')).toEqual(before);
    expect(found('jabon')).toEqual([]);
    // Equal rows do not prove that the triggers survived; a new product that can be found does.
    catalogue.rows("INSERT INTO BRVKProdotto_EN VALUES (10990006, 'XYZ BOND', '')");
    expect(found('xyz')).toEqual([[10990006, 'XYZ BOND']]);
  });

  // Names match in any letter case and inside quotes. 'BRVKProdottoCerca_EN' does not count as
  // 'BRVKProdotto_EN', because 'Cerca' stands before the language, so the last case suspends
  // nothing.
  it.each([
    [
      ['update brvkprodotto_es set Prodotto = 1', "INSERT INTO BRVKDealer_EN VALUES (1, 'x')"],
      ['BRVKProdotto_ES'],
    ],
    [
      ['DELETE FROM "BRVKProdotto_EN"', 'DELETE FROM BRVKProdotto_ES'],
      ['BRVKProdotto_EN', 'BRVKProdotto_ES'],
    ],
    [['UPDATE BRVKProdottoCerca_EN SET Prodotto = 1', 'UPDATE BRVKLinea_EN SET Ordine = 1'], []],
  ])('takes the triggers only from the product tables the date names: %j', (statements, tables) => {
    const named = productSearchIndexesNamedIn(catalogue.database, statements);
    expect(named.map((index) => index.products)).toEqual(tables);
  });

  it('makes afresh a plain-name table made before it kept the source names', () => {
    // The old-style table has the right name, so a look at names alone would accept it; the absent
    // source column is what gets it rebuilt. The 'stale' row must be gone afterwards.
    catalogue.rows('DROP TABLE BRVKProdottoCerca_EN');
    catalogue.rows(
      'CREATE TABLE BRVKProdottoCerca_EN (IDProdotto INTEGER PRIMARY KEY, Prodotto TEXT NOT NULL)',
    );
    catalogue.rows("INSERT INTO BRVKProdottoCerca_EN VALUES (10130011, 'stale')");
    ensureProductSearchIndex(catalogue.database);
    expect(indexMismatches('EN')).toEqual([]);
  });
});

describe('the check of the index at each open', () => {
  const triggers = () =>
    catalogue.rows("SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'BRVKProdotto_EN'");
  // SQLite raises this number whenever the schema changes, but not when rows are written.
  const schemaCookie = () => catalogue.rows('PRAGMA schema_version')[0]?.schema_version;
  const userVersion = () => catalogue.rows('PRAGMA user_version')[0]?.user_version;

  it('looks no further when the schema is as it was at the last check', () => {
    catalogue.rows('DROP TRIGGER BRVKProdotto_EN_cerca_insert');
    // As though checked since: the check takes the mark's word.
    catalogue.rows(`PRAGMA user_version = ${schemaCookie()}`);
    ensureProductSearchIndexOnChange(catalogue.database);
    // Two of the three triggers remain: with the mark equal to the cookie, the check returns
    // before it looks for any part of the index.
    expect(triggers()).toHaveLength(2);
  });

  it.each([
    ['a dropped trigger', ['DROP TRIGGER BRVKProdotto_EN_cerca_insert']],
    [
      'a product table made anew',
      [
        'DROP TABLE BRVKProdotto_EN',
        'CREATE TABLE BRVKProdotto_EN (IDProdotto INTEGER PRIMARY KEY, Prodotto TEXT, Descrizione TEXT)',
      ],
    ],
  ])('makes the index again after %s, and marks the schema it checked', (_case, statements) => {
    // Brings the mark up to date first, so that the statements below are what makes it differ from
    // the cookie.
    ensureProductSearchIndexOnChange(catalogue.database);
    expect(userVersion()).toBe(schemaCookie());
    for (const statement of statements) catalogue.rows(statement);
    ensureProductSearchIndexOnChange(catalogue.database);
    expect(triggers()).toHaveLength(3);
    // Making the index changes the schema as well, so a mark taken before that work would already
    // be behind, and the next open would check again.
    expect(userVersion()).toBe(schemaCookie());
  });
});
