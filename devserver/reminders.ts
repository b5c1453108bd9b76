import * as v from 'valibot';
import type { JsonObject } from './json';
import type { Collection, OwnedRecord, Store } from './store';

/** One person of a reminder addressed to others. */
export interface RemindUser {
  reminderId: number | null;
  name: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  id: number | null;
}

/** A stored reminder of any kind (own 3, medicine 6, review 7, for others 1), keyed as the app reads it. */
export interface ReminderFields {
  reminderDate: string | null;
  reminderTime: string | null;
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
  remindUsers: RemindUser[] | null;
  /** The writer's offset from UTC in minutes; it places a date-time written without a zone. */
  diffInMinutes: number | null;
}

const text = v.nullish(v.string(), null);
const int = v.nullish(v.pipe(v.number(), v.integer()), null);
const bool = v.nullish(v.boolean(), null);

const commonEntries = {
  reminderDate: text,
  reminderTime: text,
  nextReminderDate: text,
  description: text,
  name: text,
  reminderType: int,
  frequencyUse: int,
  durationUse: int,
  remainingUse: int,
  reminderHealthyType: int,
  importance: int,
  reminderCategory: int,
  reminderName: text,
  whatsapp: bool,
  mail: bool,
  tavelkoAPP: bool,
};

// What a writer sends: the record's keys, people without ids, and the app's "DiffInMinutes".
const inputSchema = v.object({
  ...commonEntries,
  remindUsers: v.nullish(v.array(v.object({ name: text, phoneNumber: text, emailAddress: text })), null),
  DiffInMinutes: int,
});

const storedSchema = v.object({
  ...commonEntries,
  remindUsers: v.nullable(
    v.array(v.object({ reminderId: int, name: text, phoneNumber: text, emailAddress: text, id: int })),
  ),
  diffInMinutes: int,
});

export type ReminderInput = v.InferOutput<typeof inputSchema>;

export class ReminderInputError extends Error {
  constructor(readonly where: string) {
    super(`reminder: unexpected value at ${where}`);
    this.name = 'ReminderInputError';
  }
}

/** Reads a reminder as a writer sends it; a key of the wrong JSON type fails the whole record. */
export function parseReminderInput(json: unknown): ReminderInput {
  const result = v.safeParse(inputSchema, json);
  if (!result.success) {
    throw new ReminderInputError(result.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', '));
  }
  return result.output;
}

function parseStoredReminder(value: unknown): ReminderFields {
  return v.parse(storedSchema, value);
}

export function remindersOf(store: Store): Collection<ReminderFields> {
  return store.collection('reminders', parseStoredReminder);
}

/** Stores a new reminder for the owner; the server gives ids to the reminder and to each of its people. */
export function addReminder(
  store: Store,
  ownerId: number,
  input: ReminderInput,
): OwnedRecord<ReminderFields> {
  const { remindUsers, DiffInMinutes, ...fields } = input;
  const reminders = remindersOf(store);
  const record = reminders.insert(ownerId, { ...fields, remindUsers: null, diffInMinutes: DiffInMinutes });
  if (remindUsers === null) return record;
  const people = remindUsers.map((person) => ({
    ...person,
    reminderId: record.id,
    id: store.nextId('remindUsers'),
  }));
  return reminders.update(ownerId, record.id, { ...record.value, remindUsers: people }) ?? record;
}

/** The `Reminders` JSON of a stored reminder; "remindUsers" only when the reminder has a list. */
export function reminderJson(record: OwnedRecord<ReminderFields>): JsonObject {
  const r = record.value;
  return {
    reminderDate: r.reminderDate,
    reminderTime: r.reminderTime,
    nextReminderDate: r.nextReminderDate,
    description: r.description,
    name: r.name,
    reminderType: r.reminderType,
    reminderCategory: r.reminderCategory,
    frequencyUse: r.frequencyUse,
    durationUse: r.durationUse,
    reminderHealthyType: r.reminderHealthyType,
    importance: r.importance,
    reminderName: r.reminderName,
    whatsapp: r.whatsapp,
    mail: r.mail,
    remainingUse: r.remainingUse,
    tavelkoAPP: r.tavelkoAPP,
    ...(r.remindUsers !== null
      ? {
          remindUsers: r.remindUsers.map((person) => ({
            reminderId: person.reminderId,
            name: person.name,
            phoneNumber: person.phoneNumber,
            emailAddress: person.emailAddress,
            id: person.id,
          })),
        }
      : {}),
    id: record.id,
  };
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The moment a reminder fires, in epoch milliseconds, or null when its date does not read. The date is
 * "nextReminderDate" (repeating reminders), else "reminderDate"; a bare date takes its time from
 * "reminderTime". A date-time without a zone is the writer's local time: the record's own offset, else
 * `offsetMinutes`.
 */
export function reminderInstant(fields: ReminderFields, offsetMinutes: number): number | null {
  const dateText = fields.nextReminderDate ?? fields.reminderDate;
  const date = dateText === null ? null : dateTimePattern.exec(dateText.trim());
  if (date === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = date;
  let clock = [hour, minute, second];
  if (hour === undefined) {
    const time = fields.reminderTime === null ? null : timePattern.exec(fields.reminderTime.trim());
    clock = time === null ? ['0', '0', '0'] : [time[1], time[2], time[3]];
  }
  const [h, m, s] = clock.map((part) => Number(part ?? '0')) as [number, number, number];
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const wall = Date.UTC(Number(year), Number(month) - 1, Number(day), h, m, s, ms);
  const check = new Date(wall);
  // Date.UTC rolls 31 April over into May; such a date is not one.
  if (
    check.getUTCMonth() !== Number(month) - 1 ||
    check.getUTCDate() !== Number(day) ||
    h > 23 ||
    m > 59 ||
    s > 59
  ) {
    return null;
  }
  const offset = zone !== undefined ? zoneMinutes(zone) : (fields.diffInMinutes ?? offsetMinutes);
  return wall - offset * 60_000;
}

/** The earliest of the records that fires after `now`; the older record wins a tie. */
export function nextReminder(
  records: readonly OwnedRecord<ReminderFields>[],
  now: Date,
  offsetMinutes: number,
): OwnedRecord<ReminderFields> | null {
  let best: { record: OwnedRecord<ReminderFields>; at: number } | null = null;
  for (const record of records) {
    const at = reminderInstant(record.value, offsetMinutes);
    if (at === null || at <= now.getTime()) continue;
    if (best === null || at < best.at || (at === best.at && record.id < best.record.id))
      best = { record, at };
  }
  return best?.record ?? null;
}
