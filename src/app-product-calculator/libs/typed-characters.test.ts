import { describe, expect, it } from 'vitest';
import { acceptsTyped } from './typed-characters.ts';

describe('acceptsTyped', () => {
  it.each([
    ['', '7', true],
    ['12', '0', true],
    ['', '.', true],
    ['1', '.', true],
    ['1.2', '3', true],
    ['1.2', '.', false],
    ['.', '.', false],
    ['', '-', false],
    ['3', '-', false],
    ['', ',', false],
    ['', 'e', false],
    ['', ' ', false],
    ['', '٣', false],
    // Several characters at once (autocomplete, dictation) pass only as a whole.
    ['', '12.5', true],
    ['', '1.2.3', false],
    ['4.', '25', true],
    ['4', '2.5.', false],
  ])('in a field holding %o, %o is accepted: %s', (fieldText, typed, accepted) => {
    expect(acceptsTyped(fieldText, typed)).toBe(accepted);
  });
});
