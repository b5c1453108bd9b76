/*
 * Runs one shared suite over the answer classes that carry a single record beside "success" and
 * "message". Each row of the table names a class, its record key, the class its record should
 * become and a small sample record; the suite builds answers from these and checks reading,
 * writing and refusing. A last test checks that classes sharing a record key stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { AddOtherReminder, AddOtherReminderResponse } from './add_other_reminder_response';
import { AnswerFormatError, type JsonMap } from './json_fields';
import { ManageReligiousModel, ReligiousReminder, ReligiousReminderModel } from './religious_reminder_model';
import { ReminderModel } from './reminder_model';
import { Reminders } from './reminders';
import { IncomeReminder, SalaryReminderModel } from './salary_reminder_model';
import { SocialReminderSet, SocialReminderStatus } from './social_reminder_status';
import { SportReminder, SportReminders } from './sport_reminders';
import { GetStatusOfStudyReminder, StudyReminder, UpdateStatusOfStudyReminder } from './study_reminder';

interface AnswerClass {
  new (): { toJson(): JsonMap };
  fromJson(json: unknown): { toJson(): JsonMap };
}

const withId = { id: 5 };

// Every answer of the shape {<record key>: record, "success", "message"}, with one key of its record.
const answers: [string, AnswerClass, string, abstract new () => object, JsonMap][] = [
  ['ReminderModel', ReminderModel, 'reminder', Reminders, withId],
  ['AddOtherReminderResponse', AddOtherReminderResponse, 'remindOther', AddOtherReminder, withId],
  ['ReligiousReminderModel', ReligiousReminderModel, 'religiousReminder', ReligiousReminder, withId],
  ['ManageReligiousModel', ManageReligiousModel, 'religiousReminder', ReligiousReminder, withId],
  ['SocialReminderStatus', SocialReminderStatus, 'socialReminderSet', SocialReminderSet, withId],
  ['SalaryReminderModel', SalaryReminderModel, 'incomeReminder', IncomeReminder, { salaryDay: true }],
  ['SportReminders', SportReminders, 'sportReminder', SportReminder, { sportReminderTime: 2 }],
  ['GetStatusOfStudyReminder', GetStatusOfStudyReminder, 'studyReminder', StudyReminder, withId],
  ['UpdateStatusOfStudyReminder', UpdateStatusOfStudyReminder, 'studyReminder', StudyReminder, withId],
];

function field(model: object, key: string): unknown {
  return (model as Record<string, unknown>)[key];
}

describe.each(answers)('%s', (_name, Answer, key, Record, record) => {
  it('reads its record into its own classes and writes it first, before the status', () => {
    // The record comes last here and "message" before "success", so the order expected below can
    // only come from the class, not from the input.
    const answer = Answer.fromJson({ message: 'ok', success: true, [key]: record });
    expect(answer).toBeInstanceOf(Answer);
    expect(field(answer, key)).toBeInstanceOf(Record);
    // A partial match, since the record read from { id: 5 } also has its other fields.
    expect(field(answer, key)).toMatchObject(record);
    expect(Object.keys(answer)).toEqual([key, 'success', 'message']);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual([key, 'success', 'message']);
    expect(json).toMatchObject({ [key]: record, success: true, message: 'ok' });
  });

  it.each([{ success: true }, { success: true, [key]: null }])(
    'holds no record for %j and writes only the status, nulls included',
    (wire) => {
      // A missing key and an explicit null must both give a null record. The keys are compared as
      // well as the values, because toEqual would accept a record key holding undefined.
      const answer = Answer.fromJson(wire);
      expect(field(answer, key)).toBeNull();
      expect(answer.toJson()).toEqual({ success: true, message: null });
      expect(Object.keys(answer.toJson())).toEqual(['success', 'message']);
    },
  );

  it('starts with every field null', () => {
    // Entries are compared in order, so this also fixes that the constructor sets the record
    // before the status.
    expect(Object.entries(new Answer())).toEqual([
      [key, null],
      ['success', null],
      ['message', null],
    ]);
  });

  it.each([
    ['not an object', []],
    ['not an object', 'ok'],
    ['not an object', null],
    ['a record that is a list', { [key]: [] }],
    ['a record that is a text', { [key]: 'x' }],
    [
      'a record with a wrong key type',
      { [key]: Object.fromEntries(Object.keys(record).map((k) => [k, '5'])) },
    ],
    ['a text success', { success: 'true' }],
    ['a numeric message', { message: 404 }],
  ])(`refuses an answer with %s`, (_case, wire) => {
    // The wrong-type row is made from the sample's own keys: { id: 5 } becomes { id: '5' } and {
    // salaryDay: true } becomes { salaryDay: '5' }. Failures inside the record must surface as the
    // same error class as failures of the answer around it.
    expect(() => Answer.fromJson(wire)).toThrow(AnswerFormatError);
  });
});

it('keeps answer classes that share a record key apart', () => {
  const wire = { religiousReminder: { fivePrayers: true }, success: true };
  // Each call of recordAnswer makes a new base class and fromJson builds the class it is called
  // on, so one wire value gives two unrelated types.
  expect(ReligiousReminderModel.fromJson(wire)).not.toBeInstanceOf(ManageReligiousModel);
  expect(ManageReligiousModel.fromJson(wire)).not.toBeInstanceOf(ReligiousReminderModel);
  expect(GetStatusOfStudyReminder.fromJson({})).not.toBeInstanceOf(UpdateStatusOfStudyReminder);
});
