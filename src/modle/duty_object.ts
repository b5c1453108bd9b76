/*
 * Reads one duty record and writes it back as JSON. The schema checks types only: a dayOfWeek of 9
 * or a startTime of "x" is still read.
 */
import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const dutySchema = v.object({ dayOfWeek: optInt, startTime: optText, referenceId: optInt, id: optInt });

/** A teacher's daily supervision duty. Exported as `Object`; import it under another name. */
class DutyObject {
  /** 0 Sunday to 6 Saturday. */
  dayOfWeek: number | null = null;
  /** "HH:mm:ss". */
  startTime: string | null = null;
  referenceId: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof dutySchema>> = {}) {
    assignFields<DutyObject>(this, fields);
  }

  static fromJson(json: unknown): DutyObject {
    // The exported name is used, so an error reads "Object: unexpected value at dayOfWeek".
    return new DutyObject(parseAnswer('Object', dutySchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as DutyObject, ['dayOfWeek', 'startTime', 'referenceId', 'id']);
  }
}

/**
 * Renamed only on export, so `Object` in this module is still the JavaScript global; an importer
 * that keeps the name hides that global.
 */
export { DutyObject as Object };
