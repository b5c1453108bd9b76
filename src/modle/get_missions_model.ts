/*
 * Reads the missions of one date as three nested levels and writes them back the same way. Each
 * level checks its own fields with its own schema and hands the raw nested value down to the next
 * level's fromJson. Nothing on the way catches an error, so one malformed mission fails the whole
 * answer.
 */
import * as v from 'valibot';
import {
  optBool,
  optInt,
  optObject,
  optObjectList,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { orderedJson } from './ordered_json';

const detailsSchema = v.object({
  missionId: optInt,
  reminderDate: optText,
  reminderTime: optText,
  name: optText,
  missionStatus: optInt,
  diffInMinutes: optInt,
  referenceId: optInt,
  creationTime: optText,
  creatorUserId: optInt,
  id: optInt,
});

/** One mission of a day. */
export class MissionDetails {
  missionId: number | null = null;
  reminderDate: string | null = null;
  /** "HH:mm:ss". */
  reminderTime: string | null = null;
  name: string | null = null;
  missionStatus: number | null = null;
  diffInMinutes: number | null = null;
  referenceId: number | null = null;
  creationTime: string | null = null;
  creatorUserId: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof detailsSchema>> = {}) {
    assignFields<MissionDetails>(this, fields);
  }

  static fromJson(json: unknown): MissionDetails {
    // The error names the model and the key, but not which entry of the list was wrong.
    return new MissionDetails(parseAnswer('MissionDetails', detailsSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as MissionDetails, [
      'missionId',
      'reminderDate',
      'reminderTime',
      'name',
      'missionStatus',
      'diffInMinutes',
      'referenceId',
      'creationTime',
      'creatorUserId',
      'id',
    ]);
  }
}

/**
 * Describes the outer record only; the fields inside each list entry are checked later, by
 * MissionDetails.fromJson.
 */
const missionSchema = v.object({
  reminderDate: optText,
  missionDetails: optObjectList,
  creationTime: optText,
  creatorUserId: optInt,
  id: optInt,
});

/** The record of one date: its missions in the server's order. */
export class Mission {
  reminderDate: string | null = null;
  /** Absent when the server sent no list, which differs from an empty one. */
  missionDetails: MissionDetails[] | null = null;
  creationTime: string | null = null;
  creatorUserId: number | null = null;
  id: number | null = null;

  static fromJson(json: unknown): Mission {
    // The raw list is split off so that assignFields does not store plain objects where
    // MissionDetails instances, with their toJson, are expected.
    const { missionDetails, ...fields } = parseAnswer('Mission', missionSchema, json);
    const mission = new Mission();
    assignFields<Mission>(mission, fields);
    // `?.` skips a null list and `??` turns the resulting undefined back into null, so null stays
    // null and [] stays [].
    mission.missionDetails = missionDetails?.map((entry) => MissionDetails.fromJson(entry)) ?? null;
    return mission;
  }

  toJson(): JsonMap {
    // The entries are class instances, so their converted form is passed through `values`.
    return orderedJson(
      this as Mission,
      ['reminderDate', 'missionDetails', 'creationTime', 'creatorUserId', 'id'],
      { values: { missionDetails: this.missionDetails?.map((entry) => entry.toJson()) } },
    );
  }
}

const answerSchema = v.object({ mission: optObject, success: optBool, message: optText });

/** The answer of "GetMissionByDate". */
export class GetMissionsModel {
  /**
   * Null when the answer carries no record for the date. A record whose missionDetails is null or
   * empty is a separate case, so readers must check both levels.
   */
  mission: Mission | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(json: unknown): GetMissionsModel {
    const { mission, ...fields } = parseAnswer('GetMissionsModel', answerSchema, json);
    const model = new GetMissionsModel();
    assignFields<GetMissionsModel>(model, fields);
    // A missing mission is not an error: `{ success: true }` gives a model with a null mission.
    // The guard is needed because Mission.fromJson refuses null, which is not a JSON object.
    model.mission = mission === null ? null : Mission.fromJson(mission);
    return model;
  }

  toJson(): JsonMap {
    // `?.` passes undefined for a null mission instead of failing on the call.
    return orderedJson(this as GetMissionsModel, ['mission', 'success', 'message'], {
      values: { mission: this.mission?.toJson() },
    });
  }
}
