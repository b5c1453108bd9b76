import * as v from 'valibot';
import { anonymousOwner, contactMessagesOf } from '../contact_messages';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import type { MethodTable } from '../method_context';
import type { MessageKey } from '../messages';
import { hashPassword, verifyPassword } from '../passwords';
import { optionalText, readInput, refusal } from '../request_input';
import { aboutPage, termsPage } from '../site_pages';

// As at registration.
const minPasswordLength = 6;

const forgotSchema = v.object({ EmailAddress: optionalText });
const changeSchema = v.object({ OldPassword: optionalText, NewPassword: optionalText });
const contactSchema = v.object({ Message: optionalText, Email: optionalText, Name: optionalText });

function sameAddress(stored: string | null, typed: string): boolean {
  return stored !== null && stored.trim().toLowerCase() === typed;
}

/** The answer of the password and account methods: "error" and "message" carry the same text. */
function statusAnswer(say: (key: MessageKey) => string, key: MessageKey, success: boolean): JsonObject {
  return { error: success ? null : say(key), message: say(key), success };
}

export const accountManagementMethods: MethodTable = {
  // This answer alone spells its keys with capitals.
  ForgotPassword: {
    guarded: false,
    handle: ({ body, store, say }) => {
      const typed = (readInput(forgotSchema, body).EmailAddress ?? '').trim().toLowerCase();
      // Only a text that cannot be an address is refused: that tells nothing about the accounts.
      if (!typed.includes('@')) return { Success: false, Message: say('emailInvalid') };
      const user = store.findUser((candidate) => sameAddress(candidate.emailAddress, typed));
      // No mail leaves the stand-in: the console line, through the same outlet as the codes, says one was due.
      if (user !== null) {
        store.codeOutlet(`password reset link for user ${user.id} (not sent by the stand-in)`);
      }
      // Known or not, the address gets the same answer: the form cannot tell which ones have an account.
      return { Success: true, Message: say('resetLinkSent') };
    },
  },

  // The new password counts for the next login; the user's other sessions end, this one stays open.
  ChangePassword: {
    guarded: true,
    handle: async ({ user, token, body, store, say }) => {
      const input = readInput(changeSchema, body);
      if (!(await verifyPassword(input.OldPassword ?? '', user.passwordHash))) {
        return statusAnswer(say, 'wrongOldPassword', false);
      }
      const next = input.NewPassword ?? '';
      if (next.length < minPasswordLength) return statusAnswer(say, 'passwordRule', false);
      const passwordHash = await hashPassword(next);
      // The account may have been deleted while the hash was made.
      if (store.updateUser(user.id, { passwordHash }) === null)
        return statusAnswer(say, 'unauthorized', false);
      store.closeOtherSessions(user.id, token);
      return statusAnswer(say, 'passwordChanged', true);
    },
  },

  DeactivateAccount: {
    guarded: true,
    handle: ({ user, store, say }) => {
      store.deleteUser(user.id);
      return statusAnswer(say, 'accountDeleted', true);
    },
  },

  // Read before login as well, so neither page needs a session.
  About: {
    guarded: false,
    handle: ({ lang, say }) => {
      const page = aboutPage(lang);
      return { description: page.html, value: page.summary, message: say('done') };
    },
  },

  Terms: {
    guarded: false,
    handle: ({ lang, say }) => ({ value: termsPage(lang), message: say('done') }),
  },

  SendContactMessage: {
    guarded: false,
    handle: ({ user, body, store, guards, source, now, say }) => {
      const input = readInput(contactSchema, body);
      const name = input.Name ?? '';
      const email = input.Email ?? '';
      const message = input.Message ?? '';
      if ([name, email, message].some((field) => field.trim() === '')) {
        return refusal(say, 'contactIncomplete');
      }
      const tooLong = textRefusal([
        [name, 'name'],
        [message, 'contactMessage'],
      ]);
      if (tooLong !== null) return refusal(say, tooLong);
      // Counted by address: the form needs no session, so an account would not hold a sender back.
      if (!guards.contactMessages.take(source, now.getTime())) return refusal(say, 'tooManyMessages');
      contactMessagesOf(store).insert(user?.id ?? anonymousOwner, {
        name,
        email,
        message,
        sentAt: now.toISOString(),
      });
      return { success: true, message: say('contactSent') };
    },
  },
};
