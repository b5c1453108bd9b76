// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextReminder, reminderInstant, type ReminderFields } from './reminders';
import type { OwnedRecord } from './store';

const base = new Date('2025-03-07T09:00:00Z');

function fields(overrides: Partial<ReminderFields>): ReminderFields {
  return {
    reminderDate: null,
    reminderTime: null,
    nextReminderDate: null,
    description: null,
    name: null,
    reminderType: null,
    frequencyUse: null,
    durationUse: null,
    remainingUse: null,
    reminderHealthyType: null,
    importance: null,
    reminderCategory: null,
    reminderName: null,
    whatsapp: null,
    mail: null,
    tavelkoAPP: null,
    remindUsers: null,
    diffInMinutes: null,
    ...overrides,
  };
}

describe('reminderInstant', () => {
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
      'the form text of the add page',
      { reminderDate: '2025-03-07 17:30:00.000', reminderTime: '09:00:00' },
      0,
      '2025-03-07T17:30:00.000Z',
    ],
    [
      'a bare date takes reminderTime',
      { reminderDate: '2025-03-07', reminderTime: '17:30:00' },
      60,
      '2025-03-07T16:30:00.000Z',
    ],
    ['a bare date without a time is midnight', { reminderDate: '2025-03-07' }, 0, '2025-03-07T00:00:00.000Z'],
    [
      'nextReminderDate before reminderDate',
      { reminderDate: '2025-01-01T08:00:00Z', nextReminderDate: '2025-03-08T08:00:00Z' },
      0,
      '2025-03-08T08:00:00.000Z',
    ],
    ['no date', {}, 0, null],
    ['an empty date', { reminderDate: '' }, 0, null],
    ['a date that does not exist', { reminderDate: '2025-02-30T10:00:00' }, 0, null],
    ['an hour past 23', { reminderDate: '2025-03-07T24:00:00' }, 0, null],
    ['words', { reminderDate: 'tomorrow' }, 0, null],
  ])('%s', (_case, overrides, offset, expected) => {
    const at = reminderInstant(fields(overrides), offset);
    expect(at === null ? null : new Date(at).toISOString()).toBe(expected);
  });
});

describe('nextReminder', () => {
  const record = (id: number, reminderDate: string): OwnedRecord<ReminderFields> => ({
    id,
    ownerId: 1,
    value: fields({ reminderDate }),
  });

  it('takes the earliest strictly after now', () => {
    const records = [
      record(1, '2025-03-07T09:00:00Z'),
      record(2, '2025-03-09T00:00:00Z'),
      record(3, '2025-03-07T09:00:01Z'),
      record(4, '2025-03-01T00:00:00Z'),
    ];
    expect(nextReminder(records, base, 0)?.id).toBe(3);
  });

  it('gives the older record when two fire at once', () => {
    const records = [record(7, '2025-03-08T00:00:00Z'), record(5, '2025-03-08T03:00:00+03:00')];
    expect(nextReminder(records, base, 0)?.id).toBe(5);
  });

  it('gives null when nothing is ahead', () => {
    expect(nextReminder([record(1, '2025-03-07T08:00:00Z'), record(2, 'x')], base, 0)).toBeNull();
    expect(nextReminder([], base, 0)).toBeNull();
  });
});
