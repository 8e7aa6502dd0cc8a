/*
 * Runs the store's functions against real SQLite files in temporary folders. Most cases turn on
 * dates: they are kept as 12 digits, so comparing them as text puts them in order of time, and a
 * new batch must come after both the packaged catalogue's date and the newest batch. The rest
 * cover when a batch may still be withdrawn, the single app-version record and the one-time
 * seeding. Each test opens its own store and closes it at the end.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  batchesNewerThan,
  closeStore,
  getAppVersion,
  isSeeded,
  listBatches,
  openStore,
  publishBatch,
  type Store,
  seed,
  setAppVersion,
  statementsOf,
  statementsToServe,
  withdrawBatch,
} from './store.ts';
import { useTempFolders } from './test-support.ts';

describe('store', () => {
  // The helper below puts the file in a further folder, nested, which is left for openStore to
  // create.
  const tempFolder = useTempFolders();
  const open = (): Store => openStore(join(tempFolder(), 'nested', 'store.db'));

  it('keeps batches and their statements in order, across a reopen, in WAL mode', () => {
    // The path is kept because both opens must reach the same file.
    const file = join(tempFolder(), 'store.db');
    const store = openStore(file);
    publishBatch(store, '202612150900', ['DELETE FROM d']);
    // Deliberately not in alphabetical order, so only the stored position can bring the statements
    // back as they were given.
    publishBatch(store, '202612180930', ['DELETE FROM c', 'DELETE FROM a', 'DELETE FROM b']);
    closeStore(store);

    // Opening runs the schema again; its IF NOT EXISTS leaves the existing tables and their rows
    // alone.
    const reopened = openStore(file);
    expect(reopened.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(listBatches(reopened)).toEqual([
      { date: '202612150900', statementCount: 1 },
      { date: '202612180930', statementCount: 3 },
    ]);
    expect(statementsOf(reopened, '202612180930')).toEqual([
      'DELETE FROM c',
      'DELETE FROM a',
      'DELETE FROM b',
    ]);
    closeStore(reopened);
  });

  it('compares 8-digit dates as midnight of their day', () => {
    const store = open();
    expect(publishBatch(store, '20261215', ['DELETE FROM a'])).toBe('202612150000');
    publishBatch(store, '202612150900', ['DELETE FROM b']);
    publishBatch(store, '202612160000', ['DELETE FROM c']);
    // Strictly newer: 20261215 is read as 202612150000, so the batch stored at that very minute is
    // left out.
    expect(batchesNewerThan(store, '20261215')).toEqual(['202612150900', '202612160000']);
    expect(batchesNewerThan(store, '202612141200')).toEqual(['202612150000', '202612150900', '202612160000']);
    expect(batchesNewerThan(store, '20261216')).toEqual([]);
    // Lookups fill out the date in the same way, so 8 digits find a batch stored under 12.
    expect(statementsOf(store, '20261215')).toEqual(['DELETE FROM a']);
    closeStore(store);
  });

  it('answers null for the statements of a date that has no batch', () => {
    const store = open();
    publishBatch(store, '202612150900', ['DELETE FROM a']);
    // One minute off is no match: the date must be exact, and the nearest batch is not offered
    // instead.
    expect(statementsOf(store, '202612150901')).toBeNull();
    closeStore(store);
  });

  // Each row is tried on a store that holds 202612150900 and 202612160000. The date's form is
  // checked first, then the statements, and only then its place among the batches, so the row
  // without statements gets that reason although its date is taken too. November has 30 days,
  // which makes 202611310900 no date at all.
  it.each([
    ['a date that exists already', '202612160000', ['DELETE FROM b'], /exists already/],
    ['the same date in 8 digits', '20261216', ['DELETE FROM b'], /exists already/],
    [
      'a date before the newest batch',
      '202612150930',
      ['DELETE FROM b'],
      /202612150930 is not after the newest batch, 202612160000/,
    ],
    [
      "the packaged catalogue's date",
      '202612011200',
      ['DELETE FROM b'],
      /not after the packaged catalogue's date, 202612011200/,
    ],
    ['a malformed date', '2026-12-15', ['DELETE FROM b'], /not a date/],
    ['a date that does not exist', '202611310900', ['DELETE FROM b'], /not a date/],
    ['no statements', '202612160000', [], /no statements/],
    ['an empty statement', '202612160000', ['DELETE FROM b', '  '], /empty statement/],
  ])('refuses %s and leaves the store as it was', (_name, date, statements, problem) => {
    const store = open();
    publishBatch(store, '202612150900', ['DELETE FROM a']);
    publishBatch(store, '202612160000', ['DELETE FROM a']);
    const before = listBatches(store);
    expect(() => publishBatch(store, date, statements)).toThrow(problem);
    expect(listBatches(store)).toEqual(before);
    expect(statementsOf(store, '202612150900')).toEqual(['DELETE FROM a']);
    closeStore(store);
  });

  it("takes a first batch a minute after the packaged catalogue's date, none at it or before", () => {
    const store = open();
    // The store is still empty, so only the packaged catalogue's date, noon on 1 December, can
    // refuse these. The first equals it, the second is read as midnight of that day and the third
    // is a day earlier.
    for (const date of ['202612011200', '20261201', '202611301200']) {
      expect(() => publishBatch(store, date, ['DELETE FROM a'])).toThrow(/packaged catalogue/);
    }
    expect(publishBatch(store, '202612011201', ['DELETE FROM a'])).toBe('202612011201');
    closeStore(store);
  });

  it('withdraws the newest batch until its statements are first served, never after', () => {
    const store = open();
    publishBatch(store, '202612150900', ['DELETE FROM a']);
    publishBatch(store, '202612160000', ['DELETE FROM b', 'DELETE FROM c']);
    // Serving removes the batch's row from unsent_batch. This is the older batch, so the newest
    // one still counts as unsent.
    expect(statementsToServe(store, '202612150900')).toEqual(['DELETE FROM a']);
    expect(withdrawBatch(store, '202612160000')).toBe(2);
    // With the newer batch gone this one is the newest, so the refusal can only come from its
    // having been served.
    expect(() => withdrawBatch(store, '202612150900')).toThrow(
      /batch 202612150900 has been sent to a device: it stays/,
    );
    // This is the answer for a device that listed the batch before it was withdrawn and asks for
    // it afterwards.
    expect(statementsToServe(store, '202612160000')).toBeNull();
    expect(listBatches(store).map(({ date }) => date)).toEqual(['202612150900']);
    closeStore(store);
  });

  it('keeps a batch a store held before it recorded what it served', () => {
    const file = join(tempFolder(), 'store.db');
    const older = new Database(file);
    // Writes the tables by hand as such a store had them, without unsent_batch.
    older.exec(`CREATE TABLE batch (date TEXT PRIMARY KEY CHECK (length(date) = 12));
      CREATE TABLE batch_statement (date TEXT NOT NULL REFERENCES batch (date), position INTEGER NOT NULL,
        sql TEXT NOT NULL, PRIMARY KEY (date, position));
      INSERT INTO batch VALUES ('202612150900');
      INSERT INTO batch_statement VALUES ('202612150900', 0, 'DELETE FROM a');`);
    older.close();
    // Opening adds the unsent_batch table but no row for the batch already there, and a batch
    // without a row counts as sent.
    const store = openStore(file);
    expect(() => withdrawBatch(store, '202612150900')).toThrow(/has been sent to a device/);
    expect(statementsOf(store, '202612150900')).toEqual(['DELETE FROM a']);
    closeStore(store);
  });

  it('keeps one app-version record, replaced by the next', () => {
    const store = open();
    expect(getAppVersion(store)).toBeNull();
    setAppVersion(store, {
      versionCode: 10,
      storeUrl: 'https://store.example/a',
      promptText: 'one <b>1</b>',
    });
    // Both calls write the row with id 1, so the second replaces the whole record and leaves no
    // older one behind.
    setAppVersion(store, { versionCode: 11, storeUrl: 'https://store.example/b', promptText: 'two' });
    expect(getAppVersion(store)).toEqual({
      versionCode: 11,
      storeUrl: 'https://store.example/b',
      promptText: 'two',
    });
    closeStore(store);
  });

  it.each([
    [
      'a fractional code',
      { versionCode: 10.5, storeUrl: 'https://s.example', promptText: 'p' },
      /version code/,
    ],
    ['a negative code', { versionCode: -1, storeUrl: 'https://s.example', promptText: 'p' }, /version code/],
    ['no web address', { versionCode: 11, storeUrl: 'store.example', promptText: 'p' }, /web address/],
    ['an empty prompt', { versionCode: 11, storeUrl: 'https://s.example', promptText: ' ' }, /prompt/],
  ])('refuses an app version with %s', (_name, version, problem) => {
    const store = open();
    expect(() => setAppVersion(store, version)).toThrow(problem);
    // The values are checked before anything is written, so a refused version leaves no record.
    expect(getAppVersion(store)).toBeNull();
    closeStore(store);
  });

  it('seeds once: a second seeding fills nothing', () => {
    const store = open();
    expect(isSeeded(store)).toBe(false);
    seed(store, () => publishBatch(store, '202612150900', ['DELETE FROM a']));
    // This later date would be accepted on its own, so its absence below shows that the second
    // fill was never called.
    seed(store, () => publishBatch(store, '202612160000', ['DELETE FROM b']));
    expect(isSeeded(store)).toBe(true);
    expect(listBatches(store).map(({ date }) => date)).toEqual(['202612150900']);
    closeStore(store);
  });

  it('a seeding that fails leaves the store unseeded and empty', () => {
    const store = open();
    expect(() =>
      seed(store, () => {
        publishBatch(store, '202612150900', ['DELETE FROM a']);
        // The repeated date makes the fill fail after one batch has gone in. publishBatch's
        // transaction is nested in the seeding's, so the error undoes that first batch as well.
        publishBatch(store, '202612150900', ['DELETE FROM a']);
      }),
    ).toThrow(/exists already/);
    // The mark is written only after the fill succeeds, so a failed seeding can be tried again.
    expect(isSeeded(store)).toBe(false);
    expect(listBatches(store)).toEqual([]);
    closeStore(store);
  });
});
