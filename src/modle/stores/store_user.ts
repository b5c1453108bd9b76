/*
 * Reads a store owner's account data from JSON into a class of nullable fields and writes it back
 * in a fixed order. The data goes through the schema first, then through the constructor, which
 * lays it over the null defaults.
 */
import * as v from 'valibot';
import { assignFields, optBool, optInt, optText, parseAnswer, type JsonMap } from '../json_fields';
import { orderedJson } from '../ordered_json';

/**
 * A new key has to be added in three places: here, as a field of the class and in the list in
 * `toJson`. Keys that are not listed here are dropped by `v.object` when an answer is read.
 */
const userSchema = v.object({
  code: optText,
  avatar: optText,
  avatarPath: optText,
  name: optText,
  surname: optText,
  userName: optText,
  phoneNumber: optText,
  emailAddress: optText,
  userType: optInt,
  firstRegistrationDate: optText,
  hasFirstLogin: optBool,
  friendId: optInt,
  friendCode: optText,
  useHijriDate: optBool,
  id: optInt,
});

/** A store's owner as a store answer carries it; not the signed-in profile. */
export class User {
  code: string | null = null;
  avatar: string | null = null;
  avatarPath: string | null = null;
  name: string | null = null;
  surname: string | null = null;
  userName: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  userType: number | null = null;
  firstRegistrationDate: string | null = null;
  hasFirstLogin: boolean | null = null;
  friendId: number | null = null;
  friendCode: string | null = null;
  useHijriDate: boolean | null = null;
  id: number | null = null;

  /**
   * The field initialisers run before this body, so a field left out of `fields` keeps its null.
   */
  constructor(fields: Partial<v.InferOutput<typeof userSchema>> = {}) {
    assignFields<User>(this, fields);
  }

  static fromJson(json: unknown): User {
    return new User(parseAnswer('User', userSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as User, [
      'code',
      'avatar',
      'avatarPath',
      'name',
      'surname',
      'userName',
      'phoneNumber',
      'emailAddress',
      'userType',
      'firstRegistrationDate',
      'hasFirstLogin',
      'friendId',
      'friendCode',
      'useHijriDate',
      'id',
    ]);
  }
}
