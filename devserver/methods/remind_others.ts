/*
 * Lists, creates, updates and deletes the reminders a user sets for other people. They share one
 * store with the other kinds of reminder and are told apart by reminderType. Create and update
 * both check the input's shape, then the sizes, the date and the upload, and the first failure
 * decides the refusal. Files are saved or dropped only after these checks, so a request refused by
 * them leaves the attachments alone.
 */
import * as v from 'valibot';
import type { JsonObject } from '../json';
import { maxPeoplePerReminder, textRefusal } from '../limits';
import type { MethodTable } from '../method_context';
import type { MessageKey } from '../messages';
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
  nextOccurrence,
  numberPeople,
  remindersOf,
  remindOthersJson,
  removeReminder,
  type ReminderFields,
} from '../reminders';
import type { OwnedRecord } from '../store';
import { checkUpload, dropFile, saveFile } from '../uploads';

/**
 * The keys are capitalised here and mostly start in lower case in the update, so the two schemas
 * cannot be shared. The people carry no ids yet.
 */
const createSchema = v.object({
  ReminderDate: text,
  ReminderTime: text,
  Description: text,
  Whatsapp: bool,
  Mail: bool,
  TavelkoAPP: bool,
  DiffInMinutes: diffInMinutes,
  RemindUsers: v.array(v.object({ Name: text, PhoneNumber: text, EmailAddress: text })),
});

const updateSchema = v.object({
  reminderDate: text,
  reminderTime: text,
  description: text,
  filePath: text,
  whatsapp: bool,
  mail: bool,
  tavelkoAPP: bool,
  DiffInMinutes: diffInMinutes,
  remindUsers: v.array(
    v.object({ remindOtherId: int, name: text, phoneNumber: text, emailAddress: text, id: int }),
  ),
  id: int,
});

/** The created reminder as the add page reads it, with its next firing and stored attachment beside. */
function createdJson(record: OwnedRecord<ReminderFields>, now: Date): JsonObject {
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
    id: record.id,
  };
}

/** The refusal of a description or a list of people over its limits, or null. */
function sizeRefusal(description: string | null, names: readonly (string | null)[]): MessageKey | null {
  // The count is checked before the texts, and exactly maxPeoplePerReminder people still pass.
  if (names.length > maxPeoplePerReminder) return 'tooManyPeople';
  // The "as const" keeps each entry a pair of text and field name; without it the type would widen
  // to a plain array.
  return textRefusal([[description, 'description'], ...names.map((name) => [name, 'name'] as const)]);
}

/**
 * The store lists all of a user's reminders together, so those of other kinds have to be filtered
 * out.
 */
function othersOf(records: OwnedRecord<ReminderFields>[]): OwnedRecord<ReminderFields>[] {
  return records.filter((record) => record.value.reminderType === forOthersType);
}

export const remindOthersMethods: MethodTable = {
  GetRemindOthers: {
    guarded: true,
    handle: ({ user, store, now, say }) => {
      const remindOthers = othersOf(remindersOf(store).list(user.id)).map((r) => remindOthersJson(r, now));
      return { remindOthers, totalCount: remindOthers.length, success: true, message: say('done') };
    },
  },

  CreateRemindOther2: {
    guarded: true,
    handle: ({ user, body, parts, store, now, say }) => {
      const input = readInput(createSchema, body);
      const oversized = sizeRefusal(
        input.Description,
        input.RemindUsers.map((person) => person.Name),
      );
      if (oversized !== null) return refusal(say, oversized);
      const when = readWhen(input.ReminderDate, input.ReminderTime);
      if (when === null) return refusal(say, 'invalidDate');
      // This only judges the upload. The file is saved further down, while the record is put
      // together, when no refusal can follow.
      const upload = checkUpload(parts);
      if (upload.kind === 'refused') return refusal(say, upload.key);
      const people = input.RemindUsers.map((person) => ({
        name: person.Name,
        phoneNumber: person.PhoneNumber,
        emailAddress: person.EmailAddress,
      }));
      // Fields that belong to other kinds of reminder are filled with null, or 0 for the category,
      // so the record has the full common shape.
      const record = insertReminder(
        store,
        user.id,
        {
          ...when,
          description: input.Description,
          name: null,
          reminderType: forOthersType,
          frequencyUse: null,
          durationUse: null,
          reminderHealthyType: null,
          importance: null,
          reminderCategory: 0,
          reminderName: null,
          whatsapp: input.Whatsapp,
          mail: input.Mail,
          tavelkoAPP: input.TavelkoAPP,
          filePath: upload.kind === 'file' ? saveFile(store, user.id, upload.file) : null,
          diffInMinutes: input.DiffInMinutes,
        },
        people,
      );
      return { remindOther: createdJson(record, now), success: true, message: say('saved') };
    },
  },

  UpdateRemindOther2: {
    guarded: true,
    handle: ({ user, body, parts, store, now, say }) => {
      const input = readInput(updateSchema, body);
      const reminders = remindersOf(store);
      const record = input.id === null ? null : reminders.get(user.id, input.id);
      // A missing id, an unknown one and a reminder of another kind get the same answer, so this
      // method cannot overwrite a reminder that is not for others.
      if (record === null || record.value.reminderType !== forOthersType)
        return refusal(say, 'recordNotFound');
      const oversized = sizeRefusal(
        input.description,
        input.remindUsers.map((person) => person.name),
      );
      if (oversized !== null) return refusal(say, oversized);
      const when = readWhen(input.reminderDate, input.reminderTime);
      if (when === null) return refusal(say, 'invalidDate');
      const upload = checkUpload(parts);
      if (upload.kind === 'refused') return refusal(say, upload.key);
      const stored = record.value.filePath;
      // Without a new file the stored attachment stays: the home card's edit sends no path (null), the
      // list's edit sends the stored one, or "" once the user removed it; any other path is refused.
      const removed = input.filePath === '';
      // With "a.pdf" stored and no new file, null or "a.pdf" keeps it, "" removes it and "b.pdf"
      // is refused. With a new file the sent path is not looked at.
      if (upload.kind === 'none' && input.filePath !== null && !removed && input.filePath !== stored) {
        return refusal(say, 'invalidRequest');
      }
      let filePath = stored;
      if (upload.kind === 'file' || removed) {
        // The old attachment goes both when it is replaced and when it is removed; only a
        // replacement then gets a new path, otherwise the path becomes null.
        dropFile(store, user.id, stored);
        filePath = upload.kind === 'file' ? saveFile(store, user.id, upload.file) : null;
      }

      // Only this reminder's own people keep their ids; any other id, or one given twice, is a new person.
      const own = new Set((record.value.remindUsers ?? []).map((person) => person.id));
      // With own ids 4 and 5, the sent ids 4, 4, 9 and null become 4, null, null and null: the
      // repeat and the foreign id lose theirs before numberPeople runs.
      const kept = new Set<number>();
      const people = input.remindUsers.map((person) => {
        const id = person.id !== null && own.has(person.id) && !kept.has(person.id) ? person.id : null;
        if (id !== null) kept.add(id);
        return { name: person.name, phoneNumber: person.phoneNumber, emailAddress: person.emailAddress, id };
      });

      // The stored value is spread first, so fields the form does not carry, such as
      // reminderCategory, survive, and the later keys replace the rest. People left out of the
      // request are dropped, since the list is replaced whole.
      const updated = reminders.update(user.id, record.id, {
        ...record.value,
        ...when,
        description: input.description,
        whatsapp: input.whatsapp,
        mail: input.mail,
        tavelkoAPP: input.tavelkoAPP,
        remindUsers: numberPeople(store, record.id, people),
        filePath,
        diffInMinutes: input.DiffInMinutes,
      });
      if (updated === null) return refusal(say, 'recordNotFound');
      return {
        remindOthers: [remindOthersJson(updated, now)],
        totalCount: 1,
        success: true,
        message: say('updated'),
      };
    },
  },

  // The home card deletes a reminder of any kind through this one.
  DeleteRemindOther: {
    guarded: true,
    // There is no reminderType check here, unlike in the update and in DeleteRemindUser.
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idBody, body);
      if (!removeReminder(store, user.id, id)) return refusal(say, 'recordNotFound');
      return { success: true, message: say('deleted') };
    },
  },

  DeleteRemindUser: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idBody, body);
      const reminders = remindersOf(store);
      // The request names only the person, so the user's reminders for others are searched for the
      // one that holds that id. A record without a list counts as having no people.
      const record = othersOf(reminders.list(user.id)).find((r) =>
        (r.value.remindUsers ?? []).some((person) => person.id === id),
      );
      if (record === undefined) return refusal(say, 'recordNotFound');
      const remindUsers = (record.value.remindUsers ?? []).filter((person) => person.id !== id);
      // Only the list changes; the reminder itself stays, even when its last person is removed.
      reminders.update(user.id, record.id, { ...record.value, remindUsers });
      return { message: say('deleted'), success: true };
    },
  },
};
