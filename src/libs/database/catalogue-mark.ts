// The mark of the catalogue the app last opened or updated (its newest update date), known at once when
// a page starts, before the database answers: what is kept from one catalogue is never taken for another.

import { readKey, writeKey } from '../platform/store.ts';

const markKey = '17.db-catalogue-mark';

export function catalogueMark(): string {
  return readKey(markKey) ?? '';
}

export function noteCatalogueMark(mark: string): void {
  if (mark !== catalogueMark()) writeKey(markKey, mark);
}
