// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { ChangePassCubit } from './change_pass_cubit';
import {
  ChangPassLoadingState,
  ConfirmNewPassState,
  InitState,
  NewPassState,
  OldPassState,
  UpdatePassErrorState,
  UpdatePassSuccessState,
  type ChangePassState,
} from './change_pass_state';

const phone = '+966512345678';
const password = 'secret1';
/**
 * Serves for two failures: a text under six characters, and a confirmation that doesn't match.
 */
const shortText = 'pass must be at least 6 char';
/**
 * Written out rather than looked up with `translate`, so the tests fix the very words of this
 * alert.
 */
const incomplete = {
  title: 'Fill all information',
  message: 'Make sure you fill all information and agree with conditions',
};

const standIn = signedInStandIn({ user: { name: 'Sara', phoneNumber: phone, password } });
let navigator: NavigatorState;
let context: BuildContext;
let en: AppLocalizations;

/**
 * Gives whole requests, not just bodies, because some tests also look at the headers.
 */
const changeRequests = () => standIn.controls.requests<Record<string, unknown>>('ChangePassword');

/** A holder whose three fields were typed in this order. */
function typed(old: string, next: string, confirm: string): ChangePassCubit {
  const cubit = new ChangePassCubit();
  cubit.validOldPass(old);
  cubit.validNewPass(next);
  cubit.validConfirmNewPass(confirm);
  return cubit;
}

/** Taps save and waits for the state that ends the request. */
const save = (cubit: ChangePassCubit): Promise<ChangePassState[]> =>
  statesUntil(
    cubit,
    (state) => state instanceof UpdatePassSuccessState || state instanceof UpdatePassErrorState,
    () => cubit.updatePassword(context),
  );

// Loaded once, ahead of the tests; every context below shares this table.
beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

// The new navigator starts without alerts, so each test sees just its own.
beforeEach(() => {
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
  // The request's `lang` header is expected to be "en" further down.
  KeyConst.languageCode = 'en';
});

describe('the field checks', () => {
  // Five and six characters lie on either side of the limit. Six blanks pass because the text
  // isn't trimmed before it is counted.
  it.each([
    ['12345', false],
    ['123456', true],
    // Taken as typed: blanks count.
    ['      ', true],
  ])('old and new passwords of "%s" pass: %s', (text, valid) => {
    const cubit = new ChangePassCubit();
    const states: ChangePassState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.validOldPass(text);
    cubit.validNewPass(text);
    // Each check emits its own state, whether the text passed or not.
    expect(states.map((state) => state.constructor)).toEqual([OldPassState, NewPassState]);
    // A rejected first entry leaves the password null: nothing is stored until a text has passed.
    expect([cubit.isOldPassValid, cubit.oldPassError, cubit.oldPassword]).toEqual(
      valid ? [true, null, text] : [false, shortText, null],
    );
    expect([cubit.isNewPassValid, cubit.newPassError, cubit.newPassword]).toEqual(
      valid ? [true, null, text] : [false, shortText, null],
    );
  });

  // The flag and the stored password can disagree: after "abcdef" and then "abc" the password is
  // still "abcdef", but the field no longer counts as valid.
  it('a shorter text afterwards keeps the last accepted password but fails the check', () => {
    const cubit = new ChangePassCubit();
    cubit.validNewPass('abcdef');
    cubit.validNewPass('abc');
    expect([cubit.newPassword, cubit.isNewPassValid, cubit.newPassError]).toEqual([
      'abcdef',
      false,
      shortText,
    ]);
  });

  // "abcdeg" is long enough, so only the comparison can refuse it. In the last case both texts are
  // "abc", yet the stored new password is still null and equals nothing typed.
  it.each([
    ['matches the accepted new password', 'abcdef', 'abcdef', true],
    ['differs from it', 'abcdef', 'abcdeg', false],
    // The short new password was never accepted, so there is nothing to match.
    ['matches a new password too short to count', 'abc', 'abc', false],
  ])('a confirmation that %s passes: %s', (_case, next, confirm, valid) => {
    const cubit = new ChangePassCubit();
    cubit.validNewPass(next);
    cubit.validConfirmNewPass(confirm);
    // The state is the same for a good and a bad confirmation; the result is in the flag and the
    // error.
    expect(cubit.state).toBeInstanceOf(ConfirmNewPassState);
    expect([cubit.isConfirmPassValid, cubit.confirmPassError]).toEqual(
      valid ? [true, null] : [false, shortText],
    );
  });
});

describe('ChangePassCubit.updatePassword', () => {
  it('sends the two passwords in order with the session, and the new one opens the next login', async () => {
    const cubit = typed(password, 'brand-new', 'brand-new');
    const states = await save(cubit);
    expect(states.map((state) => state.name)).toEqual(['ChangPassLoadingState', 'UpdatePassSuccessState']);
    const answer = (states.at(-1) as UpdatePassSuccessState).changePassModel;
    expect(answer.success).toBe(true);
    // The answer in the state and the one kept on the cubit are one and the same object.
    expect(cubit.changePassModel).toBe(answer);
    expect(alertsOn(navigator, context)).toEqual([]);

    const [request] = await changeRequests();
    // Checked apart from the contents, since `toEqual` doesn't compare the order of an object's
    // keys.
    expect(Object.keys(request?.body ?? {})).toEqual(['OldPassword', 'NewPassword']);
    expect(request?.body).toEqual({ OldPassword: password, NewPassword: 'brand-new' });
    expect(request?.headers.authorization).toBe(`Bearer ${KeyConst.token}`);
    expect(request?.headers.lang).toBe('en');

    // Logging in with the new password proves that the change took effect on the server side,
    // beyond the answer saying so.
    const login = await DioHelper.postData(
      { PhoneNumber: phone, Password: 'brand-new', RegistrationToken: '', DeviceType: 2 },
      'Login',
    );
    expect((login.data as { success?: unknown }).success).toBe(true);
  });

  // Each form breaks one rule or more. "brand-neW" differs from the new password only in the case
  // of its last letter, so the comparison has to be exact.
  it.each<[string, () => ChangePassCubit]>([
    ['the old password is too short', () => typed('12345', 'brand-new', 'brand-new')],
    ['the confirmation differs', () => typed(password, 'brand-new', 'brand-neW')],
    ['every field was emptied', () => typed('', '', '')],
    [
      'the confirmation was never typed in',
      () => {
        const cubit = new ChangePassCubit();
        cubit.validOldPass(password);
        cubit.validNewPass('brand-new');
        return cubit;
      },
    ],
  ])('sends nothing when %s: the fixed alert, the state unchanged', async (_case, form) => {
    const cubit = form();
    // Taken after the typing, as each check has already emitted a state; the tap must leave this
    // very instance in place.
    const before = cubit.state;
    cubit.updatePassword(context);
    expect(alertsOn(navigator, context)).toEqual([incomplete]);
    expect(cubit.state).toBe(before);
    expect(await changeRequests()).toEqual([]);
  });

  // The alert is all the user gets here: the tap doesn't run the field checks, so no error label
  // appears under fields that were never touched.
  it('a tap on the untouched form marks no field and keeps the state', () => {
    const cubit = new ChangePassCubit();
    const states: ChangePassState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.updatePassword(context);
    expect(alertsOn(navigator, context)).toEqual([incomplete]);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(InitState);
    expect([cubit.oldPassError, cubit.newPassError, cubit.confirmPassError]).toEqual([null, null, null]);
  });

  // A confirmation is good only for the new password it was compared with. Here "brand-new" was
  // confirmed, and then the new password became "other-one".
  it('a confirmation typed before the new password changed no longer counts', async () => {
    const cubit = typed(password, 'brand-new', 'brand-new');
    cubit.validNewPass('other-one');
    cubit.updatePassword(context);
    expect(alertsOn(navigator, context)).toEqual([incomplete]);
    // The confirmation was not typed again, yet it ends up invalid and with an error to show.
    expect([cubit.isConfirmPassValid, cubit.confirmPassError]).toEqual([false, shortText]);
    expect(await changeRequests()).toEqual([]);

    // Typed again to match, it counts, and the new password goes out as it stands.
    cubit.validConfirmNewPass('other-one');
    await save(cubit);
    expect((await changeRequests())[0]?.body.NewPassword).toBe('other-one');
  });

  // The stored new password is still "brand-new" and still equals the confirmation, so comparing
  // the two would let it out. The failed check of "brand" has to stop the request.
  it('a new password cut short after the confirmation is refused, not sent as it was', async () => {
    const cubit = typed(password, 'brand-new', 'brand-new');
    cubit.validNewPass('brand');
    cubit.updatePassword(context);
    expect(alertsOn(navigator, context)).toEqual([incomplete]);
    expect(await changeRequests()).toEqual([]);
  });

  // The key press is the harder case: its `OldPassState` takes the place of the loading state, so
  // the guard against a second request can't rest on the state. The longer old password also
  // passes its check, which leaves the form valid.
  it.each<[string, (cubit: ChangePassCubit) => void]>([
    ['with nothing between', () => undefined],
    ['after a key press in the old password', (cubit) => cubit.validOldPass(`${password}x`)],
  ])('a tap while a change is on its way sends nothing more, %s', async (_case, between) => {
    // The answer is held back for 300 ms, so that the second tap surely falls within the request.
    await standIn.controls.arm({ method: 'ChangePassword', kind: 'delay', ms: 300 });
    const cubit = typed(password, 'brand-new', 'brand-new');
    const answers: ChangePassState[] = [];
    cubit.subscribe((state) => {
      if (state instanceof UpdatePassSuccessState) answers.push(state);
    });
    cubit.updatePassword(context);
    // The loading state is there as soon as the call returns, without waiting for anything.
    expect(cubit.state).toBeInstanceOf(ChangPassLoadingState);
    between(cubit);
    cubit.updatePassword(context);
    // The requests are counted after the answer has come back, when a second one would have gone
    // out too.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(await changeRequests()).toHaveLength(1);
  });

  // "not-mine" is long enough for the form, so only the server can refuse it. Whoever handles the
  // success state has to look at `success` before treating the password as changed.
  it('a wrong old password comes back as a refusal in the success state', async () => {
    const states = await save(typed('not-mine', 'brand-new', 'brand-new'));
    const answer = (states.at(-1) as UpdatePassSuccessState).changePassModel;
    expect([answer.success, answer.message]).toEqual([false, 'The current password is not correct']);
  });

  // Three ways of not getting a usable answer: a status 500, a body that can't be parsed, and a
  // parsed body whose `success` has the wrong type. The user sees the same alert for each.
  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'success' }],
  ])('after %s: the error state and the connection alert', async (_case, fault) => {
    await standIn.controls.arm({ method: 'ChangePassword', ...fault });
    const states = await save(typed(password, 'brand-new', 'brand-new'));
    expect(states.at(-1)).toBeInstanceOf(UpdatePassErrorState);
    expect(alertsOn(navigator, context)).toEqual([
      { title: 'Error', message: 'Check your internet connection and try again' },
    ]);
  });

  // The form itself is valid, so the request does go out. Being turned away this way ends in the
  // error state, unlike a wrong old password, which arrives as an answer with `success` false.
  it('without a session the server turns it away, which reads as a failed connection', async () => {
    KeyConst.token = '';
    const states = await save(typed(password, 'brand-new', 'brand-new'));
    expect(states.at(-1)).toBeInstanceOf(UpdatePassErrorState);
    expect((await changeRequests())[0]?.headers.authorization).toBe('Bearer');
  });

  // The user may leave while the request is open. Its failure then must not put an alert over
  // whatever page is showing by that time.
  it('a failure after the page is gone shows nothing', async () => {
    await standIn.controls.arm({ method: 'ChangePassword', kind: 'status500' });
    const cubit = typed(password, 'brand-new', 'brand-new');
    cubit.updatePassword(context);
    // Closed right after the tap, before the answer can have arrived.
    cubit.close();
    // The request has to have reached the server first, or the missing alert would prove nothing.
    await vi.waitFor(async () => expect(await changeRequests()).toHaveLength(1));
    // Leaves time for the failed answer to come back and be handled before the alerts are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alertsOn(navigator, context)).toEqual([]);
  });
});
