// The language step: fixes the current language once, before any screen logic runs, and repairs a
// missing language key with the default.

import { readKey, writeKey } from './platform/store.ts';
import { arrLingua, IDLinguaDefault, IDMercato } from './settings.ts';

export const languageKey = `${IDMercato}-IDLingua`;

function storedLanguage(): string {
  const stored = readKey(languageKey);
  if (stored === null || stored === '' || stored === 'undefined' || stored === 'null') {
    writeKey(languageKey, IDLinguaDefault);
    return IDLinguaDefault;
  }
  return stored;
}

export const IDLingua: string = typeof localStorage === 'undefined' ? IDLinguaDefault : storedLanguage();

// Table names cannot be bound as parameters, so only a language the app offers ever reaches the SQL
// text; any other stored code reads the default language's tables.
const tableLanguage: string = (arrLingua as readonly string[]).includes(IDLingua)
  ? IDLingua
  : IDLinguaDefault;

/** The current language's table of a per-language table ("BRVKLinea" gives "BRVKLinea_EN"). */
export function localTable(base: string): string {
  return `${base}_${tableLanguage}`;
}
