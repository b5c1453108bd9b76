/*
 * Carries the account data and status that come back from a registration step. The schema checks
 * the raw answer, the constructor lays the checked values over null defaults, and `toJson` writes
 * the thirteen keys in a set order. Keys the schema does not list are dropped on the way in.
 */
import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({
  userId: optInt,
  accessToken: optText,
  code: optText,
  userName: optText,
  avatarPath: optText,
  emailAddress: optText,
  phoneNumber: optText,
  name: optText,
  message: optText,
  isExternalLogin: optBool,
  unReadCount: optInt,
  success: optBool,
  confirmationCode: optText,
});

type Fields = v.InferOutput<typeof schema>;

/** The answer of "Register" and of "ConfirmRegisteration". */
export class SignupModel {
  /**
   * Null stands for a value the answer left out, so a caller has to check for it before using the
   * id or the token.
   */
  userId: number | null = null;
  accessToken: string | null = null;
  code: string | null = null;
  userName: string | null = null;
  avatarPath: string | null = null;
  emailAddress: string | null = null;
  phoneNumber: string | null = null;
  name: string | null = null;
  message: string | null = null;
  isExternalLogin: boolean | null = null;
  unReadCount: number | null = null;
  success: boolean | null = null;
  /** The code the confirmation page expects. */
  confirmationCode: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<SignupModel>(this, fields);
  }

  static fromJson(json: unknown): SignupModel {
    // A wrong type in one field throws, so no partly filled model comes back: `{ userId: 1.5 }`
    // fails even if the rest is correct.
    return new SignupModel(parseAnswer('SignupModel', schema, json));
  }

  toJson(): JsonMap {
    // The written order is independent of the field order: `code` comes before `accessToken` here,
    // but after it in the schema and the class.
    return orderedJson(this as SignupModel, [
      'userId',
      'code',
      'accessToken',
      'userName',
      'avatarPath',
      'emailAddress',
      'phoneNumber',
      'name',
      'message',
      'isExternalLogin',
      'unReadCount',
      'success',
      'confirmationCode',
    ]);
  }
}
