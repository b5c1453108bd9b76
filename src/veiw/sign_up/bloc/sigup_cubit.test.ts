// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { alertsOn } from '../../../test/alerts';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakePushMessaging } from '../../../platform/push/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { SignupCubit } from './sigup_cubit';
import type { ConfirmSignupSuccessState, ResendSuccessState, SignupSuccessState } from './signup_state';
import {
  ConfirmSignupErrorState,
  ConfirmSignupLoadingState,
  ResendErrorState,
  ResendLoadingState,
  SignupErrorState,
  SignupLoadingState,
  type SignupState,
} from './signup_state';

/**
 * The text a failure alert falls back to when no earlier answer left a message. It is written out
 * here, so a change of the wording shows up as a failing test.
 */
const noConnection = 'تأكد من وجود الانترنت لديك';

// Nobody is signed in: the tests register, confirm or restore a session themselves.
const standIn = signedInStandIn({ user: null });
/**
 * The stores, navigator and context are replaced before each test, while the Arabic texts are
 * loaded once. The helpers below read these variables when they are called, so they work only
 * inside a running test.
 */
let secure: FakeSecureStore;
let push: FakePushMessaging;
let navigator: NavigatorState;
let context: BuildContext;
let ar: AppLocalizations;

/**
 * The bodies posted for one server method. The tests count them from zero, so they rely on an
 * empty record at the start of each test.
 */
const requests = (method: string) => standIn.controls.sentBodies(method);
const sentCode = (phone: string) => standIn.controls.lastCode(phone);

/** The alerts on the stack, as title and message. */
function alerts(): { title: string; message: string }[] {
  return alertsOn(navigator, context);
}

/** A holder whose form is complete and valid. */
function filledCubit(number = '512345678', dialCode = '+966'): SignupCubit {
  const cubit = new SignupCubit();
  cubit.validName('Sara Ali', context);
  // The dial code and number are kept joined as "+966512345678". Its 13 characters are above the 7
  // that keepPhone ignores, so this is the number signup sends.
  cubit.changePhone({ countryCode: 'SA', dialCode, number }, context);
  cubit.validEmail('sara@example.com', context);
  cubit.validPass('secret1', context);
  // This follows the password because validConfirmPass compares the two texts at once. In the
  // other order it would leave an error text behind, although signup compares them afresh.
  cubit.validConfirmPass('secret1', context);
  cubit.codeController.set('FRIEND9');
  cubit.changeAgreeCondition(true);
  return cubit;
}

/**
 * Gives the states from the loading state to the one that ends the call. It suits only a form that
 * gets as far as being sent: a refused form emits no SignupLoadingState, so the refusal tests call
 * signup directly.
 */
const register = (cubit: SignupCubit) =>
  statesPast<SignupState>(cubit, SignupLoadingState, () => cubit.signup(context));

beforeAll(async () => {
  ar = new AppLocalizations(new Locale('ar'));
  await ar.load();
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  secure = new FakeSecureStore();
  push = new FakePushMessaging();
  // Fresh stores keep a token or a push failure set by one test out of the next.
  usePlatform({ preferences: new FakePreferences(), secureStore: secure, push });
  navigator = new NavigatorState();
  context = { scope: null, localizations: ar, navigator };
  // KeyConst outlives a single test, so its values are set back here. "old" marks a token that
  // nothing has replaced, which is how the failed confirmation shows that it left the session
  // alone.
  KeyConst.token = 'old';
  KeyConst.code = '';
  // Confirmation sends this start-up token, while registration asks for the device's token and
  // sends "fake-registration-token". That is why the two request bodies differ.
  KeyConst.fcmToken = 'device-1';
});

describe('the field checks', () => {
  // Only an empty text is refused outright, so three spaces pass. Everything else is left to
  // StringValidators, which turns down the apostrophe and the hyphen.
  it.each([
    ['سارة علي', true],
    ['Sara 2', true],
    ['   ', true],
    ["O'Neil", false],
    ['Jean-Luc', false],
    ['', false],
  ])('takes the name %j: %s', (name, valid) => {
    const cubit = new SignupCubit();
    cubit.validName(name, context);
    expect(cubit.nameValid).toBe(valid);
    expect(cubit.nameError).toBe(valid ? null : ar.translate('name_validation'));
  });

  // The check looks for an "@" and a "." anywhere in the text: ".@" has both and passes,
  // "sara@example" lacks the dot.
  it.each([
    ['a@b.c', true],
    ['.@', true],
    ['sara@example', false],
    ['sara.example.com', false],
  ])('takes the e-mail %j: %s', (email, valid) => {
    const cubit = new SignupCubit();
    cubit.validEmail(email, context);
    expect(cubit.emailValid).toBe(valid);
    expect(cubit.emailError).toBe(valid ? null : ar.translate('enter_correct_email'));
  });

  it('labels a short password and a confirmation that differs', () => {
    const cubit = new SignupCubit();
    // Five characters fail and six pass, since the rule asks for a length above 5.
    cubit.validPass('12345', context);
    expect(cubit.passwordError).toBe(ar.translate('pass_condition'));
    cubit.validPass('123456', context);
    expect(cubit.passwordError).toBeNull();
    // "12345" equals the earlier, refused password, but the match is made against the text held
    // now, "123456".
    cubit.validConfirmPass('12345', context);
    expect(cubit.confirmPasswordError).toBe(ar.translate('confirm_pass_condition'));
    cubit.validConfirmPass('123456', context);
    expect(cubit.confirmPasswordError).toBeNull();
  });

  it('keeps a phone of 8 or more characters only', () => {
    const cubit = new SignupCubit();
    // The plus sign and dial code count too: "+9665123" has 8 characters and is kept, "+966512"
    // has 7 and leaves the earlier value in place.
    cubit.validPhone('+9665123', context);
    expect(cubit.phoneValue).toBe('+9665123');
    cubit.validPhone('+966512', context);
    expect(cubit.phoneValue).toBe('+9665123');
  });
});

describe('SignupCubit.signup', () => {
  it('posts the form and keeps the answer, which tells that a code went out but not the code', async () => {
    const cubit = filledCubit();
    const states = await register(cubit);
    expect(states.map((state) => state.name)).toEqual(['SignupLoadingState', 'SignupSuccessState']);
    const answer = (states[1] as SignupSuccessState).signupModel;
    expect(answer.success).toBe(true);
    expect(answer.confirmationCode).not.toBe(await sentCode('+966512345678'));
    // The same object is expected, not an equal one: a later failure takes its message from this
    // field.
    expect(cubit.signupModel).toBe(answer);
    // The code page goes on with the answer's bearer token, which opens no session.
    expect(KeyConst.token).toBe(answer.accessToken ?? '');
    const [body] = await requests('Register');
    // The whole body is compared, so a field that is added, dropped or renamed fails here.
    // PhoneNumber is "+966" and "512345678" joined without a separator.
    expect(body).toEqual({
      Name: 'Sara Ali',
      EmailAddress: 'sara@example.com',
      PhoneNumber: '+966512345678',
      Password: 'secret1',
      RegistrationToken: 'fake-registration-token',
      FriendCode: 'FRIEND9',
      DeviceType: 2,
    });
    expect(alerts()).toEqual([]);
  });

  it('sends an empty registration token when the device has none', async () => {
    // A failing getToken must not stop the registration: the call still goes out, with an empty
    // text in place of the token.
    push.failures.set('getToken', new Error('no push here'));
    await register(filledCubit());
    const [body] = await requests('Register');
    expect(body?.RegistrationToken).toBe('');
  });

  it('sends the number carried over from the login page without an edit, with its country rules', async () => {
    const carried = new SignupCubit();
    // init finds "+966" from "SA" and keeps the joined number. filledCubitFrom leaves the phone
    // alone, so the number sent below can only come from here.
    carried.init('512345678', 'SA');
    expect(carried.phoneController.value).toBe('512345678');
    const cubit = filledCubitFrom(carried);
    await register(cubit);
    expect((await requests('Register'))[0]?.PhoneNumber).toBe('+966512345678');

    const refused = new SignupCubit();
    // init takes this number without complaint. The trunk zero is judged in signup, which returns
    // before anything is sent.
    refused.init('0512345678', 'SA');
    await filledCubitFrom(refused).signup(context);
    expect(alerts().at(-1)).toEqual({
      title: ar.translate('error'),
      message: ar.translate('phone_code_error'),
    });
    // This is still the first holder's request; the refused one added none.
    expect(await requests('Register')).toHaveLength(1);
  });

  it.each([
    ['Saudi', '+966', '0512345678'],
    ['Egyptian', '+20', '01012345678'],
  ])('refuses a %s number with a trunk zero and sends nothing', async (_country, dialCode, number) => {
    // The rest of the form is valid, and signup checks the phone rule before the other fields, so
    // the alert is the one for the phone.
    const cubit = filledCubit(number, dialCode);
    await cubit.signup(context);
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: ar.translate('phone_code_error') }]);
    expect(await requests('Register')).toEqual([]);
  });

  it('gives a dial code that merely contains "20" no Egyptian rule', async () => {
    // The leading zero is neither refused nor removed: "+220" and "0123456" are joined as they
    // stand.
    await register(filledCubit('0123456', '+220'));
    expect((await requests('Register'))[0]?.PhoneNumber).toBe('+2200123456');
  });

  it('refuses the form without the terms, even with every field valid', async () => {
    const cubit = filledCubit();
    // A null counts as unticked: it is stored as false, and allValid then fails although the name
    // and e-mail are valid.
    cubit.changeAgreeCondition(null);
    await cubit.signup(context);
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: ar.translate('login_validation') }]);
    expect(await requests('Register')).toEqual([]);
  });

  // In the second case "secret1" was accepted and stays in the password field, while passwordText
  // reads "sec". signup judges and sends passwordText, so the earlier accepted text cannot slip
  // through.
  it.each([
    ['never met the rule', ['123'], ['123']],
    ['was shortened after meeting it', ['secret1', 'sec'], ['sec']],
  ])('sends nothing when the password %s', async (_case, typed, confirmation) => {
    const cubit = filledCubit();
    for (const text of typed) cubit.validPass(text, context);
    // The confirmation equals the short password, so the length rule alone refuses the form.
    for (const text of confirmation) cubit.validConfirmPass(text, context);
    await cubit.signup(context);
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: ar.translate('pass_condition') }]);
    expect(cubit.passwordError).toBe(ar.translate('pass_condition'));
    expect(await requests('Register')).toEqual([]);
  });

  it('sends nothing when the confirmation does not match the password as it is now', async () => {
    const cubit = filledCubit();
    // The confirmation matched the password it was typed against; the password changed since.
    cubit.validPass('secret22', context);
    // validPass does not check the confirmation again, so no error text is set until signup
    // compares "secret1" with "secret22" itself.
    await cubit.signup(context);
    expect(alerts()).toEqual([
      { title: ar.translate('error'), message: ar.translate('confirm_pass_condition') },
    ]);
    expect(await requests('Register')).toEqual([]);
  });

  it('sends one registration however often the button is tapped while it runs', async () => {
    // The delay keeps the first request unanswered while the later taps arrive.
    await standIn.controls.arm({ method: 'Register', kind: 'delay', ms: 200 });
    const cubit = filledCubit();
    const states = await statesPast<SignupState>(cubit, SignupLoadingState, async () => {
      // Each await ends once the request is sent, not once it is answered. The second and third
      // taps therefore find the holder busy and return without emitting a state.
      await cubit.signup(context);
      await cubit.signup(context);
      await cubit.signup(context);
    });
    expect(states.filter((state) => state instanceof SignupLoadingState)).toHaveLength(1);
    expect(await requests('Register')).toHaveLength(1);
    // Once it is answered, the form can be sent again.
    await register(cubit);
    expect(await requests('Register')).toHaveLength(2);
  });

  it('keeps a refusal and shows its message after a later failure', async () => {
    await standIn.controls.arm({
      method: 'Register',
      kind: 'answer',
      body: { success: false, message: 'taken' },
    });
    const cubit = filledCubit();
    const refused = await register(cubit);
    // A refusal is still a parsed answer, so it ends in the success state and raises no alert.
    // Whoever listens has to read "success".
    expect((refused.at(-1) as SignupSuccessState).signupModel.message).toBe('taken');
    expect(alerts()).toEqual([]);

    // This failure brings no message of its own. The alert takes "taken" from signupModel, which a
    // failed call does not clear.
    await standIn.controls.arm({ method: 'Register', kind: 'status500' });
    const failed = await register(cubit);
    expect(failed.at(-1)).toBeInstanceOf(SignupErrorState);
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: 'taken' }]);
  });

  // The last case depends on SignupModel.fromJson throwing for a "success" of the wrong type; a
  // lenient parse would end in the success state.
  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'success' }],
  ])('takes the failure path after %s', async (_case, fault) => {
    await standIn.controls.arm({ method: 'Register', ...fault });
    const states = await register(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(SignupErrorState);
    // A new holder has no earlier answer to quote, so the connection hint appears even though the
    // server was reached.
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: noConnection }]);
  });
});

/** `cubit` with every field but the phone filled in. */
function filledCubitFrom(cubit: SignupCubit): SignupCubit {
  cubit.validName('Sara', context);
  cubit.validEmail('sara@example.com', context);
  cubit.validPass('secret1', context);
  cubit.validConfirmPass('secret1', context);
  cubit.changeAgreeCondition(true);
  return cubit;
}

describe('SignupCubit.confirmSignup', () => {
  // Registers through a holder of its own and returns what a confirmation needs. The code is read
  // from what was sent to the phone, since the answer does not reveal it. Registering also
  // replaces KeyConst.token, so "old" is gone afterwards.
  async function registered(): Promise<{ userId: number; code: string }> {
    const states = await register(filledCubit());
    const answer = (states.at(-1) as SignupSuccessState).signupModel;
    return { userId: answer.userId ?? 0, code: await sentCode('+966512345678') };
  }

  // confirmSignup returns nothing to wait for, so the outcome is read from the last state
  // collected.
  const confirm = (cubit: SignupCubit, code: string, userId: number) =>
    statesPast<SignupState>(cubit, ConfirmSignupLoadingState, () =>
      cubit.confirmSignup(code, context, userId),
    );

  it('opens the session of a confirmed account', async () => {
    const { userId, code } = await registered();
    // A new holder is enough: the code and user id come in as arguments, and nothing is read from
    // the holder that registered.
    const cubit = new SignupCubit();
    const states = await confirm(cubit, code, userId);
    expect(states.map((state) => state.name)).toEqual([
      'ConfirmSignupLoadingState',
      'ConfirmSignupSuccessState',
    ]);
    const answer = (states[1] as ConfirmSignupSuccessState).signupModel;
    expect(answer.success).toBe(true);
    expect(KeyConst.token).toBe(answer.accessToken);
    expect(KeyConst.token).not.toBe('');
    expect(KeyConst.code).toBe(answer.code ?? '');
    // The holder does not await the write to the store, so this check relies on it having landed
    // by the time the success state is seen.
    expect(secure.values.get('access_token')).toBe(KeyConst.token);
    expect((await requests('ConfirmRegisteration'))[0]).toEqual({
      confirmationCode: code,
      userId,
      RegistrationToken: 'device-1',
      DeviceType: 2,
    });
  });

  it('keeps a confirmation that the server made when the token cannot be stored', async () => {
    const { userId, code } = await registered();
    // The failing store is put in after the registration, so only the confirmation meets it.
    usePlatform({
      preferences: new FakePreferences(),
      secureStore: new (class extends FakeSecureStore {
        override set(): Promise<void> {
          // This throws at once instead of returning a rejected promise. SharedHelper.setData has
          // to turn it into a rejection, or the holder's catch would miss it and the confirmation
          // would take the failure path.
          throw new Error('no secure store here');
        }
      })(),
      push,
    });
    const states = await confirm(new SignupCubit(), code, userId);
    const last = states.at(-1);
    expect(last?.name).toBe('ConfirmSignupSuccessState');
    expect((last as ConfirmSignupSuccessState).signupModel.success).toBe(true);
    expect(alerts()).toEqual([]);
    // The token is set in memory before the store is tried, so it is there for this run even
    // though nothing was stored.
    expect(KeyConst.token).not.toBe('old');
    expect(KeyConst.token).not.toBe('');
  });

  it('sends one confirmation while one is under way', async () => {
    const { userId, code } = await registered();
    await standIn.controls.arm({ method: 'ConfirmRegisteration', kind: 'delay', ms: 200 });
    const cubit = new SignupCubit();
    const states = await statesPast<SignupState>(cubit, ConfirmSignupLoadingState, () => {
      // The two calls run back to back, so the first must mark the holder busy before it returns;
      // otherwise the second would send the code again.
      cubit.confirmSignup(code, context, userId);
      cubit.confirmSignup(code, context, userId);
    });
    expect(states.filter((state) => state instanceof ConfirmSignupLoadingState)).toHaveLength(1);
    expect((states.at(-1) as ConfirmSignupSuccessState).signupModel.success).toBe(true);
    expect(await requests('ConfirmRegisteration')).toHaveLength(1);
  });

  it('keeps the bearer token on a refusal that carries none, so the next try still comes from this device', async () => {
    KeyConst.token = 'ticket';
    // No account was registered for this user id, so the server refuses. The refusal is parsed
    // like any other answer and ends in the success state with "success" false.
    const states = await confirm(new SignupCubit(), '0000', 9999);
    expect((states.at(-1) as ConfirmSignupSuccessState).signupModel.success).toBe(false);
    expect(KeyConst.token).toBe('ticket');
    // Without a token in the answer, the store is skipped along with the globals.
    expect(secure.values.has('access_token')).toBe(false);
  });

  it('shows the connection hint and keeps the session after a failure', async () => {
    await standIn.controls.arm({ method: 'ConfirmRegisteration', kind: 'notJson' });
    // Parsing fails, so the answer handler never runs and the token is not touched. The new holder
    // has no confirmModel to quote, which leaves the connection hint.
    const states = await confirm(new SignupCubit(), '1234', 1);
    expect(states.at(-1)).toBeInstanceOf(ConfirmSignupErrorState);
    expect(alerts()).toEqual([{ title: ar.translate('error'), message: noConnection }]);
    expect(KeyConst.token).toBe('old');
  });
});

describe('SignupCubit.resendCode', () => {
  const resend = (cubit: SignupCubit, userId: number) =>
    statesPast<SignupState>(cubit, ResendLoadingState, () => cubit.resendCode(context, userId));

  it('asks the server for a new code, which goes to the number alone', async () => {
    const registration = await register(filledCubit());
    const userId = (registration.at(-1) as SignupSuccessState).signupModel.userId ?? 0;
    const cubit = new SignupCubit();
    const states = await resend(cubit, userId);
    const answer = (states.at(-1) as ResendSuccessState).resendModel;
    expect(answer.success).toBe(true);
    expect(answer.confirmationCode).not.toBe(await sentCode('+966512345678'));
    expect(cubit.resendModel).toBe(answer);
    // Only the user id goes out; the phone number is not part of the request.
    expect((await requests('ResendConfirmationCode'))[0]).toEqual({ userId });
  });

  it('shows the last message of the server after a failure', async () => {
    const cubit = new SignupCubit();
    // Nobody registered under this id, so the answer is a refusal with a message, which
    // resendModel keeps for the failure below.
    await resend(cubit, 12345);
    expect(cubit.resendModel?.success).toBe(false);
    const message = cubit.resendModel?.message ?? '';
    // An empty message would make the later alert fall back to the connection hint, so the test
    // first makes sure there is a text to repeat.
    expect(message).not.toBe('');
    await standIn.controls.arm({ method: 'ResendConfirmationCode', kind: 'status500' });
    const states = await resend(cubit, 12345);
    expect(states.at(-1)).toBeInstanceOf(ResendErrorState);
    // One alert in all: the refusal itself raised none, and the failed call repeats its message.
    expect(alerts()).toEqual([{ title: ar.translate('error'), message }]);
  });
});
