import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, type JsonMap } from './json_fields';

const schema = v.object({
  userId: optInt,
  accessToken: optText,
  userName: optText,
  code: optText,
  avatarPath: optText,
  name: optText,
  error: optText,
  contactPhoneNumber: optText,
  isExternalLogin: optBool,
  hasStore: optBool,
  unReadCount: optInt,
  success: optBool,
});

type Fields = v.InferOutput<typeof schema>;

/** The session answer of "RefreshAccessToken" and "Logout". */
export class AccessToken {
  userId: number | null;
  accessToken: string | null;
  userName: string | null;
  code: string | null;
  avatarPath: string | null;
  name: string | null;
  error: string | null;
  contactPhoneNumber: string | null;
  isExternalLogin: boolean | null;
  hasStore: boolean | null;
  unReadCount: number | null;
  success: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    this.userId = fields.userId ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.userName = fields.userName ?? null;
    this.code = fields.code ?? null;
    this.avatarPath = fields.avatarPath ?? null;
    this.name = fields.name ?? null;
    this.error = fields.error ?? null;
    this.contactPhoneNumber = fields.contactPhoneNumber ?? null;
    this.isExternalLogin = fields.isExternalLogin ?? null;
    this.hasStore = fields.hasStore ?? null;
    this.unReadCount = fields.unReadCount ?? null;
    this.success = fields.success ?? null;
  }

  static fromJson(json: unknown): AccessToken {
    return new AccessToken(parseAnswer('AccessToken', schema, json));
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      accessToken: this.accessToken,
      userName: this.userName,
      code: this.code,
      avatarPath: this.avatarPath,
      name: this.name,
      error: this.error,
      contactPhoneNumber: this.contactPhoneNumber,
      isExternalLogin: this.isExternalLogin,
      hasStore: this.hasStore,
      unReadCount: this.unReadCount,
      success: this.success,
    };
  }
}
