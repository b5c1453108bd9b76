import { daysBetween } from '../../../const/key_const_dates';

/** How a dated fast counts its days: calendar days to its date, or whole 24-hour periods. */
export type DaysLeftRule = 'calendar' | 'fullDays';

const dayMs = 86_400_000;

/** The start, in local time, of a "MM/dd/yyyy" day; null when the text is not such a day. */
export function startOfDayText(text: string | null): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text ?? '');
  if (match === null) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  // The constructor rolls a day outside its month over; such a text names no day.
  if (start.getMonth() !== month - 1 || start.getDate() !== day) return null;
  return start;
}

/** Days left until the fast's date, or null from the start of that date on (and for a date that does not read). */
export function daysLeft(dateText: string | null, rule: DaysLeftRule, now: Date): number | null {
  const start = startOfDayText(dateText);
  if (start === null || now.getTime() >= start.getTime()) return null;
  return rule === 'calendar'
    ? daysBetween(start, now)
    : Math.floor((start.getTime() - now.getTime()) / dayMs);
}
