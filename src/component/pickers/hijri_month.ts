import { gregorianToHijri, hijriToGregorian, type CalendarDay } from '../../const/key_const_dates';
import { utcFormatter as formatter } from '../../util/utc_formatter';

const DAY_MS = 86_400_000;

/** A month of the Umm al-Qura calendar as the month view lays it out. */
export interface HijriMonth {
  year: number;
  month: number;
  /** 29 or 30. */
  length: number;
  /** Weekday of its first day, 0 Sunday to 6 Saturday. */
  firstWeekday: number;
  /** The Gregorian day of its first day. */
  firstGregorian: CalendarDay;
}

/** The first and last pickable days, as Hijri dates. */
export interface HijriRange {
  first: CalendarDay;
  last: CalendarDay;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function utcNoon(day: CalendarDay): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  date.setUTCHours(12, 0, 0, 0);
  return date;
}

function fromUtc(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The Gregorian day `days` after `day`. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(new Date(utcNoon(day).getTime() + days * DAY_MS));
}

// 25 Muharram 1465 closes the range of dates that lie ahead.
const LAST_FUTURE_DAY: CalendarDay = { year: 1465, month: 1, day: 25 };
const FIRST_BIRTH_DAY: CalendarDay = { year: 1950, month: 1, day: 1 };

/**
 * The pickable days: birth and marriage dates (`isDB`) from 1 January 1950 to a day after now; other
 * dates from a day before now to 25 Muharram 1465.
 */
export function hijriRange(now: Date, isDB: boolean): HijriRange {
  if (isDB) {
    return {
      first: gregorianToHijri(FIRST_BIRTH_DAY),
      last: gregorianToHijri(localDay(new Date(now.getTime() + DAY_MS))),
    };
  }
  return { first: gregorianToHijri(localDay(new Date(now.getTime() - DAY_MS))), last: LAST_FUTURE_DAY };
}

export function inRange(day: CalendarDay, range: HijriRange): boolean {
  return compareDays(day, range.first) >= 0 && compareDays(day, range.last) <= 0;
}

/** `day`, moved to the nearer end of the range when it lies outside. */
export function clampToRange(day: CalendarDay, range: HijriRange): CalendarDay {
  if (compareDays(day, range.first) < 0) return range.first;
  if (compareDays(day, range.last) > 0) return range.last;
  return day;
}

export function hijriMonth(year: number, month: number): HijriMonth | null {
  const first = hijriToGregorian({ year, month, day: 1 });
  if (first === null) return null;
  const length = hijriToGregorian({ year, month, day: 30 }) === null ? 29 : 30;
  return { year, month, length, firstWeekday: utcNoon(first).getUTCDay(), firstGregorian: first };
}

/** The month `delta` months after year/month. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function hijriLocale(english: boolean): string {
  return english ? 'en-u-ca-islamic-umalqura-nu-latn' : 'ar-u-ca-islamic-umalqura-nu-latn';
}

/** The month's name: Arabic on Arabic pages, the English transliteration on English ones. */
export function hijriMonthName(month: HijriMonth, english: boolean): string {
  const parts = formatter(hijriLocale(english), { month: 'long' }).formatToParts(
    utcNoon(month.firstGregorian),
  );
  return parts.find((part) => part.type === 'month')?.value ?? String(month.month);
}

/** A full spoken date of a Gregorian day in the Hijri calendar, for screen readers. */
export function hijriLongDate(day: CalendarDay, english: boolean): string {
  return formatter(hijriLocale(english), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(utcNoon(day));
}

/** Narrow and full weekday names, 0 Sunday to 6 Saturday, in the page language. */
export function weekdayNames(english: boolean): { narrow: string; long: string }[] {
  const locale = english ? 'en-US' : 'ar-u-nu-latn';
  const narrow = formatter(locale, { weekday: 'narrow' });
  const long = formatter(locale, { weekday: 'long' });
  // 7 January 2001 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => {
    const date = utcNoon({ year: 2001, month: 1, day: 7 + i });
    return { narrow: narrow.format(date), long: long.format(date) };
  });
}

/** The week starts on Saturday on Arabic (Saudi) pages and on Sunday on English (US) ones. */
export function firstDayOfWeek(english: boolean): number {
  return english ? 0 : 6;
}
