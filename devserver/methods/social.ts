/*
 * Keeps each user's social occasions (a date, a name and a kind) and, beside them, one set of four
 * flags. Each occasion handler reads the body through its valibot schema, then reaches the store
 * under the session user's id, so an id in the body can only pick among that user's own records.
 * Saving runs in two passes, checkEntry over the whole batch and then the writes. Refusals are
 * ordinary answers built from a message key.
 */
import * as v from 'valibot';
import { isDayText } from '../day_text';
import type { JsonObject, JsonValue } from '../json';
import { textRefusal } from '../limits';
import type { MethodTable } from '../method_context';
import type { MessageKey } from '../messages';
import { optionalInteger, optionalText, readInput, refusal } from '../request_input';
import {
  isOccasionKind,
  occasionJson,
  occasionLists,
  occasionsOf,
  type SocialOccasion,
} from '../social_occasions';
import type { Store } from '../store';
import { flag, SwitchRecords } from '../switch_records';

export const socialReminderSets = new SwitchRecords({
  collection: 'socialReminderSet',
  answerKey: 'socialReminderSet',
  fields: [
    { key: 'birthday', read: flag },
    { key: 'weddingAnniversary', read: flag },
    { key: 'vaccinationsDate', read: flag },
    { key: 'enteringSchools', read: flag },
  ],
  alsoSent: ['id'],
});

/**
 * The optional readers turn a key left out into null, so the handlers test for null alone.
 */
const listSchema = v.object({ UserID: optionalInteger });
const entrySchema = v.object({
  date: optionalText,
  name: optionalText,
  socialReminderType: optionalInteger,
  id: optionalInteger,
  DiffInMinutes: optionalInteger,
});
/**
 * A missing or null list becomes an empty batch, which stores nothing and still answers success
 * with an empty list.
 */
const batchSchema = v.object({
  DiffInMinutes: optionalInteger,
  SocialReminder: v.nullish(v.array(entrySchema), []),
});
const deleteSchema = v.object({ id: optionalInteger });

type Entry = v.InferOutput<typeof entrySchema>;
/**
 * A null id marks an occasion to insert; a number marks one to update, already found under this
 * user.
 */
type Checked = { id: number | null; occasion: SocialOccasion };

/** The entry as it will be stored, or why it cannot be: a bad date or kind, or an id the user does not own. */
function checkEntry(store: Store, userId: number, entry: Entry): Checked | MessageKey {
  // The checks run in a fixed order (date, kind, name length, id), and the first that fails gives
  // the message for the whole batch.
  if (entry.date === null || !isDayText(entry.date)) return 'invalidDate';
  if (entry.socialReminderType === null || !isOccasionKind(entry.socialReminderType)) return 'invalidChoice';
  const tooLong = textRefusal([[entry.name, 'name']]);
  if (tooLong !== null) return tooLong;
  // The lookup is by user and id together, so another user's id and one never given both end as
  // recordNotFound.
  if (entry.id !== null && occasionsOf(store).get(userId, entry.id) === null) return 'recordNotFound';
  // Only these three fields are stored; DiffInMinutes is accepted in the request and dropped here.
  const occasion = { date: entry.date, name: entry.name, socialReminderType: entry.socialReminderType };
  return { id: entry.id, occasion };
}

export const socialMethods: MethodTable = {
  ...socialReminderSets.methods({ get: 'GetSocialReminderSet', manage: 'ManageSocialReminderSet' }),

  // The app sends its own user id, or 0 before it knows it; no user reads another's occasions.
  GetSocialReminders: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { UserID } = readInput(listSchema, body);
      // Null and 0 both mean the session's user. For user 7, a UserID of 7 passes too, while 8 is
      // refused.
      if (UserID !== null && UserID !== 0 && UserID !== user.id) {
        return refusal(say, 'notYourAccount');
      }
      const occasions = occasionsOf(store).list(user.id);
      // Every listed kind gets its key, with an empty array when the user has no such occasion.
      const lists = occasionLists.map(([kind, key]): [string, JsonValue] => [
        key,
        occasions.filter((record) => record.value.socialReminderType === kind).map(occasionJson),
      ]);
      return {
        ...Object.fromEntries(lists),
        totalCount: occasions.length,
        success: true,
        message: say('done'),
      };
    },
  },

  // Entries with an id replace the user's stored occasion, the others are added. The whole batch is checked
  // first, so a refused save writes nothing.
  ManageSocialReminder: {
    guarded: true,
    handle: ({ user, body, store, say }): JsonObject => {
      const { SocialReminder } = readInput(batchSchema, body);
      const checked: Checked[] = [];
      for (const entry of SocialReminder) {
        const result = checkEntry(store, user.id, entry);
        // A string is a message key and an object is a checked entry. Returning here is safe for
        // the stored data because the writes start only after this loop.
        if (typeof result === 'string') return refusal(say, result);
        checked.push(result);
      }
      const occasions = occasionsOf(store);
      // Mapping keeps the batch's order in the answer. An id named twice is updated twice, so the
      // later entry is written last.
      const stored = checked.map(({ id, occasion }) =>
        id === null ? occasions.insert(user.id, occasion) : occasions.update(user.id, id, occasion),
      );
      // An update that gives null is left out of the answer.
      return {
        socialReminder: stored.flatMap((record) => (record === null ? [] : [occasionJson(record)])),
        success: true,
        message: say('saved'),
      };
    },
  },

  DeleteSocialReminder: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(deleteSchema, body);
      // A null id is refused before the store is touched; otherwise remove itself tells whether
      // this user had such a record.
      if (id === null || !occasionsOf(store).remove(user.id, id)) {
        return refusal(say, 'recordNotFound');
      }
      return { success: true, message: say('deleted') };
    },
  },
};
