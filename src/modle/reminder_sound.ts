/*
 * Reads the sound choices from a server answer and writes them back as JSON. `fromJson` checks the
 * raw value against the schema, the constructor copies the result over fields that start as null,
 * and `toJson` writes the fields in a fixed key order. `SoundModelResponse` carries this record
 * inside its own answer.
 */
import * as v from 'valibot';
import type { SoundAnswerKey } from '../enum/notification_sound_type';
import { assignFields, optInt, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({
  healthReminder: optInt,
  religiousReminder: optInt,
  personalReminder: optInt,
  incomeReminder: optInt,
  socialReminder: optInt,
  sportReminder: optInt,
  schoolScheduleReminder: optInt,
  studyCalendarReminder: optInt,
  missionReminder: optInt,
  publicReminder: optInt,
  id: optInt,
});

/** The sound number chosen per category (none until chosen), and the server's id of the record. */
export class ReminderSound implements Record<SoundAnswerKey, number | null> {
  healthReminder: number | null = null;
  religiousReminder: number | null = null;
  personalReminder: number | null = null;
  incomeReminder: number | null = null;
  socialReminder: number | null = null;
  sportReminder: number | null = null;
  schoolScheduleReminder: number | null = null;
  studyCalendarReminder: number | null = null;
  missionReminder: number | null = null;
  publicReminder: number | null = null;
  id: number | null = null;

  /**
   * The field initialisers run before the body, so a key missing from `fields` stays null: `{
   * publicReminder: 3 }` leaves the other ten fields null.
   */
  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<ReminderSound>(this, fields);
  }

  static fromJson(json: unknown): ReminderSound {
    return new ReminderSound(parseAnswer('ReminderSound', schema, json));
  }

  toJson(): JsonMap {
    // This list decides the written order, whatever order the answer arrived in. A new category
    // needs an entry here, in the schema and as a field.
    return orderedJson(this as ReminderSound, [
      'healthReminder',
      'religiousReminder',
      'personalReminder',
      'incomeReminder',
      'socialReminder',
      'sportReminder',
      'schoolScheduleReminder',
      'studyCalendarReminder',
      'missionReminder',
      'publicReminder',
      'id',
    ]);
  }
}
