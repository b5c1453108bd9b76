/*
 * Checks the date helpers against literal expected values, covering the parsing of server texts,
 * the Gregorian and Hijri display forms, weekday names, times of day and day counts. The helpers
 * take the language and the user's calendar choice from the shared session globals, and some read
 * the clock, so a hook before each test resets these to Arabic, no user and a frozen BASE. A test
 * then changes the language or calendar it needs before calling a helper. Expected dates are built
 * from local fields, or from Date.UTC for zoned texts, so they do not depend on the zone of the
 * machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User, UserModel } from '../modle/user_model';
import {
  convertToHijri,
  dateViewAfterSelection,
  dayName,
  dayNameFromDateTime,
  dayNameValue,
  daysBetween,
  daysEumValue,
  daysName,
  formatDate,
  formatDate2,
  getDateTimeFromDateAndTime,
  getDayName,
  getLeftDateTime,
  getNextTimeAsAMOrPM,
  gregorianToHijri,
  hijriToGregorian,
  mangeMinDate,
  morningEveningTime,
  parseServerDate,
  type CalendarDay,
} from './key_const_dates';
import { sessionGlobals } from './session_globals';

// Friday 5 January 2024, 10:30 local time: 23 Jumada II 1445 by Umm al-Qura.
// Every expectation holds in any zone; the suite is run once per zone (Asia/Riyadh, America/St_Johns).
const BASE = new Date(2024, 0, 5, 10, 30);
/**
 * 24 × 60 × 60 × 1000 ms. It is a true day only between UTC midnights; a local day can last 23 or
 * 25 hours.
 */
const DAY_MS = 86_400_000;

/**
 * The "t:" prefix shows that a text went through translate: "t:select_time" cannot come from a
 * helper that returns the bare key.
 */
const context = { translate: (key: string) => `t:${key}` };

/**
 * Covers the levels at which the choice can be missing: no current user, a user model without a
 * record, and a record whose value is null. Only a stored false selects Gregorian; the rest mean
 * Hijri.
 */
function setCalendar(user: 'none' | 'no record' | boolean | null): void {
  if (user === 'none') sessionGlobals.currentUser = null;
  else if (user === 'no record') sessionGlobals.currentUser = new UserModel({ user: null });
  else sessionGlobals.currentUser = new UserModel({ user: new User({ useHijriDate: user }) });
}

/** The day after a Hijri date, given that months have 29 or 30 days. */
function isNextHijriDay(a: CalendarDay, b: CalendarDay): boolean {
  // Within one month the day must rise by exactly one, so a repeated or skipped day is caught.
  if (b.year === a.year && b.month === a.month) return b.day === a.day + 1;
  const monthEnded = (a.day === 29 || a.day === 30) && b.day === 1;
  const nextMonth = a.month === 12 ? b.month === 1 && b.year === a.year + 1 : b.month === a.month + 1;
  // After month 12 the year step is already part of nextMonth; after the other months the year
  // must stay the same. So 30/12/1445 may be followed by 1/1/1446, but not by 1/1/1445.
  return monthEnded && nextMonth && (a.month === 12 || b.year === a.year);
}

/**
 * Reads back the "d/m/yyyy" text of convertToHijri so that neighbouring days can be compared by
 * number.
 */
function hijriOfText(text: string): CalendarDay {
  const [day, month, year] = text.split('/').map(Number);
  // A missing field becomes NaN, which equals nothing, so a malformed text makes isNextHijriDay
  // false and fails the test.
  return { year: year ?? NaN, month: month ?? NaN, day: day ?? NaN };
}

/**
 * Builds the expected time from local fields without Intl, so it does not share the helper's
 * formatter. Hours 0 and 12 both show as 12, as 0:15 is "12:15 AM".
 */
function twelveHour(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
  sessionGlobals.languageCode = 'ar';
  sessionGlobals.currentUser = null;
});

// sessionGlobals is one shared object, so a language or user left behind would change the results
// of later tests.
afterEach(() => {
  vi.useRealTimers();
  sessionGlobals.languageCode = 'ar';
  sessionGlobals.currentUser = null;
});

describe('parseServerDate', () => {
  // The fraction is cut or padded to three digits: "25" becomes 250 ms and "1234567" becomes 123
  // ms. A bare date is local midnight, where Date.parse would take it as UTC.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-01-05T08:30', new Date(2024, 0, 5, 8, 30)],
    ['2024-01-05 08:30:15', new Date(2024, 0, 5, 8, 30, 15)],
    ['2024-01-05T08:30:15.25', new Date(2024, 0, 5, 8, 30, 15, 250)],
    ['2024-01-05T08:30:15,1234567', new Date(2024, 0, 5, 8, 30, 15, 123)],
  ])('a text without a zone is local time: %s', (text, expected) => {
    expect(parseServerDate(text)).toEqual({ instant: expected, utc: false });
  });

  // The offset is subtracted to reach UTC: 08:30 at -0330 is 12:00, and 01:30 at +03 is 22:30 on
  // the day before.
  it.each([
    ['2024-01-05T08:30:00Z', Date.UTC(2024, 0, 5, 8, 30)],
    ['2024-01-05T08:30:00z', Date.UTC(2024, 0, 5, 8, 30)],
    ['2024-01-05 08:30:00 Z', Date.UTC(2024, 0, 5, 8, 30)],
    ['2024-01-05T08:30:00.5+03:00', Date.UTC(2024, 0, 5, 5, 30, 0, 500)],
    ['2024-01-05T08:30:00-0330', Date.UTC(2024, 0, 5, 12, 0)],
    ['2024-01-05T01:30:00+03', Date.UTC(2024, 0, 4, 22, 30)],
  ])('a text with a zone is its UTC instant: %s', (text, expected) => {
    expect(parseServerDate(text)).toEqual({ instant: new Date(expected), utc: true });
  });

  // Some of these fail the pattern, such as an hour without minutes or a zone without a time.
  // Others fit the pattern but fail the range checks, such as 30 February, hour 24 or a 25-hour
  // offset.
  it.each([
    '',
    'abc',
    '2024-1-5',
    '05/01/2024',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-01-05T24:00:00',
    '2024-01-05T08:60',
    '2024-01-05T08',
    '2024-01-05Z',
    '2024-01-05T08:30:00+25:00',
  ])('a text that is no ISO date gives null: %j', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});

describe('formatDate', () => {
  it.each([
    ['ar', '2024-01-05T10:00:00', '05 يناير 2024'],
    ['en', '2024-01-05T10:00:00', '05 January 2024'],
    ['ar', '2024-12-31', '31 ديسمبر 2024'],
    ['en', '2024-12-31 23:59:59', '31 December 2024'],
  ])('the Gregorian form in %s: %s', (language, text, expected) => {
    sessionGlobals.languageCode = language;
    setCalendar(false);
    expect(formatDate(text)).toBe(expected);
  });

  // The Hijri day is not padded, unlike the Gregorian one: "1 رمضان", not "01".
  it.each([['none' as const], ['no record' as const], [null], [true]])(
    'the Hijri form with an Arabic month name unless the user chose otherwise (%s)',
    (user) => {
      setCalendar(user);
      for (const language of ['ar', 'en']) {
        sessionGlobals.languageCode = language;
        expect(formatDate('2024-01-05T10:00:00')).toBe('23 جمادى الآخرة 1445');
        expect(formatDate('2024-03-11')).toBe('1 رمضان 1445');
      }
    },
  );

  // formatDate takes the day from the UTC fields of a zoned text. 01:00 on the 6th at +03:00 is
  // 22:00 UTC on the 5th, so the 5th is shown even on a device already in the 6th.
  it('a text with a zone shows its UTC day', () => {
    setCalendar(false);
    sessionGlobals.languageCode = 'en';
    expect(formatDate('2024-01-05T22:00:00Z')).toBe('05 January 2024');
    expect(formatDate('2024-01-06T01:00:00+03:00')).toBe('05 January 2024');
  });

  it.each(['', 'not a date'])('%j gives the empty text', (text) => {
    expect(formatDate(text)).toBe('');
    setCalendar(false);
    expect(formatDate(text)).toBe('');
  });
});

describe('formatDate2', () => {
  // No user is set here, which means Hijri for formatDate, yet formatDate2 must still answer in
  // Gregorian.
  it('shows the local day of a zoned text, in Gregorian whatever the calendar choice', () => {
    sessionGlobals.languageCode = 'en';
    // 09:00 UTC on the 6th: the 6th in every zone east of UTC-09:00.
    expect(formatDate2('2024-01-05T23:00:00-10:00')).toBe('06 January 2024');
    // The local day of 22:00 UTC depends on the zone, the 6th in Riyadh but the 5th in St. John's,
    // so the expected day is computed.
    const local = new Date(Date.UTC(2024, 0, 5, 22));
    expect(formatDate2('2024-01-05T22:00:00Z')).toBe(
      `${String(local.getDate()).padStart(2, '0')} January 2024`,
    );
  });

  it.each([
    ['ar', '2024-01-05T10:00:00', '05 يناير 2024'],
    ['en', '2024-07-07', '07 July 2024'],
    ['en', '', ''],
    ['en', '2024-07-07T', ''],
  ])('in %s: %j', (language, text, expected) => {
    sessionGlobals.languageCode = language;
    expect(formatDate2(text)).toBe(expected);
  });
});

describe('dateViewAfterSelection', () => {
  // Undefined and null both fall back to the frozen clock, so they give BASE's day. The two
  // calendars also differ in form: unpadded with hyphens for Hijri, padded with slashes for
  // Gregorian.
  it.each([
    [false, undefined, '05/01/2024'],
    [false, null, '05/01/2024'],
    [false, new Date(2024, 2, 11, 23, 59), '11/03/2024'],
    [true, undefined, '23-6-1445'],
    [true, null, '23-6-1445'],
    [true, new Date(2024, 2, 11, 0, 0), '1-9-1445'],
  ])('useHijriDate %s, date %s: %s', (hijri, date, expected) => {
    setCalendar(hijri);
    expect(dateViewAfterSelection(date)).toBe(expected);
  });
});

describe('convertToHijri', () => {
  it.each([
    [new Date(2024, 2, 11), '1/9/1445'],
    [new Date(2024, 6, 7, 23, 59), '1/1/1446'],
    [new Date(2023, 6, 19, 0, 0), '1/1/1445'],
    [BASE, '23/6/1445'],
  ])('the Umm al-Qura date of the local day %s', (date, expected) => {
    expect(convertToHijri(date)).toBe(expected);
  });

  it('ignores the calendar choice and the language', () => {
    setCalendar(false);
    sessionGlobals.languageCode = 'en';
    expect(convertToHijri(BASE)).toBe('23/6/1445');
  });

  // Noon, midnight and 23:59 are mixed on purpose: the time of day must not move the Hijri date,
  // and the three days must still follow one another.
  it.each([2000, 2023, 2024, 2030, 2050])('converts 22 December %i as the day itself', (year) => {
    const day21 = hijriOfText(convertToHijri(new Date(year, 11, 21, 12)));
    const day22 = hijriOfText(convertToHijri(new Date(year, 11, 22, 0, 0)));
    const day23 = hijriOfText(convertToHijri(new Date(year, 11, 23, 23, 59)));
    expect(isNextHijriDay(day21, day22)).toBe(true);
    expect(isNextHijriDay(day22, day23)).toBe(true);
    expect(convertToHijri(new Date(year, 11, 22, 23, 59))).toBe(convertToHijri(new Date(year, 11, 22, 0, 0)));
  });
});

describe('Hijri conversion', () => {
  // The conversions never read the clock; a faked Date would only make the long walk below slower.
  beforeEach(() => {
    // Runs after the outer hook, so it undoes the fake clock that hook has just installed.
    vi.useRealTimers();
  });

  // 46,000 days, each converted there and back: its own limit, so a loaded machine does not cut it.
  it('every day from 1950 to 2076 converts to Hijri and back to itself, one Hijri day after the other', () => {
    // UTC midnights lie exactly DAY_MS apart; local midnights would drift at a daylight-saving
    // change.
    const first = Date.UTC(1950, 0, 1);
    const end = Date.UTC(2077, 0, 1);
    let previous: CalendarDay | null = null;
    let days = 0;
    let failures = 0;
    for (let time = first; time < end; time += DAY_MS) {
      const date = new Date(time);
      const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
      const hijri = gregorianToHijri(day);
      const back = hijriToGregorian(hijri);
      // A null result fails the first comparison, as undefined is not the year, so back.month and
      // back.day are never read from null.
      if (back?.year !== day.year || back.month !== day.month || back.day !== day.day) failures += 1;
      if (previous !== null) {
        if (!isNextHijriDay(previous, hijri)) failures += 1;
        // A month that ended on its 29th has no 30th.
        if (hijri.day === 1 && previous.day === 29 && hijriToGregorian({ ...previous, day: 30 }) !== null) {
          failures += 1;
        }
      }
      previous = hijri;
      days += 1;
    }
    // 127 years of 365 days and 32 leap days.
    expect(days).toBe(127 * 365 + 32);
    expect(failures).toBe(0);
  }, 30_000);

  // These are refused by the integer and range checks before the day-by-day search starts.
  it.each([
    [{ year: 1445, month: 13, day: 1 }],
    [{ year: 1445, month: 0, day: 1 }],
    [{ year: 1445, month: 1, day: 31 }],
    [{ year: 1445, month: 1, day: 0 }],
    [{ year: 1445, month: 1.5, day: 1 }],
  ])('a Hijri date that cannot exist gives null: %o', (hijri) => {
    expect(hijriToGregorian(hijri)).toBeNull();
  });

  // The arithmetic estimate for 1/9/1445 is day 19793, already 11 March 2024. For 1/1/1446 it is
  // day 19912, 8 July, which is 2 Muharram, so the search steps back one day to 7 July.
  it('finds the Gregorian day of known Hijri dates', () => {
    expect(hijriToGregorian({ year: 1445, month: 9, day: 1 })).toEqual({ year: 2024, month: 3, day: 11 });
    expect(hijriToGregorian({ year: 1446, month: 1, day: 1 })).toEqual({ year: 2024, month: 7, day: 7 });
  });
});

describe('weekday names', () => {
  // The language is still Arabic here, so the names from Intl are compared with the hand-written
  // timetable table.
  it('the Arabic weekday names of dates are the timetable names', () => {
    for (let weekday = 0; weekday < 7; weekday += 1) {
      // 7 January 2024 is a Sunday.
      expect(dayNameFromDateTime(new Date(2024, 0, 7 + weekday, 23, 59))).toBe(dayNameValue(weekday));
    }
  });

  // dayName reads the month first: "01/08/2024" is Monday 8 January. Read day first, it would be 1
  // August, a Thursday.
  it.each([
    ['ar', 'الجمعة', 'الأحد', 'الاثنين'],
    ['en', 'Friday', 'Sunday', 'Monday'],
  ])('in %s', (language, friday, sunday, monday) => {
    sessionGlobals.languageCode = language;
    expect(dayNameFromDateTime(BASE)).toBe(friday);
    expect(getDayName('2024-01-07T09:00:00')).toBe(sunday);
    // A zoned text is read in UTC: still Friday the 5th wherever the device is.
    expect(getDayName('2024-01-05T22:00:00Z')).toBe(friday);
    expect(dayName('01/08/2024')).toBe(monday);
    expect(dayName('1/8/2024')).toBe(monday);
  });

  it.each([
    [getDayName, ''],
    [getDayName, 'tomorrow'],
    [dayName, ''],
    [dayName, '13/01/2024'],
    [dayName, '02/30/2024'],
    [dayName, '2024-01-08'],
  ])('a text that does not parse gives the empty text (%#)', (fn, text) => {
    expect(fn(text)).toBe('');
  });
});

describe('timetable days', () => {
  // Anything that is not an index of the weekday table, including 7, falls back to the prompt to
  // choose a day.
  it.each([
    [0, 'الأحد'],
    [1, 'الاثنين'],
    [2, 'الثلاثاء'],
    [3, 'الأربعاء'],
    [4, 'الخميس'],
    [5, 'الجمعة'],
    [6, 'السبت'],
    [7, 'اختر اليوم'],
    [-1, 'اختر اليوم'],
    [2.5, 'اختر اليوم'],
  ])('dayNameValue %d is %s in both languages', (dayNumber, expected) => {
    expect(dayNameValue(dayNumber)).toBe(expected);
    sessionGlobals.languageCode = 'en';
    expect(dayNameValue(dayNumber)).toBe(expected);
  });

  // Both helpers drop only the 7s, so names and values stay aligned by position. In [0, 7, 9, 6]
  // the 9 is kept, as the prompt in one list and as 0 in the other.
  it.each([
    [
      [0, 7, 3],
      ['الأحد', 'الأربعاء'],
      [0, 3],
    ],
    [
      [0, 7, 9, 6],
      ['الأحد', 'اختر اليوم', 'السبت'],
      [0, 0, 6],
    ],
    [
      [6, 5, 7, 7, -2],
      ['السبت', 'الجمعة', 'اختر اليوم'],
      [6, 5, 0],
    ],
    [[], [], []],
  ])('%j skips the unused days', (days, names, values) => {
    // The copy is what gets passed, so the last check shows that neither helper changes its input.
    const input = [...days];
    expect(daysName(input)).toEqual(names);
    expect(daysEumValue(input)).toEqual(values);
    expect(input).toEqual(days);
  });
});

describe('times of day', () => {
  it.each([
    ['2024-01-05T08:30:00', '8:30 AM'],
    ['2024-01-05T20:05:59', '8:05 PM'],
    ['2024-01-05T00:15:00', '12:15 AM'],
    ['2024-01-05T12:00:00', '12:00 PM'],
    ['2024-01-05', '12:00 AM'],
  ])('getNextTimeAsAMOrPM %s gives %s with a plain space, on Arabic and English pages', (text, expected) => {
    expect(getNextTimeAsAMOrPM(text)).toBe(expected);
    sessionGlobals.languageCode = 'en';
    expect(getNextTimeAsAMOrPM(text)).toBe(expected);
  });

  it('getNextTimeAsAMOrPM shows a zoned text at the local time', () => {
    expect(getNextTimeAsAMOrPM('2024-01-05T05:30:00Z')).toBe(
      twelveHour(new Date(Date.UTC(2024, 0, 5, 5, 30))),
    );
    expect(getNextTimeAsAMOrPM('')).toBe('');
  });

  // Only the day is taken from the date text; its own time and fraction are dropped. For a zoned
  // text that is the UTC day, here the 5th, combined with 08:00 local time. "8:00" is refused
  // because the seconds are required.
  it.each([
    ['2024-01-05T23:10:45.5', '08:30:15', new Date(2024, 0, 5, 8, 30, 15)],
    ['2024-01-05', '23:59:59', new Date(2024, 0, 5, 23, 59, 59)],
    ['2024-03-10 12:00', '2:30:00', new Date(2024, 2, 10, 2, 30)],
    ['2024-01-05T22:00:00Z', '08:00:00', new Date(2024, 0, 5, 8)],
    ['', '08:00:00', null],
    ['2024-01-05', '8:00', null],
    ['2024-01-05', '25:00:00', null],
  ])('getDateTimeFromDateAndTime %j %j', (dateText, timeText, expected) => {
    expect(getDateTimeFromDateAndTime(dateText, timeText)).toEqual(expected);
  });

  // An empty text asks for a time through translate, while a text that cannot be read gives
  // nothing.
  it.each([
    ['en', '20:30:00', '8:30 PM'],
    ['en', '00:00:00', '12:00 AM'],
    ['ar', '20:30:00', '8:30 م'],
    ['ar', '06:05:00', '6:05 ص'],
    ['ar', '', 't:select_time'],
    ['en', '', 't:select_time'],
    ['en', '25:00:00', ''],
  ])('morningEveningTime in %s: %j gives %j', (language, text, expected) => {
    sessionGlobals.languageCode = language;
    expect(morningEveningTime(text, context)).toBe(expected);
  });
});

describe('daysBetween', () => {
  // Where clocks change, the midnights around the spring change are 47 hours apart and 47 / 24 =
  // 1.96 rounds to 2; in autumn 49 hours also give 2. Truncating would lose the spring day.
  it.each([
    ['tomorrow and today', new Date(2024, 0, 6, 0, 0), BASE, 1],
    ['today late and today early', new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 5, 0, 1), 0],
    ['yesterday and today', new Date(2024, 0, 4, 23, 59), BASE, -1],
    ['a year ahead', new Date(2025, 0, 5), BASE, 366],
    ['a year back', new Date(2023, 0, 5, 23), BASE, -365],
    ['over the spring change', new Date(2024, 2, 11, 0, 30), new Date(2024, 2, 9, 23, 0), 2],
    ['over the autumn change', new Date(2024, 10, 4, 12), new Date(2024, 10, 2, 12), 2],
    ['back over the spring change', new Date(2024, 2, 9), new Date(2024, 2, 11, 12), -2],
  ])('%s', (_, a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });
});

describe('getLeftDateTime', () => {
  // Part days are cut off: from 5 January 10:30 to 8 January 00:00 is 2 days 13.5 hours, so "2".
  // Day 3 has passed, so the target is 3 February, 28 days and 13.5 hours away. Day 30 asked on 31
  // January becomes 30 February, which rolls to 1 March and gives "29".
  it.each([
    ['today', BASE, 5, '0'],
    ['three days ahead', BASE, 8, '2'],
    ['three days ahead, just after midnight', new Date(2024, 0, 5, 0, 0, 1), 8, '2'],
    ['three days ahead, late', new Date(2024, 0, 5, 23, 59), 8, '2'],
    ['a past day counts to next month', BASE, 3, '28'],
    ['0 is the last day of this month', BASE, 0, '25'],
    ['December rolls into January', new Date(2024, 11, 20, 10, 30), 10, '20'],
    ['31 in a 30-day month is the 1st', new Date(2024, 3, 5, 10, 30), 31, '25'],
    ['a past day in a short month rolls on', new Date(2024, 0, 31, 10, 30), 30, '29'],
    ['over a daylight-saving change', new Date(2024, 2, 5, 10, 30), 12, '6'],
  ])('%s', (_, now, day, expected) => {
    // The helper reads the clock itself, so the case's time must replace BASE before the call.
    vi.setSystemTime(now);
    expect(getLeftDateTime(day)).toBe(expected);
  });
});

describe('mangeMinDate', () => {
  it.each([
    [3, 2 * DAY_MS],
    [2, DAY_MS],
    [1, 0],
    [0, 0],
    [4, 0],
  ])('importance %i starts %i ms from now', (level, offset) => {
    // Exact equality holds because the clock is frozen. The offset is elapsed time, so the time of
    // day is kept and not moved to midnight.
    expect(mangeMinDate(level).getTime()).toBe(BASE.getTime() + offset);
  });
});
