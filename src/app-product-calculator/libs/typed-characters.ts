// What the calculator's entry fields let the user type: digits, and one decimal point per field.

/** Whether `typed` may go into a field that holds `fieldText`. */
export function acceptsTyped(fieldText: string, typed: string): boolean {
  let hasPoint = fieldText.includes('.');
  for (const character of typed) {
    if (character === '.') {
      if (hasPoint) return false;
      hasPoint = true;
    } else if (character < '0' || character > '9') {
      return false;
    }
  }
  return true;
}
