import { parsePhoneNumberFromString } from 'libphonenumber-js';
import * as v from 'valibot';
import { readAvatarPart, saveAvatar } from '../avatars';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import { InvalidRequestError, type MethodTable } from '../method_context';
import type { Lang, MessageKey } from '../messages';
import { readInput, refusal } from '../request_input';
import { site } from '../site';
import type { Store, UserRecord } from '../store';
import { normalizePhone } from './account';

/** The `User` record of the profile answer, keys in the app's order. */
export function userJson(user: UserRecord): JsonObject {
  return {
    avatarPath: user.avatarPath,
    name: user.name,
    userName: user.userName,
    phoneNumber: user.phoneNumber,
    emailAddress: user.emailAddress,
    isActive: user.isActive,
    useHijriDate: user.useHijriDate,
    fullName: user.fullName,
    userType: user.userType,
    id: user.id,
  };
}

/** What a test gives one user in place of the site's banner, contact number and invitation flag. */
export interface HomeFields {
  contactPhoneNumber?: string | null;
  homeTitle?: string | null;
  photo?: string | null;
  link?: string | null;
  showFriendInvitation?: boolean | null;
}

// Memory only, like a test's other arrangements: the record itself stays as the store keeps it.
const homeFieldsOf = new WeakMap<UserRecord, HomeFields>();

export function setHomeFields(user: UserRecord, fields: HomeFields): void {
  homeFieldsOf.set(user, { ...homeFieldsOf.get(user), ...fields });
}

/** The `UserModel` answer of the profile methods. */
export function profileAnswer(user: UserRecord, lang: Lang, message: string): JsonObject {
  const own = homeFieldsOf.get(user) ?? {};
  return {
    user: userJson(user),
    message,
    contactPhoneNumber:
      own.contactPhoneNumber !== undefined ? own.contactPhoneNumber : site.contactPhoneNumber,
    homeTitle: own.homeTitle !== undefined ? own.homeTitle : site.homeTitle[lang],
    photo: own.photo !== undefined ? own.photo : site.photo,
    link: own.link !== undefined ? own.link : site.link,
    success: true,
    showFriendInvitation:
      own.showFriendInvitation !== undefined ? own.showFriendInvitation : site.showFriendInvitation,
    unReadCount: user.unReadCount,
    walletAmount: user.walletAmount,
  };
}

// An absent key or null keeps the stored value: the calendar switch sends null for what the app lacks.
const keepable = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema));
const updateSchema = v.object({
  EmailAddress: keepable(v.string()),
  PhoneNumber: keepable(v.string()),
  Name: keepable(v.string()),
  // Here null is kept as sent: the user has not chosen a calendar yet.
  UseHijriDate: v.optional(v.nullable(v.boolean())),
});

// A national number without its dial code, as the profile page sends it, or a whole one.
const phonePattern = /^\+?\d{4,15}$/;

/**
 * The number to keep for a sent one. The profile page sends the number without its dial code and never
 * the country; when that is the stored number's own national part, the stored whole number stays, or the
 * next login with the whole number would find no account.
 */
function phoneToKeep(stored: string | null, sent: string): string {
  if (stored === null) return sent;
  const national = parsePhoneNumberFromString(normalizePhone(stored))?.nationalNumber;
  return national !== undefined && normalizePhone(sent) === national ? stored : sent;
}

function phoneOfAnother(store: Store, selfId: number, phone: string): boolean {
  const wanted = normalizePhone(phone);
  const other = store.findUser(
    (user) => user.id !== selfId && user.phoneNumber !== null && normalizePhone(user.phoneNumber) === wanted,
  );
  return other !== null;
}

export const profileMethods: MethodTable = {
  GetMyProfile: {
    guarded: true,
    handle: ({ user, lang, say }) => profileAnswer(user, lang, say('done')),
  },

  // A multipart form: "Data" holds the fields, "avatar" a new picture or the text of the stored one.
  UpdateMyProfile: {
    guarded: true,
    handle: ({ user, body, parts, store, lang, say }) => {
      if (body === undefined) throw new InvalidRequestError('the profile comes as the JSON of "Data"');
      const input = readInput(updateSchema, body);
      const refuse = (key: MessageKey) => refusal(say, key);
      const tooLong = textRefusal([[input.Name, 'name']]);
      if (tooLong !== null) return refuse(tooLong);

      const phone = input.PhoneNumber == null ? undefined : phoneToKeep(user.phoneNumber, input.PhoneNumber);
      if (phone !== undefined) {
        if (!phonePattern.test(normalizePhone(phone))) return refuse('phoneInvalid');
        if (phoneOfAnother(store, user.id, phone)) return refuse('phoneTaken');
      }
      const avatar = readAvatarPart(parts, user.avatarPath);
      if (avatar.kind === 'refused') return refuse(avatar.key);

      // Every refusal comes before this point, so a refused update changes nothing.
      const avatarPath =
        avatar.kind === 'picture' ? saveAvatar(store, user.id, avatar.image, avatar.bytes) : undefined;
      const name = input.Name ?? undefined;
      const updated = store.updateUser(user.id, {
        name,
        fullName: name,
        emailAddress: input.EmailAddress ?? undefined,
        phoneNumber: phone,
        avatarPath,
        useHijriDate: input.UseHijriDate,
      });
      return profileAnswer(updated ?? user, lang, say('updated'));
    },
  },
};
