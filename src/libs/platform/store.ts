// The persisted key/value store: text values by text key, private to the app and kept across starts.
// Values are written in their text form and always read back as text; nothing is ever removed.

import { errorLog } from './log.ts';

export function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** A write that the browser refuses (storage blocked or full) is logged; the screen goes on. */
export function writeKey(key: string, value: string | number): void {
  try {
    localStorage.setItem(key, String(value));
  } catch (error) {
    errorLog(
      `the setting ${key} could not be kept: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
