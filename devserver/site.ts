import type { Lang } from './messages';

/** Site-wide values the real server sends with the profile; the stand-in's own choices. */
export const site = {
  contactPhoneNumber: '+966500000000',
  homeTitle: { ar: 'تذكيراتك كلها في مكان واحد', en: 'All your reminders in one place' } satisfies Record<
    Lang,
    string
  >,
  photo: null,
  link: null,
  showFriendInvitation: true,
} as const;
