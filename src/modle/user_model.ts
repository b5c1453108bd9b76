import * as v from 'valibot';
import { optBool, optInt, optObject, optReal, optText, parseAnswer, type JsonMap } from './json_fields';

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
  avatarPath: string | null;
  name: string | null;
  userName: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  isActive: boolean | null;
  useHijriDate: boolean | null;
  fullName: string | null;
  userType: number | null;
  id: number | null;

  constructor(fields: Partial<UserFields> = {}) {
    this.avatarPath = fields.avatarPath ?? null;
    this.name = fields.name ?? null;
    this.userName = fields.userName ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.emailAddress = fields.emailAddress ?? null;
    this.isActive = fields.isActive ?? null;
    this.useHijriDate = fields.useHijriDate ?? null;
    this.fullName = fields.fullName ?? null;
    this.userType = fields.userType ?? null;
    this.id = fields.id ?? null;
  }

  static fromJson(json: unknown): User {
    return new User(parseAnswer('User', userSchema, json));
  }

  toJson(): JsonMap {
    return {
      avatarPath: this.avatarPath,
      name: this.name,
      userName: this.userName,
      phoneNumber: this.phoneNumber,
      emailAddress: this.emailAddress,
      isActive: this.isActive,
      useHijriDate: this.useHijriDate,
      fullName: this.fullName,
      userType: this.userType,
      id: this.id,
    };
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
  user: User | null;
  message: string | null;
  contactPhoneNumber: string | null;
  homeTitle: string | null;
  photo: string | null;
  link: string | null;
  success: boolean | null;
  showFriendInvitation: boolean | null;
  unReadCount: number | null;
  walletAmount: number | null;

  constructor(
    fields: Partial<Omit<v.InferOutput<typeof userModelSchema>, 'user'>> & { user?: User | null } = {},
  ) {
    this.user = fields.user ?? null;
    this.message = fields.message ?? null;
    this.contactPhoneNumber = fields.contactPhoneNumber ?? null;
    this.homeTitle = fields.homeTitle ?? null;
    this.photo = fields.photo ?? null;
    this.link = fields.link ?? null;
    this.success = fields.success ?? null;
    this.showFriendInvitation = fields.showFriendInvitation ?? null;
    this.unReadCount = fields.unReadCount ?? null;
    this.walletAmount = fields.walletAmount ?? null;
  }

  static fromJson(json: unknown): UserModel {
    const { user, ...rest } = parseAnswer('UserModel', userModelSchema, json);
    return new UserModel({ ...rest, user: user === null ? null : User.fromJson(user) });
  }

  toJson(): JsonMap {
    return {
      ...(this.user !== null ? { user: this.user.toJson() } : {}),
      message: this.message,
      contactPhoneNumber: this.contactPhoneNumber,
      homeTitle: this.homeTitle,
      photo: this.photo,
      link: this.link,
      success: this.success,
      showFriendInvitation: this.showFriendInvitation,
      unReadCount: this.unReadCount,
      walletAmount: this.walletAmount,
    };
  }
}
