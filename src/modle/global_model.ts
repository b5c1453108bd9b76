import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

const schema = v.object({ message: optText, success: optBool });

/** The status-only answer of many write methods. */
export class GlobalModel {
  message: string | null = null;
  success: boolean | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<GlobalModel>(this, fields);
  }

  static fromJson(json: unknown): GlobalModel {
    return new GlobalModel(parseAnswer('GlobalModel', schema, json));
  }

  toJson(): JsonMap {
    return { message: this.message, success: this.success };
  }
}
