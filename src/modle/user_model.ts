/*
 * Turns the profile answer into objects and back into JSON with a fixed key order. Parsing happens
 * in two stages: the outer schema checks only that the user part is an object, then the inner
 * class checks that record's own fields. A wrong field inside the record is thus reported under
 * the inner name, and a wrong outer field under the outer one.
 */
import * as v from 'valibot';
import {
  optBool,
  optInt,
  optObject,
  optReal,
  optText,
  parseAnswer,
  assignFields,
  type JsonMap,
} from './json_fields';
import { orderedJson } from './ordered_json';

const userSchema = v.object({
  avatarPath: optText,
  name: optText,
  userName: optText,
  phoneNumber: optText,
  emailAddress: optText,
  isActive: optBool,
  useHijriDate: optBool,
  fullName: optText,
  userType: optInt,
  id: optInt,
});

export type UserFields = v.InferOutput<typeof userSchema>;

/** The profile record inside the profile answer. */
export class User {
  avatarPath: string | null = null;
  name: string | null = null;
  userName: string | null = null;
  phoneNumber: string | null = null;
  emailAddress: string | null = null;
  isActive: boolean | null = null;
  useHijriDate: boolean | null = null;
  fullName: string | null = null;
  userType: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<UserFields> = {}) {
    // The field initialisers have already run by now, so whatever the caller leaves out stays
    // null.
    assignFields<User>(this, fields);
  }

  static fromJson(json: unknown): User {
    return new User(parseAnswer('User', userSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as User, [
      'avatarPath',
      'name',
      'userName',
      'phoneNumber',
      'emailAddress',
      'isActive',
      'useHijriDate',
      'fullName',
      'userType',
      'id',
    ]);
  }
}

const userModelSchema = v.object({
  user: optObject,
  message: optText,
  contactPhoneNumber: optText,
  homeTitle: optText,
  photo: optText,
  link: optText,
  success: optBool,
  showFriendInvitation: optBool,
  unReadCount: optInt,
  walletAmount: optReal,
});

/** The profile answer of "GetMyProfile" and "UpdateMyProfile". */
export class UserModel {
  user: User | null = null;
  message: string | null = null;
  contactPhoneNumber: string | null = null;
  homeTitle: string | null = null;
  photo: string | null = null;
  link: string | null = null;
  success: boolean | null = null;
  showFriendInvitation: boolean | null = null;
  unReadCount: number | null = null;
  walletAmount: number | null = null;

  constructor(
    fields: Partial<Omit<v.InferOutput<typeof userModelSchema>, 'user'>> & { user?: User | null } = {},
  ) {
    assignFields<UserModel>(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    // The user part is still raw JSON here, so it is split off and parsed on its own; the other
    // fields are passed on as they are.
    const { user, ...rest } = parseAnswer('UserModel', userModelSchema, json);
    return new UserModel({ ...rest, user: user === null ? null : User.fromJson(user) });
  }

  toJson(): JsonMap {
    // The list sets the order of the written keys. A null user makes the value undefined, and the
    // key is then left out: { user: null, success: true } is written without "user", while an
    // absent message is still written as null.
    return orderedJson(
      this as UserModel,
      [
        'user',
        'message',
        'contactPhoneNumber',
        'homeTitle',
        'photo',
        'link',
        'success',
        'showFriendInvitation',
        'unReadCount',
        'walletAmount',
      ],
      { values: { user: this.user?.toJson() } },
    );
  }
}
