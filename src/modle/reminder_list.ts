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
import { readRecords, writeRecordsIfSet } from './record_answer';
import { Reminders } from './reminders';

const schema = v.object({ reminders: optObjectList, totalCount: optInt, success: optBool, message: optText });

type Fields = Omit<v.InferOutput<typeof schema>, 'reminders'> & { reminders: Reminders[] | null };

/** The answer of "GetMyReminder": the reminders of one kind. */
export class ReminderList {
  /** Null when the answer had no list, which is not the same as an empty one. */
  reminders: Reminders[] | null = null;
  totalCount: number | null = null;
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<ReminderList>(this, fields);
  }

  static fromJson(json: unknown): ReminderList {
    const { reminders, ...rest } = parseAnswer('ReminderList', schema, json);
    return new ReminderList({ ...rest, reminders: readRecords(reminders, (r) => Reminders.fromJson(r)) });
  }

  toJson(): JsonMap {
    return {
      ...writeRecordsIfSet('reminders', this.reminders),
      totalCount: this.totalCount,
      success: this.success,
      message: this.message,
    };
  }
}
