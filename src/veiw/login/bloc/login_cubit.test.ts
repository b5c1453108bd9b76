// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DialogRoute } from '../../../component/navigator/routes';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakePushMessaging } from '../../../platform/push/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { FakeToast } from '../../../platform/toast/fake';
import { noInternetText } from '../../../component/feedback';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { LoginCubit, loadLoginSubmit, type LoginSubmitCode } from './login_cubit';
import {
  ErrorLoginState,
  HidePassword,
  LoginLoadingState,
  PasswordLoginValidator,
  PhoneNumberLoginValidator,
  SuccessLoginLoadingState,
  type LoginState,
} from './login_state';

const phone = '+966512345678';
const password = 'secret1';

// The user logs in during the test: the app starts with a stale token of its own.
const standIn = signedInStandIn({ user: { name: 'Sara', phoneNumber: phone, password }, signedIn: false });
/**
 * Replaced before each test, except `en`, which is loaded once. Helpers read these variables when
 * called, so they have to be called from inside a test.
 */
let secure: FakeSecureStore;
let push: FakePushMessaging;
let toast: FakeToast;
let navigator: NavigatorState;
let context: BuildContext;
let en: AppLocalizations;

const loginRequests = () => standIn.controls.requests<Record<string, unknown>>('Login');

/** The titles of the alerts on the stack (an alert is named by its title). */
function alerts(): (string | null)[] {
  // Page routes on the same stack are left out, so an empty list means no dialog is open, whatever
  // page is below.
  return navigator.routes.filter((route) => route instanceof DialogRoute).map((route) => route.label);
}

/** A holder whose fields pass their checks. */
function filledCubit(number = phone): LoginCubit {
  // Goes through the real checks instead of setting fields, so the accepted values and their valid
  // flags are both in place, as `login` needs them.
  const cubit = new LoginCubit();
  cubit.validPhone(number, context);
  cubit.validPass(password, context);
  return cubit;
}

/** Sends one login and waits for the state that ends it. */
const loginStates = (cubit: LoginCubit): Promise<LoginState[]> =>
  statesPast(cubit, LoginLoadingState, () => cubit.login(context));

// Loading the English texts is asynchronous and the tests only read them, so one load serves them
// all.
beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

// Fresh fakes keep one test's stored token, toasts and alerts out of the next.
beforeEach(() => {
  secure = new FakeSecureStore();
  push = new FakePushMessaging();
  push.token = 'device-7';
  toast = new FakeToast();
  usePlatform({ preferences: new FakePreferences(), secureStore: secure, push, toast });
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
  // Recognisable starting values let a test tell three outcomes apart: still 'earlier' means
  // untouched, '' means emptied, anything else means replaced by an answer.
  KeyConst.token = 'earlier';
  KeyConst.code = 'EARLIER';
});

describe('the field checks', () => {
  // The two rows sit on either side of the limit: with the plus sign counted, 8 characters fail
  // and 9 pass.
  it.each([
    ['+9661234', false],
    ['+96612345', true],
  ])('a phone of %s passes: %s', (number, valid) => {
    const cubit = new LoginCubit();
    const states: LoginState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.validPhone(number, context);
    expect(states[0]).toBeInstanceOf(PhoneNumberLoginValidator);
    expect(cubit.phoneValid).toBe(valid);
    // No number had been accepted before, so a failing one leaves null here. The next test covers
    // the case where one had.
    expect(cubit.phone).toBe(valid ? number : null);
  });

  it('a shorter number afterwards keeps the last accepted one but fails the check', () => {
    const cubit = new LoginCubit();
    cubit.validPhone(phone, context);
    cubit.validPhone('+966', context);
    // The held number and the flag can disagree, so whether a login may be sent has to be decided
    // by the flag and not by the presence of a number.
    expect([cubit.phone, cubit.phoneValid]).toEqual([phone, false]);
  });

  // Five characters against six, the limit named in the message. The text is English because the
  // context carries the `en` localizations.
  it.each([
    ['12345', false, 'The password needs at least 6 characters'],
    ['123456', true, null],
  ])('a password of %s passes: %s', (text, valid, error) => {
    const cubit = new LoginCubit();
    const states: LoginState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.validPass(text, context);
    expect(states[0]).toBeInstanceOf(PasswordLoginValidator);
    expect([cubit.passwordValid, cubit.passwordError]).toEqual([valid, error ?? null]);
  });

  it('hidePass sets the flag and redraws', () => {
    const cubit = new LoginCubit();
    cubit.hidePass(false);
    expect(cubit.isPassword).toBe(false);
    expect(cubit.state).toBeInstanceOf(HidePassword);
  });
});

describe('LoginCubit.login', () => {
  it('sends nothing while a field fails its check, and says why', async () => {
    const cubit = filledCubit();
    // Shortened after an accepted password: the longer one is still held, yet the check fails.
    cubit.validPass('12345', context);
    expect(cubit.password).toBe(password);
    await cubit.login(context);
    expect(alerts()).toEqual(['Login conditions']);
    // The state is still the one the field check left behind: a blocked login must not pass
    // through the loading state, or the page would show progress with nothing under way.
    expect(cubit.state).toBeInstanceOf(PasswordLoginValidator);
    expect(await loginRequests()).toEqual([]);
  });

  it('signs in: the body in its order, then the session in memory and in the secure store', async () => {
    // The digits after +966 are Arabic-Indic ones. They pass the check, and the body compared
    // below must carry the same number in ASCII digits, +966512345678.
    const cubit = filledCubit('+966٥١٢٣٤٥٦٧٨');
    const states = await loginStates(cubit);
    expect(states.map((state) => state.name)).toEqual(['LoginLoadingState', 'SuccessLoginLoadingState']);
    const answer = (states[1] as SuccessLoginLoadingState).loginModel;
    expect(answer.success).toBe(true);
    expect(cubit.loginModel).toBe(answer);
    expect(KeyConst.token).toBe(answer.accessToken);
    // Guards the comparison above, which would also hold if the answer's token were an empty
    // string.
    expect(KeyConst.token).not.toBe('');
    expect(KeyConst.code).toBe(answer.code);
    // Polled, since the write to the secure store may finish after the success state has been
    // emitted, whereas the token in memory is already set by then.
    await vi.waitFor(() => expect(secure.values.get('access_token')).toBe(answer.accessToken));

    const [request] = await loginRequests();
    // `toEqual` on objects ignores the order of keys, so the order is checked on its own before
    // the values.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'PhoneNumber',
      'Password',
      'RegistrationToken',
      'DeviceType',
    ]);
    // 'device-7' is the token given to the push fake before each test, which shows that the value
    // comes from the platform.
    expect(request?.body).toEqual({
      PhoneNumber: phone,
      Password: password,
      RegistrationToken: 'device-7',
      DeviceType: 2,
    });
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['has none', null],
    ['cannot read it', new Error('no push')],
  ])('sends an empty registration token when the platform %s', async (_case, failure) => {
    // Two ways to have no token: the platform answers null, or reading it throws. Neither may stop
    // the login, and both send an empty string instead of leaving the key out or sending null.
    if (failure === null) push.token = null;
    else push.failures.set('getToken', failure);
    await loginStates(filledCubit());
    expect((await loginRequests())[0]?.body.RegistrationToken).toBe('');
  });

  it('a refusal without a token empties the session token too', async () => {
    const cubit = new LoginCubit();
    cubit.validPhone(phone, context);
    // Long enough to pass the field check, so the refusal comes from the server and not from the
    // form.
    cubit.validPass('wrong-password', context);
    const states = await loginStates(cubit);
    // A refusal also arrives as SuccessLoginLoadingState: the state says that an answer was read,
    // and its `success` field says whether the user got in.
    const answer = (states.at(-1) as SuccessLoginLoadingState).loginModel;
    expect([answer.success, answer.userNotInApp, answer.accessToken]).toEqual([false, false, null]);
    // The null token of the answer is kept as '', in memory and in the store, so the earlier
    // session does not survive a refused login.
    expect(KeyConst.token).toBe('');
    expect(KeyConst.code).toBe('');
    await vi.waitFor(() => expect(secure.values.get('access_token')).toBe(''));
  });

  it('an unknown number comes back as not in the app', async () => {
    const states = await loginStates(filledCubit('+966599999999'));
    expect((states.at(-1) as SuccessLoginLoadingState).loginModel.userNotInApp).toBe(true);
  });

  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'success' }],
    ['an answer that is not an object', { kind: 'answer', body: [1] }],
  ])('after %s: the connection alert, the error state, the session untouched', async (_case, fault) => {
    // The fault is armed before the tap so that it meets this request. The spread adds `key` or
    // `body` only for the rows that have one.
    await standIn.controls.arm({ method: 'Login', ...fault });
    const states = await loginStates(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(ErrorLoginState);
    expect(alerts()).toEqual(['Error']);
    // Unlike a refusal, an unreadable answer says nothing about the session, so both values stay
    // as they were.
    expect([KeyConst.token, KeyConst.code]).toEqual(['earlier', 'EARLIER']);
    // Asks for the key and not its value, so that even writing an empty token would fail the test.
    expect(secure.values.has('access_token')).toBe(false);
  });

  it('the connection alert carries the fixed text', async () => {
    await standIn.controls.arm({ method: 'Login', kind: 'status500' });
    await loginStates(filledCubit());
    const route = navigator.routes.at(-1);
    expect(route).toBeInstanceOf(DialogRoute);
    // Searching the serialised element keeps the test independent of the alert's layout. It works
    // as long as the text has no quotes or line breaks, which JSON would escape.
    expect(JSON.stringify(route?.build(context))).toContain(noInternetText);
  });

  // The steps between the taps matter because each emits a state of its own. After a key press the
  // current state is no longer LoginLoadingState, so a guard that looked only at the current state
  // would let the second tap through.
  it.each<[string, (cubit: LoginCubit) => void]>([
    ['with nothing between', () => undefined],
    ['after a key press in the password', (cubit) => cubit.validPass(`${password}x`, context)],
    ['after a key press in the number', (cubit) => cubit.validPhone(`${phone}9`, context)],
    ['after a tap on the eye', (cubit) => cubit.hidePass(false)],
  ])('a tap while a login is under way sends nothing more, %s', async (_case, between) => {
    await standIn.controls.arm({ method: 'Login', kind: 'delay', ms: 300 });
    const cubit = filledCubit();
    const answers: SuccessLoginLoadingState[] = [];
    cubit.subscribe((state) => {
      if (state instanceof SuccessLoginLoadingState) answers.push(state);
    });
    // Resolves before the answer is in, which the 300 ms delay makes sure of; the loading state
    // checked next proves the login is still under way.
    await cubit.login(context);
    expect(cubit.state).toBeInstanceOf(LoginLoadingState);
    between(cubit);
    await cubit.login(context);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(await loginRequests()).toHaveLength(1);
    // Once the answer is in, the next tap sends again.
    await cubit.login(context);
    // Two of the rows have changed a field by now, for example to 'secret1x'. The count still
    // reaches two, because a refused login is reported with the same state as an accepted one.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(await loginRequests()).toHaveLength(2);
  });

  it('an answer after the page is gone still sets the session, but tells no one', async () => {
    await standIn.controls.arm({ method: 'Login', kind: 'delay', ms: 200 });
    const cubit = filledCubit();
    const states: LoginState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.login(context);
    // Closed while the answer is held back for 200 ms. The session must still be stored, but the
    // subscriber may see nothing after the loading state.
    cubit.close();
    await vi.waitFor(() => expect(KeyConst.token).not.toBe('earlier'));
    await vi.waitFor(() => expect(secure.values.get('access_token')).toBe(KeyConst.token));
    expect(states.map((state) => state.name)).toEqual(['LoginLoadingState']);
  });

  it('a failure after the page is gone shows nothing', async () => {
    await standIn.controls.arm({ method: 'Login', kind: 'status500' });
    const cubit = filledCubit();
    await cubit.login(context);
    cubit.close();
    // An alert that should not appear gives no event to wait for, so the test allows the failure a
    // fixed 300 ms to arrive before looking.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alerts()).toEqual([]);
  });
});

describe("while the tap's code is on its way", () => {
  /** A loader of the tap's code that hands it over, or fails, when the test says so. */
  function heldCode() {
    // Each call of the loader adds one entry, so index 0 belongs to the first fetch and index 1 to
    // the one after a failure. Nothing settles until the test does it.
    const waiting: { resolve: (code: LoginSubmitCode) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () => new Promise<LoginSubmitCode>((resolve, reject) => waiting.push({ resolve, reject })),
    );
    // Hands the held loader to the constructor, where `filledCubit` leaves the default one in
    // place.
    const filled = () => {
      const cubit = new LoginCubit(load);
      cubit.validPhone(phone, context);
      cubit.validPass(password, context);
      return cubit;
    };
    return { load, filled, waiting };
  }

  it('taps meanwhile send one login, once the code is in', async () => {
    const held = heldCode();
    const cubit = held.filled();
    // Neither tap is awaited: they would not settle before the code is handed over, which happens
    // further down. The loading state must already be there in the meantime.
    const taps = [cubit.login(context), cubit.login(context)];
    expect(cubit.state).toBeInstanceOf(LoginLoadingState);
    cubit.validPass(`${password}x`, context);
    taps.push(cubit.login(context));
    // Three taps, one fetch. The third came after a key press had changed the state, so the fetch
    // under way has to be remembered apart from the state.
    expect(held.waiting).toHaveLength(1);
    held.waiting[0]?.resolve(await loadLoginSubmit());
    await Promise.all(taps);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(SuccessLoginLoadingState));
    expect(await loginRequests()).toHaveLength(1);
  });

  it('code that cannot be fetched sends nothing and says so; the next tap fetches it again', async () => {
    const held = heldCode();
    const cubit = held.filled();
    const tap = cubit.login(context);
    held.waiting[0]?.reject(new Error('offline'));
    // The failed fetch must not reject the tap's own promise, otherwise the test would end here;
    // it is reported through the state and a toast.
    await tap;
    expect(cubit.state).toBeInstanceOf(ErrorLoginState);
    expect(toast.shown).toEqual(['Check your internet connection and try again']);
    // A toast and no alert: the connection alert belongs to a request that was sent and failed,
    // and here nothing was sent.
    expect(alerts()).toEqual([]);
    expect(await loginRequests()).toEqual([]);

    const again = cubit.login(context);
    // The failed fetch is not kept for reuse: the second tap calls the loader again, and its
    // promise is the second entry in `waiting`.
    expect(held.load).toHaveBeenCalledTimes(2);
    held.waiting[1]?.resolve(await loadLoginSubmit());
    await again;
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(SuccessLoginLoadingState));
    expect(await loginRequests()).toHaveLength(1);
  });
});
