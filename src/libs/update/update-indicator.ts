// The home screen's update indicator (green when the service has said updates exist, red otherwise)
// and the once-a-day app-version check.

import { isCatalogueOpen } from '../database/db.ts';
import { getYYYYMMDD } from '../helpers.ts';
import { readNumberKey } from '../keys.ts';
import type { ScreenLife } from '../life/screen-life.ts';
import { postForText } from '../platform/http.ts';
import { errorLog } from '../platform/log.ts';
import { writeKey } from '../platform/store.ts';
import { updateCheckTimeoutMs } from '../settings.ts';
import { addresses, availabilityFields, catalogueDate } from './protocol.ts';
import { type UpdateBoxPlace, updateBoxOn } from './update-box.ts';
import { checkNewApp, checkUpdatesAvailable, newestDateStatement } from './update-run.ts';

const dailyCheckDelayMs = 100;

/** The stored flag is the one truth: the update run clears it while the home screen is away. */
function haveUPD(): number {
  return readNumberKey('haveUPD');
}

function showIndicator(green: boolean): void {
  document.getElementById('divAggGreen')?.toggleAttribute('hidden', !green);
  document.getElementById('divAggRed')?.toggleAttribute('hidden', green);
  document.getElementById('lblAggiorna')?.toggleAttribute('hidden', !green);
}

function setHaveUpd(value: 0 | 1): void {
  writeKey('haveUPD', value);
  showIndicator(value === 1);
}

async function checkHaveUpd(life: ScreenLife): Promise<void> {
  if (haveUPD() === 1) {
    showIndicator(true);
    return;
  }
  if (!isCatalogueOpen()) {
    errorLog('the database is not open');
    return;
  }
  const rows = await life.run(newestDateStatement);
  const row = rows?.[0];
  if (!row) {
    setHaveUpd(0);
    return;
  }
  try {
    const answer = await postForText(
      addresses.indicatorAvailability(),
      availabilityFields(catalogueDate(String(row.Data))),
      updateCheckTimeoutMs,
    );
    setHaveUpd(answer === 'OK' ? 1 : 0);
  } catch {
    setHaveUpd(0);
  }
}

/** Starts the app-version check unless it was answered today already. */
function checkDailyUpdates(life: ScreenLife, box: UpdateBoxPlace): void {
  if (readNumberKey('cookieToday') !== Number(getYYYYMMDD()))
    setTimeout(() => void checkNewApp(life, box), dailyCheckDelayMs);
}

/** The indicator and the update run of one visit of the home screen, with its update box. */
export interface UpdateIndicator {
  /** Lights the lamp from the stored flag, or asks the service when the flag is off. */
  checkHaveUpd(): Promise<void>;
  checkDailyUpdates(): void;
  /** A tap on the lamp or its label: a run, when the lamp is green. */
  updLink(): void;
}

export function updateIndicatorOn(life: ScreenLife): UpdateIndicator {
  const box = updateBoxOn(life);
  return {
    checkHaveUpd: () => checkHaveUpd(life),
    checkDailyUpdates: () => checkDailyUpdates(life, box),
    updLink() {
      if (haveUPD() === 1) void checkUpdatesAvailable(life, box, 1);
    },
  };
}
