/*
 * Runs one set of checks over several list answer classes, driven by a table of their list keys,
 * record classes and plain keys. For each class it covers the key order on reading and writing,
 * the null defaults and the refusal of malformed answers. A new list answer is covered by adding a
 * row to the table.
 */
import { describe, expect, it } from 'vitest';
import { AddSocialResponce } from './add_social';
import { GetOtherReminderModel, RemindOthers } from './get_other_reminder_model';
import { GetSocialReminder, SocialReminder } from './get_social_reminder';
import { AnswerFormatError, type JsonMap } from './json_fields';
import { ReminderList } from './reminder_list';
import { Reminders } from './reminders';
import { FirstTermList, SecondTermList, StudyCalendarsModel, ThirdTermList } from './study_calendars_model';

/**
 * The part of an answer class the tests rely on: it can be built without arguments, and its static
 * fromJson returns something that can be written back.
 */
interface AnswerClass {
  new (): { toJson(): JsonMap };
  fromJson(json: unknown): { toJson(): JsonMap };
}

const occasionLists = ['birthDate', 'marriageDate', 'wifeBirthDate', 'childrenBirthDate', 'anotherBirthday'];
const total = ['totalCount', 'success', 'message'];

// Every answer of record lists followed by its plain keys: its lists with their record class, then those keys.
const answers: [string, AnswerClass, [string, abstract new () => object][], string[]][] = [
  ['ReminderList', ReminderList, [['reminders', Reminders]], total],
  ['GetOtherReminderModel', GetOtherReminderModel, [['remindOthers', RemindOthers]], total],
  ['GetSocialReminder', GetSocialReminder, occasionLists.map((key) => [key, SocialReminder]), total],
  ['AddSocialResponce', AddSocialResponce, [['socialReminder', SocialReminder]], ['success', 'message']],
  [
    'StudyCalendarsModel',
    StudyCalendarsModel,
    [
      ['firstTermList', FirstTermList],
      ['secondTermList', SecondTermList],
      ['thirdTermList', ThirdTermList],
    ],
    ['totalCount', 'message', 'success'],
  ],
];

/**
 * One value of the right type for each plain key; a test picks those its answer has.
 */
const plain: JsonMap = { totalCount: 2, success: true, message: 'ok' };

function field(model: object, key: string): unknown {
  return (model as Record<string, unknown>)[key];
}

describe.each(answers)('%s', (name, Answer, lists, tail) => {
  // The expected order: lists first as in the table, then the plain keys.
  const keys = [...lists.map(([key]) => key), ...tail];

  it('reads each list into its record class and holds and writes its keys in its order', () => {
    // The wire has its keys in the opposite order, so a class that merely kept the incoming order
    // would fail. For AddSocialResponce it is message, success, socialReminder, and the expected
    // result is socialReminder, success, message.
    const wire: JsonMap = Object.fromEntries([
      ...tail.map((key): [string, unknown] => [key, plain[key]]).reverse(),
      ...lists.map(([key]): [string, unknown] => [key, [{ id: 3 }]]).reverse(),
    ]);
    const answer = Answer.fromJson(wire);
    expect(answer).toBeInstanceOf(Answer);
    expect(Object.keys(answer)).toEqual(keys);
    // Each wire list holds one entry, so looking at the first is enough.
    for (const [key, Record] of lists) expect((field(answer, key) as unknown[])[0]).toBeInstanceOf(Record);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(keys);
    for (const key of tail) expect(json[key]).toBe(plain[key]);
  });

  it('starts with every field null and writes only its plain keys then', () => {
    expect(Object.entries(new Answer())).toEqual(keys.map((key) => [key, null]));
    // A list that is null is left out of the JSON, while a plain key that is null is still
    // written.
    expect(Object.entries(new Answer().toJson())).toEqual(tail.map((key) => [key, null]));
  });

  // The wrong success and message apply to every row, since each answer in the table has both
  // keys.
  it.each([
    ['not an object', []],
    ['a text success', { success: 'true' }],
    ['a numeric message', { message: 404 }],
    ['a list that is a text', { [lists[0]?.[0] ?? '']: 'x' }],
  ])('refuses an answer with %s', (_case, wire) => {
    expect(() => Answer.fromJson(wire)).toThrow(AnswerFormatError);
    // Given a string, toThrow looks for it inside the error's message, so the error must name the
    // model that failed.
    expect(() => Answer.fromJson(wire)).toThrow(name);
  });
});
