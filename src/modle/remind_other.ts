import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const personSchema = v.object({
  remindOtherId: optInt,
  name: optText,
  phoneNumber: optText,
  emailAddress: optText,
  id: optInt,
});

/** One person of a stored reminder for others. */
export class RemindUsers {
  remindOtherId: number | null = null;
  name: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  /** The person entry's own id, which "DeleteRemindUser" takes. */
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof personSchema>> = {}) {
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
    this.remindUsers = fields.remindUsers;
    assignFields<RemindOther>(this, fields);
  }

  toJson(): JsonMap {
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
