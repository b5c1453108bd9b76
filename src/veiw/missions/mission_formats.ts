import { localDay } from '../../component/pickers/hijri_month';
import { dateTimeText, utcDay } from '../../const/date_time_text';
import { formatHourMinute, parseTimeText } from '../../const/key_const_dates';

// The mission pages write dates and times in the "en_US" patterns in both languages.

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of a day's fields. */
export function dayMonthYear(day: { year: number; month: number; day: number }): string {
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}

/** "2:05 PM" of a "HH:mm:ss" text; a text that is no time shows as it came. */
export function timeOfText(text: string | null): string {
  const time = parseTimeText(text ?? '');
  return time === null ? (text ?? '') : formatHourMinute(time.hour, time.minute);
}

/** "2:05 PM" of a picked time. */
export const pickedTimeText = (time: Date): string => formatHourMinute(time.getHours(), time.getMinutes());

/** The text a picked postpone date is sent as: its calendar day at midnight UTC. */
export const pickedDayText = (date: Date): string => dateTimeText(utcDay(localDay(date)));
