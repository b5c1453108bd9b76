/*
 * Reads a flat login answer by a table of key names and kinds, and writes it back in a separate
 * order. The same table drives both the parsing and the constructor's type, so the two cannot
 * drift apart. The helpers come straight from json_map, which loads no schema library, whereas
 * json_fields does.
 */
import { parseFlatAnswer, type FlatFields } from './flat_answer';
import { assignFields, type JsonMap } from './json_map';
import { orderedJson } from './ordered_json';

// Keys in the order an answer is read.
const fields = {
  userId: 'int',
  accessToken: 'text',
  userNotInApp: 'bool',
  userName: 'text',
  code: 'text',
  avatarPath: 'text',
  error: 'text',
  message: 'text',
  isExternalLogin: 'bool',
  unReadCount: 'int',
  success: 'bool',
  confirmationCode: 'text',
  phoneNumberError: 'bool',
  appVersion: 'text',
} as const;

/**
 * Derived from the table: a key added there must also be declared on the class and listed in
 * toJson.
 */
type Fields = FlatFields<typeof fields>;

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

  /**
   * This parameter hides the module's table of the same name; inside fromJson, fields means the
   * table again.
   */
  constructor(fields: Partial<Fields> = {}) {
    assignFields<LoginLogoutModel>(this, fields);
  }

  static fromJson(json: unknown): LoginLogoutModel {
    return new LoginLogoutModel(parseFlatAnswer('LoginLogoutModel', fields, json));
  }

  /**
   * The order differs from the table's: userNotInApp is third there but eighth here.
   */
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
