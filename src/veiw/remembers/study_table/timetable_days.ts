import { formatHourMinute, parseTimeText, daysEumValue, daysName } from '../../../const/key_const_dates';
import type { ScheduleCell } from '../../../modle/schedule_cell';

export interface WorkingDays {
  names: string[];
  numbers: number[];
}

/** The working days from the begin day on, Saturday (6) followed by Sunday (0). */
export function workingDays(beginDay: number, count: number): WorkingDays {
  const days = Array.from({ length: Math.max(0, count) }, (_, i) => (((beginDay + i) % 7) + 7) % 7);
  return { names: daysName(days), numbers: daysEumValue(days) };
}

/** The day number of a cell's row: row r is working day r; a cell without a row stands in the first. */
export function rowDayNumber(numbers: readonly number[], rowNo: number | null): number {
  return numbers[(rowNo ?? 1) - 1] ?? numbers[0] ?? 0;
}

/** Only a stored record has an id other than 0; one without an id cannot be updated, so it counts as empty. */
export function isEmptyCell(cell: ScheduleCell): boolean {
  return cell.id === null || cell.id === 0;
}

/** A date-time as the server's "HH:mm:ss". */
export function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A date as the server's Gregorian "MM/dd/yyyy". */
export function dateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** Reads "MM/dd/yyyy" as a local date; null when it is no such text. */
export function parseDateText(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return null;
  const date = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  return date.getMonth() === Number(match[1]) - 1 ? date : null;
}

/** Today at an "HH:mm:ss" time; null when the text is no time. */
export function todayAt(text: string | null, now: Date = new Date()): Date | null {
  const time = parseTimeText(text ?? '');
  if (time === null) return null;
  const date = new Date(now);
  date.setHours(time.hour, time.minute, time.second, 0);
  return date;
}

/** "h:mm a" of a date-time, in English. */
export function clockText(date: Date): string {
  return formatHourMinute(date.getHours(), date.getMinutes());
}

/** "h:mm a" with the day half written "ص" or "م", as the timetable shows its times. */
export function arabicHalfText(date: Date): string {
  return clockText(date).replace('AM', 'ص').replace('PM', 'م');
}

/** An "HH:mm:ss" text as the timetable shows it; "" when it is no time. */
export function cellTimeText(text: string | null): string {
  const date = todayAt(text);
  return date === null ? '' : arabicHalfText(date);
}

/** Where a rotation's or an exam's time picker starts: two minutes from now. */
export function alertPickerStart(now: Date = new Date()): Date {
  return new Date(now.getTime() + 2 * 60_000);
}
