// Batch and catalogue dates: yyyymmddhhmm. Older apps recorded the day alone (yyyymmdd), which counts
// as midnight of that day.

import { isCatalogueDate } from '../src/libs/catalogue/catalogue-date.ts';

const dayOnly = /^\d{8}$/;
/** The 12-digit form of an 8- or 12-digit date, or null when the text is no real date and time. */
export function normaliseDate(text: string): string | null {
  const full = dayOnly.test(text) ? `${text}0000` : text;
  return isCatalogueDate(full) ? full : null;
}

/** A moment as 12 digits in local time, the form the app writes after an update run. */
export function formatLocalDate(moment: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return [
    String(moment.getFullYear()),
    two(moment.getMonth() + 1),
    two(moment.getDate()),
    two(moment.getHours()),
    two(moment.getMinutes()),
  ].join('');
}

/** The 12-digit form of a date, or an error that says what a date must look like. */
export function requireDate(text: string): string {
  const date = normaliseDate(text);
  if (date === null) throw new Error(`"${text}" is not a date yyyymmddhhmm`);
  return date;
}

/** The moment `days` after `now`, as 12 digits in local time: calendar days, whatever the clock change. */
export function localDateDaysAfter(now: Date, days: number): string {
  const later = new Date(now);
  later.setDate(later.getDate() + days);
  return formatLocalDate(later);
}
