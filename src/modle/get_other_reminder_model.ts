import * as v from 'valibot';
import {
  optBool,
  optInt,
  optObjectList,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';
import { readRecords } from './record_answer';
import { RemindUsers } from './remind_other';

const reminderSchema = v.object({
  reminderDate: optText,
  nextReminderDate: optText,
  reminderTime: optText,
  description: optText,
  filePath: optText,
  whatsapp: optBool,
  mail: optBool,
  tavelkoAPP: optBool,
  remindUsers: optObjectList,
  id: optInt,
});

type ReminderFields = Omit<v.InferOutput<typeof reminderSchema>, 'remindUsers'> & {
  remindUsers: RemindUsers[] | null;
};

/** One reminder for others in a list answer. */
export class RemindOthers {
  reminderDate: string | null = null;
  /** Read only: never written back. */
  nextReminderDate: string | null = null;
  reminderTime: string | null = null;
  description: string | null = null;
  /** The stored attachment's path; null when there is none. */
  filePath: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  /** Null when the answer had no list, which is not the same as an empty one. */
  remindUsers: RemindUsers[] | null = null;
  id: number | null = null;

  constructor(fields: Partial<ReminderFields> = {}) {
    assignFields<RemindOthers>(this, fields);
  }

  static fromJson(json: unknown): RemindOthers {
    const { remindUsers, ...rest } = parseAnswer('RemindOthers', reminderSchema, json);
    return new RemindOthers({
      ...rest,
      remindUsers: readRecords(remindUsers, (p) => RemindUsers.fromJson(p)),
    });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as RemindOthers,
      [
        'reminderDate',
        'reminderTime',
        'description',
        'filePath',
        'whatsapp',
        'mail',
        'tavelkoAPP',
        'remindUsers',
        'id',
      ],
      {
        values: { remindUsers: this.remindUsers?.map((person) => person.toJson()) },
        unwritten: ['nextReminderDate'],
      },
    );
  }
}

/** The answer of "GetRemindOthers" and "UpdateRemindOther2". */
export class GetOtherReminderModel extends listAnswer(
  'GetOtherReminderModel',
  { remindOthers: (json) => RemindOthers.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
