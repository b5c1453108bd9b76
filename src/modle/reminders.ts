import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optBool, optInt, optObjectList, optText, parseAnswer, type JsonMap } from './json_fields';

const personSchema = v.object({
  reminderId: optInt,
  name: optText,
  phoneNumber: optText,
  emailAddress: optText,
  id: optInt,
});

/** One person of a reminder addressed to others. */
export class RemindUsersHome {
  reminderId: number | null;
  name: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  id: number | null;

  constructor(fields: Partial<v.InferOutput<typeof personSchema>> = {}) {
    this.reminderId = fields.reminderId ?? null;
    this.name = fields.name ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.emailAddress = fields.emailAddress ?? null;
    this.id = fields.id ?? null;
  }

  static fromJson(json: unknown): RemindUsersHome {
    return new RemindUsersHome(parseAnswer('RemindUsersHome', personSchema, json));
  }

  toJson(): JsonMap {
    return {
      reminderId: this.reminderId,
      name: this.name,
      phoneNumber: this.phoneNumber,
      emailAddress: this.emailAddress,
      id: this.id,
    };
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
  reminderDate: string | null;
  reminderTime: string | null;
  /** Read only: never written back. */
  nextReminderDate: string | null;
  description: string | null;
  name: string | null;
  reminderType: number | null;
  frequencyUse: number | null;
  durationUse: number | null;
  remainingUse: number | null;
  reminderHealthyType: number | null;
  importance: number | null;
  reminderCategory: number | null;
  reminderName: string | null;
  whatsapp: boolean | null;
  mail: boolean | null;
  tavelkoAPP: boolean | null;
  /** Null when the answer had no list, which is not the same as an empty one. */
  remindUsers: RemindUsersHome[] | null;
  id: number | null;

  constructor(fields: Partial<ReminderFields> = {}) {
    this.reminderDate = fields.reminderDate ?? null;
    this.reminderTime = fields.reminderTime ?? null;
    this.nextReminderDate = fields.nextReminderDate ?? null;
    this.description = fields.description ?? null;
    this.name = fields.name ?? null;
    this.reminderType = fields.reminderType ?? null;
    this.frequencyUse = fields.frequencyUse ?? null;
    this.durationUse = fields.durationUse ?? null;
    this.remainingUse = fields.remainingUse ?? null;
    this.reminderHealthyType = fields.reminderHealthyType ?? null;
    this.importance = fields.importance ?? null;
    this.reminderCategory = fields.reminderCategory ?? null;
    this.reminderName = fields.reminderName ?? null;
    this.whatsapp = fields.whatsapp ?? null;
    this.mail = fields.mail ?? null;
    this.tavelkoAPP = fields.tavelkoAPP ?? null;
    this.remindUsers = fields.remindUsers ?? null;
    this.id = fields.id ?? null;
  }

  static fromJson(json: unknown): Reminders {
    const { remindUsers, ...rest } = parseAnswer('Reminders', reminderSchema, json);
    return new Reminders({
      ...rest,
      remindUsers:
        remindUsers === null ? null : remindUsers.map((person) => RemindUsersHome.fromJson(person)),
    });
  }

  toJson(): JsonMap {
    return {
      reminderDate: this.reminderDate,
      reminderTime: this.reminderTime,
      description: this.description,
      name: this.name,
      reminderType: this.reminderType,
      reminderCategory: this.reminderCategory,
      frequencyUse: this.frequencyUse,
      durationUse: this.durationUse,
      reminderHealthyType: this.reminderHealthyType,
      importance: this.importance,
      reminderName: this.reminderName,
      whatsapp: this.whatsapp,
      mail: this.mail,
      remainingUse: this.remainingUse,
      tavelkoAPP: this.tavelkoAPP,
      DiffInMinutes: getDiffInMinutes(),
      ...(this.remindUsers !== null
        ? { remindUsers: this.remindUsers.map((person) => person.toJson()) }
        : {}),
      id: this.id,
    };
  }
}
