import * as v from 'valibot';
import type { JsonObject } from './json';
import type { Collection, OwnedRecord, Store } from './store';

/** The kinds of occasion by code, each with the list it is answered in. */
export const occasionLists = [
  [1, 'birthDate'],
  [2, 'marriageDate'],
  [3, 'wifeBirthDate'],
  [4, 'childrenBirthDate'],
  [5, 'anotherBirthday'],
] as const;

export function isOccasionKind(code: number): boolean {
  return occasionLists.some(([kind]) => kind === code);
}

/** A dated occasion of the user's (a birthday, a wedding date) that the server reminds of every year. */
export interface SocialOccasion {
  /** "MM/dd/yyyy". */
  date: string;
  name: string | null;
  socialReminderType: number;
}

const storedSchema = v.object({
  date: v.string(),
  name: v.nullable(v.string()),
  socialReminderType: v.pipe(v.number(), v.integer()),
});

function parseStoredOccasion(value: unknown): SocialOccasion {
  return v.parse(storedSchema, value);
}

export function occasionsOf(store: Store): Collection<SocialOccasion> {
  return store.collection('socialReminders', parseStoredOccasion);
}

/** The `SocialReminder` JSON of a stored occasion. */
export function occasionJson(record: OwnedRecord<SocialOccasion>): JsonObject {
  return {
    date: record.value.date,
    name: record.value.name,
    socialReminderType: record.value.socialReminderType,
    id: record.id,
  };
}
