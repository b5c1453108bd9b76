/*
 * Reads the social reminder switches from an answer and writes them back. The raw record is
 * checked by the schema and copied into `SocialReminderSet`; `SocialReminderStatus` holds that
 * record as `socialReminderSet` and calls its `fromJson` to read it.
 */
import * as v from 'valibot';
import { optBool, optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const schema = v.object({
  birthday: optBool,
  weddingAnniversary: optBool,
  vaccinationsDate: optBool,
  enteringSchools: optBool,
  id: optInt,
});

/** The four social-reminder switches; a null switch counts as off. */
export class SocialReminderSet {
  birthday: boolean | null = null;
  weddingAnniversary: boolean | null = null;
  vaccinationsDate: boolean | null = null;
  enteringSchools: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    // Runs after the null initialisers, so `new SocialReminderSet({ birthday: true })` has the
    // other three switches and the id at null.
    assignFields<SocialReminderSet>(this, fields);
  }

  static fromJson(json: unknown): SocialReminderSet {
    return new SocialReminderSet(parseAnswer('SocialReminderSet', schema, json));
  }

  toJson(): JsonMap {
    // Unlike `IncomeReminder`, this record writes its `id` back, as the last key. Unset switches
    // go out as null, not as false.
    return orderedJson(this as SocialReminderSet, [
      'birthday',
      'weddingAnniversary',
      'vaccinationsDate',
      'enteringSchools',
      'id',
    ]);
  }
}

/** The answer of "GetSocialReminderSet" and "ManageSocialReminderSet". */
export class SocialReminderStatus extends recordAnswer('SocialReminderStatus', 'socialReminderSet', (json) =>
  SocialReminderSet.fromJson(json),
) {}
