import * as v from 'valibot';
import {
  optInt,
  optObject,
  optObjectList,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';

const propertiesSchema = v.object({ messageAr: optText, messageEn: optText });

/** The text of a history entry in both languages. */
export class Properties {
  messageAr: string | null = null;
  messageEn: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof propertiesSchema>> = {}) {
    assignFields<Properties>(this, fields);
  }

  static fromJson(json: unknown): Properties {
    return new Properties(parseAnswer('Properties', propertiesSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Properties, ['messageAr', 'messageEn']);
  }
}

const dataSchema = v.object({
  senderUserId: optText,
  senderUserName: optText,
  message: optText,
  entityType: optInt,
  entityId: optInt,
  entityName: optText,
  medicalName: optText,
  frequencyUse: optText,
  userType: optText,
  contactType: optInt,
  remainingUse: optInt,
  creatorName: optText,
  date: optText,
  time: optText,
  sportLeagues: optInt,
  socialReminderType: optInt,
  properties: optObject,
});

type DataFields = Omit<v.InferOutput<typeof dataSchema>, 'properties'> & { properties: Properties | null };

/** The content of a history entry: its text, its kind and the values its dialog shows. */
export class Data {
  senderUserId: string | null = null;
  senderUserName: string | null = null;
  message: string | null = null;
  entityType: number | null = null;
  entityId: number | null = null;
  entityName: string | null = null;
  medicalName: string | null = null;
  frequencyUse: string | null = null;
  userType: string | null = null;
  contactType: number | null = null;
  remainingUse: number | null = null;
  creatorName: string | null = null;
  date: string | null = null;
  time: string | null = null;
  sportLeagues: number | null = null;
  socialReminderType: number | null = null;
  properties: Properties | null = null;

  constructor(fields: Partial<DataFields> = {}) {
    assignFields<Data>(this, fields);
  }

  static fromJson(json: unknown): Data {
    const { properties, ...rest } = parseAnswer('Data', dataSchema, json);
    return new Data({ ...rest, properties: properties === null ? null : Properties.fromJson(properties) });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as Data,
      [
        'senderUserId',
        'senderUserName',
        'message',
        'entityType',
        'entityId',
        'entityName',
        'medicalName',
        'frequencyUse',
        'userType',
        'contactType',
        'remainingUse',
        'creatorName',
        'date',
        'time',
        'sportLeagues',
        'socialReminderType',
        'properties',
      ],
      { values: { properties: this.properties?.toJson() } },
    );
  }
}

const notificationsSchema = v.object({ id: optText, data: optObject, creationTime: optText, state: optInt });

type NotificationsFields = Omit<v.InferOutput<typeof notificationsSchema>, 'data'> & { data: Data | null };

/** One entry of the user's notification history. */
export class Notifications {
  id: string | null = null;
  data: Data | null = null;
  creationTime: string | null = null;
  /** 0 unread, 1 read. */
  state: number | null = null;

  constructor(fields: Partial<NotificationsFields> = {}) {
    assignFields<Notifications>(this, fields);
  }

  static fromJson(json: unknown): Notifications {
    const { data, ...rest } = parseAnswer('Notifications', notificationsSchema, json);
    return new Notifications({ ...rest, data: data === null ? null : Data.fromJson(data) });
  }

  toJson(): JsonMap {
    return orderedJson(this as Notifications, ['id', 'data', 'creationTime', 'state'], {
      values: { data: this.data?.toJson() },
    });
  }
}

/** The answer of "GetNotifications": the latest entries, newest first as the server sends them. */
export class GetNotificationModel extends listAnswer(
  'GetNotificationModel',
  { notifications: (json) => Notifications.fromJson(json) },
  ['totalCount', 'message'],
) {}

/** How many entries are read between two turns of the event loop. */
const entriesPerTurn = 100;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const answerSchema = v.object({ notifications: optObjectList, totalCount: optInt, message: optText });

/**
 * Reads the answer as `GetNotificationModel.fromJson` does, a few hundred entries per turn of the event
 * loop, so that a long history does not hold up the page while it is read. An entry of the wrong shape
 * fails the whole answer all the same.
 */
export async function readNotificationModel(json: unknown): Promise<GetNotificationModel> {
  const { notifications, ...rest } = parseAnswer('GetNotificationModel', answerSchema, json);
  if (notifications === null) return new GetNotificationModel({ ...rest, notifications: null });
  const read: Notifications[] = [];
  for (let at = 0; at < notifications.length; at += entriesPerTurn) {
    if (at > 0) await turn();
    for (const entry of notifications.slice(at, at + entriesPerTurn))
      read.push(Notifications.fromJson(entry));
  }
  return new GetNotificationModel({ ...rest, notifications: read });
}
