// The persisted key/value store: text values by text key, private to the app and kept across starts.
// Values are written in their text form and always read back as text; nothing is ever removed.

export function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string | number): void {
  localStorage.setItem(key, String(value));
}
