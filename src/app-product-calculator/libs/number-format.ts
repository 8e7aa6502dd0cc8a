// Number texts of the calculator's results and captions.

/**
 * The value with exactly `decimals` decimals, an exact half rounded up. The half is judged on the
 * value's shortest decimal form, the one a person reads, so 1.005 gives "1.01" although its binary
 * value lies just below 1.005 (where toFixed gives "1.00").
 */
export function formatFixed(value: number, decimals: number): string {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  if (!Number.isSafeInteger(scaled)) return value.toFixed(decimals);
  const digits = String(Math.abs(scaled)).padStart(decimals + 1, '0');
  const sign = scaled < 0 ? '-' : '';
  if (decimals === 0) return `${sign}${digits}`;
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** The shortest decimal form of a value: 50, 0.5, 2.5. */
export function formatShortest(value: number): string {
  return String(value);
}

/** The text with its first decimal point turned into a comma. */
export function withDecimalComma(text: string): string {
  return text.replace('.', ',');
}

/** A value for display: only the French texts of the Canadian market write a decimal comma. */
export function formatDecimalNumber(value: number | string, market: string, language: string): string {
  const text = String(value);
  return market === 'CA' && language === 'FR' ? withDecimalComma(text) : text;
}
