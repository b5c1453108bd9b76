import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optBool, optObjectList, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { SocialReminder } from './get_social_reminder';
import { readRecords, writeRecordsIfSet } from './record_answer';

/** The body of "ManageSocialReminder": the occasions to store. */
export class AddSocial {
  socialReminder: SocialReminder[];

  constructor(fields: { socialReminder?: SocialReminder[] } = {}) {
    this.socialReminder = fields.socialReminder ?? [];
  }

  toJson(): JsonMap {
    // Each entry carries its own "DiffInMinutes" as well.
    return {
      DiffInMinutes: getDiffInMinutes(),
      SocialReminder: this.socialReminder.map((occasion) => occasion.toJson()),
    };
  }
}

const schema = v.object({ socialReminder: optObjectList, success: optBool, message: optText });

type Fields = Omit<v.InferOutput<typeof schema>, 'socialReminder'> & {
  socialReminder: SocialReminder[] | null;
};

/** The answer of "ManageSocialReminder". */
export class AddSocialResponce {
  /** Null when the answer had no list, which is not the same as an empty one. */
  socialReminder: SocialReminder[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<AddSocialResponce>(this, fields);
  }

  static fromJson(json: unknown): AddSocialResponce {
    const { socialReminder, ...rest } = parseAnswer('AddSocialResponce', schema, json);
    return new AddSocialResponce({
      ...rest,
      socialReminder: readRecords(socialReminder, (o) => SocialReminder.fromJson(o)),
    });
  }

  toJson(): JsonMap {
    return {
      ...writeRecordsIfSet('socialReminder', this.socialReminder),
      success: this.success,
      message: this.message,
    };
  }
}
