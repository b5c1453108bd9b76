/*
 * Checks the date and time helpers of the reminder forms in three groups: texts sent to the
 * server, texts shown to the user, and record texts read back into dates. The clock stands at BASE
 * for each test, so a result that depends on today is predictable. Expected dates are built from
 * local parts, so the cases do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dateTimeText,
  hmsText,
  hourMinuteText,
  readDateTime,
  startOfDay,
  timeTextAsJm,
  todayAt,
} from './reminder_texts';

// Friday 7 March 2025, 17:30:45.120 local time.
const BASE = new Date(2025, 2, 7, 17, 30, 45, 120);

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
});
afterEach(() => vi.useRealTimers());

describe('texts sent to the server', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07 00:00:00.000'],
    [BASE, '2025-03-07 17:30:45.120'],
    [new Date(2025, 11, 31, 9, 5, 3, 7), '2025-12-31 09:05:03.007'],
  ])('the date-time %s is written as %j, in local time', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
  });

  it.each([
    [new Date(2025, 2, 7, 0, 0, 0), '00:00:00'],
    [new Date(2025, 2, 7, 9, 5, 7), '09:05:07'],
    [BASE, '17:30:45'],
  ])('the time of %s is %j on the 24-hour clock', (date, text) => {
    expect(hmsText(date)).toBe(text);
  });
});

describe('times shown', () => {
  it.each([
    [new Date(2025, 2, 7, 0, 5), '12:05 AM', '12:05AM'],
    [new Date(2025, 2, 7, 12, 0), '12:00 PM', '12:00PM'],
    [BASE, '5:30 PM', '5:30PM'],
  ])('%s shows as %j, or %j without the space', (date, spaced, joined) => {
    expect(hourMinuteText(date, { space: true })).toBe(spaced);
    expect(hourMinuteText(date, { space: false })).toBe(joined);
  });

  // Seconds are dropped, not rounded: 08:05:59 stays 8:05. A time without seconds, an hour of 25
  // or a 12-hour text gives an empty string instead of throwing.
  it.each([
    ['17:30:00', '5:30 PM'],
    ['08:05:59', '8:05 AM'],
    ['00:00:00', '12:00 AM'],
    [null, ''],
    ['', ''],
    ['17:30', ''],
    ['25:00:00', ''],
    ['5:30 PM', ''],
  ])('the record time %j shows as %j', (text, shown) => {
    expect(timeTextAsJm(text)).toBe(shown);
  });
});

describe('reading a record', () => {
  it('reads a date-time without a zone as local time', () => {
    expect(readDateTime('2025-03-07T08:15:00')).toEqual(new Date(2025, 2, 7, 8, 15));
    // The plain Date constructor would take a date-only text as UTC midnight; here it must be
    // local midnight.
    expect(readDateTime('2025-03-07')).toEqual(new Date(2025, 2, 7));
  });

  it('reads a date-time with a zone as that instant', () => {
    expect(readDateTime('2025-03-07T08:15:00Z')).toEqual(new Date(Date.UTC(2025, 2, 7, 8, 15)));
  });

  // 30 February must be refused, not rolled over to 2 March as new Date(2025, 1, 30) would do.
  it.each([null, '', 'tomorrow', '2025-02-30T10:00:00', '07/03/2025'])('gives none for %j', (text) => {
    expect(readDateTime(text)).toBeNull();
  });

  it.each([
    ['09:10:11', new Date(2025, 2, 7, 9, 10, 11)],
    ['23:59:59', new Date(2025, 2, 7, 23, 59, 59)],
    [null, null],
    ['9 AM', null],
  ])('today at %j is %s', (text, expected) => {
    // BASE carries 120 ms, so equality also proves that the milliseconds are reset to 0.
    expect(todayAt(text)).toEqual(expected);
  });

  it('cuts a date-time to its local midnight', () => {
    expect(startOfDay(BASE)).toEqual(new Date(2025, 2, 7));
  });
});
