/*
 * Models a reminder as the server returns it, together with the people it is addressed to.
 * `Reminders.fromJson` checks the answer against the schema, turns the raw people into
 * `RemindUsersHome` records and hands the result to the constructor. `toJson` goes the other way:
 * it takes the people's JSON from `peopleJson` and adds a time zone offset that no field holds.
 */
import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { readRecords } from './record_answer';
import { personEntries, ReminderPerson, ReminderRecord, reminderEntries } from './reminder_record';

const personSchema = v.object({ reminderId: optInt, ...personEntries });

/** One person of a reminder addressed to others. */
export class RemindUsersHome extends ReminderPerson {
  reminderId: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof personSchema>> = {}) {
    // The fields are assigned after `super()` rather than passed to it, because this class's own
    // initialisers run once `super()` returns and would reset `reminderId` to null.
    super();
    assignFields<RemindUsersHome>(this, fields);
  }

  static fromJson(json: unknown): RemindUsersHome {
    return new RemindUsersHome(parseAnswer('RemindUsersHome', personSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as RemindUsersHome, ['reminderId', 'name', 'phoneNumber', 'emailAddress', 'id']);
  }
}

const reminderSchema = v.object({
  ...reminderEntries,
  name: optText,
  reminderType: optInt,
  frequencyUse: optInt,
  durationUse: optInt,
  remainingUse: optInt,
  reminderHealthyType: optInt,
  importance: optInt,
  reminderCategory: optInt,
  reminderName: optText,
});

/**
 * The schema yields the people as raw values, while the constructor takes finished records, so
 * this one key gets another type.
 */
type ReminderFields = Omit<v.InferOutput<typeof reminderSchema>, 'remindUsers'> & {
  remindUsers: RemindUsersHome[] | null;
};

/** A reminder of any kind (own, medicine, review, for others) as the server returns it. */
export class Reminders extends ReminderRecord<RemindUsersHome> {
  name: string | null = null;
  reminderType: number | null = null;
  frequencyUse: number | null = null;
  durationUse: number | null = null;
  remainingUse: number | null = null;
  reminderHealthyType: number | null = null;
  importance: number | null = null;
  reminderCategory: number | null = null;
  reminderName: string | null = null;

  constructor(fields: Partial<ReminderFields> = {}) {
    super();
    assignFields<Reminders>(this, fields);
  }

  static fromJson(json: unknown): Reminders {
    // The people are split off because they need a second reading step. A missing or null list
    // becomes null and an empty one stays empty, and a person with a field of the wrong type makes
    // the whole reminder fail.
    const { remindUsers, ...rest } = parseAnswer('Reminders', reminderSchema, json);
    return new Reminders({
      ...rest,
      remindUsers: readRecords(remindUsers, (person) => RemindUsersHome.fromJson(person)),
    });
  }

  toJson(): JsonMap {
    // `DiffInMinutes` is worked out at the moment of writing, not when the reminder was read.
    // `remindUsers` is left out when the list is null but written as `[]` when it is empty.
    // `nextReminderDate` is held but not written, so reading the output back loses it.
    return orderedJson(
      this as Reminders,
      [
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
        'remindUsers',
        'id',
      ],
      {
        values: {
          DiffInMinutes: getDiffInMinutes(),
          remindUsers: this.peopleJson(),
        },
        unwritten: ['nextReminderDate'],
      },
    );
  }
}
