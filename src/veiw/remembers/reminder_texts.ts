import { formatHourMinute, parseServerDate, parseTimeText } from '../../const/key_const_dates';

// The texts of the reminder forms and cards: dates and times as they are sent and shown, always with
// ASCII digits and English day-half markers, on Arabic pages too.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date-time's standard local text, as the server reads it: "2025-03-07 00:00:00.000". */
export function dateTimeText(d: Date): string {
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${hmsText(d)}.${pad(d.getMilliseconds(), 3)}`;
}

/** "HH:mm:ss" on the 24-hour clock: "17:30:00". */
export function hmsText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "5:30 PM", or "5:30PM" without the space. */
export function hourMinuteText(d: Date, { space }: { space: boolean }): string {
  const text = formatHourMinute(d.getHours(), d.getMinutes());
  return space ? text : text.replace(' ', '');
}

/** "5:30 PM" of a "HH:mm:ss" time; "" when there is none or it does not read. */
export function timeTextAsJm(text: string | null): string {
  const time = text === null ? null : parseTimeText(text);
  return time === null ? '' : formatHourMinute(time.hour, time.minute);
}

/** Local midnight of the date's day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A record's date-time text as a date-time; a text without a zone is local time. Null when it does not read. */
export function readDateTime(text: string | null): Date | null {
  if (text === null) return null;
  return parseServerDate(text)?.instant ?? null;
}

/** Today at a "HH:mm:ss" time; null when there is none or it does not read. */
export function todayAt(timeText: string | null): Date | null {
  const time = timeText === null ? null : parseTimeText(timeText);
  if (time === null) return null;
  const today = new Date();
  today.setHours(time.hour, time.minute, time.second, 0);
  return today;
}
