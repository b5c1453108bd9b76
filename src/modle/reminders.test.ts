/*
 * Checks how reminder answers are read and written back: the key order, the keys that are left out
 * and the wrong types that are refused. The cases go through `fromJson` and `toJson` on plain
 * objects, with no server involved. The clock is set to one moment before each test, since the
 * written form carries a time zone offset, and the real clock returns afterwards. The second group
 * covers the home card answer, which holds one record under `widget`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCardReminderModel } from './home_card_reminder_model';
import { Reminders } from './reminders';

const BASE = new Date('2026-01-15T09:00:00Z');

beforeEach(() => {
  // Faking `Date` alone leaves timers and promises running as usual. The fixed moment keeps the
  // offset the same on both sides of a comparison, even in a zone with daylight saving time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(BASE);
});
afterEach(() => vi.useRealTimers());

const ORDER = [
  'reminderDate',
  'reminderTime',
  'description',
  'name',
  'reminderType',
  'reminderCategory',
  'frequencyUse',
  'durationUse',
  'reminderHealthyType',
  'importance',
  'reminderName',
  'whatsapp',
  'mail',
  'remainingUse',
  'tavelkoAPP',
  'DiffInMinutes',
];

describe('Reminders', () => {
  it('writes its keys in order with nulls, the offset, and never nextReminderDate', () => {
    const json = Reminders.fromJson({ id: 5, nextReminderDate: '2026-02-01T08:00:00' }).toJson();
    expect(Object.keys(json)).toEqual([...ORDER, 'id']);
    expect(json.id).toBe(5);
    // `getTimezoneOffset()` has the opposite sign: at UTC+3 it gives -180, and 180 is expected
    // here. In UTC the negation gives -0, which `toBe` tells apart from 0, hence the `|| 0`.
    expect(json.DiffInMinutes).toBe(-BASE.getTimezoneOffset() || 0);
    expect(ORDER.filter((key) => key !== 'DiffInMinutes').every((key) => json[key] === null)).toBe(true);
  });

  it('keeps an absent person list apart from an empty one', () => {
    const absent = Reminders.fromJson({ id: 1 });
    const nulled = Reminders.fromJson({ id: 1, remindUsers: null });
    const empty = Reminders.fromJson({ id: 1, remindUsers: [] });
    expect(absent.remindUsers).toBeNull();
    expect(nulled.remindUsers).toBeNull();
    // `in` checks that the key itself is gone; comparing the value with undefined would also
    // accept a key that is present without a value.
    expect('remindUsers' in absent.toJson()).toBe(false);
    expect(empty.remindUsers).toEqual([]);
    expect(Object.keys(empty.toJson()).slice(-2)).toEqual(['remindUsers', 'id']);
    expect(empty.toJson().remindUsers).toEqual([]);
  });

  it('reads its people and writes them back in their own key order', () => {
    const person = {
      id: 9,
      emailAddress: 'a@b.c',
      phoneNumber: '+966500000000',
      name: 'Sara',
      reminderId: 3,
    };
    const record = Reminders.fromJson({ id: 3, reminderType: 1, whatsapp: true, remindUsers: [person] });
    const written = record.toJson().remindUsers as Record<string, unknown>[];
    // `toEqual` ignores key order, so the names are compared as a list here and the values
    // separately below.
    expect(Object.keys(written[0] ?? {})).toEqual([
      'reminderId',
      'name',
      'phoneNumber',
      'emailAddress',
      'id',
    ]);
    expect(written[0]).toEqual(person);
  });

  it.each([
    ['an integer field holding a fraction', { importance: 1.5 }],
    ['an integer field holding text', { id: '5' }],
    ['a text field holding a number', { description: 7 }],
    ['a truth value holding text', { mail: 'true' }],
    ['a person that is not an object', { remindUsers: [3] }],
    ['a person list that is not a list', { remindUsers: {} }],
    ['a person with a wrong key type', { remindUsers: [{ id: 'x' }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => Reminders.fromJson(json)).toThrow();
  });
});

describe('HomeCardReminderModel', () => {
  it('has no record for {"success": true} and writes "widget" only when it holds one', () => {
    const none = HomeCardReminderModel.fromJson({ success: true });
    expect(none.widget).toBeNull();
    expect(none.toJson()).toEqual({ success: true, message: null });
    const some = HomeCardReminderModel.fromJson({ widget: { id: 2, description: 'pills' }, message: 'ok' });
    expect(some.widget?.description).toBe('pills');
    expect(Object.keys(some.toJson())).toEqual(['widget', 'success', 'message']);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
  ])('refuses an answer that is %s, and a widget that is not an object', (_case, json) => {
    expect(() => HomeCardReminderModel.fromJson(json)).toThrow();
    // The null row sends 1 as its widget, so that the value is still something other than an
    // object; a null widget is not covered here.
    expect(() => HomeCardReminderModel.fromJson({ widget: json ?? 1 })).toThrow();
  });
});
