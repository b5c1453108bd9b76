/*
 * Reads and writes a single settings record wrapped in an answer. The wrapper comes from
 * recordAnswer, which is given the record's key and UserReminderSetting.fromJson as its reader.
 */
import * as v from 'valibot';
import { assignFields, optBool, optInt, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

/**
 * An absent switch becomes null rather than false, so callers can tell "not given" from "off". A 0
 * or 1 in its place fails the answer.
 */
const settingSchema = v.object({ schoolScheduleReminder: optBool, id: optInt });

/** Whether the user's timetable notifications are on. */
export class UserReminderSetting {
  schoolScheduleReminder: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof settingSchema>> = {}) {
    assignFields<UserReminderSetting>(this, fields);
  }

  static fromJson(json: unknown): UserReminderSetting {
    return new UserReminderSetting(parseAnswer('UserReminderSetting', settingSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as UserReminderSetting, ['schoolScheduleReminder', 'id']);
  }
}

/** The answer of "GetUserReminderSetting". */
export class UserReminderSettingModel extends recordAnswer(
  'UserReminderSettingModel',
  'userReminderSetting',
  (json) => UserReminderSetting.fromJson(json),
) {}
