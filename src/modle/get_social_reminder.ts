import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import {
  optBool,
  optInt,
  optObjectList,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { readRecords, writeRecordsIfSet } from './record_answer';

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
    return {
      date: this.date,
      name: this.name,
      socialReminderType: this.socialReminderType,
      id: this.id,
      DiffInMinutes: getDiffInMinutes(),
    };
  }
}

const readOccasion = (json: unknown): SocialReminder => SocialReminder.fromJson(json);

const schema = v.object({
  birthDate: optObjectList,
  marriageDate: optObjectList,
  wifeBirthDate: optObjectList,
  childrenBirthDate: optObjectList,
  anotherBirthday: optObjectList,
  totalCount: optInt,
  success: optBool,
  message: optText,
});

type ListKey = 'birthDate' | 'marriageDate' | 'wifeBirthDate' | 'childrenBirthDate' | 'anotherBirthday';
type Fields = Omit<v.InferOutput<typeof schema>, ListKey> & Record<ListKey, SocialReminder[] | null>;

/** The answer of "GetSocialReminders": the user's occasions, one list per kind. */
export class GetSocialReminder {
  // Each list is null when the answer had none, which is not the same as an empty one.
  birthDate: SocialReminder[] | null = null;
  marriageDate: SocialReminder[] | null = null;
  wifeBirthDate: SocialReminder[] | null = null;
  childrenBirthDate: SocialReminder[] | null = null;
  anotherBirthday: SocialReminder[] | null = null;
  totalCount: number | null = null;
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<GetSocialReminder>(this, fields);
  }

  static fromJson(json: unknown): GetSocialReminder {
    const answer = parseAnswer('GetSocialReminder', schema, json);
    return new GetSocialReminder({
      ...answer,
      birthDate: readRecords(answer.birthDate, readOccasion),
      marriageDate: readRecords(answer.marriageDate, readOccasion),
      wifeBirthDate: readRecords(answer.wifeBirthDate, readOccasion),
      childrenBirthDate: readRecords(answer.childrenBirthDate, readOccasion),
      anotherBirthday: readRecords(answer.anotherBirthday, readOccasion),
    });
  }

  toJson(): JsonMap {
    return {
      ...writeRecordsIfSet('birthDate', this.birthDate),
      ...writeRecordsIfSet('marriageDate', this.marriageDate),
      ...writeRecordsIfSet('wifeBirthDate', this.wifeBirthDate),
      ...writeRecordsIfSet('childrenBirthDate', this.childrenBirthDate),
      ...writeRecordsIfSet('anotherBirthday', this.anotherBirthday),
      totalCount: this.totalCount,
      success: this.success,
      message: this.message,
    };
  }
}
