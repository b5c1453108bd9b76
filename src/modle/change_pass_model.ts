/*
 * Turns the answer to an account change into three nullable fields and back into JSON. Only the
 * types are checked: `{ success: false, error: 'e' }` is read without a throw, so callers must
 * look at `success` themselves.
 */
import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({ error: optText, message: optText, success: optBool });

/** The answer of "ChangePassword" and of "DeactivateAccount". */
export class ChangePassModel {
  error: string | null = null;
  message: string | null = null;
  /**
   * Null means the answer did not say, which differs from false.
   */
  success: boolean | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<ChangePassModel>(this, fields);
  }

  static fromJson(json: unknown): ChangePassModel {
    return new ChangePassModel(parseAnswer('ChangePassModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as ChangePassModel, ['error', 'message', 'success']);
  }
}
