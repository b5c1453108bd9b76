import { optBool, optInt, optObjectList, optText, type JsonMap } from './json_fields';
import type { WritableRecord } from './record_answer';

/**
 * The keys every listed reminder carries, one's own ("Reminders") or for others ("RemindOthers"); each reads
 * "remindUsers" with its own person record.
 */
export const reminderEntries = {
  reminderDate: optText,
  reminderTime: optText,
  nextReminderDate: optText,
  description: optText,
  whatsapp: optBool,
  mail: optBool,
  tavelkoAPP: optBool,
  remindUsers: optObjectList,
  id: optInt,
};

/**
 * The fields of `reminderEntries`, with the people as `P`. A subclass declares its own fields and assigns them
 * all in its constructor, after its initialisers ran.
 */
export abstract class ReminderRecord<P extends WritableRecord> {
  reminderDate: string | null = null;
  reminderTime: string | null = null;
  /** Read only: never written back. */
  nextReminderDate: string | null = null;
  description: string | null = null;
  whatsapp: boolean | null = null;
  mail: boolean | null = null;
  tavelkoAPP: boolean | null = null;
  /** Null when the answer had no list, which is not the same as an empty one. */
  remindUsers: P[] | null = null;
  id: number | null = null;

  /** The people for a toJson's values; an absent list leaves its key out. */
  protected peopleJson(): JsonMap[] | undefined {
    return this.remindUsers?.map((person) => person.toJson());
  }
}

/** The keys of one person of a reminder for others, beside the key naming the reminder it belongs to. */
export const personEntries = { name: optText, phoneNumber: optText, emailAddress: optText, id: optInt };

/** The fields of `personEntries`; a subclass adds its reminder's key and assigns every field itself. */
export abstract class ReminderPerson {
  name: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  id: number | null = null;
}
