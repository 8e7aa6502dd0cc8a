// The catalogue update run, on the home screen: the daily app-version check, the availability check,
// the listing, then the statements of each date in turn, each date recorded with its statements.

import { isCatalogueDate } from '../catalogue/catalogue-date.ts';
import type { Statement } from '../catalogue/statement.ts';
import { decodeStoredText } from '../catalogue/stored-text.ts';
import { applyUpdateBatch } from '../database/db.ts';
import { openLink } from '../dom-helpers.ts';
import { getYYYYMMDD } from '../helpers.ts';
import { labelText } from '../labels/labels.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { goTo } from '../navigation/navigation.ts';
import { HttpFailure, isNoConnection, postForJson, postForText } from '../platform/http.ts';
import { debugLog, errorLog } from '../platform/log.ts';
import { writeKey } from '../platform/store.ts';
import {
  IDMercato,
  updateCheckTimeoutMs,
  updateListingTimeoutMs,
  updateStatementsTimeoutMs,
} from '../settings.ts';
import {
  addresses,
  appVersionFields,
  availabilityFields,
  catalogueDate,
  downloadPercentage,
  type Listing,
  listingFault,
  readAppVersion,
  readListing,
  readStatements,
  updateFields,
} from './protocol.ts';
import type { UpdateBox, UpdateBoxPlace } from './update-box.ts';

/** One run's state, from its availability check until its last box closes. */
interface UpdateRun {
  /** The user asked for it (a tap on the indicator): its checks say what they find. */
  readonly manual: boolean;
  /** The catalogue date sent to the service. */
  DataUPD: string;
  /** The number of updates the listing announced. */
  totUPD: number;
  /** The dates to download, in order. */
  arrDates: string[];
  /** The percentage shown after "Downloading updates...". */
  sqlPerc: string;
  /** The box on the home screen the run was started from. */
  readonly box: UpdateBoxPlace;
}

/**
 * One run at a time: from the availability check until its box is closed (or it ends without one), a
 * second check, say the daily one arriving while the user runs a manual one, does nothing.
 */
let runUnderWay: UpdateRun | null = null;

/** Empties and hides the update box; the run it belonged to is over. */
function closeUpdate(box: UpdateBoxPlace): void {
  box.hide();
  runUnderWay = null;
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
function awaitUser(place: UpdateBoxPlace, box: UpdateBox, endUnseen = () => closeUpdate(place)): void {
  if (!place.show(box)) endUnseen();
}

/** A box with the message that the user closes, which ends the run. */
const closingBox = (place: UpdateBoxPlace, message: string) =>
  awaitUser(place, {
    message,
    button: { picture: 'close', action: () => closeUpdate(place) },
    closeTab: () => closeUpdate(place),
  });

/** A request that never had an answer says the catalogue stayed as it was, whatever the step's own text. */
const failedFor = (run: UpdateRun, error: unknown, stepLabel: string) =>
  closingBox(run.box, labelText(isNoConnection(error) ? 'lblUpdateNoConnection' : stepLabel));

const boxes = {
  checking: (run: UpdateRun) => run.box.show({ message: labelText('lblCheckingUPD'), loading: true }),
  noUpdate: (run: UpdateRun) => closingBox(run.box, labelText('lblUpdateNoUpdate')),
  checkFailed: (run: UpdateRun, error?: unknown) => failedFor(run, error, 'lblUpdateError'),
  listingFailed: (run: UpdateRun, error: unknown) => failedFor(run, error, 'lblNoConnection'),
  downloadFailed: (run: UpdateRun, error?: unknown) => failedFor(run, error, 'lblUpdateError'),
  updatesFound: (run: UpdateRun) =>
    awaitUser(run.box, {
      message: labelText('lblUpdateFound').replace('XX', String(run.totUPD)),
      button: { picture: 'download', action: () => void aggiornaDbPerDates(run) },
      closeTab: () => closeUpdate(run.box),
    }),
  downloading: (run: UpdateRun, invisibleText = '') =>
    run.box.show({
      message: `${labelText('lblDownloadingUPD')}${run.sqlPerc}`,
      loading: true,
      invisibleText,
    }),
  done: (run: UpdateRun) =>
    awaitUser(
      run.box,
      {
        message: labelText('lblUpdateDone'),
        button: { picture: 'close', action: closeUpdateAndReload },
        closeTab: closeUpdateAndReload,
      },
      () => {
        writeKey('haveUPD', 0);
        closeUpdate(run.box);
      },
    ),
};

/** The daily app-version check; it leads into the automatic catalogue check. */
export async function checkNewApp(life: ScreenLife, box: UpdateBoxPlace): Promise<void> {
  try {
    const answer = readAppVersion(
      await postForJson(addresses.appVersion(), appVersionFields(), updateCheckTimeoutMs),
    );
    writeKey('cookieToday', getYYYYMMDD());
    if (answer.offered) {
      box.show({
        message: decodeStoredText(answer.promptText),
        button: { picture: 'download', action: () => openLink(answer.storeAddress) },
        closeTab: () => {
          closeUpdate(box);
          void checkUpdatesAvailable(life, box);
        },
      });
      return;
    }
  } catch (error) {
    debugLog('BRENVIK: check new app version: ERRORE');
    errorLog(failureText(error));
  }
  await checkUpdatesAvailable(life, box);
}

/**
 * The availability check, which starts a run unless one is under way; `manual` is 1 for a tap on the
 * indicator. Its boxes show in `box`, on the home screen of `life`.
 */
export async function checkUpdatesAvailable(
  life: ScreenLife,
  box: UpdateBoxPlace,
  manual = 0,
): Promise<void> {
  if (runUnderWay) return;
  const run: UpdateRun = { manual: manual === 1, DataUPD: '', totUPD: 0, arrDates: [], sqlPerc: '', box };
  runUnderWay = run;
  box.hide();
  debugLog('BRENVIK: check new db updates');
  const rows = await life.run(newestDateStatement);
  const row = rows?.[0];
  if (!row) {
    runUnderWay = null;
    return;
  }
  const date = catalogueDate(String(row.Data));
  debugLog(`IDMercato=${IDMercato}&DataUPD=${date}`);
  if (run.manual) boxes.checking(run);
  let answer: string;
  try {
    answer = await postForText(addresses.availability(), availabilityFields(date), updateCheckTimeoutMs);
  } catch (error) {
    errorLog(failureText(error));
    boxes.checkFailed(run, error);
    return;
  }
  if (answer === 'OK') await checkUpdate_1(run, date);
  else if (run.manual) boxes.noUpdate(run);
  else runUnderWay = null;
}

/** The update listing for the catalogue date. */
async function checkUpdate_1(run: UpdateRun, date: string): Promise<void> {
  boxes.checking(run);
  if (!isCatalogueDate(date)) {
    errorLog(`the catalogue date ${date} cannot be sent`);
    boxes.checkFailed(run);
    return;
  }
  run.DataUPD = date;
  let listing: Listing;
  try {
    listing = readListing(
      await postForJson(addresses.updates(), updateFields(run.DataUPD, 1), updateListingTimeoutMs),
    );
  } catch (error) {
    boxes.listingFailed(run, error);
    return;
  }
  // Each listed date is recorded as its batch is applied: a listing that cannot say how many batches
  // there are, which they are, or in what order they follow the catalogue's date, is not started at all.
  const fault = listingFault(listing, run.DataUPD);
  if (fault !== null) {
    errorLog(fault);
    boxes.downloadFailed(run);
    return;
  }
  run.totUPD = Number(listing.count);
  if (run.totUPD === 0) {
    boxes.noUpdate(run);
    return;
  }
  run.arrDates = listing.dates;
  boxes.updatesFound(run);
}

/** The download button of the Updates found box: each date in turn, until one fails or all are done. */
async function aggiornaDbPerDates(run: UpdateRun): Promise<void> {
  run.sqlPerc = '';
  boxes.downloading(run);
  for (let index = 0; index < run.arrDates.length; index++) {
    if (!(await getUpdatesPerDate(run, index))) return;
  }
  boxes.done(run);
}

/** Downloads and applies date `index`; false when the run ends there. */
async function getUpdatesPerDate(run: UpdateRun, index: number): Promise<boolean> {
  const date = run.arrDates[index] ?? '';
  let arrSQL: string[];
  try {
    arrSQL = readStatements(
      await postForJson(addresses.updates(), updateFields(date, 0), updateStatementsTimeoutMs),
    );
  } catch (error) {
    // An answer that came but cannot be applied is the service's fault: worth a line in the log.
    if (!(error instanceof HttpFailure)) errorLog(`the statements of ${date}: ${failureText(error)}`);
    // Once a date is in, the catalogue has been updated in part: that is no case for "not updated".
    boxes.downloadFailed(run, index === 0 ? error : undefined);
    return false;
  }
  return makeUpdatesPerDate(run, arrSQL, index);
}

/**
 * Applies the statements of date `dateIndex` and records that date, in one transaction: a refused
 * statement is logged and skipped; a run cut short resumes after the last date recorded. Gives false
 * when the date could not be applied at all.
 */
async function makeUpdatesPerDate(run: UpdateRun, arrSQL: string[], dateIndex: number): Promise<boolean> {
  const date = run.arrDates[dateIndex] ?? '';
  run.sqlPerc = ` ${downloadPercentage(dateIndex, run.arrDates.length)}%`;
  boxes.downloading(run);
  try {
    const failures = await applyUpdateBatch(arrSQL, date, () => boxes.downloading(run, `x${Date.now()}`));
    for (const failure of failures) errorLog(`${failure.message}: ${arrSQL[failure.index]}`);
    return true;
  } catch (error) {
    errorLog(error instanceof Error ? error.message : String(error));
    boxes.downloadFailed(run);
    return false;
  }
}

export function closeUpdateAndReload(): void {
  writeKey('haveUPD', 0);
  goTo('index.html');
}
