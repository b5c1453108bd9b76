import * as v from 'valibot';
import { optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({ description: optText, value: optText, message: optText });

/** The answer of "About"; "description" is HTML. It has no success flag: any answer counts. */
export class AboutModel {
  description: string | null = null;
  value: string | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<AboutModel>(this, fields);
  }

  static fromJson(json: unknown): AboutModel {
    return new AboutModel(parseAnswer('AboutModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as AboutModel, ['description', 'value', 'message']);
  }
}
