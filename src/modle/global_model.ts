import * as v from 'valibot';
import { optBool, optText, parseAnswer, type JsonMap } from './json_fields';

const schema = v.object({ message: optText, success: optBool });

/** The status-only answer of many write methods. */
export class GlobalModel {
  message: string | null;
  success: boolean | null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    this.message = fields.message ?? null;
    this.success = fields.success ?? null;
  }

  static fromJson(json: unknown): GlobalModel {
    return new GlobalModel(parseAnswer('GlobalModel', schema, json));
  }

  toJson(): JsonMap {
    return { message: this.message, success: this.success };
  }
}
