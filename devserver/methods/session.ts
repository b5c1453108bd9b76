import * as v from 'valibot';
import type { MethodTable } from '../method_context';
import { optionalText, readInput } from '../request_input';
import type { Store, UserRecord } from '../store';

const logoutSchema = v.object({ RegistrationToken: optionalText });

/**
 * A logout ends the restore of the device it names: its registration token alone opens nothing
 * afterwards. A real server need not do so (it may go on pushing to the device, or restore it by its
 * token): with the setting on, the stand-in keeps the device too, bound to a session that no bearer
 * token opens, so the app can be tried against such a server.
 */
function endDevice(store: Store, user: UserRecord, registrationToken: string | null): void {
  if (registrationToken === null || registrationToken === '') return;
  if (store.keepsDevicesAfterLogout(user.id))
    store.recordPushToken(store.openSession(user.id), registrationToken);
  else store.forgetPushDevice(registrationToken);
}

export const sessionMethods: MethodTable = {
  // Ends this device's session: its bearer token opens nothing afterwards.
  Logout: {
    guarded: true,
    handle: ({ body, store, token, user, say }) => {
      const input = readInput(logoutSchema, body);
      if (token !== null) store.closeSession(token);
      endDevice(store, user, input.RegistrationToken);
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
