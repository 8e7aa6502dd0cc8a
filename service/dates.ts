// Batch and catalogue dates: yyyymmddhhmm. Older apps recorded the day alone (yyyymmdd), which counts
// as midnight of that day.

const dayOnly = /^\d{8}$/;
const dateParts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** The date names a moment that exists: no 31 April, no 24:00, no minute 60. */
function isRealMoment(year: number, month: number, day: number, hour: number, minute: number): boolean {
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return (
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hour &&
    moment.getUTCMinutes() === minute
  );
}

/** The 12-digit form of an 8- or 12-digit date, or null when the text is no real date and time. */
export function normaliseDate(text: string): string | null {
  const full = dayOnly.test(text) ? `${text}0000` : text;
  const parts = dateParts.exec(full);
  if (parts === null) return null;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return isRealMoment(year, month, day, hour, minute) ? full : null;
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
