import { medicalTime } from '../../const/key_const_labels';
import { type CalendarDay, formatDate, formatHourMinute, parseTimeText } from '../../const/key_const_dates';

// Reminder values come as the server wrote them. One that does not read in its form is shown as it
// came (an empty one as nothing), so a malformed message still shows its reminder.

const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A date text "MM/dd/yyyy" as its day; null when it is not a day of the calendar. */
export function readMonthDayYear(text: string): CalendarDay | null {
  const match = MONTH_DAY_YEAR.exec(text.trim());
  if (match === null) return null;
  const day = { month: Number(match[1]), day: Number(match[2]), year: Number(match[3]) };
  const date = new Date(day.year, day.month - 1, day.day);
  const real =
    date.getFullYear() === day.year && date.getMonth() === day.month - 1 && date.getDate() === day.day;
  return real ? day : null;
}

/** The local midnight that starts a "MM/dd/yyyy" day; null when the text is not one. */
export function monthDayYearDate(text: string): Date | null {
  const day = readMonthDayYear(text);
  return day === null ? null : new Date(day.year, day.month - 1, day.day);
}

/** A "MM/dd/yyyy" date in the user's calendar. */
export function calendarDate(text: string): string {
  const day = readMonthDayYear(text);
  if (day === null) return text;
  return formatDate(`${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}T00:00:00.000`);
}

/** A "MM/dd/yyyy" date written "dd/MM/yyyy". */
export function dayMonthYear(text: string): string {
  const day = readMonthDayYear(text);
  return day === null ? text : `${pad(day.day, 2)}/${pad(day.month, 2)}/${pad(day.year, 4)}`;
}

/** A "HH:mm:ss" time as "2:05 PM", in both languages. */
export function clockTime(text: string): string {
  const time = parseTimeText(text);
  return time === null ? text : formatHourMinute(time.hour, time.minute);
}

/** A dose time, with or without its leading day count, as "2:05 PM". */
export function doseTime(text: string): string {
  const shown = medicalTime(text);
  return shown === '' ? text : shown;
}
