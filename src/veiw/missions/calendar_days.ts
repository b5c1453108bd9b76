import { gregorianToHijri, hijriToGregorian, type CalendarDay } from '../../const/key_const_dates';
import { addDays, compareDays, hijriMonth, localDay, shiftMonth } from '../../component/pickers/hijri_month';
import type { MonthOf } from './hijri_controller';

/** One square of a month's grid: a Gregorian day, and the number the grid shows on it. */
export interface GridDay {
  gregorian: CalendarDay;
  /** The day of the month in the grid's calendar. */
  number: number;
  /** False for the neighbouring months' days that fill the first and last weeks. */
  inMonth: boolean;
}

const DAY_MS = 86_400_000;

function weekday(day: CalendarDay): number {
  return utcNoon(day).getUTCDay();
}

function utcNoon(day: CalendarDay): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  date.setUTCHours(12, 0, 0, 0);
  return date;
}

/** Whole weeks, Sunday first, around `length` days from `first`; `numberOf` names each square. */
function weeksAround(first: CalendarDay, length: number, numberOf: (day: CalendarDay) => number): GridDay[] {
  const lead = weekday(first);
  const total = Math.ceil((lead + length) / 7) * 7;
  return Array.from({ length: total }, (_, i) => {
    const gregorian = addDays(first, i - lead);
    return { gregorian, number: numberOf(gregorian), inMonth: i >= lead && i < lead + length };
  });
}

export function gregorianMonthDays(month: MonthOf): GridDay[] {
  const first = { year: month.year, month: month.month, day: 1 };
  const length = utcNoon({ year: month.year, month: month.month + 1, day: 0 }).getUTCDate();
  return weeksAround(first, length, (day) => day.day);
}

/** The grid of a Hijri month; empty for a month the calendar does not have. */
export function hijriMonthDays(month: MonthOf): GridDay[] {
  const shown = hijriMonth(month.year, month.month);
  if (shown === null) return [];
  return weeksAround(shown.firstGregorian, shown.length, (day) => gregorianToHijri(day).day);
}

export interface DayRange {
  first: CalendarDay;
  last: CalendarDay;
}

export const inDayRange = (day: CalendarDay, range: DayRange): boolean =>
  compareDays(day, range.first) >= 0 && compareDays(day, range.last) <= 0;

/** The Gregorian month view's range. */
export const gregorianRange: DayRange = {
  first: { year: 2010, month: 10, day: 16 },
  last: { year: 2030, month: 3, day: 14 },
};

// The last Hijri day the picker offers.
const LAST_HIJRI: CalendarDay = { year: 1499, month: 12, day: 30 };

/** The Hijri picker's range, as Gregorian days: from 365 days before now to 30 Dhu al-Hijjah 1499. */
export function hijriPickerRange(now: Date): DayRange {
  const last = hijriToGregorian(LAST_HIJRI);
  if (last === null) throw new Error('the Hijri calendar ends before its last day');
  return { first: localDay(new Date(now.getTime() - 365 * DAY_MS)), last };
}

/** `month`, or the first or last month of `range` when it lies before or after it. */
export function clampMonth(month: MonthOf, range: DayRange): MonthOf {
  const index = (of: MonthOf) => of.year * 12 + of.month;
  if (index(month) < index(range.first)) return { year: range.first.year, month: range.first.month };
  if (index(month) > index(range.last)) return { year: range.last.year, month: range.last.month };
  return month;
}

/** Whether the month `delta` months after `month` holds a day of the range, in the grid's calendar. */
export function monthInRange(month: MonthOf, delta: number, range: DayRange, hijri: boolean): boolean {
  const next = shiftMonth(month.year, month.month, delta);
  const first = hijri ? gregorianToHijri(range.first) : range.first;
  const last = hijri ? gregorianToHijri(range.last) : range.last;
  const index = next.year * 12 + next.month;
  return index >= first.year * 12 + first.month && index <= last.year * 12 + last.month;
}
