/*
 * Reads the religious reminder switches from an answer and writes them back as a request body. The
 * JSON is checked against one schema, whose output fills the record; writing lists the record's
 * fields and adds two offset keys. Both answer classes carry such a record beside their status and
 * share one reader.
 */
import * as v from 'valibot';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const schema = v.object({
  fastingArafah: optBool,
  ashuraDay: optBool,
  threeWhite: optBool,
  fastingMondayAndThursday: optBool,
  fivePrayers: optBool,
  morningPrayers: optBool,
  eveningPrayers: optBool,
  morningPrayersTime: optText,
  eveningPrayersTime: optText,
  id: optInt,
});

/** The religious-occasion switches and the two remembrance times. */
export class ReligiousReminder {
  fastingArafah: boolean | null = null;
  ashuraDay: boolean | null = null;
  threeWhite: boolean | null = null;
  fastingMondayAndThursday: boolean | null = null;
  /** When true the device schedules the five prayer calls. */
  fivePrayers: boolean | null = null;
  morningPrayers: boolean | null = null;
  eveningPrayers: boolean | null = null;
  /** "HH:mm:ss". */
  morningPrayersTime: string | null = null;
  /** "HH:mm:ss". */
  eveningPrayersTime: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<ReligiousReminder>(this, fields);
  }

  static fromJson(json: unknown): ReligiousReminder {
    return new ReligiousReminder(parseAnswer('ReligiousReminder', schema, json));
  }

  /** The body of "ManageReligiousReminder". */
  toJson(): JsonMap {
    // The two offset keys are not fields of the record: both are computed on each call, so they
    // are current when the body is made. A new switch needs an entry in the schema, a field and a
    // key in this list; the compiler reports a field that the list misses.
    return orderedJson(
      this as ReligiousReminder,
      [
        'fastingArafah',
        'ashuraDay',
        'threeWhite',
        'fastingMondayAndThursday',
        'fivePrayers',
        'morningPrayers',
        'eveningPrayers',
        'morningPrayersTime',
        'eveningPrayersTime',
        'id',
        'DiffInMinutes',
        'prayersDiffInMinutes',
      ],
      { values: { DiffInMinutes: getDiffInMinutes(), prayersDiffInMinutes: getDiffInMinutes() } },
    );
  }
}

/**
 * recordAnswer calls this only when the key holds a record, so a null never gets here.
 */
const readReligious = (json: unknown): ReligiousReminder => ReligiousReminder.fromJson(json);

/** The answer of "GetReligiousReminder". */
export class ReligiousReminderModel extends recordAnswer(
  'ReligiousReminderModel',
  'religiousReminder',
  readReligious,
) {}

/** The answer of "ManageReligiousReminder". */
export class ManageReligiousModel extends recordAnswer(
  'ManageReligiousModel',
  'religiousReminder',
  readReligious,
) {}
