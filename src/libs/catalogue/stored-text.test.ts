/*
 * Checks the stored form of catalogue texts in both directions, then the decoder alone on input
 * the encoder never gives: missing values, a bare number and broken escapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredText, encodeStoredText } from './stored-text.ts';

describe('stored texts', () => {
  it.each([
    ['3-in-1 Grout', '3%2Din%2D1 Grout'],
    ['1/2 gal.', '1%2F2 gal%2E'],
    ['Seal, Clean', 'Seal%2C Clean'],
    ['|101||102|', '%7C101%7C%7C102%7C'],
    ['Cerámica ñ', 'Cer%C3%A1mica %C3%B1'],
    ["O'Neil 100%", "O'Neil 100%25"],
    ['FFFFFF', 'FFFFFF'],
    ['&lt;b&gt;', '%26lt%3Bb%26gt%3B'],
  ])('%j is stored as %j and read back unchanged', (text, stored) => {
    expect(encodeStoredText(text)).toBe(stored);
    // The extra escapes need no decoding step of their own: decodeURIComponent also turns "%2D"
    // and "%2E" back, so "1%2F2 gal%2E" gives "1/2 gal.".
    expect(decodeStoredText(stored)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    // A malformed escape is shown as stored rather than failing the screen.
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('decodes %j as %j', (stored, text) => {
    expect(decodeStoredText(stored)).toBe(text);
  });
});
