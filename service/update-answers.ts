// The answers of the update calls, in the forms the app reads.

import type { AppVersion } from './store.ts';

/** The availability checks: exactly "OK" when the app has batches to fetch, any other text otherwise. */
export function availabilityAnswer(newerBatches: readonly string[]): string {
  return newerBatches.length > 0 ? 'OK' : 'NO';
}

export interface ListingAnswer {
  update: number;
  date: Array<{ giorno: string }>;
}

/**
 * The listing: the batches newer than the app's date, oldest first, closed by one more entry for the
 * newest batch. The app drops the last entry of `date`, so it fetches each batch exactly once.
 */
export function listingAnswer(newerBatches: readonly string[]): [ListingAnswer] {
  const newest = newerBatches.at(-1);
  const dates = newest === undefined ? [] : [...newerBatches, newest];
  return [{ update: newerBatches.length, date: dates.map((giorno) => ({ giorno })) }];
}

export function statementsAnswer(statements: readonly string[]): Array<{ sql: string }> {
  return statements.map((sql) => ({ sql }));
}

export interface AppVersionAnswer {
  haveNewVersion: 'OK' | 'NO';
  urlAPP: string;
  /** Percent-encoded; the app decodes it and shows its markup. */
  promptText: string;
}

export function appVersionAnswer(newest: AppVersion | null, installedVersion: number): AppVersionAnswer {
  if (newest === null || newest.versionCode <= installedVersion) {
    return { haveNewVersion: 'NO', urlAPP: '', promptText: '' };
  }
  return { haveNewVersion: 'OK', urlAPP: newest.storeUrl, promptText: encodeURIComponent(newest.promptText) };
}
