// The plain form of a stored name that is ASCII once decoded, worked out on its UTF-8 bytes: for such
// a name it is the decoded text lower-cased (there are no accents to take away), with no trip through
// JS strings. Names with other letters (a raw one, or an escape of one) take the full way.

const percent = 0x25;
const upperA = 0x41;
const upperZ = 0x5a;
const toLower = 0x20;

/** The value of a hexadecimal digit's byte, or -1. */
function hexDigit(byte: number | undefined): number {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const letter = byte | toLower;
  return letter >= 0x61 && letter <= 0x66 ? letter - 0x61 + 10 : -1;
}

/**
 * Writes the plain form of a stored text into `out` (at least as long as `stored`) and gives its
 * length, or null when the text holds a letter beyond ASCII. As the full way does, a text with a
 * malformed escape is taken as stored, undecoded.
 */
export function plainAsciiStoredText(stored: Uint8Array, out: Uint8Array): number | null {
  let wellFormed = true;
  for (let at = 0; at < stored.length; at++) {
    const byte = stored[at] ?? 0;
    if (byte >= 0x80) return null;
    if (byte !== percent) continue;
    const high = hexDigit(stored[at + 1]);
    if (high < 0 || hexDigit(stored[at + 2]) < 0) wellFormed = false;
    else if (high >= 8) return null;
    else at += 2;
  }
  let length = 0;
  for (let at = 0; at < stored.length; at++) {
    let byte = stored[at] ?? 0;
    if (wellFormed && byte === percent) {
      byte = hexDigit(stored[at + 1]) * 16 + hexDigit(stored[at + 2]);
      at += 2;
    }
    out[length++] = byte >= upperA && byte <= upperZ ? byte + toLower : byte;
  }
  return length;
}
