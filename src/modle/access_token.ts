/*
 * Reads a flat session answer into a typed record and writes it back as JSON. One table of keys
 * and kinds drives both the check at run time and the field types at compile time. A wrong type
 * under one key fails the whole answer, so fromJson never returns a half-read session.
 */
import { parseFlatAnswer, type FlatFields } from './flat_answer';
import { assignFields, type JsonMap } from './json_map';
import { orderedJson } from './ordered_json';

/**
 * `as const` keeps each kind a literal; widened to string, the kinds would no longer fit FlatKind.
 */
const fields = {
  userId: 'int',
  accessToken: 'text',
  userName: 'text',
  code: 'text',
  avatarPath: 'text',
  name: 'text',
  error: 'text',
  contactPhoneNumber: 'text',
  isExternalLogin: 'bool',
  hasStore: 'bool',
  unReadCount: 'int',
  success: 'bool',
} as const;

type Fields = FlatFields<typeof fields>;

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
    return new AccessToken(parseFlatAnswer('AccessToken', fields, json));
  }

  toJson(): JsonMap {
    // This list is separate from `fields`, so a new key has to be added in both and as a class
    // field.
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
