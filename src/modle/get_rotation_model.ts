/*
 * Reads duty alerts from a list answer and writes them back in a fixed key order. Each entry is
 * checked by its schema before a Rotation is built from it.
 */
import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';

/**
 * Absent and null keys both come out as null. The date and time are checked as texts, not for
 * their format, while a referenceId of "4" or 4.5 throws.
 */
const rotationSchema = v.object({
  rotationDate: optText,
  rotationTime: optText,
  referenceId: optInt,
  id: optInt,
});

/** A teacher's rotation duty alert. */
export class Rotation {
  /** "MM/dd/yyyy". */
  rotationDate: string | null = null;
  /** "HH:mm:ss". */
  rotationTime: string | null = null;
  referenceId: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof rotationSchema>> = {}) {
    assignFields<Rotation>(this, fields);
  }

  static fromJson(json: unknown): Rotation {
    return new Rotation(parseAnswer('Rotation', rotationSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Rotation, ['rotationDate', 'rotationTime', 'referenceId', 'id']);
  }
}

/** The answer of "GetUserRotations"; no "list" is kept apart from an empty one. */
export class GetRotationModel extends listAnswer(
  'GetRotationModel',
  { list: (json) => Rotation.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
