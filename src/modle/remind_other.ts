/*
 * Builds the request body that edits a stored reminder for others, and reads and writes the people
 * in it. A person goes both ways through JSON, while the reminder is built from given values and
 * only written. Writing the reminder calls toJson on each person and adds the offset of that
 * moment.
 */
import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { personEntries, ReminderPerson } from './reminder_record';

const personSchema = v.object({ remindOtherId: optInt, ...personEntries });

/** One person of a stored reminder for others; its own "id" is the one "DeleteRemindUser" takes. */
export class RemindUsers extends ReminderPerson {
  remindOtherId: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof personSchema>> = {}) {
    super();
    // This has to follow super(): the initialiser of remindOtherId runs once super() returns, so a
    // value such as 4 assigned in the base constructor would be reset to null.
    assignFields<RemindUsers>(this, fields);
  }

  static fromJson(json: unknown): RemindUsers {
    return new RemindUsers(parseAnswer('RemindUsers', personSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as RemindUsers, ['remindOtherId', 'name', 'phoneNumber', 'emailAddress', 'id']);
  }
}

type ReminderFields = {
  reminderDate: string | null;
  reminderTime: string | null;
  description: string | null;
  filePath: string | null;
  whatsapp: boolean | null;
  mail: boolean | null;
  tavelkoAPP: boolean | null;
  id: number | null;
};

/** The "Data" of "UpdateRemindOther2": an edited reminder for others. */
export class RemindOther {
  reminderDate: string | null = null;
  /** "HH:mm:ss". */
  reminderTime: string | null = null;
  description: string | null = null;
  /** The stored attachment the edit page keeps; null sends no attachment path. */
  filePath: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  remindUsers: RemindUsers[];
  id: number | null = null;

  constructor(fields: Partial<ReminderFields> & { remindUsers: RemindUsers[] }) {
    // Required, unlike the other fields, so toJson can map it without a null check; an empty list
    // is sent as [].
    this.remindUsers = fields.remindUsers;
    assignFields<RemindOther>(this, fields);
  }

  toJson(): JsonMap {
    // "remindUsers" is both a field and a given value. The given value wins, so the people go out
    // as JSON rather than as class instances. Other fields that are null keep their keys and are
    // sent as null.
    return orderedJson(
      this as RemindOther,
      [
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
      ],
      {
        values: {
          DiffInMinutes: getDiffInMinutes(),
          remindUsers: this.remindUsers.map((person) => person.toJson()),
        },
      },
    );
  }
}
