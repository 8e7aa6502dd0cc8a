// The label dictionary: the text of label L in language X is the entry under "L-X". Texts are markup
// fragments. The base dictionary loads first; section label files add (and may replace) entries.

import { IDLingua } from './language.ts';

export const arrLabel: Record<string, string> = {};

export function addLabels(entries: Record<string, string>): void {
  Object.assign(arrLabel, entries);
}

/** The current language's text of a label; a missing label gives the empty text. */
export function labelText(name: string): string {
  return arrLabel[`${name}-${IDLingua}`] ?? '';
}
