// The calculator screens' statements. Per-language tables are named by the caller's table naming (the
// current language's on the screens), and every value is bound as a parameter.

import type { Statement } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';

/** Names the current language's table of a per-language table. */
export type TableNaming = (base: string) => string;

/** The records that put a product on the calculator home: grouts, and sealants behind their switch. */
export type CalculatorRecordTable = 'GROUTProdotto' | 'SIGIProdotto';

/**
 * The calculator home's list: each product with a record in `record`, once per type it belongs to,
 * by type name as stored (encoded), then by the record's order, greatest first. The type id last
 * only settles ties, so that the list comes out the same on every visit.
 */
export function calculatorListStatement(
  record: CalculatorRecordTable,
  table: TableNaming = localTable,
): Statement {
  const sql = `SELECT r.IDProdotto AS IDProdotto, p.Prodotto AS Prodotto, t.IDTipo AS IDTipo, t.Tipo AS Tipo
FROM ${record} r
JOIN ${table('BRVKProdotto')} p ON p.IDProdotto = r.IDProdotto
JOIN BRVKTipoProdotto tp ON tp.IDProdotto = r.IDProdotto
JOIN ${table('BRVKTipo')} t ON t.IDTipo = tp.IDTipo
ORDER BY t.Tipo ASC, r.Ordine DESC, t.IDTipo ASC`;
  return { sql, params: [] };
}

/**
 * The calculator's product: its grout constants, name and picture. The inner joins leave out a
 * product without packaging or picture, and repeat the product once per packaging and picture, so
 * only the first row counts.
 */
export function groutProductStatement(IDProdotto: number, table: TableNaming = localTable): Statement {
  const sql = `SELECT g.IDGroutProdotto AS IDGroutProdotto, g.IsMultiComponente AS IsMultiComponente,
  g.FugaMin AS FugaMin, g.FugaMax AS FugaMax, g.FugaMinInch AS FugaMinInch, g.FugaMaxInch AS FugaMaxInch,
  g.Costante AS Costante, g.Densita AS Densita, g.Water AS Water, p.Prodotto AS Prodotto, i.Immagine AS Immagine
FROM GROUTProdotto g
JOIN ${table('BRVKProdotto')} p ON p.IDProdotto = g.IDProdotto
JOIN ${table('GROUTPackaging')} k ON k.IDGroutProdotto = g.IDGroutProdotto
JOIN BRVKProdottoImmagine i ON i.IDProdotto = g.IDProdotto
WHERE g.IDProdotto = ?
LIMIT 1`;
  return { sql, params: [IDProdotto] };
}

/**
 * Every packaging of the grout product. No order is asked for: the rows are listed, and the last
 * one gives the headline, in the order the database returns them.
 */
export function packagingStatement(IDGroutProdotto: number, table: TableNaming = localTable): Statement {
  return {
    sql: `SELECT * FROM ${table('GROUTPackaging')} WHERE IDGroutProdotto = ?`,
    params: [IDGroutProdotto],
  };
}
