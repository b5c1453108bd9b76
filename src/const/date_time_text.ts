import { parseServerDate, type CalendarDay, type ServerDate } from './key_const_dates';

/**
 * A date-time as the server's date texts carry it: an instant, and whether its fields are read in UTC
 * (a text that ends in "Z") or in local time.
 */
export type DateTime = ServerDate;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "2025-03-09 00:00:00.000Z": the standard text of a date-time; the microseconds follow the
 * milliseconds only when they are not zero (a JS date carries none of its own).
 */
export function dateTimeText(value: DateTime, microseconds = 0): string {
  const d = value.instant;
  const utc = value.utc;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const second = utc ? d.getUTCSeconds() : d.getSeconds();
  const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
  const micros = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  const sign = year < 0 ? '-' : '';
  return (
    `${sign}${String(Math.abs(year)).padStart(4, '0')}-${two(month)}-${two(day)} ` +
    `${two(hour)}:${two(minute)}:${two(second)}.${String(ms).padStart(3, '0')}${micros}${utc ? 'Z' : ''}`
  );
}

/** Reads a date-time text back: ISO 8601, with a blank or "T" between date and time; null when it is none. */
export function readDateTime(text: string): DateTime | null {
  return parseServerDate(text);
}

/** A local date-time. */
export const local = (date: Date): DateTime => ({ instant: date, utc: false });

/** The calendar day at midnight UTC: how every mission day travels, whichever calendar picked it. */
export function utcDay(day: CalendarDay): DateTime {
  const instant = new Date(0);
  instant.setUTCFullYear(day.year, day.month - 1, day.day);
  return { instant, utc: true };
}

/** The calendar day a date-time names, read in its own zone. */
export function calendarDayOf(value: DateTime): CalendarDay {
  const d = value.instant;
  return value.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "HH:mm:ss" of a local time. */
export function timeText(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}
