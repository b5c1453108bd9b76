import type { MethodTable } from '../method_context';

export const sessionMethods: MethodTable = {
  // Ends this device's session: its token opens nothing afterwards.
  Logout: {
    guarded: true,
    handle: ({ store, token, user, say }) => {
      if (token !== null) store.closeSession(token);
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
