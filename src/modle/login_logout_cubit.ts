import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

// Keys in the order an answer is read.
const schema = v.object({
  userId: optInt,
  accessToken: optText,
  userNotInApp: optBool,
  userName: optText,
  code: optText,
  avatarPath: optText,
  error: optText,
  message: optText,
  isExternalLogin: optBool,
  unReadCount: optInt,
  success: optBool,
  confirmationCode: optText,
  phoneNumberError: optBool,
  appVersion: optText,
});

type Fields = v.InferOutput<typeof schema>;

/** The answer of "Login"; the shop records use the same record for their owner. */
export class LoginLogoutModel {
  userId: number | null = null;
  accessToken: string | null = null;
  code: string | null = null;
  userName: string | null = null;
  avatarPath: string | null = null;
  error: string | null = null;
  isExternalLogin: boolean | null = null;
  unReadCount: number | null = null;
  message: string | null = null;
  success: boolean | null = null;
  confirmationCode: string | null = null;
  phoneNumberError: boolean | null = null;
  userNotInApp: boolean | null = null;
  appVersion: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<LoginLogoutModel>(this, fields);
  }

  static fromJson(json: unknown): LoginLogoutModel {
    return new LoginLogoutModel(parseAnswer('LoginLogoutModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as LoginLogoutModel, [
      'userId',
      'accessToken',
      'userName',
      'code',
      'avatarPath',
      'message',
      'error',
      'userNotInApp',
      'isExternalLogin',
      'unReadCount',
      'success',
      'confirmationCode',
      'phoneNumberError',
      'appVersion',
    ]);
  }
}
