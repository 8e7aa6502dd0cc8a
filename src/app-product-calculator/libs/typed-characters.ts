// What the calculator's entry fields let the user type: digits, and one decimal mark per field. Many
// phone keypads for decimal input offer a comma as their decimal key, so a typed "," is taken as the
// mark too, and goes in as ".".

/**
 * What goes into a field when `typed` is typed where the field keeps `keptText` (its text less any
 * selection the typing replaces): the typed text with each "," as ".", or null when it is refused.
 */
export function typedEntry(keptText: string, typed: string): string | null {
  const entry = typed.replaceAll(',', '.');
  let hasPoint = keptText.includes('.');
  for (const character of entry) {
    if (character === '.') {
      if (hasPoint) return null;
      hasPoint = true;
    } else if (character < '0' || character > '9') {
      return null;
    }
  }
  return entry;
}
