// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioHelper } from '../../config/dio_config';
import { SharedHelper } from '../../config/shared';
import { KeyConst } from '../../const/key_const';
import { UserModel, User } from '../../modle/user_model';
import { usePlatform } from '../../platform';
import { FakeBoxStore } from '../../platform/box_store/fake';
import { FakeHomeWidget } from '../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { PageRoute } from '../../component/navigator/routes';
import { onSessionRefused } from '../../config/session_expiry';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { statesPast } from '../../test/states_until';
import { LogoutCubit } from './logout_cubit';
import { endRefusedSessions } from './refused_sessions';
import {
  LogoutErrorState,
  LogoutLoadingState,
  LogoutSuccessLoadingState,
  type LogoutState,
} from './logout_state';

const standIn = signedInStandIn();
/**
 * Made anew before each test, so counters such as cancelAllCalls and deletedTokens start from zero
 * and nothing stored by one test reaches the next.
 */
let preferences: FakePreferences;
let secure: FakeSecureStore;
let notifications: FakeLocalNotifications;
let widget: FakeHomeWidget;
let share: FakeShareSheet;
let push: FakePushMessaging;
let boxes: FakeBoxStore;

async function lastHeaders(method: string): Promise<Record<string, string>> {
  // With no such request recorded this gives an empty object, so a missing request shows up as a
  // failed header check instead of an exception here.
  return (await standIn.controls.requests(method)).at(-1)?.headers ?? {};
}

/** Runs `logout` and waits for the state that ends it. */
const logoutStates = (cubit: LogoutCubit): Promise<LogoutState[]> =>
  statesPast(cubit, LogoutLoadingState, () => cubit.logout());

beforeEach(async () => {
  preferences = new FakePreferences();
  secure = new FakeSecureStore();
  notifications = new FakeLocalNotifications();
  widget = new FakeHomeWidget();
  share = new FakeShareSheet();
  push = new FakePushMessaging();
  boxes = new FakeBoxStore();
  // A value for logout to remove: the success and ended-session tests expect it gone, the failure
  // tests expect it untouched.
  await boxes.box('app_box').put('onMap', 'Olaya, Riyadh');
  // The fakes must be in place before the SharedHelper calls below, whose values the tests look
  // for in these very stores.
  usePlatform({
    boxStore: boxes,
    preferences,
    secureStore: secure,
    localNotifications: notifications,
    homeWidget: widget,
    share,
    push,
  });
  const { token, userId } = standIn.user;
  // KeyConst holds the session in static fields that outlive a test, and a successful logout
  // empties them, so they are filled again each time.
  KeyConst.fcmToken = 'device-1';
  KeyConst.userId = userId;
  KeyConst.code = 'ADV1';
  KeyConst.hasStore = true;
  KeyConst.isLoggedIn = true;
  KeyConst.currentUser = new UserModel({ user: new User({ id: userId }) });
  // This value ends up in the secure store and userName in the plain preferences, which is why the
  // tests check both.
  await SharedHelper.setData('access_token', token);
  await SharedHelper.setData('userName', 'sara');
});

describe('LogoutCubit.logout', () => {
  it('on success clears the preferences, the notifications, the session in memory and the widget', async () => {
    const states = await logoutStates(new LogoutCubit());
    const last = states.at(-1);
    expect(last).toBeInstanceOf(LogoutSuccessLoadingState);
    // The state class alone does not prove a logout: a refusal ends in the same class with success
    // false.
    expect((last as LogoutSuccessLoadingState).accessToken.success).toBe(true);
    expect(preferences.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(await boxes.box('app_box').get('onMap')).toBeUndefined();
    expect([KeyConst.token, KeyConst.code, KeyConst.currentUser, KeyConst.userId]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    // The shop owner's header and the restored flag are the user's too.
    expect([KeyConst.hasStore, KeyConst.isLoggedIn]).toEqual([false, false]);
    expect(widget.data.get('isEmpty')).toBe(true);
    expect(widget.data.get('desc')).toBe('');
    // The registration token that restored the session went with it; the device goes on under a new one.
    expect(push.deletedTokens).toBe(1);
    // The suffix tells the new token from the one the fake gives before any deletion, which has
    // none.
    expect(KeyConst.fcmToken).toBe('fake-registration-token-1');

    // The server forgot the session, and the next request carries no token.
    await DioHelper.postDataWithAuthorization({}, 'Echo');
    expect((await lastHeaders('Echo')).authorization).toBe('Bearer');
    // The logout request itself still carried the token, so the session in memory may be cleared
    // only after that request has gone out.
    expect((await lastHeaders('Logout')).authorization).toMatch(/^Bearer \S+/);
  });

  it.each([
    ['the push token start-up read', 'device-1', 'device-1'],
    // Start-up reads the token after the first page: a logout before then asks the platform.
    ['the platform token, before start-up has read one', '', 'fake-registration-token'],
  ])('sends %s and the device type', async (_, readAtStart, sent) => {
    // Replaces the token set in beforeEach; the empty string is what makes logout ask the push
    // platform.
    KeyConst.fcmToken = readAtStart;
    await logoutStates(new LogoutCubit());
    const requests = await standIn.controls.requests('Logout');
    // The second case expects the token without a suffix, so it has to be read before the old one
    // is deleted.
    expect(requests.at(-1)?.body).toEqual({ RegistrationToken: sent, DeviceType: 2 });
  });

  // A refusal is a well-formed answer and so ends in the success class, while the other two end in
  // the error class. Clearing therefore has to depend on the answer's success flag and not on
  // which state was reached.
  it.each([
    ['a refusal', { kind: 'answer', body: { success: false, message: 'no' } }, LogoutSuccessLoadingState],
    ['an answer of the wrong shape', { kind: 'wrongType', key: 'success' }, LogoutErrorState],
    ['a server failure', { kind: 'status500' }, LogoutErrorState],
  ])('clears nothing after %s', async (_case, fault, expected) => {
    // Armed for the Logout method only, and before the call, so that this very request meets the
    // fault.
    await standIn.controls.arm({ method: 'Logout', ...fault });
    const states = await logoutStates(new LogoutCubit());
    expect(states.at(-1)).toBeInstanceOf(expected);
    expect(preferences.values.get('userName')).toBe('sara');
    expect(secure.values.has('access_token')).toBe(true);
    expect(notifications.cancelAllCalls).toBe(0);
    expect(await boxes.box('app_box').get('onMap')).toBe('Olaya, Riyadh');
    // The user is still signed in after a failed logout, so the token must stay for later
    // requests.
    expect(KeyConst.token).not.toBe('');
    expect(push.deletedTokens).toBe(0);
    expect(KeyConst.fcmToken).toBe('device-1');
  });
});

describe('a session the server no longer knows', () => {
  // The handler for refused sessions is shared state that outlives a test, so it is taken off
  // again here.
  afterEach(() => onSessionRefused(null));

  it('ends as a logout does, without a word to the server, and leaves the login page alone', async () => {
    // A plain string is enough for a page here, since the test only compares what the route
    // builds.
    const login = 'the login page';
    endRefusedSessions(() => Promise.resolve(login));
    const navigator = KeyConst.navigatorKey.currentState;
    // Two pages are pushed so that a single remaining route shows the stack was really replaced.
    void navigator.push(new PageRoute(() => 'home'));
    void navigator.push(new PageRoute(() => 'profile'));
    // Ends the session on the server side only; the client keeps its token and learns of the end
    // from the next request.
    await standIn.controls.endSession(KeyConst.token);

    // How this request itself ends does not matter; it is sent for the refusal that sets off the
    // clearing.
    await DioHelper.postDataWithAuthorization({}, 'GetMyProfile').catch(() => undefined);
    // The request does not hand back the clean-up's promise, so the test polls the stack. The
    // checks below start as soon as one route is left and count on the stores being cleared by
    // then.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(navigator.routes[0]?.build({ scope: null, localizations: null, navigator })).toBe(login);
    expect([KeyConst.token, KeyConst.currentUser]).toEqual(['', null]);
    expect(preferences.values.size).toBe(0);
    expect(secure.values.size).toBe(0);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(await boxes.box('app_box').get('onMap')).toBeUndefined();
    expect(push.deletedTokens).toBe(1);
    expect(await standIn.controls.requests('Logout')).toEqual([]);
  });
});

describe('LogoutCubit.createAndShareDynamicLink', () => {
  it('shares the sign-up link of the signed-in user with the invitation text', async () => {
    await new LogoutCubit().createAndShareDynamicLink();
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain('حمل تطبيق تافلكو الآن');
    expect(share.shared[0]).toContain(`${standIn.server.url}signUp?userId=${String(KeyConst.userId)}`);
  });

  it('shares nothing before a profile is loaded', async () => {
    // KeyConst.userId is still set at this point, so it is the missing profile, not a missing id,
    // that stops the share.
    KeyConst.currentUser = null;
    await new LogoutCubit().createAndShareDynamicLink();
    expect(share.shared).toEqual([]);
  });
});
