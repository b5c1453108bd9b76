// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextOccurrence, nextReminder, reminderInstant, type ReminderFields } from './reminders';
import type { OwnedRecord } from './store';

// A Thursday; 12:00 at UTC+3, 05:30 at UTC-3:30.
const base = new Date('2025-04-10T09:00:00Z');

/**
 * Starts with null under every key and spreads the overrides last, so a case names only what it
 * tests. With diffInMinutes left null, a date without a zone falls back to the offset passed as an
 * argument.
 */
function fields(overrides: Partial<ReminderFields>): ReminderFields {
  return {
    reminderDate: null,
    reminderTime: null,
    description: null,
    name: null,
    reminderType: null,
    frequencyUse: null,
    durationUse: null,
    reminderHealthyType: null,
    importance: null,
    reminderCategory: null,
    reminderName: null,
    whatsapp: null,
    mail: null,
    tavelkoAPP: null,
    remindUsers: null,
    filePath: null,
    diffInMinutes: null,
    ...overrides,
  };
}

// Three sources can place a date, tried in order: the zone written in it, the record's
// diffInMinutes, then the offset argument. Offsets are minutes ahead of UTC and are subtracted:
// 10:00 with 180 is 07:00Z, and with -300 it is 15:00Z.
describe('reminderInstant', () => {
  // Each row holds a title, the overrides, the offset argument and the expected UTC instant. A bad
  // date and a bad time end differently: 29 February 2025 or hour 24 gives null rather than
  // rolling over to the next day, while the time "soon" is ignored and the date keeps its own
  // 08:15.
  it.each<[string, Partial<ReminderFields>, number, string | null]>([
    ['a UTC date-time', { reminderDate: '2025-03-07T10:00:00Z' }, 180, '2025-03-07T10:00:00.000Z'],
    [
      'a date-time with its own zone',
      { reminderDate: '2025-03-07T10:00:00+03:00' },
      0,
      '2025-03-07T07:00:00.000Z',
    ],
    ['a zone without a colon', { reminderDate: '2025-03-07T10:00:00-0330' }, 0, '2025-03-07T13:30:00.000Z'],
    ['no zone: the sent offset', { reminderDate: '2025-03-07T10:00:00' }, 180, '2025-03-07T07:00:00.000Z'],
    [
      "no zone: the record's own offset first",
      { reminderDate: '2025-03-07T10:00:00', diffInMinutes: -300 },
      180,
      '2025-03-07T15:00:00.000Z',
    ],
    [
      "the add page's midnight date takes its day only, the time from reminderTime",
      { reminderDate: '2025-03-07 00:00:00.000', reminderTime: '17:30:00', diffInMinutes: 180 },
      0,
      '2025-03-07T14:30:00.000Z',
    ],
    [
      'a zoned date takes reminderTime in its own zone',
      { reminderDate: '2099-03-01T00:00:00Z', reminderTime: '09:30:00', diffInMinutes: 180 },
      180,
      '2099-03-01T09:30:00.000Z',
    ],
    ['a bare date without a time is midnight', { reminderDate: '2025-03-07' }, 0, '2025-03-07T00:00:00.000Z'],
    [
      'an unreadable time leaves the date its own',
      { reminderDate: '2025-03-07T08:15:00', reminderTime: 'soon' },
      0,
      '2025-03-07T08:15:00.000Z',
    ],
    ['no date', {}, 0, null],
    ['an empty date', { reminderDate: '' }, 0, null],
    ['a date that does not exist', { reminderDate: '2025-02-29T10:00:00' }, 0, null],
    ['an hour past 23', { reminderDate: '2025-03-07T24:00:00' }, 0, null],
    ['words', { reminderDate: 'tomorrow' }, 0, null],
  ])('%s', (_case, overrides, offset, expected) => {
    // Null is passed through by hand because new Date(null) is the epoch, which would show an
    // unreadable date as 1970.
    const at = reminderInstant(fields(overrides), offset);
    expect(at === null ? null : new Date(at).toISOString()).toBe(expected);
  });
});

// The edge at "now" depends on the kind: a one-off reminder due exactly at base no longer fires,
// while a repetition or a medicine dose due at that moment still counts.
describe('nextOccurrence', () => {
  // Splits day and time as the add page sends them, so the midnight in the date must give way to
  // reminderTime.
  const at = (date: string, time: string, diffInMinutes: number, more: Partial<ReminderFields> = {}) =>
    fields({ reminderDate: `${date} 00:00:00.000`, reminderTime: time, diffInMinutes, ...more });
  const daily = { reminderCategory: 1 };
  // A course has frequencyUse times durationUse doses, spaced 24 hours divided by frequencyUse.
  // Three a day for 2 days from 12:00 on 9 April makes six, 8 hours apart; at 12:00 on the 10th
  // three are gone, and the one due now is among the 3 remaining.
  const medicine = (frequencyUse: number, durationUse: number) => ({
    reminderType: 6,
    frequencyUse,
    durationUse,
  });

  // Expected texts are the writer's wall time, so their day can differ from the UTC one: 22:00 on
  // 10 April at UTC-3:30 is already 01:30Z on the 11th.
  it.each<[string, ReminderFields, string | null, number | null]>([
    ['a one-off reminder still ahead', at('2025-04-10', '15:00:00', 180), '2025-04-10T15:00:00', null],
    ['a one-off reminder that has passed', at('2025-04-10', '11:30:00', 180), null, null],
    ['a one-off reminder due right now', at('2025-04-10', '12:00:00', 180), null, null],
    ['daily, already fired today', at('2025-04-01', '11:30:00', 180, daily), '2025-04-11T11:30:00', null],
    ['daily, due right now', at('2025-04-01', '12:00:00', 180, daily), '2025-04-10T12:00:00', null],
    ['daily, not started yet', at('2025-04-20', '08:00:00', 180, daily), '2025-04-20T08:00:00', null],
    [
      'weekly from a Monday',
      at('2025-03-03', '10:00:00', 180, { reminderCategory: 2 }),
      '2025-04-14T10:00:00',
      null,
    ],
    [
      'monthly from the 31st: the end of April, the 31st kept for later months',
      at('2025-01-31', '08:00:00', 180, { reminderCategory: 3 }),
      '2025-04-30T08:00:00',
      null,
    ],
    [
      'monthly, later this month',
      at('2024-11-15', '08:00:00', 180, { reminderCategory: 3 }),
      '2025-04-15T08:00:00',
      null,
    ],
    [
      'yearly from 29 February: the 28th in a common year',
      at('2024-02-29', '08:00:00', 180, { reminderCategory: 4 }),
      '2026-02-28T08:00:00',
      null,
    ],
    [
      'a repetition code it does not know fires once',
      at('2025-04-01', '11:00:00', 180, { reminderCategory: 9 }),
      null,
      null,
    ],
    ['06:00 at UTC-3:30 is still ahead', at('2025-04-10', '06:00:00', -210), '2025-04-10T06:00:00', null],
    ['06:00 at UTC+3 has passed', at('2025-04-10', '06:00:00', 180), null, null],
    [
      'daily at 22:00, UTC-3:30: written as the local day, not the UTC one',
      at('2025-04-01', '22:00:00', -210, daily),
      '2025-04-10T22:00:00',
      null,
    ],
    [
      'daily at 01:00, UTC+3: tomorrow local, still today in UTC',
      at('2025-04-01', '01:00:00', 180, daily),
      '2025-04-11T01:00:00',
      null,
    ],
    [
      'medicine twice a day for 2 days, three doses gone',
      at('2025-04-09', '08:00:00', 180, medicine(2, 2)),
      '2025-04-10T20:00:00',
      1,
    ],
    [
      'medicine every 8 hours, the dose due right now still counts',
      at('2025-04-09', '12:00:00', 180, medicine(3, 2)),
      '2025-04-10T12:00:00',
      3,
    ],
    ['medicine whose course is over', at('2025-04-01', '08:00:00', 180, medicine(1, 3)), null, 0],
    [
      'medicine not started yet',
      at('2025-04-12', '09:00:00', -210, medicine(4, 5)),
      '2025-04-12T09:00:00',
      20,
    ],
    [
      'medicine six times a day at UTC-3:30',
      at('2025-04-10', '00:00:00', -210, medicine(6, 1)),
      '2025-04-10T08:00:00',
      4,
    ],
    ['an unreadable date', fields({ reminderDate: 'x', reminderCategory: 1 }), null, null],
  ])('%s', (_case, record, expected, remaining) => {
    // The fallback offset 0 must not affect rows built by `at`, whose own diffInMinutes takes
    // precedence.
    const next = nextOccurrence(record, base, 0);
    expect(next.text).toBe(expected);
    expect(next.remainingUse).toBe(remaining);
    // Checks that the instant is null exactly when the text is, and otherwise not before base;
    // equality is allowed for firings due right now.
    expect(next.at === null ? null : next.at >= base.getTime()).toBe(expected === null ? null : true);
  });
});

describe('nextReminder', () => {
  // One owner is enough here, since nextReminder compares only firing times and ids and leaves the
  // choice of records to its caller.
  const record = (id: number, more: Partial<ReminderFields>): OwnedRecord<ReminderFields> => ({
    id,
    ownerId: 1,
    value: fields(more),
  });

  it('takes the earliest next firing, repetitions included', () => {
    const records = [
      record(1, { reminderDate: '2025-04-10T09:00:00Z' }),
      record(2, { reminderDate: '2025-04-12T00:00:00Z' }),
      // Started a month ago, daily: next at 09:30 today.
      record(3, { reminderDate: '2025-03-10T09:30:00Z', reminderCategory: 1 }),
      record(4, { reminderDate: '2025-04-10T09:45:00Z' }),
      record(5, { reminderDate: '2025-04-01T00:00:00Z' }),
    ];
    // Records 1 and 5 are one-offs no longer ahead, so they are skipped; record 3 repeats at
    // 09:30Z and beats record 4 at 09:45Z.
    expect(nextReminder(records, base, 0)?.id).toBe(3);
  });

  it('gives the older record when two fire at once', () => {
    const records = [
      record(7, { reminderDate: '2025-04-11T00:00:00Z' }),
      record(5, { reminderDate: '2025-04-11T03:00:00+03:00' }),
    ];
    // 03:00 at +03:00 is the same instant as midnight UTC. The higher id comes first in the list,
    // so keeping the first match would give 7; the lower id must win.
    expect(nextReminder(records, base, 0)?.id).toBe(5);
  });

  it('gives null when nothing is ahead', () => {
    const over = record(2, {
      reminderDate: '2025-04-01T08:00:00Z',
      reminderType: 6,
      frequencyUse: 1,
      durationUse: 2,
    });
    // Covers both ways to run out: a one-off an hour past, and a course whose two doses were over
    // early in April.
    expect(nextReminder([record(1, { reminderDate: '2025-04-10T08:00:00Z' }), over], base, 0)).toBeNull();
    expect(nextReminder([], base, 0)).toBeNull();
  });
});
