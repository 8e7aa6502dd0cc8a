// Inch fractions: the lists of the U.S. thickness and joint entries, and the fraction texts of the
// product's recommended joint range.

export interface InchFraction {
  readonly value: number;
  readonly text: string;
}

/** Joint width fractions, in list order. The values are stored rounded, and enter the calculation so. */
export const arrFrazioni: readonly InchFraction[] = [
  { value: 0.0625, text: '1/16' },
  { value: 0.0938, text: '3/32' },
  { value: 0.125, text: '1/8' },
  { value: 0.1562, text: '5/32' },
  { value: 0.1875, text: '3/16' },
  { value: 0.25, text: '1/4' },
  { value: 0.3125, text: '5/16' },
  { value: 0.375, text: '3/8' },
  { value: 0.5, text: '1/2' },
  { value: 0.562, text: '9/16' },
  { value: 0.625, text: '5/8' },
  { value: 0.75, text: '3/4' },
  { value: 1, text: '1' },
];

/** Tile thickness fractions, in list order (the screen puts an empty choice of value 0 before them). */
export const thicknessFractions: readonly InchFraction[] = [
  { value: 0.125, text: '1/8' },
  { value: 0.25, text: '1/4' },
  { value: 0.375, text: '3/8' },
  { value: 0.5, text: '1/2' },
  { value: 0.625, text: '5/8' },
  { value: 0.75, text: '3/4' },
  { value: 0.875, text: '7/8' },
  { value: 1, text: '1' },
];

// The stored inch bounds of the products are values of this table; it differs from the joint list
// (1/32 and 1/6 added, no 3/16), so a bound missing here shows as an empty text.
const fractionTextByInch: ReadonlyMap<number, string> = new Map([
  [0.03125, '1/32'],
  [0.0625, '1/16'],
  [0.0938, '3/32'],
  [0.125, '1/8'],
  [0.1562, '5/32'],
  [0.167, '1/6'],
  [0.25, '1/4'],
  [0.3125, '5/16'],
  [0.375, '3/8'],
  [0.5, '1/2'],
  [0.562, '9/16'],
  [0.625, '5/8'],
  [0.75, '3/4'],
  [1, '1'],
]);

/** The fraction text of a decimal inch value by exact match; any other value gives the empty text. */
export function getFrazioneByInch(inches: number | null | undefined): string {
  if (inches === null || inches === undefined) return '';
  return fractionTextByInch.get(inches) ?? '';
}

/** The joint fractions within a product's recommended range, both bounds included, in list order. */
export function jointFractionsInRange(minInches: number, maxInches: number): InchFraction[] {
  return arrFrazioni.filter((fraction) => fraction.value >= minInches && fraction.value <= maxInches);
}
