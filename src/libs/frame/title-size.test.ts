/*
 * Pins the font size at the edges of the length bands and shows that markup is measured as stored.
 */
import { describe, expect, it } from 'vitest';
import { titleFontSize } from './title-size.ts';

describe('titleFontSize', () => {
  it.each([
    [0, 22],
    [15, 22],
    [16, 20],
    [20, 20],
    [21, 17],
    [30, 17],
    [31, 15],
    [40, 15],
    [41, 13],
    [120, 13],
  ])('a title of %d characters is drawn at %d px at the default text size', (length, size) => {
    // The size is compared as a string: 20 px becomes 20 / 16, "1.25rem".
    expect(titleFontSize('x'.repeat(length))).toBe(`${size / 16}rem`);
  });

  // Counted as shown, the last title would get 15 px.
  it.each([
    // 12 characters shown, 16 stored.
    ['GROUT &amp; TOOL', 20],
    ['GROUT & TOOL', 22],
    // 37 characters shown, 41 stored.
    [`${'A'.repeat(36)}&amp;`, 13],
  ])('%j counts an entity by its stored characters: %d px at the default text size', (title, size) => {
    expect(titleFontSize(title)).toBe(`${size / 16}rem`);
  });
});
