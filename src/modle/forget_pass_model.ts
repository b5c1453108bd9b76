import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

// This answer alone spells its keys with capitals; "success" and "message" are not read.
const schema = v.object({ Success: optBool, Message: optText });

/** The answer of "ForgotPassword". */
export class ForgetPassModel {
  Success: boolean | null = null;
  Message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<ForgetPassModel>(this, fields);
  }

  static fromJson(json: unknown): ForgetPassModel {
    return new ForgetPassModel(parseAnswer('ForgetPassModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as ForgetPassModel, ['Success', 'Message']);
  }
}
