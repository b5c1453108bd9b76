/*
 * Lists, files, changes and removes a signed-in user's missions, each kept under a record of its
 * calendar day. A handler that takes a body reads it through one of the schemas, looks up what it
 * names among the caller's own records, and returns a refusal before it writes anything. Create,
 * update and postpone all go through the same refiling step, which ties the mission to its day by
 * storing that day record's id as missionId. That step can itself create a day record, so it has
 * to stay after the checks.
 */
import * as v from 'valibot';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import { type MethodTable, type SessionContext } from '../method_context';
import {
  dayOfText,
  dayRecord,
  missionDaysOf,
  missionsOf,
  missionsOn,
  type MissionRecord,
} from '../mission_records';
import { diffInMinutes, optionalInteger, optionalText, readInput, refusal } from '../request_input';
import { isTimeText } from '../day_text';
import type { OwnedRecord } from '../store';

// A new mission is open; the app gives meaning to 2 (ended) and 3 (postponed) only.
const OPEN = 1;
const ENDED = 2;
const POSTPONED = 3;

const byDateSchema = v.object({ ReminderDate: optionalText });

/**
 * A missing DiffInMinutes and an explicit null both come out as null, which a create stores as it
 * is and an update reads as "leave the stored value".
 */
const createSchema = v.object({
  ReminderDate: optionalText,
  ReminderTime: optionalText,
  Name: optionalText,
  DiffInMinutes: v.nullish(diffInMinutes, null),
});

/**
 * Id names the mission itself, while MissionId names a day record.
 */
const updateSchema = v.object({
  Id: optionalInteger,
  MissionId: optionalInteger,
  DiffInMinutes: v.nullish(diffInMinutes, null),
  ReminderDate: optionalText,
  ReminderTime: optionalText,
  Name: optionalText,
  MissionStatus: optionalInteger,
});

const deleteSchema = v.object({ Id: optionalInteger });

const statusSchema = v.object({
  MissionDetailId: optionalInteger,
  MissionStatus: optionalInteger,
  ReminderDate: optionalText,
  ReminderTime: optionalText,
});

/**
 * An undefined field would vanish from the JSON text, so each optional one becomes null and the
 * key stays in the answer. The id comes from the record around the value, not from the value
 * itself.
 */
function detailJson(record: OwnedRecord<MissionRecord>): JsonObject {
  const value = record.value;
  return {
    missionId: value.missionId ?? null,
    reminderDate: value.reminderDate ?? null,
    reminderTime: value.reminderTime ?? null,
    name: value.name ?? null,
    missionStatus: value.missionStatus ?? null,
    diffInMinutes: value.diffInMinutes ?? null,
    referenceId: value.referenceId ?? null,
    creationTime: value.creationTime ?? null,
    creatorUserId: value.creatorUserId ?? null,
    id: record.id,
  };
}

/** The user's own mission; null for an id of nobody's or of another user's. */
function ownMission(ctx: SessionContext, id: number | null): OwnedRecord<MissionRecord> | null {
  return id === null ? null : missionsOf(ctx.store).get(ctx.user.id, id);
}

/** The mission moved under the day its new date names, that day's record made when it has none. */
function refiled(ctx: SessionContext, value: MissionRecord, day: string): MissionRecord {
  // The new missionId comes after the spread so that it replaces the one the mission was filed
  // under before.
  return { ...value, missionId: dayRecord(ctx.store, ctx.user.id, day, ctx.now).id };
}

/**
 * Gives null when the name may be stored, and otherwise the key of the message to refuse with. A
 * name of spaces alone counts as missing.
 */
const nameRefusal = (name: string | null) =>
  name === null || name.trim() === '' ? 'invalidRequest' : textRefusal([[name, 'name']]);

export const missionMethods: MethodTable = {
  GetMyMissionDates: {
    guarded: true,
    handle: ({ user, store, say }) => {
      // Two missions on the same day give one entry, because the Set works on the day and not on
      // the full date text. Missions whose date gives no day are left out.
      const days = [
        ...new Set(
          missionsOf(store)
            .list(user.id)
            .map((r) => dayOfText(r.value.reminderDate)),
        ),
      ]
        .filter((day): day is string => day !== null)
        .sort();
      // totalCount is the number of distinct days, not of missions: three missions over two days
      // give 2.
      return {
        missionDates: days.map((day) => `${day}T00:00:00Z`),
        totalCount: days.length,
        success: true,
        message: say('done'),
      };
    },
  },

  GetMissionByDate: {
    guarded: true,
    handle: (ctx) => {
      const { ReminderDate } = readInput(byDateSchema, ctx.body);
      const day = dayOfText(ReminderDate);
      if (day === null) return refusal(ctx.say, 'invalidDate');
      const missions = missionsOn(ctx.store, ctx.user.id, day);
      // Day records are matched by their day text; the missions were already found separately, by
      // date, so either can exist without the other.
      const record = missionDaysOf(ctx.store)
        .list(ctx.user.id)
        .find((r) => r.value.day === day);
      // Asking about an empty day must not create a record for it, so this answer comes before the
      // call to dayRecord.
      if (record === undefined && missions.length === 0) {
        return { mission: null, success: true, message: ctx.say('done') };
      }
      // Missions found without a day record get one now, since the answer needs its id and
      // creation time. A day record whose missions were all deleted still answers, with an empty
      // missionDetails.
      const dayOf = record ?? dayRecord(ctx.store, ctx.user.id, day, ctx.now);
      return {
        mission: {
          reminderDate: dayOf.value.reminderDate,
          missionDetails: missions.map(detailJson),
          creationTime: dayOf.value.creationTime,
          creatorUserId: ctx.user.id,
          id: dayOf.id,
        },
        success: true,
        message: ctx.say('done'),
      };
    },
  },

  CreateMissionDetail: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(createSchema, ctx.body);
      const day = dayOfText(input.ReminderDate);
      // A create needs both a date and a time; unlike a status change, it has no stored time to
      // fall back on.
      if (day === null || input.ReminderTime === null || !isTimeText(input.ReminderTime)) {
        return refusal(ctx.say, 'invalidDate');
      }
      const refused = nameRefusal(input.Name);
      if (refused !== null) return refusal(ctx.say, refused);
      // The day record may be made here, so a refused body must not get this far.
      const value = refiled(
        ctx,
        {
          reminderDate: input.ReminderDate,
          reminderTime: input.ReminderTime,
          name: input.Name,
          missionStatus: OPEN,
          diffInMinutes: input.DiffInMinutes,
          referenceId: null,
          postponedMissions: null,
          creationTime: ctx.now.toISOString(),
          creatorUserId: ctx.user.id,
        },
        day,
      );
      missionsOf(ctx.store).insert(ctx.user.id, value);
      return { success: true, message: ctx.say('done') };
    },
  },

  UpdateMissionDetail: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(updateSchema, ctx.body);
      const record = ownMission(ctx, input.Id);
      if (record === null) return refusal(ctx.say, 'missionNotFound');
      // MissionId only has to be a day record of the caller's; the day the mission ends up under
      // comes from ReminderDate.
      if (input.MissionId !== null && missionDaysOf(ctx.store).get(ctx.user.id, input.MissionId) === null) {
        return refusal(ctx.say, 'missionNotFound');
      }
      const day = dayOfText(input.ReminderDate);
      if (day === null || input.ReminderTime === null || !isTimeText(input.ReminderTime)) {
        return refusal(ctx.say, 'invalidDate');
      }
      const refused = nameRefusal(input.Name);
      if (refused !== null) return refusal(ctx.say, refused);
      // The stored value goes first, so fields the body doesn't carry, such as creationTime and
      // referenceId, survive. Date, time and name are always replaced, while a null status or
      // DiffInMinutes keeps what was stored.
      const value = refiled(
        ctx,
        {
          ...record.value,
          reminderDate: input.ReminderDate,
          reminderTime: input.ReminderTime,
          name: input.Name,
          missionStatus: input.MissionStatus ?? record.value.missionStatus,
          diffInMinutes: input.DiffInMinutes ?? record.value.diffInMinutes,
        },
        day,
      );
      missionsOf(ctx.store).update(ctx.user.id, record.id, value);
      return { success: true, message: ctx.say('done') };
    },
  },

  DeleteMissionDetail: {
    guarded: true,
    handle: (ctx) => {
      const { Id } = readInput(deleteSchema, ctx.body);
      const record = ownMission(ctx, Id);
      if (record === null) return refusal(ctx.say, 'missionNotFound');
      // Only the mission goes; the day record it was filed under stays.
      missionsOf(ctx.store).remove(ctx.user.id, record.id);
      return { success: true, message: ctx.say('deleted') };
    },
  },

  ChangeMissionStatus: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(statusSchema, ctx.body);
      const record = ownMission(ctx, input.MissionDetailId);
      if (record === null) return refusal(ctx.say, 'missionNotFound');
      // A missing status is refused here too, and so is 1: this method ends or postpones a mission
      // but does not reopen it.
      if (input.MissionStatus !== ENDED && input.MissionStatus !== POSTPONED) {
        return refusal(ctx.say, 'invalidChoice');
      }
      const day = dayOfText(input.ReminderDate);
      const time = input.ReminderTime;
      // The date is required even to end a mission, although only a postpone stores it. The time
      // may be null: postponing a 09:00 mission to 2025-03-10 without a time files it under that
      // day, still at 09:00.
      if (day === null || (time !== null && !isTimeText(time))) return refusal(ctx.say, 'invalidDate');
      // An end keeps the mission where it is; a postpone moves it to the date and time it names.
      const value: MissionRecord =
        input.MissionStatus === ENDED
          ? { ...record.value, missionStatus: ENDED }
          : refiled(
              ctx,
              {
                ...record.value,
                missionStatus: POSTPONED,
                reminderDate: input.ReminderDate,
                reminderTime: time ?? record.value.reminderTime,
              },
              day,
            );
      missionsOf(ctx.store).update(ctx.user.id, record.id, value);
      return { success: true, message: ctx.say('done') };
    },
  },
};
