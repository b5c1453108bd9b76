/*
 * Tests how reminder answers are read and written back, and what the requests of reminders for
 * others send. The samples list their keys in the order toJson should produce and are fed in
 * through reversed, so that order has to come from the classes. The round-trip, list and refusal
 * tests reach the answer classes by name through one table of readers.
 */
import { describe, expect, it } from 'vitest';
import { reversed, setOffset, runAtFixedClock } from '../test/model_fixtures';
import { AddOtherReminder, AddOtherReminderResponse } from './add_other_reminder_response';
import { DeleteRemender } from './delete_remender';
import { DeleteUserInOtherReminderModel } from './delete_user_in_other_reminder_model';
import { GetOtherReminderModel, RemindOthers } from './get_other_reminder_model';
import { AnswerFormatError, type JsonMap } from './json_fields';
import { AddRemindUsers, OtherReminderModel } from './other_reminder_model';
import { RemindOther, RemindUsers } from './remind_other';
import { ReminderList } from './reminder_list';
import { Reminders } from './reminders';
import { repeatedTypeChoices } from './repeated_type';

const BASE = new Date('2026-01-15T09:00:00Z');
// A device three hours east of UTC, so that a zero or a sign slip shows.
const OFFSET = 180;

runAtFixedClock(BASE, OFFSET);

/**
 * The key order matters: the round trip compares it with the order RemindUsers writes, the
 * reminder's id first and the person's own id last.
 */
const person = {
  remindOtherId: 4,
  name: 'P1',
  phoneNumber: '+966500000001',
  emailAddress: 'p1@example.sa',
  id: 11,
};
/**
 * It has no nextReminderDate, because that key is read but not written back and would break the
 * round trip; a separate test covers it.
 */
const otherReminder = {
  reminderDate: '2026-01-20T10:00:00',
  reminderTime: '10:00:00',
  description: 'اجتماع',
  filePath: 'files/report.pdf',
  whatsapp: true,
  mail: false,
  tavelkoAPP: true,
  remindUsers: [person],
  id: 4,
};
/**
 * The null flag checks that a null value keeps its key when written back.
 */
const createdReminder = {
  reminderDate: '2026-01-20T10:00:00',
  reminderTime: '10:00:00',
  description: 'd',
  whatsapp: false,
  mail: true,
  tavelkoAPP: null,
  id: 9,
};

type Read = (json: unknown) => { toJson(): JsonMap };

/**
 * Arrow functions keep each fromJson called on its class. One that builds `new this`, as in
 * recordAnswer, would lose its class if passed as a bare reference.
 */
const readers: Record<string, Read> = {
  ReminderList: (json) => ReminderList.fromJson(json),
  DeleteRemender: (json) => DeleteRemender.fromJson(json),
  RemindUsers: (json) => RemindUsers.fromJson(json),
  RemindOthers: (json) => RemindOthers.fromJson(json),
  GetOtherReminderModel: (json) => GetOtherReminderModel.fromJson(json),
  AddOtherReminder: (json) => AddOtherReminder.fromJson(json),
  AddOtherReminderResponse: (json) => AddOtherReminderResponse.fromJson(json),
  DeleteUserInOtherReminderModel: (json) => DeleteUserInOtherReminderModel.fromJson(json),
};

function read(model: string, json: unknown): { toJson(): JsonMap } {
  const reader = readers[model];
  // A plain Error, so a misspelt model name fails the refusal tests, which accept only
  // AnswerFormatError.
  if (reader === undefined) throw new Error(`no reader for ${model}`);
  return reader(json);
}

describe('reading and writing back', () => {
  it.each<[string, JsonMap]>([
    ['ReminderList', { reminders: [], totalCount: 0, success: true, message: 'ok' }],
    ['DeleteRemender', { success: false, message: 'not yours' }],
    ['RemindUsers', person],
    ['RemindOthers', otherReminder],
    ['GetOtherReminderModel', { remindOthers: [otherReminder], totalCount: 1, success: true, message: 'ok' }],
    ['AddOtherReminder', createdReminder],
    ['AddOtherReminderResponse', { remindOther: createdReminder, success: true, message: 'added' }],
    ['DeleteUserInOtherReminderModel', { message: 'deleted', success: true }],
  ])('%s writes back every value it read, in its own key order', (model, wire) => {
    const json = read(model, reversed(wire)).toJson();
    expect(json).toEqual(wire);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too.
    // This looks at the outer keys only; the order within a person is checked by the RemindUsers
    // row.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
  });

  it('reads a listed reminder as a Reminders record', () => {
    const list = ReminderList.fromJson({ reminders: [{ id: 5, reminderType: 3 }], totalCount: 1 });
    expect(list.reminders?.[0]).toBeInstanceOf(Reminders);
    expect(list.reminders?.[0]?.id).toBe(5);
    expect(list.reminders?.[0]?.description).toBeNull();
  });

  it('reads the next date of a reminder for others but never writes it', () => {
    const row = RemindOthers.fromJson({ ...otherReminder, nextReminderDate: '2026-01-21T10:00:00' });
    expect(row.nextReminderDate).toBe('2026-01-21T10:00:00');
    // Tests for the key itself, since a key present with the value undefined would be wrong as
    // well.
    expect('nextReminderDate' in row.toJson()).toBe(false);
  });
});

describe('lists: absent is not empty', () => {
  it.each([
    ['ReminderList', 'reminders'],
    ['GetOtherReminderModel', 'remindOthers'],
    ['RemindOthers', 'remindUsers'],
  ])('%s keeps "%s" null when absent or null and writes it only when it exists', (model, key) => {
    // Both forms of "no list" must read alike; the empty list below must stay different from them.
    for (const wire of [{}, { [key]: null }]) {
      const answer = read(model, wire);
      expect((answer as unknown as JsonMap)[key]).toBeNull();
      expect(key in answer.toJson()).toBe(false);
    }
    const empty = read(model, { [key]: [] });
    expect((empty as unknown as JsonMap)[key]).toEqual([]);
    expect(empty.toJson()[key]).toEqual([]);
  });

  it('writes an answer without a list with its other keys as null', () => {
    expect(ReminderList.fromJson({ success: true }).toJson()).toEqual({
      totalCount: null,
      success: true,
      message: null,
    });
    // A refusal with a null list is still a well-formed answer: it is read, not thrown, and its
    // status stays available.
    const refused = ReminderList.fromJson({ reminders: null, success: false });
    expect([refused.reminders, refused.success]).toEqual([null, false]);
  });
});

describe('requests of reminders for others', () => {
  it('a new reminder writes its capitalised keys, the offset before the people', () => {
    // The person is given no e-mail address, so the expected body shows that an unset field is
    // sent as null rather than dropped.
    const request = new OtherReminderModel({
      reminderDate: '2026-01-20T10:00:00.000',
      reminderTime: '10:00:00',
      description: 'اجتماع',
      whatsapp: true,
      mail: false,
      tavelkoAPP: true,
      remindUsers: [new AddRemindUsers({ name: 'P1', phoneNumber: '+966500000001' })],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'ReminderDate',
      'ReminderTime',
      'Description',
      'Whatsapp',
      'Mail',
      'TavelkoAPP',
      'DiffInMinutes',
      'RemindUsers',
    ]);
    expect(json).toEqual({
      ReminderDate: '2026-01-20T10:00:00.000',
      ReminderTime: '10:00:00',
      Description: 'اجتماع',
      Whatsapp: true,
      Mail: false,
      TavelkoAPP: true,
      DiffInMinutes: OFFSET,
      RemindUsers: [{ Name: 'P1', PhoneNumber: '+966500000001', EmailAddress: null }],
    });
    // The comparison above does not look at key order inside the list, so the person's keys are
    // checked here. With an empty list the fallback {} makes this a failed comparison instead of a
    // type error.
    expect(Object.keys((json.RemindUsers as JsonMap[])[0] ?? {})).toEqual([
      'Name',
      'PhoneNumber',
      'EmailAddress',
    ]);
  });

  it('an update writes its lower-case keys ending in the offset, the people and the id', () => {
    // Only three values are given, yet all ten keys are expected below: unset fields stay in the
    // body as null.
    const json = new RemindOther({
      description: 'd',
      remindUsers: [RemindUsers.fromJson(reversed(person))],
      id: 4,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'reminderDate',
      'reminderTime',
      'description',
      'filePath',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'DiffInMinutes',
      'remindUsers',
      'id',
    ]);
    // A partial match: the dates and the other two channel flags are not compared here. The people
    // must equal the plain sample, so they were written by their own toJson.
    expect(json).toMatchObject({
      filePath: null,
      whatsapp: null,
      DiffInMinutes: OFFSET,
      remindUsers: [person],
      id: 4,
    });
  });

  it.each([
    ['a new reminder', new OtherReminderModel({ remindUsers: [] }), 'RemindUsers'],
    ['an update', new RemindOther({ remindUsers: [] }), 'remindUsers'],
  ])('%s without people still sends an empty list', (_case, request, key) => {
    // An empty list must keep its key here, whereas an answer that had no list leaves the key out.
    expect(request.toJson()[key]).toEqual([]);
  });

  it.each([
    ['a new reminder', new OtherReminderModel({ remindUsers: [] })],
    ['an update', new RemindOther({ remindUsers: [] })],
  ])('%s reads the offset when it is written, not when it was made', (_case, request) => {
    // The requests in the table are built while the tests are collected, before this line runs. An
    // offset stored by a constructor would therefore not be the -210 set here.
    setOffset(-210);
    expect(request.toJson().DiffInMinutes).toBe(-210);
  });
});

describe('refusals', () => {
  // The names come from the table, so a reader added there is covered without a change here.
  it.each(Object.keys(readers))('%s refuses an answer that is not a JSON object', (model) => {
    // The list is worth its own case, because typeof reports 'object' for it too.
    for (const wire of [null, [], 'ok', 3]) expect(() => read(model, wire)).toThrow(AnswerFormatError);
  });

  it.each<[string, string, JsonMap]>([
    ['ReminderList', 'a reminder that is not an object', { reminders: [1] }],
    ['ReminderList', 'a list that is an object', { reminders: {} }],
    ['ReminderList', 'a fractional count', { totalCount: 2.5 }],
    ['ReminderList', 'a reminder with a wrong key type', { reminders: [{ importance: '2' }] }],
    ['DeleteRemender', 'a numeric message', { message: 5 }],
    ['RemindOthers', 'a person that is null', { remindUsers: [null] }],
    ['RemindOthers', 'a truth-valued path', { filePath: false }],
    ['GetOtherReminderModel', 'a person id in text', { remindOthers: [{ remindUsers: [{ id: '11' }] }] }],
    ['AddOtherReminder', 'a numeric channel flag', { tavelkoAPP: 1 }],
    ['DeleteUserInOtherReminderModel', 'a numeric success', { success: 0 }],
  ])('%s refuses %s', (model, _case, wire) => {
    // Each row is a JSON object with one wrong value, at the top or deeper: the text id '11' sits
    // inside a person inside a reminder. Nothing is converted to fit, so 0 and 1 do not pass as
    // booleans nor '2' as a number. A null person is refused although a null list is accepted.
    expect(() => read(model, wire)).toThrow(AnswerFormatError);
  });
});

it('gives fresh repetition choices in drop-down order on every call', () => {
  const first = repeatedTypeChoices();
  expect(first.map((choice) => [choice.code, choice.label])).toEqual([
    [0, 'بدون'],
    [1, 'يومي'],
    [2, 'اسبوعي'],
    [3, 'شهري'],
    [4, 'سنوي'],
  ]);
  // Changes the objects, not just the array, so a function that copied its array but shared the
  // choices would fail the next check.
  for (const choice of first) choice.label = 'changed';
  expect(repeatedTypeChoices()[0]?.label).toBe('بدون');
});
