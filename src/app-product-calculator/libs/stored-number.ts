// Numbers as the catalogue database hands them over: a number, a numeric text, an empty text or null.

/**
 * The stored value as a number. An empty value gives `emptyValue`; so does a value that is not a
 * finite number, since a damaged catalogue row must not turn a result into "NaN" or "Infinity".
 */
export function readStoredNumber(value: unknown, emptyValue: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : emptyValue;
  if (typeof value !== 'string' || value.trim() === '') return emptyValue;
  const number = Number(value);
  return Number.isFinite(number) ? number : emptyValue;
}
