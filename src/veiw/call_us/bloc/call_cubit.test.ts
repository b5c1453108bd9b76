// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { checkYourInternetText as refusedFallbackText, noInternetText } from '../../../component/feedback';
import { CallCubit, sentText } from './call_cubit';
import { CallErrorState, CallLoadingState, CallSuccessState, type CallState } from './call_state';

/**
 * Tests steer the server through `controls`: `arm` sets how a "SendContactMessage" is answered,
 * and `sentBodies` gives back what went out.
 */
const standIn = signedInStandIn();
let context: BuildContext;
let navigator: NavigatorState;
let en: AppLocalizations;
let toast: FakeToast;

/**
 * All three checks pass here, so the form is ready to send; a case that needs a rejected field
 * spoils one afterwards.
 */
function filledCubit(): CallCubit {
  const cubit = new CallCubit();
  cubit.validName('Sara Ali', context);
  cubit.validEmail('sara@example.com', context);
  cubit.validMessage('The reminder came late.', context);
  return cubit;
}

/**
 * `sendContactMessage` returns nothing to wait for, so the end of a send is read from the states
 * the cubit emits once it has been loading.
 */
const sendStates = (cubit: CallCubit): Promise<CallState[]> =>
  statesPast(cubit, CallLoadingState, () => cubit.sendContactMessage(context));

// The table has to be loaded before any test runs, because the cubit and the expectations both
// call `translate` without waiting.
beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

// A new toast and navigator for each test keep the toasts and alerts of one test out of the counts
// of the next; the loaded localizations are shared.
beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
});

describe('the field checks', () => {
  // Digits, blanks and Arabic letters are accepted and a hyphen is not. The empty name is refused
  // by the cubit's own comparison before the validator is asked.
  it.each([
    ['Sara Ali 2', true],
    ['سارة', true],
    ['Sara-Ali', false],
    ['', false],
  ])('the name %j passes: %s', (text, valid) => {
    const cubit = new CallCubit();
    cubit.validName(text, context);
    expect([cubit.isNameValid, cubit.nameError]).toEqual([
      valid,
      valid ? null : en.translate('name_validation'),
    ]);
  });

  // "sara@example" has its "@" but no ".", and the check wants both.
  it.each([
    ['sara@example.com', true],
    ['sara@example', false],
    ['', false],
  ])('the e-mail %j passes: %s', (text, valid) => {
    const cubit = new CallCubit();
    cubit.validEmail(text, context);
    expect([cubit.isEmailValid, cubit.emailError]).toEqual([
      valid,
      valid ? null : en.translate('enter_correct_email'),
    ]);
  });

  // The kept text shows why `message` being set doesn't mean the field is good at present:
  // `isMessageValid` decides that.
  it('an emptied message fails again but keeps the last accepted text', () => {
    const cubit = new CallCubit();
    cubit.validMessage('hello', context);
    cubit.validMessage('', context);
    expect([cubit.isMessageValid, cubit.message, cubit.messageError]).toEqual([
      false,
      'hello',
      en.translate('enter_correct_message'),
    ]);
  });
});

describe('CallCubit.sendContactMessage', () => {
  it('sends the three texts in order, shows the toast and ends in the success state', async () => {
    const cubit = filledCubit();
    const states = await sendStates(cubit);
    expect(states.map((state) => state.name)).toEqual(['CallLoadingState', 'CallSuccessState']);
    expect((states[1] as CallSuccessState).sendContactModel.success).toBe(true);
    const [body] = await standIn.controls.sentBodies('SendContactMessage');
    // `toEqual` on objects ignores the order of keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(body ?? {})).toEqual(['Message', 'Email', 'Name']);
    expect(body).toEqual({ Message: 'The reminder came late.', Email: 'sara@example.com', Name: 'Sara Ali' });
    expect(toast.shown).toEqual([sentText]);
    expect(toast.styles[0]).toMatchObject({ long: true });
    expect(alertsOn(navigator, context)).toEqual([]);
  });

  // In the second case `email` still holds the accepted address while `isEmailValid` is false, so
  // a check for null texts would let this form out.
  it.each([
    ['a fresh form', () => new CallCubit()],
    [
      'a field erased after a valid entry',
      () => {
        const cubit = filledCubit();
        cubit.validEmail('', context);
        return cubit;
      },
    ],
  ])('%s sends nothing and asks for all the fields', async (_case, make) => {
    const cubit = make();
    const before = cubit.state;
    cubit.sendContactMessage(context);
    // The same instance, not just the same class: a refused tap emits no state at all.
    expect(cubit.state).toBe(before);
    expect(alertsOn(navigator, context)).toEqual([
      { title: en.translate('error'), message: en.translate('fill_information') },
    ]);
    expect(await standIn.controls.sentBodies('SendContactMessage')).toEqual([]);
  });

  // A refusal is still a parsed answer, so the state is the same as for an accepted message; the
  // alert in place of the toast tells them apart. An answer without `message` takes the fallback
  // text.
  it.each([
    ['its message', { success: false, message: 'Try later' }, 'Try later'],
    ['the fallback when it has none', { success: false }, refusedFallbackText],
  ])('a refusal shows %s and still ends in the success state', async (_case, body, shown) => {
    await standIn.controls.arm({ method: 'SendContactMessage', kind: 'answer', body });
    const states = await sendStates(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(CallSuccessState);
    expect(alertsOn(navigator, context)).toEqual([{ title: en.translate('error'), message: shown }]);
    expect(toast.shown).toEqual([]);
  });

  // The key press emits a `MessageValidator`, which replaces the loading state while the request
  // is still open. A guard that looked at the state would then let the next tap through.
  it.each<[string, (cubit: CallCubit) => void]>([
    ['with nothing between', () => undefined],
    ['after a key press in the message', (cubit) => cubit.validMessage('The reminder came late!', context)],
  ])('a tap while a message is on its way sends nothing more, %s', async (_case, between) => {
    // The delay keeps the first request open while the later taps arrive, since those run straight
    // after it without waiting.
    await standIn.controls.arm({ method: 'SendContactMessage', kind: 'delay', ms: 300 });
    const cubit = filledCubit();
    const answers: CallState[] = [];
    cubit.subscribe((state) => {
      if (state instanceof CallSuccessState) answers.push(state);
    });
    cubit.sendContactMessage(context);
    between(cubit);
    cubit.sendContactMessage(context);
    cubit.sendContactMessage(context);
    // Counting bodies makes sense only after the delayed answer has been handled, hence the wait
    // for its success state first.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(await standIn.controls.sentBodies('SendContactMessage')).toHaveLength(1);
    expect(toast.shown).toEqual([sentText]);
  });

  // A status 500 takes the failure branch instead of `refused`, so the alert has the connection
  // text and no success state follows.
  it('a transport failure shows the connection alert and ends in the error state', async () => {
    await standIn.controls.arm({ method: 'SendContactMessage', kind: 'status500' });
    const states = await sendStates(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(CallErrorState);
    expect(alertsOn(navigator, context)).toEqual([{ title: en.translate('error'), message: noInternetText }]);
  });
});
