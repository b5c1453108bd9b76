/*
 * Builds the request body that creates a reminder for other people. The reminder holds its people
 * as objects, and its toJson calls theirs and puts the results under "RemindUsers", beside an
 * offset taken at that moment. Both classes write through capitalisedJson, so "ReminderDate" is
 * read from the field reminderDate.
 */
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { assignFields, type JsonMap } from './json_fields';
import { capitalisedJson } from './ordered_json';

type PersonFields = { name: string | null; phoneNumber: string | null; emailAddress: string | null };

/** One person of a new reminder for others; sent only, never read. */
export class AddRemindUsers {
  name: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;

  constructor(fields: Partial<PersonFields> = {}) {
    assignFields<AddRemindUsers>(this, fields);
  }

  toJson(): JsonMap {
    return capitalisedJson(this as AddRemindUsers, ['Name', 'PhoneNumber', 'EmailAddress']);
  }
}

type ReminderFields = {
  reminderDate: string | null;
  reminderTime: string | null;
  description: string | null;
  whatsapp: boolean | null;
  mail: boolean | null;
  tavelkoAPP: boolean | null;
};

/** The "Data" of "CreateRemindOther2": a new reminder for others. */
export class OtherReminderModel {
  reminderDate: string | null = null;
  /** "HH:mm:ss". */
  reminderTime: string | null = null;
  description: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  remindUsers: AddRemindUsers[];

  constructor(fields: Partial<ReminderFields> & { remindUsers: AddRemindUsers[] }) {
    // The people are the one required input. The other fields start at null, and one that is not
    // passed is still sent, as null.
    this.remindUsers = fields.remindUsers;
    assignFields<OtherReminderModel>(this, fields);
  }

  toJson(): JsonMap {
    // "DiffInMinutes" is no field, so its value has to be given. "RemindUsers" is given too,
    // because reading it from the field would put the person objects themselves into the body
    // instead of their capitalised JSON.
    return capitalisedJson(
      this as OtherReminderModel,
      [
        'ReminderDate',
        'ReminderTime',
        'Description',
        'Whatsapp',
        'Mail',
        'TavelkoAPP',
        'DiffInMinutes',
        'RemindUsers',
      ],
      {
        values: {
          DiffInMinutes: getDiffInMinutes(),
          RemindUsers: this.remindUsers.map((person) => person.toJson()),
        },
      },
    );
  }
}
