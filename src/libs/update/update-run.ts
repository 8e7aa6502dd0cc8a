// The catalogue update run, on the home screen: the daily app-version check, the availability check,
// the listing, then the statements of each date in turn, each date recorded with its statements.

import { db, runStatement } from '../db.ts';
import { openLink } from '../dom-helpers.ts';
import { getYYYYMMDD } from '../helpers.ts';
import { labelText } from '../labels.ts';
import { goTo } from '../navigation.ts';
import { HttpFailure, postForJson, postForText } from '../platform/http.ts';
import { debugLog, errorLog } from '../platform/log.ts';
import { writeKey } from '../platform/store.ts';
import {
  IDMercato,
  updateCheckTimeoutMs,
  updateListingTimeoutMs,
  updateStatementsTimeoutMs,
} from '../settings.ts';
import type { Statement } from '../statement.ts';
import { decodeStoredText } from '../stored-text.ts';
import {
  addresses,
  appVersionFields,
  availabilityFields,
  catalogueDate,
  downloadPercentage,
  isCatalogueDate,
  type Listing,
  listingFault,
  readAppVersion,
  readListing,
  readStatements,
  updateFields,
} from './protocol.ts';
import { hideUpdateBox, showUpdateBox, type UpdateBox } from './update-box.ts';

/** Run state, while the home screen lives. */
let DataUPD = '';
let totUPD = 0;
let arrDates: string[] = [];
let arrSQL: string[] = [];
let sqlPerc = '';

/**
 * One run at a time: from the availability check until its box is closed (or it ends without one), a
 * second check, say the daily one arriving while the user runs a manual one, does nothing.
 */
let runUnderWay = false;

/** Empties and hides the update box; the run it belonged to is over. */
export function closeUpdate(): void {
  hideUpdateBox();
  runUnderWay = false;
}

export const newestDateStatement: Statement = {
  sql: 'SELECT Data FROM BRVKDataAggiornamento ORDER BY Data DESC LIMIT 1',
  params: [],
};

function failureText(error: unknown): string {
  if (error instanceof HttpFailure) return `${error.status} - ${error.message}`;
  return `error - ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Shows a box that waits for the user. Shown while the home screen is away, nobody could close it:
 * the run ends there instead, so that a tap on a later visit starts a new one.
 */
function awaitUser(box: UpdateBox, endUnseen: () => void = closeUpdate): void {
  if (!showUpdateBox(box)) endUnseen();
}

const closable = (message: string) =>
  awaitUser({
    message,
    button: { picture: 'close', action: closeUpdate },
    closeTab: closeUpdate,
  });

const boxes = {
  checking: () => showUpdateBox({ message: labelText('lblCheckingUPD'), loading: true }),
  noUpdate: () => closable(labelText('lblUpdateNoUpdate')),
  checkFailed: () => closable(labelText('lblUpdateError')),
  listingFailed: () => closable(labelText('lblNoConnection')),
  downloadFailed: () => closable(labelText('lblUpdateError')),
  updatesFound: () =>
    awaitUser({
      message: labelText('lblUpdateFound').replace('XX', String(totUPD)),
      button: { picture: 'download', action: aggiornaDbPerDates },
      closeTab: closeUpdate,
    }),
  downloading: (invisibleText = '') =>
    showUpdateBox({
      message: `${labelText('lblDownloadingUPD')}${sqlPerc}`,
      loading: true,
      invisibleText,
    }),
  done: () =>
    awaitUser(
      {
        message: labelText('lblUpdateDone'),
        button: { picture: 'close', action: closeUpdateAndReload },
        closeTab: closeUpdateAndReload,
      },
      () => {
        writeKey('haveUPD', 0);
        closeUpdate();
      },
    ),
};

/** The daily app-version check; it leads into the automatic catalogue check. */
export async function checkNewApp(): Promise<void> {
  try {
    const answer = readAppVersion(
      await postForJson(addresses.appVersion(), appVersionFields(), updateCheckTimeoutMs),
    );
    writeKey('cookieToday', getYYYYMMDD());
    if (answer.offered) {
      showUpdateBox({
        message: decodeStoredText(answer.promptText),
        button: { picture: 'download', action: () => openLink(answer.storeAddress) },
        closeTab: () => {
          closeUpdate();
          void checkUpdatesAvailable();
        },
      });
      return;
    }
  } catch (error) {
    debugLog('BRENVIK: check new app version: ERRORE');
    errorLog(failureText(error));
  }
  await checkUpdatesAvailable();
}

/** The availability check; `manual` is 1 for a tap on the indicator. */
export async function checkUpdatesAvailable(manual = 0): Promise<void> {
  if (runUnderWay) return;
  runUnderWay = true;
  hideUpdateBox();
  debugLog('BRENVIK: check new db updates');
  const rows = await runStatement(newestDateStatement);
  const row = rows?.[0];
  if (!row) {
    runUnderWay = false;
    return;
  }
  const date = catalogueDate(String(row.Data));
  debugLog(`IDMercato=${IDMercato}&DataUPD=${date}`);
  if (manual === 1) boxes.checking();
  let answer: string;
  try {
    answer = await postForText(addresses.availability(), availabilityFields(date), updateCheckTimeoutMs);
  } catch (error) {
    errorLog(failureText(error));
    boxes.checkFailed();
    return;
  }
  if (answer === 'OK') await checkUpdate_1(date);
  else if (manual === 1) boxes.noUpdate();
  else runUnderWay = false;
}

/** The update listing for the catalogue date. */
export async function checkUpdate_1(date: string): Promise<void> {
  boxes.checking();
  if (!isCatalogueDate(date)) {
    errorLog(`the catalogue date ${date} cannot be sent`);
    boxes.checkFailed();
    return;
  }
  DataUPD = date;
  arrDates = [];
  let listing: Listing;
  try {
    listing = readListing(
      await postForJson(addresses.updates(), updateFields(DataUPD, 1), updateListingTimeoutMs),
    );
  } catch {
    boxes.listingFailed();
    return;
  }
  totUPD = listing.total;
  if (totUPD === 0) {
    boxes.noUpdate();
    return;
  }
  // Each listed date is recorded as its batch is applied: a listing that cannot say which batches
  // these are is not started at all.
  const fault = listingFault(listing);
  if (fault !== null) {
    errorLog(fault);
    boxes.downloadFailed();
    return;
  }
  arrDates = listing.dates;
  boxes.updatesFound();
}

/** The download button of the Updates found box. */
export function aggiornaDbPerDates(): void {
  sqlPerc = '';
  boxes.downloading();
  void getUpdatesPerDate(0);
}

/** Downloads and applies date `index`; once every date is done, the run is. */
export async function getUpdatesPerDate(index: number): Promise<void> {
  arrSQL = [];
  if (index >= arrDates.length) {
    boxes.done();
    return;
  }
  const date = arrDates[index] ?? '';
  try {
    arrSQL = readStatements(
      await postForJson(addresses.updates(), updateFields(date, 0), updateStatementsTimeoutMs),
    );
  } catch (error) {
    // An answer that came but cannot be applied is the service's fault: worth a line in the log.
    if (!(error instanceof HttpFailure)) errorLog(`the statements of ${date}: ${failureText(error)}`);
    boxes.downloadFailed();
    return;
  }
  if (await makeUpdatesPerDate(index)) await getUpdatesPerDate(index + 1);
}

/**
 * Applies the statements of date `dateIndex` and records that date, in one transaction: a refused
 * statement is logged and skipped; a run cut short resumes after the last date recorded. Gives false
 * when the date could not be applied at all.
 */
export async function makeUpdatesPerDate(dateIndex: number): Promise<boolean> {
  const statements = arrSQL;
  const date = arrDates[dateIndex] ?? '';
  const handle = db;
  if (!handle) {
    errorLog('the database is not open');
    boxes.downloadFailed();
    return false;
  }
  sqlPerc = ` ${downloadPercentage(dateIndex, arrDates.length)}%`;
  boxes.downloading();
  try {
    const { failures } = await handle.send('applyBatch', { statements, date }, () =>
      boxes.downloading(`x${Date.now()}`),
    );
    for (const failure of failures) errorLog(`${failure.message}: ${statements[failure.index]}`);
    return true;
  } catch (error) {
    errorLog(error instanceof Error ? error.message : String(error));
    boxes.downloadFailed();
    return false;
  }
}

export function closeUpdateAndReload(): void {
  writeKey('haveUPD', 0);
  goTo('index.html');
}
