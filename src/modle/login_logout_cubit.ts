import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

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
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      userName: this.userName,
      code: this.code,
      avatarPath: this.avatarPath,
      message: this.message,
      error: this.error,
      userNotInApp: this.userNotInApp,
      isExternalLogin: this.isExternalLogin,
      unReadCount: this.unReadCount,
      success: this.success,
      confirmationCode: this.confirmationCode,
      phoneNumberError: this.phoneNumberError,
      appVersion: this.appVersion,
    };
  }
}
