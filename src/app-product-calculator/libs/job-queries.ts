// The job's statements: its areas with what the catalogue still knows of their products, the
// packagings of those products, the product lines they are sold in, and the changes the user makes.

import type { Statement } from '../../libs/catalogue/statement.ts';
import { localTable } from '../../libs/labels/language.ts';
import type { TableNaming } from './calculator-queries.ts';

/** An area as kept: its entries in its own system, its need and the texts of its need. */
export interface KeptArea {
  readonly Nome: string;
  readonly IDProdotto: number;
  readonly Prodotto: string;
  readonly Unit: 'UK' | 'SI';
  readonly Lunghezza: number;
  readonly Larghezza: number;
  readonly Spessore: number;
  readonly Fuga: number;
  readonly Superficie: number;
  readonly Volume: number;
  readonly Polvere: number;
  readonly Quantita: string;
  readonly QuantitaSI: string;
}

const keptColumns = [
  'Nome',
  'IDProdotto',
  'Prodotto',
  'Unit',
  'Lunghezza',
  'Larghezza',
  'Spessore',
  'Fuga',
  'Superficie',
  'Volume',
  'Polvere',
  'Quantita',
  'QuantitaSI',
] as const satisfies readonly (keyof KeptArea)[];

const keptValues = (area: KeptArea) => keptColumns.map((column) => area[column]);

/**
 * The areas in the order they were added, each with the grout constants of its product while the
 * catalogue still has it (null columns once an update removed it) and the product's current name.
 */
export function jobAreasStatement(table: TableNaming = localTable): Statement {
  const sql = `SELECT a.*, p.Prodotto AS NomeCatalogo, g.IDGroutProdotto AS IDGroutProdotto,
  g.IsMultiComponente AS IsMultiComponente, g.Densita AS Densita, g.Water AS Water
FROM LAVOROArea a
LEFT JOIN ${table('BRVKProdotto')} p ON p.IDProdotto = a.IDProdotto
LEFT JOIN GROUTProdotto g ON g.IDGroutProdotto =
  (SELECT IDGroutProdotto FROM GROUTProdotto WHERE IDProdotto = a.IDProdotto ORDER BY Ordine DESC LIMIT 1)
ORDER BY a.IDArea`;
  return { sql, params: [] };
}

/** The packagings of every product of the job, in the order the database gives them. */
export function jobPackagingStatement(table: TableNaming = localTable): Statement {
  const sql = `SELECT k.* FROM ${table('GROUTPackaging')} k
WHERE k.IDGroutProdotto IN (
  SELECT g.IDGroutProdotto FROM GROUTProdotto g JOIN LAVOROArea a ON a.IDProdotto = g.IDProdotto)`;
  return { sql, params: [] };
}

/**
 * The product lines the dealer locator lists that sell the job's products: a product's type names
 * its line or a sub-line, whose parent line is the one listed.
 */
export function jobLinesStatement(table: TableNaming = localTable): Statement {
  const sql = `SELECT DISTINCT l.IDLinea AS IDLinea
FROM LAVOROArea a
JOIN BRVKTipoProdotto tp ON tp.IDProdotto = a.IDProdotto
JOIN ${table('BRVKTipo')} t ON t.IDTipo = tp.IDTipo
LEFT JOIN ${table('BRVKSottolinea')} s ON s.IDLinea = t.IDLinea
JOIN ${table('BRVKLinea')} l ON l.IDLinea = COALESCE(s.IDLineapadre, t.IDLinea)
ORDER BY l.Ordine DESC, l.IDLinea`;
  return { sql, params: [] };
}

export function jobAreaStatement(IDArea: number): Statement {
  return { sql: 'SELECT * FROM LAVOROArea WHERE IDArea = ?', params: [IDArea] };
}

export function areaNamesStatement(): Statement {
  return { sql: 'SELECT Nome FROM LAVOROArea', params: [] };
}

export function addAreaStatement(area: KeptArea): Statement {
  return {
    sql: `INSERT INTO LAVOROArea (${keptColumns.join(', ')}) VALUES (${keptColumns.map(() => '?').join(', ')})`,
    params: keptValues(area),
  };
}

export function replaceAreaStatement(IDArea: number, area: KeptArea): Statement {
  return {
    sql: `UPDATE LAVOROArea SET ${keptColumns.map((column) => `${column} = ?`).join(', ')} WHERE IDArea = ?`,
    params: [...keptValues(area), IDArea],
  };
}

export function removeAreaStatement(IDArea: number): Statement {
  return { sql: 'DELETE FROM LAVOROArea WHERE IDArea = ?', params: [IDArea] };
}

export function clearJobStatement(): Statement {
  return { sql: 'DELETE FROM LAVOROArea', params: [] };
}
