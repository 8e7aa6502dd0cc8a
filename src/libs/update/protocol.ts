// The requests and answers of the maker's update services: bodies in their fixed field order and the
// readers of the answers. Pure, so that the field order and the listing rule are tested on their own.

import { isCatalogueDate } from '../catalogue/catalogue-date.ts';
import type { FormFields } from '../platform/http.ts';
import {
  haveColouredGrouts,
  haveDealer,
  haveGroutCalculator,
  haveSealantCalculator,
  IDMercato,
  jsondefaulturl,
  jsonurl,
  versionCode,
} from '../settings.ts';

const deviceCode = 'ANDSMP';

/** A stored catalogue date as sent: an 8-digit date gets "0000" (midnight) appended. */
export function catalogueDate(stored: string): string {
  return stored.length === 8 ? `${stored}0000` : stored;
}

const featureFields: FormFields = [
  ['haveColouredGrouts', haveColouredGrouts],
  ['haveGroutCalculator', haveGroutCalculator],
  ['haveSealantCalculator', haveSealantCalculator],
  ['haveDealer', haveDealer],
];

export function appVersionFields(): FormFields {
  return [
    ['IDMercato', IDMercato],
    ['Version', versionCode],
    ['Device', deviceCode],
  ];
}

export function availabilityFields(date: string): FormFields {
  return [['IDMercato', IDMercato], ['DataUPD', date], ...featureFields];
}

/** The listing (checkUpdate 1) and the statements of one date (checkUpdate 0). */
export function updateFields(date: string, checkUpdate: 0 | 1): FormFields {
  return [['IDMercato', IDMercato], ['DataUPD', date], ['CheckUpdate', checkUpdate], ...featureFields];
}

/** Addresses carry a time stamp so that successive requests differ. */
function stamped(base: string, script: string): string {
  return `${base}${script}?${Date.now()}`;
}

export const addresses = {
  appVersion: () => stamped(jsondefaulturl, 'app-check-version.asp'),
  availability: () => stamped(jsonurl, 'app-check-upd.asp'),
  indicatorAvailability: () => stamped(jsonurl, 'app-check-upd-US.asp'),
  updates: () => stamped(jsonurl, 'app-aggiorna-2.0-US.asp'),
};

export interface AppVersionAnswer {
  offered: boolean;
  storeAddress: string;
  /** Still percent-encoded, as the service sends it. */
  promptText: string;
}

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the answer has not the expected form');
  }
  return value as Record<string, unknown>;
}

export function readAppVersion(answer: unknown): AppVersionAnswer {
  const fields = record(answer);
  const storeAddress = typeof fields.urlAPP === 'string' ? fields.urlAPP : '';
  return {
    offered: fields.haveNewVersion === 'OK' && storeAddress !== '',
    storeAddress,
    promptText: typeof fields.promptText === 'string' ? fields.promptText : '',
  };
}

export interface Listing {
  /** The number of updates announced, as the service wrote it; shown to the user once checked. */
  count: string;
  /** The dates to download, in order: every listed date but the last entry. */
  dates: string[];
}

/** Reads the listing; an answer of another form altogether is refused. */
export function readListing(answer: unknown): Listing {
  if (!Array.isArray(answer) || answer.length === 0) throw new Error('the listing has not the expected form');
  const head = record(answer[0]);
  if (typeof head.update !== 'number' && typeof head.update !== 'string') {
    throw new Error('the listing has no update count');
  }
  const entries: unknown[] = Array.isArray(head.date) ? head.date : [];
  const dates = entries.slice(0, -1).map((entry) => String(record(entry).giorno));
  return { count: String(head.update), dates };
}

/** Plain decimal digits: what JavaScript would also read as a number ("0x1", "1e0", " 1") is no count. */
const plainCount = /^\d+$/;

/**
 * What makes a listing unusable, or null: its count must be written in decimal digits, and its dates
 * must be as many as its count, each a catalogue date, since each is recorded once its batch is
 * applied; and each newer than the one before it, the first newer than the catalogue's own date
 * `after`, since a batch applied twice or out of order would undo the changes of a newer one.
 */
export function listingFault({ count, dates }: Listing, after: string): string | null {
  if (!plainCount.test(count)) return `the listing's update count "${count}" is not a whole number`;
  const total = Number(count);
  if (dates.length !== total) return `the listing announces ${total} updates and lists ${dates.length} dates`;
  const wrong = dates.find((date) => !isCatalogueDate(date));
  if (wrong !== undefined) return `the listing date ${wrong} is not a date yyyymmddhhmm`;
  // Dates of twelve digits each compare as texts as they do as numbers.
  const backwards = dates.findIndex((date, index) => date <= (dates[index - 1] ?? after));
  if (backwards === -1) return null;
  const before =
    backwards === 0 ? `the catalogue date, ${after}` : `the date listed before it, ${dates[backwards - 1]}`;
  return `the listing date ${dates[backwards]} is not newer than ${before}`;
}

/** The statements of one date, in order; the service never publishes an empty batch. */
export function readStatements(answer: unknown): string[] {
  if (!Array.isArray(answer)) throw new Error('the statements have not the expected form');
  if (answer.length === 0) throw new Error('the batch holds no statements');
  return answer.map((entry) => {
    const sql = record(entry).sql;
    if (typeof sql !== 'string') throw new Error('a statement is missing');
    return sql;
  });
}

/** The percentage shown while date `index` (from 0) of `count` is applied: never 100 before Done. */
export function downloadPercentage(index: number, count: number): number {
  return Math.min(99, Math.ceil(((index + 1) / count) * 100));
}
