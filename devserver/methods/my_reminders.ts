/*
 * Lists, creates, updates and deletes the reminders a user keeps for themselves. Create and update
 * share one validator, which returns either the fields to store or the key of a refusal message;
 * the handlers tell the two apart by checking for a string. The records are read and written under
 * the session's user id, and a reminder goes back to the caller as JSON built with the current
 * time.
 */
import * as v from 'valibot';
import { textRefusal } from '../limits';
import { InvalidRequestError, type MethodTable } from '../method_context';
import type { MessageKey } from '../messages';
import { isCourse } from '../next_occurrence';
import { idBody, readWhen } from '../reminder_requests';
import {
  diffInMinutes,
  optionalBool as bool,
  optionalInteger as int,
  optionalText as text,
  readInput,
  refusal,
} from '../request_input';
import {
  forOthersType,
  insertReminder,
  medicineType,
  reminderJson,
  remindersOf,
  removeReminder,
  type ReminderFields,
} from '../reminders';

// Own 3, medicine 6, review 7: the kinds these methods keep. Reminders for others have their own methods.
const ownTypes: ReadonlySet<number> = new Set([3, 6, 7]);

/**
 * ReminderType takes no null, so a list request without it fails at the schema, before the check
 * of the allowed kinds.
 */
const listSchema = v.object({ UserId: int, ReminderType: v.pipe(v.number(), v.integer()) });

/**
 * These entries check types only; ranges and combinations are left to writtenFields, so both
 * schemas follow the same rules.
 */
const writeEntries = {
  ReminderDate: text,
  ReminderTime: text,
  Description: text,
  ReminderType: int,
  PhoneNumber: text,
  EmailAddress: text,
  whatsapp: bool,
  mail: bool,
  tavelkoAPP: bool,
  Name: text,
  frequencyUse: int,
  durationUse: int,
  ReminderCategory: int,
  importance: int,
  DiffInMinutes: diffInMinutes,
};
const createSchema = v.object(writeEntries);
const updateSchema = v.object({
  ...writeEntries,
  id: v.pipe(v.number(), v.integer()),
  WaysToRemindOthers: int,
  // The e-mail channel of an update, a truth value under this lower-case key; its "mail" is always false.
  emailAddress: bool,
});

/**
 * An update's input fits this type as well, since its schema adds keys to the shared entries and
 * removes none.
 */
type WriteInput = v.InferOutput<typeof createSchema>;
/**
 * The omitted fields are not taken from the body: a create passes null for three of them, and an
 * update keeps what is stored.
 */
type WrittenFields = Omit<
  ReminderFields,
  'remindUsers' | 'filePath' | 'reminderHealthyType' | 'reminderName'
>;

/**
 * Both bounds are included, and null passes because it means the field was not given.
 */
function inRange(value: number | null, low: number, high: number): boolean {
  return value === null || (value >= low && value <= high);
}

/** The stored fields of a create or update body, or the refusal that answers it. */
function writtenFields(input: WriteInput): WrittenFields | MessageKey {
  const type = input.ReminderType;
  // An update passes through here too, so it can move a reminder between the three kinds but not
  // turn it into one for others.
  if (type === null || !ownTypes.has(type)) return 'invalidRequest';
  // Category 0 is a valid choice, while importance starts at 1, so an importance of 0 is refused.
  if (!inRange(input.ReminderCategory, 0, 4) || !inRange(input.importance, 1, 3)) return 'invalidRequest';
  if ((input.frequencyUse ?? 0) < 0 || (input.durationUse ?? 0) < 0) return 'invalidRequest';
  // Only a medicine reminder must have a frequency and duration that make up a course; for the
  // other kinds any non-negative or missing values will do.
  if (type === medicineType && !isCourse(input.frequencyUse, input.durationUse)) return 'invalidRequest';
  const tooLong = textRefusal([
    [input.Description, 'description'],
    [input.Name, 'name'],
  ]);
  if (tooLong !== null) return tooLong;
  // The date is read last, so a body with both a bad range and a bad date is answered with
  // invalidRequest.
  const when = readWhen(input.ReminderDate, input.ReminderTime);
  if (when === null) return 'invalidDate';
  return {
    ...when,
    description: input.Description,
    name: input.Name,
    reminderType: type,
    frequencyUse: input.frequencyUse,
    durationUse: input.durationUse,
    importance: input.importance,
    reminderCategory: input.ReminderCategory,
    whatsapp: input.whatsapp,
    mail: input.mail,
    tavelkoAPP: input.tavelkoAPP,
    diffInMinutes: input.DiffInMinutes,
  };
}

export const myRemindersMethods: MethodTable = {
  GetMyReminder: {
    guarded: true,
    handle: ({ user, body, store, now, say }) => {
      const input = readInput(listSchema, body);
      // An unknown kind throws, unlike the refusals below, which are ordinary answers with a
      // message.
      if (!ownTypes.has(input.ReminderType)) {
        throw new InvalidRequestError('"ReminderType" must be 3, 6 or 7');
      }
      // The id in the body is the app's idea of who is signed in; only the session says who is. The app sends
      // none, or 0, before it has the profile.
      const asked = input.UserId ?? 0;
      // For user 5, a UserId of 5, 0 or null lists that user's reminders, and 7 is refused.
      if (asked !== 0 && asked !== user.id) return refusal(say, 'notYourAccount');
      const reminders = remindersOf(store)
        .list(user.id)
        .filter((record) => record.value.reminderType === input.ReminderType)
        .map((record) => reminderJson(record, now));
      return { reminders, totalCount: reminders.length, success: true, message: say('done') };
    },
  },

  CreateReminder: {
    guarded: true,
    handle: ({ user, body, store, now, say }) => {
      const fields = writtenFields(readInput(createSchema, body));
      if (typeof fields === 'string') return refusal(say, fields);
      // The null fields belong to kinds of reminder that these methods do not write.
      const record = insertReminder(
        store,
        user.id,
        { ...fields, reminderHealthyType: null, reminderName: null, filePath: null },
        null,
      );
      return { reminder: reminderJson(record, now), success: true, message: say('saved') };
    },
  },

  UpdateReminder: {
    guarded: true,
    handle: ({ user, body, store, now, say }) => {
      const input = readInput(updateSchema, body);
      const reminders = remindersOf(store);
      const record = reminders.get(user.id, input.id);
      // A reminder for others is reported as not found, so this method cannot overwrite it with
      // the fields of an own one.
      if (record === null || record.value.reminderType === forOthersType)
        return refusal(say, 'recordNotFound');
      const fields = writtenFields(input);
      if (typeof fields === 'string') return refusal(say, fields);
      // The order of the spreads matters: stored values first, the body's fields over them, and
      // the mail channel last. With ?? an emailAddress of false still counts and switches mail
      // off; only a null falls back to the body's "mail".
      const updated = reminders.update(user.id, input.id, {
        ...record.value,
        ...fields,
        mail: input.emailAddress ?? input.mail,
      });
      // The store can answer null here as well, which gets the same refusal as a record that was
      // not found.
      if (updated === null) return refusal(say, 'recordNotFound');
      return { reminder: reminderJson(updated, now), success: true, message: say('updated') };
    },
  },

  DeleteReminder: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idBody, body);
      if (!removeReminder(store, user.id, id)) return refusal(say, 'recordNotFound');
      return { success: true, message: say('deleted') };
    },
  },
};
