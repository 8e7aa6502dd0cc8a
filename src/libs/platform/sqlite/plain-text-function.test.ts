/*
 * Checks each stored name in two ways. The byte routine is called directly, to see whether it
 * handles the name or gives up, and the SQL function is then run in the catalogue's database,
 * where its answer must equal that of `plainStoredText`. The routes may differ in speed but not in
 * result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureCatalogue, openFixtureCatalogue } from '../../../../catalogue/fixture-catalogue.ts';
import { plainStoredText } from '../../catalogue/plain-text.ts';
import { plainTextFunction } from '../../catalogue/product-search-sql.ts';
import { plainAsciiStoredText } from './plain-ascii-text.ts';

let catalogue: FixtureCatalogue;
beforeAll(async () => {
  catalogue = await openFixtureCatalogue();
});
afterAll(() => catalogue.close());

const utf8 = new TextEncoder();

describe('the plain form of a stored name, as the search index makes it', () => {
  it.each([
    // ASCII once decoded: worked out on the bytes.
    ['escaped punctuation', 'ULTRAGROUT TOUCH%2DUP 10 FL%2E OZ%2E', true],
    ['a quote and no escape', "PRO'S CHOICE THINSET", true],
    ['escapes of letters, in both cases of hex digit', '%41%62%4a%4B c', true],
    ['an escaped NUL', 'A%00B', true],
    ['a percent sign at the end, malformed', 'GROUT 100%', true],
    ['a malformed escape beside a good one: nothing is decoded', '%ZZ BOND%2E', true],
    ['two percent signs before an escape', 'X%%41', true],
    ['the empty text', '', true],
    // Letters beyond ASCII: the full way, accents taken away.
    ['an escaped accented letter', 'PIEDRA JAB%C3%93N', false],
    ['an accented letter stored raw', 'JABÓN', false],
    ['a dotted capital I, which lower-cases to two characters', '%C4%B0ZMIR', false],
    ['an escape of a lone continuation byte, malformed', 'BAD %93 BYTE', false],
  ])('%s', (_name, stored, onBytes) => {
    // The routine needs room for each UTF-8 byte of the text, and a UTF-16 unit takes at most
    // three: 'JABÓN' has 5 units and 6 bytes, and gets 16. The extra one keeps the buffer from
    // being empty.
    const plain = new Uint8Array(stored.length * 3 + 1);
    const length = plainAsciiStoredText(utf8.encode(stored), plain);
    // Compared with null, since the empty text gives length 0, which still counts as done on the
    // bytes.
    expect(length !== null).toBe(onBytes);
    const [row] = catalogue.rows(`SELECT ${plainTextFunction}(?) AS plain`, [stored]);
    expect(row?.plain).toBe(plainStoredText(stored));
  });

  it('gives the empty text for a missing name', () => {
    expect(catalogue.rows(`SELECT ${plainTextFunction}(NULL) AS plain`)).toEqual([{ plain: '' }]);
  });
});
