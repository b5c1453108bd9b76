import * as v from 'valibot';
import type { MethodTable } from '../method_context';
import { optionalText, readInput } from '../request_input';
import type { Store, UserRecord } from '../store';

const logoutSchema = v.object({ RegistrationToken: optionalText });

/**
 * A real server need not forget a device when its session logs out (it may go on pushing to it, or
 * restore it by its registration token alone): the stand-in keeps it too, bound to a session that no
 * bearer token opens, so the app cannot count on the server to forget it.
 */
function keepDevice(store: Store, user: UserRecord, registrationToken: string | null): void {
  if (registrationToken === null || registrationToken === '') return;
  store.recordPushToken(store.openSession(user.id), registrationToken);
}

export const sessionMethods: MethodTable = {
  // Ends this device's session: its bearer token opens nothing afterwards.
  Logout: {
    guarded: true,
    handle: ({ body, store, token, user, say }) => {
      const input = readInput(logoutSchema, body);
      if (token !== null) store.closeSession(token);
      keepDevice(store, user, input.RegistrationToken);
      return {
        userId: user.id,
        accessToken: null,
        userName: user.userName,
        code: null,
        avatarPath: user.avatarPath,
        name: user.name,
        error: null,
        contactPhoneNumber: null,
        isExternalLogin: false,
        hasStore: false,
        unReadCount: user.unReadCount,
        success: true,
        message: say('done'),
      };
    },
  },
};
