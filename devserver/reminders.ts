import * as v from 'valibot';
import type { JsonObject } from './json';
import {
  courseAt,
  isCourse,
  nextRepetition,
  readDateText,
  readTimeText,
  startMoment,
  wallText,
} from './next_occurrence';
import type { Collection, OwnedRecord, Store } from './store';
import { dropFile } from './uploads';

/** Reminder types as the app sends them. */
export const forOthersType = 1;
export const medicineType = 6;

/** One person of a reminder addressed to others. */
export interface RemindUser {
  reminderId: number | null;
  name: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  id: number | null;
}

/** A person as a writer sends one, before the server gives it an id. */
export interface NewRemindUser {
  name: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
}

/**
 * A stored reminder of any kind (own 3, medicine 6, review 7, for others 1), keyed as the app reads it.
 * The next occurrence and the doses left are not kept: they depend on the clock, so answers compute them.
 */
export interface ReminderFields {
  reminderDate: string | null;
  reminderTime: string | null;
  description: string | null;
  name: string | null;
  reminderType: number | null;
  frequencyUse: number | null;
  durationUse: number | null;
  reminderHealthyType: number | null;
  importance: number | null;
  reminderCategory: number | null;
  reminderName: string | null;
  whatsapp: boolean | null;
  mail: boolean | null;
  tavelkoAPP: boolean | null;
  remindUsers: RemindUser[] | null;
  /** The server's name of the attached document (devserver/uploads.ts); null when there is none. */
  filePath: string | null;
  /** The writer's offset from UTC in minutes; it places a date-time written without a zone. */
  diffInMinutes: number | null;
}

const text = v.nullish(v.string(), null);
const int = v.nullish(v.pipe(v.number(), v.integer()), null);
const bool = v.nullish(v.boolean(), null);

const commonEntries = {
  reminderDate: text,
  reminderTime: text,
  description: text,
  name: text,
  reminderType: int,
  frequencyUse: int,
  durationUse: int,
  reminderHealthyType: int,
  importance: int,
  reminderCategory: int,
  reminderName: text,
  whatsapp: bool,
  mail: bool,
  tavelkoAPP: bool,
};

// What the seeding test route takes: the record's keys, people without ids, and the app's "DiffInMinutes".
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
  // Absent in data files written before attachments were kept.
  filePath: text,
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

/** The people of a reminder with their server ids: kept ids stay, every other person gets a new one. */
export function numberPeople(
  store: Store,
  reminderId: number,
  people: readonly (NewRemindUser & { id?: number | null })[],
): RemindUser[] {
  return people.map((person) => ({
    reminderId,
    name: person.name,
    phoneNumber: person.phoneNumber,
    emailAddress: person.emailAddress,
    id: person.id ?? store.nextId('remindUsers'),
  }));
}

/** Stores a new reminder; the server gives ids to the reminder and to each of its people. */
export function insertReminder(
  store: Store,
  ownerId: number,
  fields: Omit<ReminderFields, 'remindUsers'>,
  people: readonly NewRemindUser[] | null,
): OwnedRecord<ReminderFields> {
  const reminders = remindersOf(store);
  const record = reminders.insert(ownerId, { ...fields, remindUsers: null });
  if (people === null) return record;
  const remindUsers = numberPeople(store, record.id, people);
  return reminders.update(ownerId, record.id, { ...record.value, remindUsers }) ?? record;
}

/** Deletes the owner's reminder of any kind, with its attachment; false when the owner has no such reminder. */
export function removeReminder(store: Store, ownerId: number, id: number): boolean {
  const reminders = remindersOf(store);
  const record = reminders.get(ownerId, id);
  if (record === null) return false;
  reminders.remove(ownerId, id);
  dropFile(store, ownerId, record.value.filePath);
  return true;
}

/** Stores a reminder given in the seeding route's form. */
export function addReminder(
  store: Store,
  ownerId: number,
  input: ReminderInput,
): OwnedRecord<ReminderFields> {
  const { remindUsers, DiffInMinutes, ...fields } = input;
  return insertReminder(
    store,
    ownerId,
    { ...fields, filePath: null, diffInMinutes: DiffInMinutes },
    remindUsers,
  );
}

/**
 * The moment a reminder starts, in epoch milliseconds, or null when its date does not read: the day of
 * "reminderDate" at "reminderTime" (the date's own time when that is absent or unreadable). A date
 * without a zone is the writer's local time: the record's own offset, else `offsetMinutes`.
 */
export function reminderInstant(fields: ReminderFields, offsetMinutes: number): number | null {
  return startOf(fields, offsetMinutes)?.at ?? null;
}

function startOf(fields: ReminderFields, offsetMinutes: number): { at: number; offset: number } | null {
  const date = fields.reminderDate === null ? null : readDateText(fields.reminderDate);
  if (date === null) return null;
  const time = fields.reminderTime === null ? null : readTimeText(fields.reminderTime);
  return startMoment(date, time, fields.diffInMinutes ?? offsetMinutes);
}

export interface Occurrence {
  /** Epoch milliseconds of the next firing; null when it will not fire again. */
  at: number | null;
  /** The next firing as the writer's wall time, "yyyy-MM-ddTHH:mm:ss". */
  text: string | null;
  /** Medicine: the doses still to come; null for other kinds. */
  remainingUse: number | null;
}

/**
 * When a reminder fires next, at `now`: a medicine course by its doses, a repetition at or after now, a
 * one-off reminder while it is ahead. `offsetMinutes` stands in for a record that has no offset of its own.
 */
export function nextOccurrence(fields: ReminderFields, now: Date, offsetMinutes: number): Occurrence {
  const start = startOf(fields, offsetMinutes);
  if (start === null) return { at: null, text: null, remainingUse: null };
  let at: number | null;
  let remainingUse: number | null = null;
  if (fields.reminderType === medicineType && isCourse(fields.frequencyUse, fields.durationUse)) {
    const course = courseAt(start.at, fields.frequencyUse ?? 1, fields.durationUse ?? 1, now.getTime());
    at = course.next;
    remainingUse = course.remaining;
  } else {
    const category = fields.reminderType === medicineType ? null : fields.reminderCategory;
    at = nextRepetition(start.at, start.offset, category, now.getTime());
  }
  const text = at === null ? null : wallText(at, fields.diffInMinutes ?? start.offset);
  return { at, text, remainingUse };
}

/** The earliest next firing among the records; the older record wins a tie. */
export function nextReminder(
  records: readonly OwnedRecord<ReminderFields>[],
  now: Date,
  offsetMinutes: number,
): OwnedRecord<ReminderFields> | null {
  let best: { record: OwnedRecord<ReminderFields>; at: number } | null = null;
  for (const record of records) {
    const { at } = nextOccurrence(record.value, now, offsetMinutes);
    if (at === null) continue;
    if (best === null || at < best.at || (at === best.at && record.id < best.record.id)) {
      best = { record, at };
    }
  }
  return best?.record ?? null;
}

/**
 * The `Reminders` JSON of a stored reminder at `now`; "remindUsers" only when the reminder has a list.
 * The seeding route has no server clock at hand, so its answer goes by the real one.
 */
export function reminderJson(
  record: OwnedRecord<ReminderFields>,
  now: Date = new Date(),
  offsetMinutes = 0,
): JsonObject {
  const r = record.value;
  const next = nextOccurrence(r, now, offsetMinutes);
  return {
    reminderDate: r.reminderDate,
    reminderTime: r.reminderTime,
    nextReminderDate: next.text,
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
    remainingUse: next.remainingUse,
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

/** The `RemindOthers` JSON of a reminder for others at `now`; its people call their reminder "remindOtherId". */
export function remindOthersJson(record: OwnedRecord<ReminderFields>, now: Date): JsonObject {
  const r = record.value;
  return {
    reminderDate: r.reminderDate,
    nextReminderDate: nextOccurrence(r, now, 0).text,
    reminderTime: r.reminderTime,
    description: r.description,
    filePath: r.filePath,
    whatsapp: r.whatsapp,
    mail: r.mail,
    tavelkoAPP: r.tavelkoAPP,
    remindUsers: (r.remindUsers ?? []).map((person) => ({
      remindOtherId: record.id,
      name: person.name,
      phoneNumber: person.phoneNumber,
      emailAddress: person.emailAddress,
      id: person.id,
    })),
    id: record.id,
  };
}
