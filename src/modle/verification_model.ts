/*
 * Reads the answer to a resent confirmation code and writes it back. The schema checks the JSON
 * types, the constructor lays the parsed values over null defaults, and toJson lists the keys in
 * their written order. A new field has to be added to the schema, the class and that list.
 */
import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({
  userId: optInt,
  emailAddress: optText,
  confirmationCode: optText,
  message: optText,
  success: optBool,
});

type Fields = v.InferOutput<typeof schema>;

/** The answer of "ResendConfirmationCode". */
export class ResendVerificationModel {
  userId: number | null = null;
  emailAddress: string | null = null;
  /** The new code the confirmation page expects. */
  confirmationCode: string | null = null;
  message: string | null = null;
  success: boolean | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<ResendVerificationModel>(this, fields);
  }

  static fromJson(json: unknown): ResendVerificationModel {
    return new ResendVerificationModel(parseAnswer('ResendVerificationModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as ResendVerificationModel, [
      'userId',
      'emailAddress',
      'confirmationCode',
      'message',
      'success',
    ]);
  }
}
