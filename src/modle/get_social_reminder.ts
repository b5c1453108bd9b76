import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';

const occasionSchema = v.object({ date: optText, name: optText, socialReminderType: optInt, id: optInt });

/** One dated social occasion. */
export class SocialReminder {
  /** "MM/dd/yyyy". */
  date: string | null = null;
  name: string | null = null;
  /** 1 own birthday, 2 wedding, 3 a wife's birthday, 4 a child's, 5 someone else's. */
  socialReminderType: number | null = null;
  /** Null for an occasion the server has not stored yet. */
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof occasionSchema>> = {}) {
    assignFields<SocialReminder>(this, fields);
  }

  static fromJson(json: unknown): SocialReminder {
    return new SocialReminder(parseAnswer('SocialReminder', occasionSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(
      this as SocialReminder,
      ['date', 'name', 'socialReminderType', 'id', 'DiffInMinutes'],
      {
        values: { DiffInMinutes: getDiffInMinutes() },
      },
    );
  }
}

const readOccasion = (json: unknown): SocialReminder => SocialReminder.fromJson(json);

/** The answer of "GetSocialReminders": the user's occasions, one list per kind. */
export class GetSocialReminder extends listAnswer(
  'GetSocialReminder',
  {
    birthDate: readOccasion,
    marriageDate: readOccasion,
    wifeBirthDate: readOccasion,
    childrenBirthDate: readOccasion,
    anotherBirthday: readOccasion,
  },
  ['totalCount', 'success', 'message'],
) {}
