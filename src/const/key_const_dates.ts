import { sessionGlobals } from './session_globals';
import { utcFormatter as formatter } from '../util/utc_formatter';

/** What a function needs of the page to translate a key. */
export interface TranslateContext {
  translate(key: string): string;
}

/** A calendar day, month 1 to 12, in whichever calendar the name of the value says. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A server date text after parsing. */
export interface ServerDate {
  instant: Date;
  /** The text carried a zone: its fields are read in UTC, as the server's parser would. */
  utc: boolean;
}

/** A time of day read from "HH:mm:ss". */
export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

function isEnglish(): boolean {
  return sessionGlobals.languageCode === 'en';
}

/** Names of months and weekdays follow the session language; the digits stay ASCII. */
function namesLocale(): string {
  return isEnglish() ? 'en-US' : 'ar-u-nu-latn';
}

function usesHijri(): boolean {
  // No user, no record or no value all mean Hijri.
  return sessionGlobals.currentUser?.user?.useHijriDate !== false;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function utcDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO 8601 server date: a date, optionally "T" or a space and a time (seconds and fraction
 * optional), optionally a zone. Null when the text is not such a date.
 */
export function parseServerDate(text: string): ServerDate | null {
  // Our own parser: Date.parse reads a bare date as UTC and differs between engines on the rest.
  const match = SERVER_DATE.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    return { instant: localDate(year, month, day, hour, minute, second, ms), utc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const zoneHours = Number(zone.slice(1, 3));
    const zoneMinutes = Number(zone.slice(3).replace(':', '') || '0');
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const fields = utcDate(year, month, day, hour, minute);
  const instant = new Date(fields.getTime() + second * 1000 + ms - offsetMinutes * 60_000);
  return { instant, utc: true };
}

/** The calendar day of a parsed server date: UTC fields for a zoned text, local fields otherwise. */
export function dayOf(parsed: ServerDate): CalendarDay {
  const { instant } = parsed;
  if (!parsed.utc) return localDay(instant);
  return { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() };
}

/** Reads "HH:mm:ss" (a trailing fraction of a second is ignored). Null when the text is not a time. */
export function parseTimeText(text: string): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.\d+)?$/.exec(text.trim());
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { hour, minute, second };
}

/** "jm": the hour without a leading zero, the minutes and the day-half marker. */
export function formatHourMinute(hour: number, minute: number, english = true): string {
  const locale = english ? 'en-US' : 'ar-u-nu-latn';
  const text = formatter(locale, { hour: 'numeric', minute: '2-digit', hour12: true }).format(
    utcDate(2000, 1, 1, hour, minute),
  );
  // Newer ICU puts a narrow no-break space before the day-half marker.
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** The Umm al-Qura Hijri date of a Gregorian day. */
export function gregorianToHijri(day: CalendarDay): CalendarDay {
  const parts = formatter('en-US-u-ca-islamic-umalqura-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(utcDate(day.year, day.month, day.day, 12));
  return {
    year: Number(part(parts, 'year')),
    month: Number(part(parts, 'month')),
    day: Number(part(parts, 'day')),
  };
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The Gregorian day of an Umm al-Qura Hijri date; null when that calendar has no such date. */
export function hijriToGregorian(hijri: CalendarDay): CalendarDay | null {
  const { year, month, day } = hijri;
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > 30) {
    return null;
  }
  // Start from the arithmetic Islamic calendar, which stays within a few days of Umm al-Qura, then walk
  // day by day: the forward conversion only ever moves forward as the days do. Day numbers count from
  // 1970-01-01; the arithmetic calendar's 1 Muharram 1 is day -492148.
  const civilDays =
    day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) - 492_149;
  let candidate = utcDate(1970, 1, 1 + civilDays);
  const toDay = (d: Date): CalendarDay => ({
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
  });
  let order = compareDays(hijri, gregorianToHijri(toDay(candidate)));
  const step = order > 0 ? 1 : -1;
  for (let i = 0; i < 60 && order !== 0; i += 1) {
    candidate = new Date(candidate.getTime() + step * DAY_MS);
    order = compareDays(hijri, gregorianToHijri(toDay(candidate)));
    // Walked past it without meeting it: the date does not exist (a 30th of a 29-day month).
    if (order !== 0 && Math.sign(order) !== step) return null;
  }
  return order === 0 ? toDay(candidate) : null;
}

function gregorianText(day: CalendarDay): string {
  const monthName = formatter(namesLocale(), { month: 'long' }).format(utcDate(day.year, day.month, 1));
  return `${pad(day.day, 2)} ${monthName} ${pad(day.year, 4)}`;
}

function hijriText(day: CalendarDay): string {
  // The Hijri month name is Arabic in both languages.
  const parts = formatter('ar-u-ca-islamic-umalqura-nu-latn', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).formatToParts(utcDate(day.year, day.month, day.day, 12));
  return `${Number(part(parts, 'day'))} ${part(parts, 'month')} ${Number(part(parts, 'year'))}`;
}

function weekdayName(day: CalendarDay): string {
  return formatter(namesLocale(), { weekday: 'long' }).format(utcDate(day.year, day.month, day.day, 12));
}

/** The display date of a server date text, Hijri or Gregorian by the user's choice. */
export function formatDate(text: string): string {
  if (text === '') return '';
  const parsed = parseServerDate(text);
  // An unreadable date shows nothing rather than breaking the card that shows it.
  if (parsed === null) return '';
  const day = dayOf(parsed);
  return usesHijri() ? hijriText(day) : gregorianText(day);
}

/**
 * The display date of the device's day of a server date-time, Hijri or Gregorian by the user's choice:
 * a text with a zone is an instant, and falls on the day it is here.
 */
export function formatLocalDate(text: string): string {
  const parsed = parseServerDate(text);
  if (parsed === null) return '';
  const day = localDay(parsed.instant);
  return usesHijri() ? hijriText(day) : gregorianText(day);
}

/** "dd MMMM yyyy" of a server date text, always Gregorian (the home-screen widget's date); "" when it does not parse. */
export function formatGregorianDate(text: string): string {
  const parsed = parseServerDate(text);
  return parsed === null ? '' : gregorianText(dayOf(parsed));
}

/** The Gregorian display date of the shop screens, of the local day. */
export function formatDate2(text: string): string {
  if (text === '') return '';
  const parsed = parseServerDate(text);
  // An unreadable date shows nothing rather than breaking the card that shows it.
  if (parsed === null) return '';
  return gregorianText(localDay(parsed.instant));
}

/** The text of a date box after a pick: "d-m-yyyy" Hijri or "dd/MM/yyyy"; today when nothing is picked. */
export function dateViewAfterSelection(date?: Date | null): string {
  const day = localDay(date ?? new Date());
  if (usesHijri()) {
    const hijri = gregorianToHijri(day);
    return `${hijri.day}-${hijri.month}-${hijri.year}`;
  }
  return `${pad(day.day, 2)}/${pad(day.month, 2)}/${pad(day.year, 4)}`;
}

/** The Hijri day/month/year of the local day of the date, whatever the user's calendar choice. */
export function convertToHijri(date: Date): string {
  const hijri = gregorianToHijri(localDay(date));
  return `${hijri.day}/${hijri.month}/${hijri.year}`;
}

export function dayNameFromDateTime(date: Date): string {
  return weekdayName(localDay(date));
}

/** The weekday name of a server date text; "" when it does not parse. */
export function getDayName(text: string): string {
  const parsed = parseServerDate(text);
  return parsed === null ? '' : weekdayName(dayOf(parsed));
}

/** The weekday name of a "MM/dd/yyyy" day text; "" when it does not parse. */
export function dayName(text: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return '';
  const day = { year: Number(match[3]), month: Number(match[1]), day: Number(match[2]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) return '';
  return weekdayName(day);
}

const ARABIC_WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The Arabic name of a timetable day number (0 Sunday to 6 Saturday), in both languages. */
export function dayNameValue(dayNumber: number): string {
  return ARABIC_WEEKDAYS[dayNumber] ?? 'اختر اليوم';
}

/** The Arabic names of the used days (7 marks an unused day). */
export function daysName(days: readonly number[]): string[] {
  return days.filter((d) => d !== 7).map(dayNameValue);
}

/** The used day numbers; a number that is no weekday becomes Sunday. */
export function daysEumValue(days: readonly number[]): number[] {
  return days.filter((d) => d !== 7).map((d) => (Number.isInteger(d) && d >= 0 && d <= 6 ? d : 0));
}

/** The local time of day of a server date text, as "8:30 AM" in both languages; "" when it does not parse. */
export function getNextTimeAsAMOrPM(text: string): string {
  const parsed = parseServerDate(text);
  if (parsed === null) return '';
  return formatHourMinute(parsed.instant.getHours(), parsed.instant.getMinutes());
}

/** The local date-time of the date text's day at the "HH:mm:ss" time; null when either does not parse. */
export function getDateTimeFromDateAndTime(dateText: string, timeText: string): Date | null {
  const parsed = parseServerDate(dateText);
  const time = parseTimeText(timeText);
  if (parsed === null || time === null) return null;
  const day = dayOf(parsed);
  return localDate(day.year, day.month, day.day, time.hour, time.minute, time.second);
}

/** A "HH:mm:ss" time in the page language, or the prompt to pick one. */
export function morningEveningTime(timeText: string, context: TranslateContext): string {
  if (timeText === '') return context.translate('select_time');
  const time = parseTimeText(timeText);
  // A time that does not read shows nothing rather than breaking the switch row that shows it.
  if (time === null) return '';
  return formatHourMinute(time.hour, time.minute, isEnglish());
}

function localMidnight(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Whole days from b to a, by their local days; whole across a daylight-saving change. */
export function daysBetween(a: Date, b: Date): number {
  const hours = Math.trunc((localMidnight(a).getTime() - localMidnight(b).getTime()) / HOUR_MS);
  const days = hours / 24;
  // Half away from zero; `|| 0` turns -0 into 0.
  return Math.sign(days) * Math.round(Math.abs(days)) || 0;
}

/** Whole days left until the next local midnight that starts that day of the month. */
export function getLeftDateTime(dayOfMonth: number): string {
  const now = new Date();
  const month = now.getMonth() + 1 + (dayOfMonth < now.getDate() ? 1 : 0);
  // The Date constructor rolls days outside the month over, as the calendar does.
  const target = localDate(now.getFullYear(), month, dayOfMonth);
  return String(Math.trunc((target.getTime() - now.getTime()) / DAY_MS) || 0);
}

/** The earliest date a reminder of that importance may take. */
export function mangeMinDate(importance: number): Date {
  const now = Date.now();
  if (importance === 3) return new Date(now + 172_800 * 1000);
  if (importance === 2) return new Date(now + 86_400 * 1000);
  return new Date(now);
}
