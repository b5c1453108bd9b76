import { NavigatorKey } from '../component/navigator/navigator_state';
import type { SocialReminderSet } from '../modle/social_reminder_status';
import type { UserModel } from '../modle/user_model';
import type { MapPoint } from '../util/location_utils';

/**
 * The session globals. `KeyConst` (key_const.ts) is this very object with the shared helpers attached;
 * helpers that KeyConst itself is made of read the globals from here to keep the import graph acyclic,
 * and so does the code of the first page, which must not carry the helpers' tables.
 * Every execution context has its own copy: nothing here crosses into the service worker.
 */
export const sessionGlobals = {
  /** The app's page stack, for code that runs outside any page. */
  navigatorKey: new NavigatorKey(),
  /** The access token, sent as "Bearer " + token; "" before login. */
  token: '',
  currentUser: null as UserModel | null,
  /** The user's own advertiser code. */
  code: '',
  hasStore: false,
  /** "ar" or "en". */
  languageCode: 'ar',
  installFlag: '',
  isLoggedIn: false,
  fcmToken: '',
  userId: null as number | null,
  contactPhoneNumber: '',
  enableShowCase: true,
  latitude: null as number | null,
  longitude: null as number | null,
  address: '',
  nextPrayerTime: '',
  prayerTimesLoading: false,
  /** The social-reminder switches; readers take none as all switches off. */
  socialReminderSet: null as SocialReminderSet | null,
  /** Whether the switches above came from the server: until then they must not be posted back. */
  socialReminderSetLoaded: false,
  /** The point last confirmed on the shop map; none until then. */
  mapLocation: null as MapPoint | null,
  /** The app's page in the App Store: a build setting, never written. */
  get appStoreLink(): string {
    return import.meta.env.VITE_APP_STORE_LINK ?? '';
  },
  /** The app's page on Google Play: a build setting, never written. */
  get googlePlayLink(): string {
    return import.meta.env.VITE_GOOGLE_PLAY_LINK ?? '';
  },
};

export type SessionGlobals = typeof sessionGlobals;
