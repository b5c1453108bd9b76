/*
 * Reads the answer about the current school week and writes it back. Parsed values replace the
 * null defaults, so a null week number means none was given, which differs from week 0. A new
 * field belongs in the schema, the class and the key list of toJson.
 */
import * as v from 'valibot';
import { assignFields, optBool, optInt, optText, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({ message: optText, success: optBool, weekNumber: optInt, notInSchoolYear: optBool });

/** The answer of "GetCurrentSchoolYearWeek". */
export class WeekNumberModel {
  message: string | null = null;
  success: boolean | null = null;
  /** The current week of the school year. */
  weekNumber: number | null = null;
  /** Today lies outside the school year. */
  notInSchoolYear: boolean | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<WeekNumberModel>(this, fields);
  }

  static fromJson(json: unknown): WeekNumberModel {
    return new WeekNumberModel(parseAnswer('WeekNumberModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as WeekNumberModel, ['message', 'success', 'weekNumber', 'notInSchoolYear']);
  }
}
