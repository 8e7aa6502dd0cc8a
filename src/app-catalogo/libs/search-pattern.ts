// The search box's text brought to the stored form of product names, for a LIKE pattern.

/** Punctuation that stored names keep percent-encoded, in the order it is replaced. */
const storedPunctuation: ReadonlyArray<readonly [string, string]> = [
  ['-', '%2D'],
  ['.', '%2E'],
  [',', '%2C'],
  ['/', '%2F'],
];

/**
 * Letters, digits, spaces, "%" and "_" stay as typed, so "%" and "_" keep their wildcard meaning.
 * Quotes are not doubled: the pattern is bound as a parameter, not written into a quoted literal.
 */
export function formatStringForSearch(text: string | null | undefined): string {
  return storedPunctuation.reduce((result, [mark, stored]) => result.replaceAll(mark, stored), text ?? '');
}

/** Names holding the text anywhere. */
export function searchPattern(text: string): string {
  return `%${formatStringForSearch(text)}%`;
}
