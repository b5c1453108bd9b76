import type { JsonObject } from '../json';
import type { MethodTable } from '../method_context';
import { site } from '../site';
import type { UserRecord } from '../store';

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

export const profileMethods: MethodTable = {
  GetMyProfile: {
    guarded: true,
    handle: ({ user, lang, say }) => ({
      user: userJson(user),
      message: say('done'),
      contactPhoneNumber: site.contactPhoneNumber,
      homeTitle: site.homeTitle[lang],
      photo: site.photo,
      link: site.link,
      success: true,
      showFriendInvitation: site.showFriendInvitation,
      unReadCount: user.unReadCount,
      walletAmount: user.walletAmount,
    }),
  },
};
