// Small pure helpers shared by every screen: the missing-value test, date digit strings, the light-colour
// test and the clean-up of stored product descriptions.

/**
 * True when the value is absent (undefined or null); the empty text and 0 are present. A fallback
 * that is itself absent counts as this form.
 */
export function isNull(value: unknown, fallback?: null): value is null | undefined;
/**
 * The fallback when the value is absent or reads as "undefined", "null" or the empty text; otherwise the
 * value itself, so that 0 and false come back as they are.
 */
export function isNull<T, F extends NonNullable<unknown> | null>(value: T, fallback: F): NonNullable<T> | F;
export function isNull(value: unknown, fallback?: unknown): unknown {
  const absent = value === undefined || value === null;
  if (fallback === undefined || fallback === null) return absent;
  return absent || isMissingText(String(value)) ? fallback : value;
}

function isMissingText(text: string): boolean {
  return text === '' || text === 'undefined' || text === 'null';
}

/** Two digits for a single-digit number; larger numbers come back unchanged. */
export function fnAddZero(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

/**
 * The date as local-time digits: yyyymmdd, then hh when more than 8 digits are asked for, mm when more
 * than 10 and ss when more than 12. The empty text stays empty when `mayBeEmpty` is on; otherwise it
 * and a missing date mean now.
 */
export function fnFormatObjDateToMDBDate(
  date: Date | '' = new Date(),
  digits = 8,
  mayBeEmpty = false,
): string {
  if (date === '' && mayBeEmpty) return '';
  const moment = date === '' ? new Date() : date;
  let text = `${moment.getFullYear()}${fnAddZero(moment.getMonth() + 1)}${fnAddZero(moment.getDate())}`;
  if (digits > 8) text += fnAddZero(moment.getHours());
  if (digits > 10) text += fnAddZero(moment.getMinutes());
  if (digits > 12) text += fnAddZero(moment.getSeconds());
  return text;
}

/** Today's local date as yyyymmdd. */
export function getYYYYMMDD(): string {
  return fnFormatObjDateToMDBDate(new Date(), 8);
}

/** The leading hex digits of the text as a number; NaN when it starts with none. */
export function hexToDec(text: string): number {
  return Number.parseInt(text, 16);
}

/** The relative luminance (WCAG 2) of one channel, 0 to 255. */
function channelLuminance(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The contrast ratio (WCAG 2) of two relative luminances, 1 to 21. */
function contrastRatio(first: number, second: number): number {
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/**
 * A colour RRGGBB is light when black text on it has a higher contrast ratio than white text, so that
 * the text on every colour reaches 4.5:1 (black or white always can). An unreadable part makes it dark.
 */
export function isLight(colour: string): boolean {
  const [red, green, blue] = [colour.slice(0, 2), colour.slice(2, 4), colour.slice(4)].map(hexToDec);
  if (red === undefined || green === undefined || blue === undefined) return false;
  if (![red, green, blue].every(Number.isFinite)) return false;
  const luminance =
    0.2126 * channelLuminance(red) + 0.7152 * channelLuminance(green) + 0.0722 * channelLuminance(blue);
  return contrastRatio(luminance, 0) > contrastRatio(luminance, 1);
}

/** Dark text on a light colour, light text with a shadow on a dark one. */
export function lineTextStyle(colour: string): 'textINBlack' | 'textIN' {
  return isLight(colour) ? 'textINBlack' : 'textIN';
}

/** Product descriptions keep their markup escaped; each step runs once over the whole text, in this order. */
const descriptionUnescapes: ReadonlyArray<readonly [string, string]> = [
  ['%26', '&'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

export function formatTextAreaForDisplay(text: string | null | undefined): string {
  if (isNull(text)) return '';
  return descriptionUnescapes.reduce((result, [from, to]) => result.replaceAll(from, to), text);
}
