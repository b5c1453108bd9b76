import { randomInt, timingSafeEqual } from 'node:crypto';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import type { MethodTable } from '../method_context';
import type { MessageKey } from '../messages';
import { hashPassword, verifyPassword } from '../passwords';
import { optionalInteger, optionalText, readInput } from '../request_input';
import { site } from '../site';
import { hashToken, UserConflictError, type Store, type UserRecord } from '../store';

/** How long a confirmation code is good for, and how many wrong tries it takes. */
export const codeLifetimeMs = 10 * 60_000;
export const maxWrongTries = 5;
const minPasswordLength = 6;

// What the phone fields of the app can produce once cleaned: an optional "+" and the digits.
const phonePattern = /^\+?\d{7,15}$/;

const text = optionalText;
// DeviceType is 2 as a number or as a text, depending on the method; nothing here depends on it.
const loginSchema = v.object({ PhoneNumber: text, Password: text, RegistrationToken: text });
const registerSchema = v.object({
  Name: text,
  EmailAddress: text,
  PhoneNumber: text,
  Password: text,
  RegistrationToken: text,
  FriendCode: text,
});
const userIdEntry = optionalInteger;
const confirmSchema = v.object({ confirmationCode: text, userId: userIdEntry, RegistrationToken: text });
const resendSchema = v.object({ userId: userIdEntry });
const refreshSchema = v.object({ RegistrationToken: text });

/** The number as the app means it: Arabic-Indic digits as ASCII, without spaces or separators. */
export function normalizePhone(phone: string): string {
  return phone
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\s\-().]/g, '');
}

function userByPhone(store: Store, phone: string): UserRecord | null {
  return store.findUser((user) => user.phoneNumber !== null && normalizePhone(user.phoneNumber) === phone);
}

/**
 * What an answer's "confirmationCode" says once a code went out: that one did, never the code, which
 * only the number gets (and the log and the codes test route). The app's login page opens its code
 * page on any text here.
 */
export const codeSentMarker = '****';

/** A fresh 4-digit code for the user, sent to the number; it replaces any earlier one and its tries. */
function issueCode(store: Store, user: UserRecord, now: Date): typeof codeSentMarker {
  const code = String(randomInt(10_000)).padStart(4, '0');
  store.setPendingCode(user.id, { code, expiresAt: now.getTime() + codeLifetimeMs, wrongTries: 0 });
  store.sendCode(user.phoneNumber ?? '', code);
  return codeSentMarker;
}

function sameCode(typed: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(hashToken(typed)), Buffer.from(hashToken(expected)));
}

/** Checks a typed code; a right one is used up, a wrong one counts against the code. */
function checkCode(store: Store, userId: number, typed: string, now: Date): MessageKey | null {
  const pending = store.pendingCode(userId);
  if (pending === null || now.getTime() >= pending.expiresAt) {
    store.setPendingCode(userId, null);
    return 'codeExpired';
  }
  if (pending.wrongTries >= maxWrongTries) return 'tooManyTries';
  if (!sameCode(typed, pending.code)) {
    const wrongTries = pending.wrongTries + 1;
    store.setPendingCode(userId, { ...pending, wrongTries });
    return wrongTries >= maxWrongTries ? 'tooManyTries' : 'wrongCode';
  }
  store.setPendingCode(userId, null);
  return null;
}

/** A new session for the user, with the device's registration token recorded for push and restore. */
function signIn(store: Store, user: UserRecord, registrationToken: string): string {
  const token = store.openSession(user.id);
  store.recordPushToken(token, registrationToken);
  return token;
}

// The answers below write every key the app reads, in the order its models write them.

function loginAnswer(fields: JsonObject): JsonObject {
  return {
    userId: null,
    accessToken: null,
    userName: null,
    code: null,
    avatarPath: null,
    message: null,
    error: null,
    userNotInApp: false,
    isExternalLogin: false,
    unReadCount: null,
    success: false,
    confirmationCode: null,
    phoneNumberError: false,
    appVersion: null,
    ...fields,
  };
}

function signupAnswer(fields: JsonObject): JsonObject {
  return {
    userId: null,
    code: null,
    accessToken: null,
    userName: null,
    avatarPath: null,
    emailAddress: null,
    phoneNumber: null,
    name: null,
    message: null,
    isExternalLogin: false,
    unReadCount: null,
    success: false,
    confirmationCode: null,
    ...fields,
  };
}

function signupUser(user: UserRecord): JsonObject {
  return {
    userId: user.id,
    userName: user.userName,
    avatarPath: user.avatarPath,
    emailAddress: user.emailAddress,
    phoneNumber: user.phoneNumber,
    name: user.name,
    unReadCount: user.unReadCount,
  };
}

function accessTokenAnswer(fields: JsonObject): JsonObject {
  return {
    userId: null,
    accessToken: null,
    userName: null,
    code: null,
    avatarPath: null,
    name: null,
    error: null,
    contactPhoneNumber: site.contactPhoneNumber,
    isExternalLogin: false,
    // The stand-in has no shops yet.
    hasStore: false,
    unReadCount: null,
    success: false,
    message: null,
    ...fields,
  };
}

export const accountMethods: MethodTable = {
  Login: {
    guarded: false,
    handle: async ({ body, store, guards, now, say }) => {
      const input = readInput(loginSchema, body);
      const user = userByPhone(store, normalizePhone(input.PhoneNumber ?? ''));
      if (user === null) return loginAnswer({ message: say('userNotInApp'), userNotInApp: true });
      const verdict = await guards.logins.attempt(user.id, now.getTime(), () =>
        verifyPassword(input.Password ?? '', user.passwordHash),
      );
      // A pause answers as a wrong password does, so the answer tells a guesser nothing.
      if (verdict !== 'right') return loginAnswer({ message: say('wrongPassword') });
      if (!user.confirmed) {
        const confirmationCode = issueCode(store, user, now);
        // The bearer token of the code page: it confirms this account from this device, and opens no session.
        const accessToken = guards.confirmations.open(user.id);
        return loginAnswer({
          userId: user.id,
          accessToken,
          message: say('codeSent'),
          success: true,
          confirmationCode,
        });
      }
      return loginAnswer({
        userId: user.id,
        accessToken: signIn(store, user, input.RegistrationToken ?? ''),
        userName: user.userName,
        code: user.code,
        avatarPath: user.avatarPath,
        message: say('done'),
        unReadCount: user.unReadCount,
        success: true,
        confirmationCode: '',
      });
    },
  },

  // The account waits unconfirmed, without a session, until its number's code comes back.
  Register: {
    guarded: false,
    handle: async ({ body, store, guards, now, say }) => {
      const input = readInput(registerSchema, body);
      const phone = normalizePhone(input.PhoneNumber ?? '');
      const password = input.Password ?? '';
      if (!phonePattern.test(phone)) return signupAnswer({ message: say('phoneInvalid') });
      if (password.length < minPasswordLength) return signupAnswer({ message: say('passwordRule') });
      const tooLong = textRefusal([[input.Name, 'name']]);
      if (tooLong !== null) return signupAnswer({ message: say(tooLong) });
      if (userByPhone(store, phone) !== null) return signupAnswer({ message: say('phoneTaken') });
      const passwordHash = await hashPassword(password);
      // Checked again: another registration of the number may have finished while the hash was made.
      if (userByPhone(store, phone) !== null) return signupAnswer({ message: say('phoneTaken') });
      let user: UserRecord;
      try {
        user = store.createUser({
          name: input.Name,
          fullName: input.Name,
          userName: phone,
          phoneNumber: phone,
          emailAddress: input.EmailAddress,
          passwordHash,
          confirmed: false,
        });
      } catch (error) {
        if (error instanceof UserConflictError) return signupAnswer({ message: say('phoneTaken') });
        throw error;
      }
      const confirmationCode = issueCode(store, user, now);
      // As after a login of an account still to confirm: the code page's bearer token, no session.
      const accessToken = guards.confirmations.open(user.id);
      return signupAnswer({
        ...signupUser(user),
        accessToken,
        message: say('codeSent'),
        success: true,
        confirmationCode,
      });
    },
  },

  // The code typed on the device is checked here alone: no answer ever carries it.
  ConfirmRegisteration: {
    guarded: false,
    handle: ({ body, token, store, guards, now, say }) => {
      const input = readInput(confirmSchema, body);
      const user = guards.confirmations.accountOf(store, input.userId, token);
      if (user === null) return signupAnswer({ message: say('nothingToConfirm') });
      const refusal = checkCode(store, user.id, input.confirmationCode ?? '', now);
      if (refusal !== null) return signupAnswer({ message: say(refusal) });
      store.updateUser(user.id, { confirmed: true });
      guards.confirmations.close(user.id);
      return signupAnswer({
        ...signupUser(user),
        code: user.code,
        accessToken: signIn(store, user, input.RegistrationToken ?? ''),
        message: say('done'),
        success: true,
      });
    },
  },

  ResendConfirmationCode: {
    guarded: false,
    handle: ({ body, token, store, guards, now, say }) => {
      const { userId } = readInput(resendSchema, body);
      const user = guards.confirmations.accountOf(store, userId, token);
      const refused = { userId: null, emailAddress: null, confirmationCode: null };
      if (user === null || user.phoneNumber === null) {
        return { ...refused, message: say('nothingToConfirm'), success: false };
      }
      if (!guards.confirmations.takeResend(user.id, now.getTime())) {
        return { ...refused, message: say('tooManyCodes'), success: false };
      }
      return {
        userId: user.id,
        // The code goes to the number alone; the answer names nothing else of the account.
        emailAddress: null,
        confirmationCode: issueCode(store, user, now),
        message: say('codeSent'),
        success: true,
      };
    },
  },

  // At a cold start the app has no bearer token: the device's registration token is all that names it.
  RefreshAccessToken: {
    guarded: false,
    handle: ({ body, store, say }) => {
      const input = readInput(refreshSchema, body);
      const renewed = store.renewDeviceSession(input.RegistrationToken ?? '');
      if (renewed === null) return accessTokenAnswer({ message: say('unauthorized') });
      const { user, token } = renewed;
      return accessTokenAnswer({
        userId: user.id,
        accessToken: token,
        userName: user.userName,
        code: user.code,
        avatarPath: user.avatarPath,
        name: user.name,
        unReadCount: user.unReadCount,
        success: true,
        message: say('done'),
      });
    },
  },
};
