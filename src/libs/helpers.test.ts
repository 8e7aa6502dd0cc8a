/*
 * Pins the results of the shared helpers with tables of input and expected output, plus single
 * cases where a table does not fit. The colour groups build on each other as the code does: the
 * hex reader feeds the light test, which picks the text style. Date cases depend on the clock and
 * the time zone, which belong to the whole process, so the blocks that change either put it back
 * in an afterEach. Type expectations do nothing at run time; a wrong type shows up only when the
 * file is type-checked.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  fnAddZero,
  fnFormatObjDateToMDBDate,
  formatTextAreaForDisplay,
  getYYYYMMDD,
  hexToDec,
  isLight,
  isNull,
  lineTextStyle,
} from './helpers.ts';

describe('isNull', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', false],
    [0, false],
    [false, false],
    ['null', false],
    ['undefined', false],
    ['text', false],
  ])('without a fallback, %j is absent: %s', (value, absent) => {
    expect(isNull(value)).toBe(absent);
    expect(isNull(value, undefined)).toBe(absent);
  });

  // The match on missing texts is exact: "NULL" and a single space are neither lowered nor
  // trimmed, so they come back as values. 0 and false survive because their texts, "0" and
  // "false", are not in that list. A fallback of 0 still selects the two-argument form, since only
  // null and undefined switch it off.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 'fallback', 'fallback'],
    [null, 'fallback', 'fallback'],
    ['', 'fallback', 'fallback'],
    ['null', 0, 0],
    ['undefined', 0, 0],
    ['NULL', 'fallback', 'NULL'],
    [0, 7, 0],
    [false, true, false],
    ['0', 7, '0'],
    [' ', 'fallback', ' '],
    ['text', 'fallback', 'text'],
  ])('with a fallback, %j reads as %j', (value, fallback, expected) => {
    expect(isNull(value, fallback as NonNullable<unknown>)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', false],
    ['null', false],
    [0, false],
  ])('a fallback passed as null counts as the one-argument form: %j gives %j', (value, expected) => {
    expect(isNull(value, null)).toBe(expected);
  });

  it('returns a present value itself, not a copy', () => {
    const row = { IDLinea: 3 };
    expect(isNull(row, {})).toBe(row);
  });

  it('gives callers the type of the form they use', () => {
    const stored = 'x' as string | null;
    expectTypeOf(isNull(stored)).toEqualTypeOf<boolean>();
    expectTypeOf(isNull(stored, undefined)).toEqualTypeOf<boolean>();
    expectTypeOf(isNull(stored, null)).toEqualTypeOf<boolean>();
    // The fallback keeps its literal type: null drops out of the stored type and 0 joins it, not
    // number.
    expectTypeOf(isNull(stored, 0)).toEqualTypeOf<string | 0>();
    if (!isNull(stored)) expectTypeOf(stored).toEqualTypeOf<string>();
  });
});

describe('fnAddZero', () => {
  // From 10 up the number itself comes back, and toBe is strict, so '10' would fail here.
  it.each<[number, string | number]>([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, 10],
    [31, 31],
  ])('%d gives %j', (n, padded) => {
    expect(fnAddZero(n)).toBe(padded);
  });
});

describe('fnFormatObjDateToMDBDate', () => {
  // Built from local parts, so the expected digits hold in any time zone.
  const fifthOfMarch = new Date(2024, 2, 5, 9, 7, 4);

  // Hour, minute and second are each added whole once the count exceeds 8, 10 and 12, so an odd
  // count rounds up: 9 gives ten digits and 13 gives fourteen.
  it.each([
    [8, '20240305'],
    [9, '2024030509'],
    [10, '2024030509'],
    [11, '202403050907'],
    [12, '202403050907'],
    [13, '20240305090704'],
    [14, '20240305090704'],
  ])('5 March 2024 09:07:04 with %d digits gives %s', (digits, text) => {
    expect(fnFormatObjDateToMDBDate(fifthOfMarch, digits)).toBe(text);
  });

  it.each([
    [new Date(2023, 11, 31, 23, 59, 59), '20231231235959'],
    [new Date(2024, 0, 1, 0, 0, 0), '20240101000000'],
  ])('pads only the single-digit parts of %s', (date, text) => {
    expect(fnFormatObjDateToMDBDate(date, 14)).toBe(text);
  });

  describe('in a zone behind UTC', () => {
    const zoneBefore = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'America/New_York';
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });

    it('writes the local day and hour, not those of UTC', () => {
      // New York is five hours behind UTC on this date, so 02:30:15 on the 6th is 21:30:15 on the
      // 5th; UTC parts would give 20240306023015.
      const eveningOfTheFifth = new Date(Date.UTC(2024, 2, 6, 2, 30, 15));
      expect(fnFormatObjDateToMDBDate(eveningOfTheFifth, 14)).toBe('20240305213015');
    });
  });

  describe('missing and empty dates', () => {
    // With the clock held, both routes to now, the default parameter and the empty text, give
    // digits that can be written down.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(fifthOfMarch);
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('defaults to now with 8 digits', () => {
      expect(fnFormatObjDateToMDBDate()).toBe('20240305');
    });

    it('keeps the empty text empty when it may be empty', () => {
      expect(fnFormatObjDateToMDBDate('', 12, true)).toBe('');
    });

    it('reads the empty text as now otherwise', () => {
      expect(fnFormatObjDateToMDBDate('', 12)).toBe('202403050907');
    });

    it('formats a given date even when it may be empty', () => {
      expect(fnFormatObjDateToMDBDate(new Date(2020, 6, 14), 8, true)).toBe('20200714');
    });
  });
});

describe('getYYYYMMDD', () => {
  // Runs even when an expectation fails, so a held clock cannot leak into the next case.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [new Date(2024, 2, 5, 9, 7, 4), '20240305'],
    [new Date(2024, 0, 1, 0, 0, 0), '20240101'],
    [new Date(2024, 11, 31, 23, 59, 59), '20241231'],
  ])('on %s gives the local date %s', (now, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getYYYYMMDD()).toBe(text);
  });
});

describe('hexToDec', () => {
  // Parsing stops at the first character that is not a hex digit, so "1g" reads as 1. Length is
  // not limited to a channel's two digits: "FFF" is 15*256 + 15*16 + 15 = 4095.
  it.each([
    ['ff', 255],
    ['C9', 201],
    ['0A', 10],
    ['1g', 1],
    ['FFF', 4095],
  ])('%s reads as %d', (text, number) => {
    expect(hexToDec(text)).toBe(number);
  });

  it.each(['zz', 'g1', ''])('%j has no leading hex digit: NaN', (text) => {
    expect(hexToDec(text)).toBeNaN();
  });
});

describe('isLight', () => {
  // Light: black text contrasts more than white (WCAG 2 contrast ratio), so either reaches 4.5:1.
  it.each([
    ['FFFFFF', true],
    ['ffffff', true],
    ['C9C9C9', true],
    ['C8FFFF', true],
    ['FFCE9B', true],
    ['F2BCD2', true],
    ['FFF4D6', true],
    ['B4A1C4', true],
    // Around the point where black and white contrast alike (luminance about 0.18).
    ['777777', true],
    ['757575', false],
    ['000000', false],
    ['0A3C78', false],
    ['17B068', true],
    ['C61243', false],
    ['0E7D4B', false],
    ['zz0000', false],
    ['FFzzFF', false],
    ['FFFF', false],
    ['', false],
  ])('%j is light: %s', (colour, light) => {
    // For 777777 the luminance is about 0.184, so black contrasts at 4.69 and white at 4.48:
    // light. For 757575 it is about 0.178, giving 4.56 and 4.61: dark. "FFFF" leaves the blue part
    // empty, which parses to NaN and counts as dark.
    expect(isLight(colour)).toBe(light);
  });

  it('reads blue up to the end of the text', () => {
    // Blue is everything from the fifth character on: "0FF" is 255, the same as "FF", so the extra
    // digit does not make the colour unreadable.
    expect(isLight('FFFF0FF')).toBe(true);
  });
});

describe('lineTextStyle', () => {
  it.each([
    ['FFCE9B', 'textINBlack'],
    ['F2BCD2', 'textINBlack'],
    ['FFFFFF', 'textINBlack'],
    ['0A3C78', 'textIN'],
    ['', 'textIN'],
  ])('text on %j has the style %s', (colour, style) => {
    expect(lineTextStyle(colour)).toBe(style);
  });
});

describe('formatTextAreaForDisplay', () => {
  // The order of the replacements matters: "%26amp;gt;" becomes "&amp;gt;", then "&gt;", then ">".
  // Each runs only once, so "&amp;amp;" loses one level of escaping and stops at "&amp;".
  it.each([
    ['%26lt;b%26gt;', '<b>'],
    ['&amp;amp;', '&amp;'],
    ['&amp;lt;', '<'],
    ['%26amp;gt;', '>'],
    ['&lt;b&gt;bold&lt;/b&gt; &amp; more', '<b>bold</b> & more'],
    ['no markup at all', 'no markup at all'],
    ['', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(formatTextAreaForDisplay(stored)).toBe(shown);
  });

  it.each([null, undefined])('%j gives the empty text', (missing) => {
    expect(formatTextAreaForDisplay(missing)).toBe('');
  });
});
