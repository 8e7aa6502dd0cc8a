// How close a typed word comes to a product name, both in plain form (lower-cased, accent-free): the
// fewest single-letter edits (a letter put in, taken out, changed, or two neighbours swapped) that
// turn the typed word into one of the name's words. A swap counts as one edit, since "gruot" for
// "grout" is one slip of the fingers, not two.

/** The words of a plain text: its runs of letters and digits. */
export function plainWords(plain: string): string[] {
  return plain.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

/** The letters of a word, one entry per character (never half a surrogate pair). */
function lettersOf(word: string): string[] {
  return Array.from(word);
}

/** A cell of the edit table; every cell read is filled, the fallback only satisfies the type. */
function cell(row: readonly number[], column: number): number {
  return row[column] ?? Number.POSITIVE_INFINITY;
}

/**
 * The edits between two words when there are at most `most` of them, else null. Rows of the edit
 * table stop as soon as every cell of one exceeds `most`: no later row can come back under it.
 */
function boundedEdits(typed: readonly string[], word: readonly string[], most: number): number | null {
  if (Math.abs(typed.length - word.length) > most) return null;
  let before: number[] = [];
  let previous = Array.from({ length: word.length + 1 }, (_, column) => column);
  for (let i = 1; i <= typed.length; i++) {
    const row = [i];
    let least = i;
    for (let j = 1; j <= word.length; j++) {
      const same = typed[i - 1] === word[j - 1];
      let edits = Math.min(
        cell(previous, j) + 1,
        cell(row, j - 1) + 1,
        cell(previous, j - 1) + (same ? 0 : 1),
      );
      const swapped = i > 1 && j > 1 && typed[i - 1] === word[j - 2] && typed[i - 2] === word[j - 1];
      if (swapped) edits = Math.min(edits, cell(before, j - 2) + 1);
      row.push(edits);
      least = Math.min(least, edits);
    }
    if (least > most) return null;
    before = previous;
    previous = row;
  }
  const edits = cell(previous, word.length);
  return edits <= most ? edits : null;
}

/**
 * The closeness of a typed word to a plain name: 0 when the name holds it as it is (as the search
 * matches), else the fewest edits to one of the name's words, or null when every word is more than
 * `most` edits away.
 */
export function wordEditsInName(plainName: string, typedWord: string, most: number): number | null {
  if (plainName.includes(typedWord)) return 0;
  const typed = lettersOf(typedWord);
  let closest: number | null = null;
  for (const word of plainWords(plainName)) {
    const edits = boundedEdits(typed, lettersOf(word), closest === null ? most : closest - 1);
    if (edits !== null) closest = edits;
    if (closest === 1) break;
  }
  return closest;
}
