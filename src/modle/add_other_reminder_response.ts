/*
 * Models the answer to creating a reminder for other people. The inner record is checked against
 * its own schema; the outer class comes from recordAnswer, which is given the key of that record
 * and a callback that builds it. Each field of the record may be null, so its users must cope with
 * a missing id or date.
 */
import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const reminderSchema = v.object({
  reminderDate: optText,
  reminderTime: optText,
  description: optText,
  whatsapp: optBool,
  mail: optBool,
  tavelkoAPP: optBool,
  id: optInt,
});

/** The reminder for others that "CreateRemindOther2" created. */
export class AddOtherReminder {
  reminderDate: string | null = null;
  reminderTime: string | null = null;
  description: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof reminderSchema>> = {}) {
    assignFields<AddOtherReminder>(this, fields);
  }

  static fromJson(json: unknown): AddOtherReminder {
    return new AddOtherReminder(parseAnswer('AddOtherReminder', reminderSchema, json));
  }

  toJson(): JsonMap {
    // Sets the order of the written keys. `tavelkoAPP` needs this exact spelling in the schema,
    // the class and this list.
    return orderedJson(this as AddOtherReminder, [
      'reminderDate',
      'reminderTime',
      'description',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'id',
    ]);
  }
}

/** The answer of "CreateRemindOther2". */
export class AddOtherReminderResponse extends recordAnswer(
  'AddOtherReminderResponse',
  'remindOther',
  (json) => AddOtherReminder.fromJson(json),
) {}
