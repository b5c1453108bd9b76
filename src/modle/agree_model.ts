import * as v from 'valibot';
import { optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({ value: optText, message: optText });

/** The answer of "Terms"; "value" is HTML. It has no success flag: any answer counts. */
export class AgreeModel {
  value: string | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<AgreeModel>(this, fields);
  }

  static fromJson(json: unknown): AgreeModel {
    return new AgreeModel(parseAnswer('AgreeModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as AgreeModel, ['value', 'message']);
  }
}
