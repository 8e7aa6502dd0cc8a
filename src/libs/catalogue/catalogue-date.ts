// A catalogue date as the device records it and the update service names its batches: yyyymmddhhmm,
// read the same way on both sides.

const dateParts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** Twelve digits naming a moment that exists: no month 13, no 30 February, no 24:00, no minute 60. */
export function isCatalogueDate(date: string): boolean {
  const parts = dateParts.exec(date);
  if (parts === null) return false;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return (
    moment.getUTCFullYear() === year &&
    moment.getUTCMonth() === month - 1 &&
    moment.getUTCDate() === day &&
    moment.getUTCHours() === hour &&
    moment.getUTCMinutes() === minute
  );
}
