// The calculator home's lines: a heading for each run of rows of one type, a separator before every
// heading but a list's first, and one entry per product.

import type { Row } from '../../libs/catalogue/statement.ts';
import { decodeStoredText } from '../../libs/catalogue/stored-text.ts';

export type CalculatorListLine =
  | { readonly kind: 'separator' }
  | { readonly kind: 'heading'; readonly IDTipo: number; readonly Tipo: string }
  | { readonly kind: 'product'; readonly IDProdotto: number; readonly Prodotto: string };

/** The lines of one list, from the rows of the list query in their order. */
export function calculatorListLines(rows: readonly Row[]): CalculatorListLine[] {
  const lines: CalculatorListLine[] = [];
  let previousType = 0;
  for (const row of rows) {
    const IDTipo = Number(row.IDTipo);
    if (IDTipo !== previousType) {
      if (lines.length > 0) lines.push({ kind: 'separator' });
      lines.push({ kind: 'heading', IDTipo, Tipo: decodeStoredText(row.Tipo) });
    }
    lines.push({
      kind: 'product',
      IDProdotto: Number(row.IDProdotto),
      Prodotto: decodeStoredText(row.Prodotto),
    });
    previousType = IDTipo;
  }
  return lines;
}
