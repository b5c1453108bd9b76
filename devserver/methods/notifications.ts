import { Hono } from 'hono';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import { type MethodTable } from '../method_context';
import { readBody } from '../request_body';
import { diffInMinutes, readInput, refusal } from '../request_input';
import { missionSchema, missionsOf } from '../mission_records';
import { readDateText, startMoment, wallText } from '../next_occurrence';
import type { Collection, Store } from '../store';

// The history of what the server sent a user; its mission entries point to the user's missions.

const text = v.optional(v.nullable(v.string()));
const int = v.optional(v.nullable(v.pipe(v.number(), v.integer())));

const dataSchema = v.object({
  senderUserId: text,
  senderUserName: text,
  message: text,
  entityType: int,
  entityId: int,
  entityName: text,
  medicalName: text,
  frequencyUse: text,
  userType: text,
  contactType: int,
  remainingUse: int,
  creatorName: text,
  date: text,
  time: text,
  sportLeagues: int,
  socialReminderType: int,
  properties: v.optional(v.nullable(v.object({ messageAr: text, messageEn: text }))),
});

type EntryData = v.InferOutput<typeof dataSchema>;

// A date-time with or without its zone, as the server writes it.
const dateTime = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/));

const entrySchema = v.object({
  data: dataSchema,
  creationTime: dateTime,
  state: v.picklist([0, 1]),
});

type Entry = v.InferOutput<typeof entrySchema>;

const parseEntry = (value: unknown): Entry => v.parse(entrySchema, value);

export function historyOf(store: Store): Collection<Entry> {
  return store.collection('notifications', parseEntry);
}

/** The profile's count follows the history. */
function recountUnread(store: Store, userId: number): void {
  const unread = historyOf(store)
    .list(userId)
    .filter((record) => record.value.state === 0).length;
  store.updateUser(userId, { unReadCount: unread });
}

/** Adds an entry to the user's history, unread unless told. */
export function addEntry(store: Store, userId: number, entry: Entry): number {
  const id = historyOf(store).insert(userId, entry).id;
  recountUnread(store, userId);
  return id;
}

const listSchema = v.object({
  start: v.pipe(v.number(), v.integer(), v.minValue(0)),
  length: v.pipe(v.number(), v.integer(), v.minValue(0)),
  DiffInMinutes: v.optional(diffInMinutes),
});

// The app sends the id back as the text it was given.
const entryIdSchema = v.object({ UserNotificationId: v.string() });

function entryId(body: unknown): number | null {
  const { UserNotificationId: id } = readInput(entryIdSchema, body);
  return /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** The stand-in's own zone: a server far from most of its users (Central European winter time). */
export const serverOffsetMinutes = 60;

function offsetText(minutes: number): string {
  const whole = Math.abs(minutes);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The instant of a stored time; one without a zone is the user's wall clock. NaN when unreadable. */
function instantOf(text: string, offsetMinutes: number): number {
  const fields = readDateText(text);
  return fields === null ? Number.NaN : startMoment(fields, null, offsetMinutes).at;
}

/**
 * "creationTime" as a server in another zone sends it: the wall clock in the user's offset when the
 * request gives one ("DiffInMinutes"), else in the server's own, followed by that offset. A time stored
 * without a zone is sent as it was written.
 */
function sentTime(text: string, offsetMinutes: number): string {
  const fields = readDateText(text);
  if (fields === null || fields.zoneMinutes === null) return text;
  return `${wallText(startMoment(fields, null, 0).at, offsetMinutes)}${offsetText(offsetMinutes)}`;
}

function entryJson(id: number, entry: Entry, offsetMinutes: number): JsonObject {
  return {
    id: String(id),
    data: entry.data,
    creationTime: sentTime(entry.creationTime, offsetMinutes),
    state: entry.state,
  };
}

export const notificationMethods: MethodTable = {
  GetNotifications: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { start, length, DiffInMinutes } = readInput(listSchema, body);
      const offset = DiffInMinutes ?? serverOffsetMinutes;
      const at = (text: string) => {
        const instant = instantOf(text, offset);
        return Number.isNaN(instant) ? -Infinity : instant;
      };
      const mine = historyOf(store)
        .list(user.id)
        .sort((a, b) => at(b.value.creationTime) - at(a.value.creationTime) || b.id - a.id);
      return {
        notifications: mine
          .slice(start, start + length)
          .map((record) => entryJson(record.id, record.value, offset)),
        totalCount: mine.length,
        message: say('done'),
      };
    },
  },

  UpdateNotificationState: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const id = entryId(body);
      const history = historyOf(store);
      const record = id === null ? null : history.get(user.id, id);
      if (record === null) return refusal(say, 'notificationNotFound');
      history.update(user.id, record.id, { ...record.value, state: 1 });
      recountUnread(store, user.id);
      return { success: true, message: say('done') };
    },
  },

  RemoveNotificationState: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const id = entryId(body);
      if (id === null || !historyOf(store).remove(user.id, id)) return refusal(say, 'notificationNotFound');
      recountUnread(store, user.id);
      return { success: true, message: say('deleted') };
    },
  },

  DeleteAllUserNotifications: {
    guarded: true,
    handle: ({ user, store, say }) => {
      historyOf(store).removeOwner(user.id);
      recountUnread(store, user.id);
      return { success: true, message: say('deleted') };
    },
  },

  GetMissionDetail: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { Id } = readInput(v.object({ Id: v.pipe(v.number(), v.integer()) }), body);
      const record = missionsOf(store).get(user.id, Id);
      if (record === null) return refusal(say, 'missionNotFound');
      return { missionDetail: { ...record.value, id: record.id }, success: true, message: say('done') };
    },
  },
};

/** The history's kind of each push "type" that the history keeps, with what its entry holds. */
const pushKinds: Readonly<Record<string, { entityType: number; read?: (data: PushData) => EntryData }>> = {
  '1': { entityType: 13 },
  '3': {
    entityType: 6,
    read: (d) => ({
      date: d['matchDate'],
      time: d['matchTime'],
      sportLeagues: wholeNumber(d['sportLeagues']),
    }),
  },
  '4': { entityType: 5 },
  '5': { entityType: 8, read: (d) => ({ creatorName: d['creatorName'] }) },
  '6': { entityType: 7 },
  '7': { entityType: 12, read: (d) => ({ date: d['remindDate'], time: d['remindTime'] }) },
  '9': {
    entityType: 10,
    read: (d) => ({
      medicalName: d['medicamentName'],
      time: d['medicamentTime'],
      remainingUse: wholeNumber(d['remainingUse']),
    }),
  },
  '10': { entityType: 11 },
  '11': { entityType: 4 },
  '12': {
    entityType: 9,
    read: (d) => ({ date: d['remindDate'], socialReminderType: wholeNumber(d['socialReminderType']) }),
  },
  '13': { entityType: 14 },
  '14': { entityType: 15 },
  '15': { entityType: 16 },
  '25': { entityType: 20, read: (d) => ({ entityId: wholeNumber(d['patternId']) }) },
};

type PushData = Readonly<Record<string, string>>;

function wholeNumber(value: string | undefined): number | null {
  return value !== undefined && /^-?\d{1,15}$/.test(value) ? Number(value) : null;
}

/**
 * Keeps a push message sent to a user in that user's history, under its kind; a kind the history does
 * not show (a forced logout, a timetable period) is not kept.
 */
export function recordPush(
  store: Store,
  userId: number,
  data: PushData,
  notification: { body?: string | null } | null,
  now: Date,
): void {
  const kind = pushKinds[data['type'] ?? ''];
  if (kind === undefined) return;
  const message = data['body'] ?? notification?.body ?? null;
  addEntry(store, userId, {
    data: { message, entityType: kind.entityType, ...kind.read?.(data) },
    creationTime: now.toISOString(),
    state: 0,
  });
}

const seedSchema = v.object({
  notifications: v.optional(
    v.array(
      v.object({
        data: dataSchema,
        creationTime: v.optional(dateTime),
        state: v.optional(v.picklist([0, 1]), 0),
      }),
    ),
    [],
  ),
  missions: v.optional(v.array(missionSchema), []),
});

/** Test routes that seed a user's history and the tasks of the user's missions; each gives the new ids. */
export function notificationTestRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.post('/users/:id/history', async (c) => {
    const userId = Number(c.req.param('id'));
    if (!Number.isInteger(userId) || store.user(userId) === null) {
      return c.json({ success: false, message: 'no such user' }, 404);
    }
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(await readBody(c.req.raw))) as unknown;
    } catch {
      body = undefined;
    }
    const parsed = v.safeParse(seedSchema, body);
    if (!parsed.success) {
      const where = parsed.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
      return c.json({ success: false, message: `unexpected value at ${where}` }, 400);
    }
    const now = new Date().toISOString();
    const history = historyOf(store);
    const notifications = parsed.output.notifications.map(
      (entry) => history.insert(userId, { ...entry, creationTime: entry.creationTime ?? now }).id,
    );
    recountUnread(store, userId);
    const missions = parsed.output.missions.map((mission) => missionsOf(store).insert(userId, mission).id);
    return c.json({ notifications, missions });
  });
  return routes;
}
