// Catalogue texts are stored percent-encoded. Besides standard URI component encoding, "-" and "."
// are escaped too: the product search matches on the encoded punctuation. Spaces and the other
// characters that URI component encoding leaves alone stay as they are, so a search for several
// words still matches the stored names.

export function encodeStoredText(text: string): string {
  return encodeURIComponent(text).replaceAll('%20', ' ').replaceAll('-', '%2D').replaceAll('.', '%2E');
}

/** Decodes a stored text; a missing value gives the empty text, a malformed escape is kept as stored. */
export function decodeStoredText(stored: unknown): string {
  if (stored === null || stored === undefined) return '';
  const text = String(stored);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
