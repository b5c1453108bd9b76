import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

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
  userId: number | null = null;
  accessToken: string | null = null;
  userName: string | null = null;
  code: string | null = null;
  avatarPath: string | null = null;
  name: string | null = null;
  error: string | null = null;
  contactPhoneNumber: string | null = null;
  isExternalLogin: boolean | null = null;
  hasStore: boolean | null = null;
  unReadCount: number | null = null;
  success: boolean | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignFields<AccessToken>(this, fields);
  }

  static fromJson(json: unknown): AccessToken {
    return new AccessToken(parseAnswer('AccessToken', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as AccessToken, [
      'userId',
      'accessToken',
      'userName',
      'code',
      'avatarPath',
      'name',
      'error',
      'contactPhoneNumber',
      'isExternalLogin',
      'hasStore',
      'unReadCount',
      'success',
    ]);
  }
}
