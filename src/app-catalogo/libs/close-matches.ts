// The search screen's second chance: when a search finds nothing, the products whose names come
// closest to the typed words. A typed word of four letters or more may be one edit away from a word
// of the name (two edits from eight letters), or held by the name as it is; a shorter word must be
// held by the name as the search matches it. Closest first (fewest edits in all), then as the search
// orders its results.

import { productSearchTable, wordEditsFunction } from '../../libs/catalogue/product-search-sql.ts';
import type { SqlValue, Statement } from '../../libs/catalogue/statement.ts';
import { plainWords } from '../../libs/catalogue/word-edits.ts';
import { localTable } from '../../libs/labels/language.ts';
import { formatStringForSearch } from './search-pattern.ts';

/** The edits a typed word (in plain form) may be from a name's word: none for a short word. */
export function editsAllowed(word: string): number {
  const letters = Array.from(word).length;
  if (letters >= 8) return 2;
  if (letters >= 4) return 1;
  return 0;
}

/** Null when no typed word is long enough to forgive: there is nothing closer than the search found. */
export function closeMatchesStatement(text: string): Statement | null {
  const words = [...new Set(plainWords(formatStringForSearch(text)))];
  const forgiven = words.filter((word) => editsAllowed(word) > 0);
  if (forgiven.length === 0) return null;
  const held = words.filter((word) => editsAllowed(word) === 0);
  const edits = forgiven.map(() => `${wordEditsFunction}(c.Prodotto, ?, ?)`).join(' + ');
  const holds = held.map(() => 'AND instr(c.Prodotto, ?) > 0').join(' ');
  const params: SqlValue[] = [...forgiven.flatMap((word) => [word, editsAllowed(word)]), ...held];
  // Materialized, so that each name's edits are worked out once, not again for the filter and the order.
  return {
    sql: `WITH closeness AS MATERIALIZED (
        SELECT c.IDProdotto, ${edits} AS edits FROM ${localTable(productSearchTable)} c WHERE 1 ${holds})
      SELECT p.IDProdotto, p.Prodotto FROM closeness m JOIN ${localTable('BRVKProdotto')} p ON p.IDProdotto = m.IDProdotto
      WHERE m.edits IS NOT NULL ORDER BY m.edits, UPPER(p.Prodotto)`,
    params,
  };
}
