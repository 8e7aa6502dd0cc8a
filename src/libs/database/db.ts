// The catalogue database of the app's document: opened once through the database worker and kept open
// while screens switch in place, queried with one statement pattern, released when the document goes
// and reopened if it comes back from the cache.

import type { Row, Statement } from '../catalogue/statement.ts';
import { labelText } from '../labels/labels.ts';
import { debugLog, errorLog } from '../platform/log.ts';
import { type DatabaseWorker, startDatabaseWorker } from '../platform/sqlite/client.ts';
import type { OpenSteps, StatementFailure } from '../platform/sqlite/protocol.ts';
import { readKey, writeKey } from '../platform/store.ts';
import { noteCatalogueMark } from './catalogue-mark.ts';
import { showBanner } from './notice-banner.ts';
import { showStorageNotice } from './storage-notice.ts';

/** Set once the first copy of the packaged catalogue has been opened and verified. */
const copyConfirmedKey = '17.db-copy-confirmed';
const packageUrl = new URL(`${import.meta.env.BASE_URL}17.db`, location.origin).href;

/** The document's database handle: empty until `initDb` has opened the catalogue. */
let db: DatabaseWorker | null = null;

let worker: DatabaseWorker | null = null;
let opening: Promise<void> | null = null;
let removeBanner: (() => void) | null = null;
let openCount = 0;
/** The browser keeps no catalogue for the app: no private storage, or too little (not tried again). */
let storageUnavailable = false;
let firstQueryMarked = false;

/** How many times this document has opened the catalogue (for the diagnostics). */
export function databaseOpens(): number {
  return openCount;
}

function onNotice(notice: 'waiting-for-other-tab' | 'database-acquired'): void {
  if (notice === 'waiting-for-other-tab') {
    removeBanner = showBanner(labelText('lblDatabaseInUse'));
  } else {
    removeBanner?.();
    removeBanner = null;
  }
}

/** Asks the browser not to clear the private storage, which holds the user's favourites and updates. */
function keepStorage(): void {
  navigator.storage
    ?.persisted()
    .then((persisted) => (persisted ? true : navigator.storage.persist()))
    .then((granted) => {
      if (!granted) debugLog('the browser may clear the catalogue storage under pressure');
    })
    .catch((error: unknown) => errorLog(error instanceof Error ? error.message : String(error)));
}

/** The steps of the open on the page's timeline, for the benchmarks and a look in the browser's tools. */
function markOpenSteps(steps: OpenSteps): void {
  for (const [step, endedAt] of Object.entries(steps))
    performance.mark(`db ${step} ready`, { startTime: endedAt - performance.timeOrigin });
}

function startOpening(): Promise<void> {
  openCount += 1;
  firstQueryMarked = false;
  performance.mark('db worker start');
  const started = startDatabaseWorker(onNotice);
  worker = started;
  return started
    .send('open', { packageUrl, copyConfirmed: readKey(copyConfirmedKey) === '1' })
    .then((outcome) => {
      if (outcome.status === 'no-storage') {
        errorLog(`the catalogue cannot be kept on this device: ${outcome.reason}`);
        storageUnavailable = true;
        started.terminate();
        return;
      }
      const { copied, steps } = outcome;
      markOpenSteps(steps);
      if (copied) debugLog('db copied from the package');
      keepStorage();
      writeKey(copyConfirmedKey, '1');
      if (worker === started) db = started;
      performance.mark('db open');
      debugLog('db open');
    })
    .catch((error: unknown) => {
      errorLog(error instanceof Error ? error.message : String(error));
    });
}

function openCatalogue(): Promise<void> {
  opening ??= startOpening();
  return opening;
}

/**
 * Opens "17.db", copying the packaged file into the private storage on the very first open. Where the
 * browser keeps no catalogue for the app, the screen says so instead.
 */
export async function initDb(): Promise<void> {
  await openCatalogue();
  if (storageUnavailable) showStorageNotice();
}

function release(): void {
  worker?.terminate();
  worker = null;
  db = null;
  opening = null;
}

// The pool is exclusive: let the next page have it as soon as this one goes.
addEventListener('pagehide', release);
// A screen is loaded afresh each time it is entered; one restored from the back-forward cache would
// come back with its old state and no database.
addEventListener('pageshow', (event) => {
  if (event.persisted) location.reload();
});

// Start the worker, the engine and the pool while the page lays out.
void openCatalogue();

/** Whether the catalogue is open: a caller that must not act on a failed open asks first. */
export function isCatalogueOpen(): boolean {
  return db !== null;
}

/** The open catalogue's handle; a tap may come before the open has finished: wait for it rather than fail. */
async function openHandle(): Promise<DatabaseWorker | null> {
  if (!db && opening) await opening;
  return db;
}

/**
 * Runs one statement in its own transaction, and gives what the database answered: its rows (none
 * for a write that has committed), or null when it failed, written to the error log (or the debug log
 * where a caller asks). Values from the user, the store or the network are bound as parameters. A
 * screen runs its statements through its life, which drops the rows of a screen that has gone.
 */
export async function runStatement(
  statement: Statement,
  failureLog: (message: string) => void = errorLog,
): Promise<Row[] | null> {
  const handle = await openHandle();
  if (!handle) {
    failureLog('the database is not open');
    return null;
  }
  try {
    const { rows } = await handle.send('exec', statement);
    if (!firstQueryMarked) {
      firstQueryMarked = true;
      performance.mark('db first query');
    }
    return rows;
  } catch (error) {
    failureLog(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** Notes the open catalogue's mark (its newest update date) and gives it; null when it cannot be read. */
export async function readCatalogueMark(): Promise<string | null> {
  const handle = await openHandle();
  if (!handle) return null;
  try {
    const mark = await handle.send('catalogueDate', undefined);
    noteCatalogueMark(mark);
    return mark;
  } catch (error) {
    errorLog(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Applies the statements of one update date and records the date, in one transaction; `onProgress`
 * hears now and then how many have run. Gives the statements the database refused (skipped, the
 * others applied); throws when the date could not be applied at all, the catalogue then as before it.
 */
export async function applyUpdateBatch(
  statements: string[],
  date: string,
  onProgress: (done: number) => void,
): Promise<StatementFailure[]> {
  const handle = await openHandle();
  if (!handle) throw new Error('the database is not open');
  const { failures } = await handle.send('applyBatch', { statements, date }, onProgress);
  noteCatalogueMark(date);
  return failures;
}
