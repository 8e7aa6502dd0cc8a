/*
 * Pins down the two ways of matching inch values with fraction texts: an exact lookup that answers
 * with an empty text when nothing fits, and a range filter that returns the joint widths on offer
 * in ascending order.
 */
import { describe, expect, it } from 'vitest';
import { getFrazioneByInch, jointFractionsInRange } from './inch-fractions.ts';

describe('getFrazioneByInch', () => {
  it.each([
    [0.03125, '1/32'],
    [0.0625, '1/16'],
    [0.0938, '3/32'],
    [0.167, '1/6'],
    [0.375, '3/8'],
    [1, '1'],
    // 3/16 is offered in the joint list but has no text here.
    [0.1875, ''],
    // Only exact matches count.
    [0.09375, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('gives %o the text %o', (inches, expected) => {
    expect(getFrazioneByInch(inches)).toBe(expected);
  });
});

describe('jointFractionsInRange', () => {
  it.each([
    [0.0625, 0.375, ['1/16', '3/32', '1/8', '5/32', '3/16', '1/4', '5/16', '3/8']],
    [0.1875, 0.1875, ['3/16']],
    [0.5, 1, ['1/2', '9/16', '5/8', '3/4', '1']],
    [0, 0, []],
    [0.375, 0.0625, []],
  ])('offers for %d to %d in. the fractions %o', (min, max, expected) => {
    // Both limits are included, so equal limits can still give one fraction, while reversed limits
    // give none.
    expect(jointFractionsInRange(min, max).map((fraction) => fraction.text)).toEqual(expected);
  });

  it('keeps the rounded stored values that enter the calculation', () => {
    // 3/32 is exactly 0.09375 and 5/32 is 0.15625; the four-decimal values must come back
    // unchanged.
    expect(jointFractionsInRange(0.09, 0.16)).toEqual([
      { value: 0.0938, text: '3/32' },
      { value: 0.125, text: '1/8' },
      { value: 0.1562, text: '5/32' },
    ]);
  });
});
