import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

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
    return new SignupModel(parseAnswer('SignupModel', schema, json));
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      code: this.code,
      accessToken: this.accessToken,
      userName: this.userName,
      avatarPath: this.avatarPath,
      emailAddress: this.emailAddress,
      phoneNumber: this.phoneNumber,
      name: this.name,
      message: this.message,
      isExternalLogin: this.isExternalLogin,
      unReadCount: this.unReadCount,
      success: this.success,
      confirmationCode: this.confirmationCode,
    };
  }
}
