/*
 * Reads and writes an answer holding a list of reminders meant for other people. The list class
 * takes its parsing and writing from listAnswer and hands each entry to RemindOthers.fromJson.
 * That method checks the entry against the shared reminder entries plus a file path, then turns
 * its people into RemindUsers records.
 */
import * as v from 'valibot';
import { optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';
import { readRecords } from './record_answer';
import { ReminderRecord, reminderEntries } from './reminder_record';
import { RemindUsers } from './remind_other';

const reminderSchema = v.object({ ...reminderEntries, filePath: optText });

type ReminderFields = Omit<v.InferOutput<typeof reminderSchema>, 'remindUsers'> & {
  remindUsers: RemindUsers[] | null;
};

/** One reminder for others in a list answer. */
export class RemindOthers extends ReminderRecord<RemindUsers> {
  /** The stored attachment's path; null when there is none. */
  filePath: string | null = null;

  constructor(fields: Partial<ReminderFields> = {}) {
    // Field initialisers run when super returns, so values are copied only afterwards; handed to
    // the base constructor instead, filePath would be reset to null.
    super();
    assignFields<RemindOthers>(this, fields);
  }

  static fromJson(json: unknown): RemindOthers {
    // The people are split off because the schema's output for them is not yet RemindUsers
    // records, which the constructor's type demands.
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
        values: { remindUsers: this.peopleJson() },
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
