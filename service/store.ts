// The service's store on disk: the newest app version, the published update batches (each a date and
// its statements in the order the app must run them), the product documents, and the mails sent in
// the last hour (for the mailing limits).

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { packagedCatalogueDate } from '../catalogue/catalogue-date.ts';
import { requireDate } from './dates.ts';

/** Where `npm start` and the admin commands keep the store unless told otherwise. */
export const defaultStoreFile = fileURLToPath(new URL('./data/store.db', import.meta.url));

export interface Store {
  readonly db: Database.Database;
}

export interface AppVersion {
  versionCode: number;
  storeUrl: string;
  /** Plain text, possibly with markup; encoded only when answered. */
  promptText: string;
}

export interface BatchSummary {
  date: string;
  statementCount: number;
}

const schema = `
  CREATE TABLE IF NOT EXISTS app_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version_code INTEGER NOT NULL,
    store_url TEXT NOT NULL,
    prompt_text TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS batch (
    date TEXT PRIMARY KEY CHECK (length(date) = 12)
  );
  CREATE TABLE IF NOT EXISTS batch_statement (
    date TEXT NOT NULL REFERENCES batch (date),
    position INTEGER NOT NULL,
    sql TEXT NOT NULL,
    PRIMARY KEY (date, position)
  );
  -- Batches whose statements the service has never sent: only these can still be withdrawn. A store
  -- made before this table has no row for its batches, so it withdraws none of them.
  CREATE TABLE IF NOT EXISTS unsent_batch (
    date TEXT PRIMARY KEY REFERENCES batch (date)
  );
  CREATE TABLE IF NOT EXISTS document_product (
    product_id INTEGER NOT NULL,
    language TEXT NOT NULL,
    name TEXT NOT NULL,
    PRIMARY KEY (product_id, language)
  );
  CREATE TABLE IF NOT EXISTS document (
    id INTEGER NOT NULL,
    language TEXT NOT NULL,
    product_id INTEGER NOT NULL,
    kind INTEGER NOT NULL CHECK (kind IN (1, 2, 3)),
    position INTEGER NOT NULL,
    caption TEXT NOT NULL,
    file TEXT NOT NULL,
    PRIMARY KEY (id, language),
    FOREIGN KEY (product_id, language) REFERENCES document_product (product_id, language)
  );
  CREATE INDEX IF NOT EXISTS document_of_product ON document (product_id, language, position);
  CREATE TABLE IF NOT EXISTS mail_sent (
    id INTEGER PRIMARY KEY,
    sent_at INTEGER NOT NULL,
    client TEXT NOT NULL,
    recipient TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mail_sent_at ON mail_sent (sent_at);
  CREATE TABLE IF NOT EXISTS seeding (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    seeded_at TEXT NOT NULL
  );
`;

export function openStore(file: string): Store {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // WAL lets the admin commands publish while the server is reading.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return { db };
}

export function closeStore(store: Store): void {
  store.db.close();
}

/**
 * Why a batch of this date would never reach a device, or null. A device asks for the batches after
 * its own catalogue date, which is at least the packaged catalogue's and, once it has applied the
 * newest batch, that batch's date.
 */
function unreachableDate(date: string, newest: string | undefined): string | null {
  if (date <= packagedCatalogueDate) {
    return `batch ${date} is not after the packaged catalogue's date, ${packagedCatalogueDate}: no device would fetch it`;
  }
  if (date === newest) return `a batch dated ${date} exists already`;
  if (newest !== undefined && date < newest) {
    return `batch ${date} is not after the newest batch, ${newest}: a device that has that one would never fetch it`;
  }
  return null;
}

/** Publishes a batch whole or not at all; answers the date as stored (12 digits). */
export function publishBatch(store: Store, dateText: string, statements: readonly string[]): string {
  const date = requireDate(dateText);
  if (statements.length === 0) throw new Error(`batch ${date} has no statements`);
  if (statements.some((statement) => statement.trim() === '')) {
    throw new Error(`batch ${date} has an empty statement`);
  }
  const newestDate = store.db.prepare<[], string | null>('SELECT MAX(date) FROM batch').pluck();
  const insertBatch = store.db.prepare('INSERT INTO batch (date) VALUES (?)');
  const insertUnsent = store.db.prepare('INSERT INTO unsent_batch (date) VALUES (?)');
  const insertStatement = store.db.prepare(
    'INSERT INTO batch_statement (date, position, sql) VALUES (?, ?, ?)',
  );
  // Immediate: an admin command publishing at the same moment cannot slip a date in between.
  store.db
    .transaction(() => {
      const problem = unreachableDate(date, newestDate.get() ?? undefined);
      if (problem !== null) throw new Error(problem);
      insertBatch.run(date);
      insertUnsent.run(date);
      statements.forEach((statement, position) => {
        insertStatement.run(date, position, statement);
      });
    })
    .immediate();
  return date;
}

export function listBatches(store: Store): BatchSummary[] {
  return store.db
    .prepare<[], BatchSummary>(
      `SELECT batch.date AS date, COUNT(batch_statement.sql) AS statementCount
       FROM batch LEFT JOIN batch_statement USING (date)
       GROUP BY batch.date ORDER BY batch.date`,
    )
    .all();
}

/** Dates of the batches after the given date, oldest first. */
export function batchesNewerThan(store: Store, dateText: string): string[] {
  return store.db
    .prepare<[string], string>('SELECT date FROM batch WHERE date > ? ORDER BY date')
    .pluck()
    .all(requireDate(dateText));
}

/** The statements of one batch in order, or null when no batch has that date. */
export function statementsOf(store: Store, dateText: string): string[] | null {
  const date = requireDate(dateText);
  const found = store.db.prepare('SELECT 1 FROM batch WHERE date = ?').pluck().get(date);
  if (found === undefined) return null;
  return store.db
    .prepare<[string], string>('SELECT sql FROM batch_statement WHERE date = ? ORDER BY position')
    .pluck()
    .all(date);
}

/**
 * The statements of one batch for a device, or null when no batch has that date. From this moment a
 * device may apply the batch, so it can no longer be withdrawn: that is noted in the same
 * transaction, so that a withdrawal either comes before it (and the batch is not found) or is refused.
 */
export function statementsToServe(store: Store, dateText: string): string[] | null {
  const date = requireDate(dateText);
  const markSent = store.db.prepare('DELETE FROM unsent_batch WHERE date = ?');
  return store.db
    .transaction(() => {
      const statements = statementsOf(store, date);
      if (statements !== null) markSent.run(date);
      return statements;
    })
    .immediate();
}

/** Why the batch of this date cannot be withdrawn, or null. */
function withdrawalProblem(store: Store, date: string): string | null {
  const found = store.db.prepare('SELECT 1 FROM batch WHERE date = ?').pluck().get(date);
  if (found === undefined) return `no batch is dated ${date}`;
  const newest = store.db.prepare<[], string | null>('SELECT MAX(date) FROM batch').pluck().get();
  if (date !== newest) {
    return `batch ${date} is not the newest batch, ${newest}: a device may have applied the newer one after it`;
  }
  const unsent = store.db.prepare('SELECT 1 FROM unsent_batch WHERE date = ?').pluck().get(date);
  if (unsent === undefined) {
    return `batch ${date} has been sent to a device: it stays, since a device may have applied it; publish a batch that undoes it`;
  }
  return null;
}

/**
 * Removes the newest batch, which no device has been sent yet, so that its date no longer holds back
 * later ones; answers how many statements it had. A device that listed it and asks for it later is
 * answered that no such batch exists, and applies nothing of it.
 */
export function withdrawBatch(store: Store, dateText: string): number {
  const date = requireDate(dateText);
  return store.db
    .transaction(() => {
      const problem = withdrawalProblem(store, date);
      if (problem !== null) throw new Error(problem);
      store.db.prepare('DELETE FROM unsent_batch WHERE date = ?').run(date);
      const removed = store.db.prepare('DELETE FROM batch_statement WHERE date = ?').run(date).changes;
      store.db.prepare('DELETE FROM batch WHERE date = ?').run(date);
      return removed;
    })
    .immediate();
}

export function setAppVersion(store: Store, version: AppVersion): void {
  if (!Number.isSafeInteger(version.versionCode) || version.versionCode < 0) {
    throw new Error(`"${version.versionCode}" is not a version code (a whole number)`);
  }
  if (!/^https?:\/\/\S+$/.test(version.storeUrl)) {
    throw new Error(`"${version.storeUrl}" is not a web address (http:// or https://)`);
  }
  if (version.promptText.trim() === '') throw new Error('the prompt text is empty');
  store.db
    .prepare(
      `INSERT OR REPLACE INTO app_version (id, version_code, store_url, prompt_text)
       VALUES (1, @versionCode, @storeUrl, @promptText)`,
    )
    .run(version);
}

export function getAppVersion(store: Store): AppVersion | null {
  const row = store.db
    .prepare<[], AppVersion>(
      'SELECT version_code AS versionCode, store_url AS storeUrl, prompt_text AS promptText FROM app_version',
    )
    .get();
  return row ?? null;
}

export function isSeeded(store: Store): boolean {
  return store.db.prepare('SELECT 1 FROM seeding').get() !== undefined;
}

/** Fills a new store once: the contents and the mark that it was seeded go in together. */
export function seed(store: Store, fill: () => void): void {
  store.db.transaction(() => {
    if (isSeeded(store)) return;
    fill();
    store.db.prepare('INSERT INTO seeding (id, seeded_at) VALUES (1, ?)').run(new Date().toISOString());
  })();
}
