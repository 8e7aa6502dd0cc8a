/*
 * Checks row by row how clipboardText joins a text and an address, with the title left out of
 * every expected copy; it works on plain strings, so neither a clipboard nor a share sheet is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { clipboardText } from './share.ts';

describe('what the clipboard gets', () => {
  it.each<[what: string, content: Parameters<typeof clipboardText>[0], copied: string]>([
    [
      'a product: its address alone, not its name',
      { title: 'FLEXBOND 300', url: 'http://localhost/app-catalogo/scheda-prodotto.html?p=10010011' },
      'http://localhost/app-catalogo/scheda-prodotto.html?p=10010011',
    ],
    ['a result: its text', { title: 'Grout', text: 'You will need\n6.44 lbs.' }, 'You will need\n6.44 lbs.'],
    [
      'a text with an address: the address on a line of its own',
      { title: 'Grout', text: 'You will need 6.44 lbs.', url: 'http://localhost/p' },
      'You will need 6.44 lbs.\nhttp://localhost/p',
    ],
    [
      'empty parts leave no blank line',
      { title: 'Grout', text: '', url: 'http://localhost/p' },
      'http://localhost/p',
    ],
  ])('%s', (_what, content, copied) => {
    // Compares the whole string, so a stray newline from an empty or absent part fails the row.
    expect(clipboardText(content)).toBe(copied);
  });
});
