import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import {
  optBool,
  optInt,
  optObjectList,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { orderedJson } from './ordered_json';
import { readRecords } from './record_answer';

const personSchema = v.object({
  reminderId: optInt,
  name: optText,
  phoneNumber: optText,
  emailAddress: optText,
  id: optInt,
});

/** One person of a reminder addressed to others. */
export class RemindUsersHome {
  reminderId: number | null = null;
  name: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof personSchema>> = {}) {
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
  reminderDate: optText,
  reminderTime: optText,
  nextReminderDate: optText,
  description: optText,
  name: optText,
  reminderType: optInt,
  frequencyUse: optInt,
  durationUse: optInt,
  remainingUse: optInt,
  reminderHealthyType: optInt,
  importance: optInt,
  reminderCategory: optInt,
  reminderName: optText,
  whatsapp: optBool,
  mail: optBool,
  tavelkoAPP: optBool,
  remindUsers: optObjectList,
  id: optInt,
});

type ReminderFields = Omit<v.InferOutput<typeof reminderSchema>, 'remindUsers'> & {
  remindUsers: RemindUsersHome[] | null;
};

/** A reminder of any kind (own, medicine, review, for others) as the server returns it. */
export class Reminders {
  reminderDate: string | null = null;
  reminderTime: string | null = null;
  /** Read only: never written back. */
  nextReminderDate: string | null = null;
  description: string | null = null;
  name: string | null = null;
  reminderType: number | null = null;
  frequencyUse: number | null = null;
  durationUse: number | null = null;
  remainingUse: number | null = null;
  reminderHealthyType: number | null = null;
  importance: number | null = null;
  reminderCategory: number | null = null;
  reminderName: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  /** Null when the answer had no list, which is not the same as an empty one. */
  remindUsers: RemindUsersHome[] | null = null;
  id: number | null = null;

  constructor(fields: Partial<ReminderFields> = {}) {
    assignFields<Reminders>(this, fields);
  }

  static fromJson(json: unknown): Reminders {
    const { remindUsers, ...rest } = parseAnswer('Reminders', reminderSchema, json);
    return new Reminders({
      ...rest,
      remindUsers: readRecords(remindUsers, (person) => RemindUsersHome.fromJson(person)),
    });
  }

  toJson(): JsonMap {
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
          remindUsers: this.remindUsers?.map((person) => person.toJson()),
        },
        unwritten: ['nextReminderDate'],
      },
    );
  }
}
