/*
 * Reads the list of mission days with its count and status, and writes it back in a fixed key
 * order. The dates stay text and are not parsed here.
 */
import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

/**
 * For missionDates a missing key and null both give null, while an empty array stays []. One entry
 * that is not a string fails the whole list.
 */
const schema = v.object({
  missionDates: v.nullish(v.array(v.string()), null),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

/** The answer of "GetMyMissionDates": one date-time text per day that has missions. */
export class MissionsDatesModel {
  missionDates: string[] | null = null;
  totalCount: number | null = null;
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<MissionsDatesModel>(this, fields);
  }

  static fromJson(json: unknown): MissionsDatesModel {
    return new MissionsDatesModel(parseAnswer('MissionsDatesModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as MissionsDatesModel, ['missionDates', 'totalCount', 'success', 'message']);
  }
}
