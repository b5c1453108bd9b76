import * as v from 'valibot';
import { assignFields, optInt, optReal, optText, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

export const scheduleSchema = v.object({
  scheduleType: optInt,
  schoolName: optText,
  workingDays: optInt,
  beginDay: optInt,
  teacherQuorum: optInt,
  termHours: optInt,
  // A JSON 3 reads as the real 3, as 3.0 would.
  currentRate: optReal,
  id: optInt,
});

export type ScheduleFields = v.InferOutput<typeof scheduleSchema>;

/** The settings of a school schedule, as both the schedule answers and the grid answer carry them. */
export abstract class ScheduleRecord {
  /** 1 teacher, 2 student. */
  scheduleType: number | null = null;
  schoolName: string | null = null;
  /** School days in the week, 1 to 7. */
  workingDays: number | null = null;
  /** Day number of the first school day: 0 Sunday to 6 Saturday. */
  beginDay: number | null = null;
  teacherQuorum: number | null = null;
  termHours: number | null = null;
  currentRate: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<ScheduleFields> = {}) {
    assignFields<ScheduleRecord>(this, fields);
  }

  protected static read(model: string, json: unknown): ScheduleFields {
    return parseAnswer(model, scheduleSchema, json);
  }

  toJson(): JsonMap {
    return orderedJson(this as ScheduleRecord, [
      'scheduleType',
      'schoolName',
      'workingDays',
      'beginDay',
      'teacherQuorum',
      'termHours',
      'currentRate',
      'id',
    ]);
  }
}
