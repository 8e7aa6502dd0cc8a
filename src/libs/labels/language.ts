// The language step: fixes the current language once, before any screen logic runs, and repairs a
// missing language key with the default.

import { readKey, writeKey } from '../platform/store.ts';
import { arrLingua, IDLinguaDefault, IDMercato } from '../settings.ts';

export const languageKey = `${IDMercato}-IDLingua`;

type Language = (typeof arrLingua)[number];

function isOffered(code: string): code is Language {
  return (arrLingua as readonly string[]).includes(code);
}

/**
 * A code the app does not offer (an old install, a hand-edited store) reads as the default language:
 * every label, picture and table of the screens exists for the offered ones only.
 */
function storedLanguage(): Language {
  const stored = readKey(languageKey);
  if (stored === null || stored === '' || stored === 'undefined' || stored === 'null') {
    writeKey(languageKey, IDLinguaDefault);
    return IDLinguaDefault;
  }
  return isOffered(stored) ? stored : IDLinguaDefault;
}

export const IDLingua: Language = typeof localStorage === 'undefined' ? IDLinguaDefault : storedLanguage();

/** The page's language for the browser, its reader and its spell checking ("en", "es"). */
export const pageLanguage: string = IDLingua.toLowerCase();

/** The current language's table of a per-language table ("BRVKLinea" gives "BRVKLinea_EN"). */
export function localTable(base: string): string {
  return `${base}_${IDLingua}`;
}
