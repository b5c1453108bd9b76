/** Days travel between the app and the server as "MM/dd/yyyy", times of day as "HH:mm:ss". */

const dayPattern = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const timePattern = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The calendar day of a UTC midnight as "MM/dd/yyyy". */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}/${String(day.getUTCFullYear()).padStart(4, '0')}`;
}

/** True for a real calendar day in the form "MM/dd/yyyy"; 02/30/2025 is not one. */
export function isDayText(text: string): boolean {
  const match = dayPattern.exec(text);
  if (match === null) return false;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0 to 99 onto 1900 to 1999.
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function isTimeText(text: string): boolean {
  return timePattern.test(text);
}
