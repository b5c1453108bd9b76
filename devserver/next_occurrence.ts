// Times of a reminder: epoch milliseconds for instants, minutes east of UTC for offsets. A writer's wall
// clock in a fixed offset is the instant shifted by that offset and read with the UTC getters.

const minuteMs = 60_000;
export const dayMs = 86_400_000;

/** The fields of a date text, and its zone when it names one. */
export interface DateText {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  zoneMinutes: number | null;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Epoch milliseconds of UTC fields; unlike Date.UTC it keeps years below 100 as they are. */
function utc(
  year: number,
  monthIndex: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(utc(year, monthIndex + 1, 0)).getUTCDate();
}

function zoneMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads "2024-05-01 00:00:00.000", "2024-05-01T00:00:00", a bare date, each optionally with a zone; null
 * for anything else, a day that does not exist included.
 */
export function readDateText(text: string): DateText | null {
  const match = dateTimePattern.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: DateText = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? '0'),
    minute: Number(minute ?? '0'),
    second: Number(second ?? '0'),
    ms: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    zoneMinutes: zone === undefined ? null : zoneMinutes(zone),
  };
  if (zone !== undefined && fields.zoneMinutes === null) return null;
  if (fields.month < 1 || fields.month > 12) return null;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month - 1)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  return fields;
}

/** Reads "HH:mm:ss" (also "H:mm"); null when it is not a time of day. */
export function readTimeText(text: string): TimeOfDay | null {
  const match = timePattern.exec(text.trim());
  if (match === null) return null;
  const time = { hour: Number(match[1]), minute: Number(match[2]), second: Number(match[3] ?? '0') };
  return time.hour > 23 || time.minute > 59 || time.second > 59 ? null : time;
}

export function timeText(time: TimeOfDay): string {
  return [time.hour, time.minute, time.second].map((part) => String(part).padStart(2, '0')).join(':');
}

/**
 * The moment a reminder starts: the day of its date at its time of day (the date's own time when there is
 * none), read in the date's zone, else in `offsetMinutes`. Also gives the offset it was read in.
 */
export function startMoment(
  date: DateText,
  time: TimeOfDay | null,
  offsetMinutes: number,
): { at: number; offset: number } {
  const offset = date.zoneMinutes ?? offsetMinutes;
  const clock = time ?? date;
  const ms = time === null ? date.ms : 0;
  const wall = utc(date.year, date.month - 1, date.day, clock.hour, clock.minute, clock.second, ms);
  return { at: wall - offset * minuteMs, offset };
}

/** The writer's wall time of an instant as "yyyy-MM-ddTHH:mm:ss", no zone: what the app reads as local. */
export function wallText(at: number, offsetMinutes: number): string {
  const wall = new Date(at + offsetMinutes * minuteMs);
  const date = [wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');
  const clock = [wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
  return `${date}T${clock}`;
}

/** `months` calendar months after `start` on the writer's wall clock; a day past the month's end is its last day. */
function addMonths(start: number, offsetMinutes: number, months: number): number {
  const wall = new Date(start + offsetMinutes * minuteMs);
  const year = wall.getUTCFullYear();
  const monthIndex = wall.getUTCMonth() + months;
  const target = new Date(utc(year, monthIndex, 1));
  const day = Math.min(wall.getUTCDate(), daysInMonth(target.getUTCFullYear(), target.getUTCMonth()));
  const at = utc(
    target.getUTCFullYear(),
    target.getUTCMonth(),
    day,
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return at - offsetMinutes * minuteMs;
}

function everyPeriod(start: number, period: number, now: number): number {
  if (start >= now) return start;
  return start + Math.ceil((now - start) / period) * period;
}

function everyMonths(start: number, offsetMinutes: number, step: number, now: number): number {
  if (start >= now) return start;
  const from = new Date(start + offsetMinutes * minuteMs);
  const to = new Date(now + offsetMinutes * minuteMs);
  const months = (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();
  // One step early, so the clamp of a short month never skips the occurrence that is due.
  for (let k = Math.max(0, Math.floor(months / step) - 1); ; k += 1) {
    const at = addMonths(start, offsetMinutes, k * step);
    if (at >= now) return at;
  }
}

/**
 * The occurrence of a repetition ("reminderCategory": 1 daily, 2 weekly, 3 monthly, 4 yearly) at or after
 * `now`; without repetition the start itself while it is still ahead, else null.
 */
export function nextRepetition(
  start: number,
  offsetMinutes: number,
  category: number | null,
  now: number,
): number | null {
  switch (category) {
    case 1:
      return everyPeriod(start, dayMs, now);
    case 2:
      return everyPeriod(start, 7 * dayMs, now);
    case 3:
      return everyMonths(start, offsetMinutes, 1, now);
    case 4:
      return everyMonths(start, offsetMinutes, 12, now);
    default:
      return start > now ? start : null;
  }
}

export const maxDosesPerDay = 24;
export const maxCourseDays = 3650;

export function isCourse(dosesPerDay: number | null, days: number | null): boolean {
  return (
    dosesPerDay !== null &&
    days !== null &&
    Number.isInteger(dosesPerDay) &&
    Number.isInteger(days) &&
    dosesPerDay >= 1 &&
    dosesPerDay <= maxDosesPerDay &&
    days >= 1 &&
    days <= maxCourseDays
  );
}

/**
 * A medicine course: `dosesPerDay` doses a day, evenly spread from the first one, for `days` days. Gives
 * the next dose at or after `now` (null once the course is over) and how many doses are still to come.
 */
export function courseAt(
  start: number,
  dosesPerDay: number,
  days: number,
  now: number,
): { next: number | null; remaining: number } {
  const total = dosesPerDay * days;
  const dose = (index: number) => start + Math.floor((index * dayMs) / dosesPerDay);
  // Dose i is past when floor(i * day / dosesPerDay) < now - start, which holds exactly for the i below
  // (now - start) * dosesPerDay / day.
  const passed = Math.min(total, Math.max(0, Math.ceil(((now - start) * dosesPerDay) / dayMs)));
  return { next: passed < total ? dose(passed) : null, remaining: total - passed };
}
