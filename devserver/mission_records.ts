import * as v from 'valibot';
import { readDateTimeText } from './date_text';
import type { Collection, OwnedRecord, Store } from './store';

// The missions of each user: one record per calendar day, and the missions filed under it. The
// notification history reads the same missions when it opens one.

const text = v.optional(v.nullable(v.string()));
const int = v.optional(v.nullable(v.pipe(v.number(), v.integer())));

export const missionSchema = v.object({
  missionId: int,
  reminderDate: text,
  reminderTime: text,
  name: text,
  missionStatus: int,
  diffInMinutes: int,
  referenceId: int,
  postponedMissions: text,
  creationTime: text,
  creatorUserId: int,
});

export type MissionRecord = v.InferOutput<typeof missionSchema>;

const daySchema = v.object({
  /** "yyyy-MM-dd". */
  day: v.string(),
  reminderDate: v.string(),
  creationTime: v.string(),
});

export type MissionDay = v.InferOutput<typeof daySchema>;

const parseMission = (value: unknown): MissionRecord => v.parse(missionSchema, value);
const parseDay = (value: unknown): MissionDay => v.parse(daySchema, value);

export function missionsOf(store: Store): Collection<MissionRecord> {
  return store.collection('missionDetails', parseMission);
}

export function missionDaysOf(store: Store): Collection<MissionDay> {
  return store.collection('missionDays', parseDay);
}

/**
 * The calendar day a date text names, as written ("2025-03-09 00:00:00.000Z" and "2025-03-09T00:00:00"
 * both name 9 March): the app sends the day it means, never an instant to convert. Null for no date,
 * or one whose day or time does not exist.
 */
export function dayOfText(textValue: string | null | undefined): string | null {
  return readDateTimeText(textValue ?? '')?.day ?? null;
}

/** The user's record of a day, made when the day has none yet. */
export function dayRecord(store: Store, userId: number, day: string, now: Date): OwnedRecord<MissionDay> {
  const days = missionDaysOf(store);
  const found = days.list(userId).find((record) => record.value.day === day);
  if (found !== undefined) return found;
  return days.insert(userId, { day, reminderDate: `${day}T00:00:00Z`, creationTime: now.toISOString() });
}

/** The user's missions filed under a day, in the order they were made. */
export function missionsOn(store: Store, userId: number, day: string): OwnedRecord<MissionRecord>[] {
  return missionsOf(store)
    .list(userId)
    .filter((record) => dayOfText(record.value.reminderDate) === day);
}
