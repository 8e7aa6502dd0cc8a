import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { productSearchStatement, toFoundProduct } from '../../../app-catalogo/libs/cerca-queries.ts';
import { ensureProductSearchIndex } from './product-search-index.ts';

let catalogue: FixtureCatalogue;
beforeEach(async () => {
  catalogue = await openFixtureCatalogue();
});
afterEach(() => catalogue.close());

function found(text: string): Array<[number, string]> {
  const { sql, params } = productSearchStatement(text);
  return catalogue.rows(sql, params).map((row) => {
    const product = toFoundProduct(row);
    return [product.IDProdotto, product.Prodotto];
  });
}

function count(table: string): unknown {
  return catalogue.rows(`SELECT count(*) AS n FROM ${table}`)[0]?.n;
}

describe('the plain names beside the product tables', () => {
  it('hold every product of each language, decoded, lower-cased and without accents', () => {
    for (const language of ['EN', 'ES']) {
      expect(count(`BRVKProdottoCerca_${language}`)).toBe(count(`BRVKProdotto_${language}`));
    }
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
    expect(found('ceramica')).toEqual([]);
    ensureProductSearchIndex(catalogue.database);
    expect(found('ceramica')).toEqual([[10990003, 'CERÁMICA CLEANER']]);
    expect(found('abc')).toEqual([]);
    catalogue.rows("INSERT INTO BRVKProdotto_EN VALUES (10990004, 'ABC BOND', '')");
    expect(found('abc')).toEqual([[10990004, 'ABC BOND']]);
  });
});
