import { getDiffInMinutes } from '../const/diff_in_minutes';
import type { JsonMap } from './json_fields';
import { SocialReminder } from './get_social_reminder';
import { listAnswer } from './list_answer';
import { capitalisedJson } from './ordered_json';

/** The body of "ManageSocialReminder": the occasions to store. */
export class AddSocial {
  socialReminder: SocialReminder[];

  constructor(fields: { socialReminder?: SocialReminder[] } = {}) {
    this.socialReminder = fields.socialReminder ?? [];
  }

  toJson(): JsonMap {
    // Each entry carries its own "DiffInMinutes" as well.
    return capitalisedJson(this as AddSocial, ['DiffInMinutes', 'SocialReminder'], {
      values: {
        DiffInMinutes: getDiffInMinutes(),
        SocialReminder: this.socialReminder.map((occasion) => occasion.toJson()),
      },
    });
  }
}

/** The answer of "ManageSocialReminder". */
export class AddSocialResponce extends listAnswer(
  'AddSocialResponce',
  { socialReminder: (json) => SocialReminder.fromJson(json) },
  ['success', 'message'],
) {}
