/*
 * Reads one flat mission task from parsed JSON and writes it back in a fixed key order. No value
 * is converted on the way, so dates stay text and the status stays a number.
 */
import * as v from 'valibot';
import { optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const missionDetailSchema = v.object({
  missionId: optInt,
  reminderDate: optText,
  reminderTime: optText,
  name: optText,
  missionStatus: optInt,
  diffInMinutes: optInt,
  referenceId: optInt,
  postponedMissions: optText,
  creationTime: optText,
  creatorUserId: optInt,
  id: optInt,
});

/** One task of a mission, as "GetMissionDetail" gives it. */
export class MissionDetail {
  missionId: number | null = null;
  reminderDate: string | null = null;
  reminderTime: string | null = null;
  name: string | null = null;
  /**
   * MissionStatus names 2 as ended and 3 as postponed, but the number is kept without a check
   * against them. For null, isEnded gives false.
   */
  missionStatus: number | null = null;
  diffInMinutes: number | null = null;
  referenceId: number | null = null;
  postponedMissions: string | null = null;
  creationTime: string | null = null;
  creatorUserId: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof missionDetailSchema>> = {}) {
    assignFields<MissionDetail>(this, fields);
  }

  static fromJson(json: unknown): MissionDetail {
    return new MissionDetail(parseAnswer('MissionDetail', missionDetailSchema, json));
  }

  /**
   * This key list stands apart from the schema and the fields. A new key needs an entry in all
   * three to be read, held and written back.
   */
  toJson(): JsonMap {
    return orderedJson(this as MissionDetail, [
      'missionId',
      'reminderDate',
      'reminderTime',
      'name',
      'missionStatus',
      'diffInMinutes',
      'referenceId',
      'postponedMissions',
      'creationTime',
      'creatorUserId',
      'id',
    ]);
  }
}

/** The answer of "GetMissionDetail". */
export class MissionDetailsModel extends recordAnswer('MissionDetailsModel', 'missionDetail', (json) =>
  MissionDetail.fromJson(json),
) {}
