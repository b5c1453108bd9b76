// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { alertsOn } from '../../../test/alerts';
import { sentBodies, testControl } from '../../../test/stand_in';
import { checkYourInternetText as refusedFallbackText, noInternetText } from '../../../component/feedback';
import { CallCubit, sentText } from './call_cubit';
import { CallErrorState, CallLoadingState, CallSuccessState, type CallState } from './call_state';

let server: DevServer;
let context: BuildContext;
let navigator: NavigatorState;
let en: AppLocalizations;
let toast: FakeToast;

function filledCubit(): CallCubit {
  const cubit = new CallCubit();
  cubit.validName('Sara Ali', context);
  cubit.validEmail('sara@example.com', context);
  cubit.validMessage('The reminder came late.', context);
  return cubit;
}

async function sendStates(cubit: CallCubit): Promise<CallState[]> {
  const states: CallState[] = [];
  const done = new Promise<void>((resolve) =>
    cubit.subscribe((state) => {
      states.push(state);
      if (!(state instanceof CallLoadingState)) resolve();
    }),
  );
  cubit.sendContactMessage(context);
  await done;
  return states;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.stubEnv('VITE_SITE_ROOT', server.url);
  toast = new FakeToast();
  usePlatform({ toast });
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
  await testControl(server, 'reset', {});
  const { token } = (await testControl(server, 'users', { name: 'Sara' })) as { token: string };
  KeyConst.token = token;
  await DioHelper.init();
});

describe('the field checks', () => {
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
    const [body] = await sentBodies(server, 'SendContactMessage');
    expect(Object.keys(body ?? {})).toEqual(['Message', 'Email', 'Name']);
    expect(body).toEqual({ Message: 'The reminder came late.', Email: 'sara@example.com', Name: 'Sara Ali' });
    expect(toast.shown).toEqual([sentText]);
    expect(toast.styles[0]).toMatchObject({ long: true });
    expect(alertsOn(navigator, context)).toEqual([]);
  });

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
    expect(cubit.state).toBe(before);
    expect(alertsOn(navigator, context)).toEqual([
      { title: en.translate('error'), message: en.translate('fill_information') },
    ]);
    expect(await sentBodies(server, 'SendContactMessage')).toEqual([]);
  });

  it.each([
    ['its message', { success: false, message: 'Try later' }, 'Try later'],
    ['the fallback when it has none', { success: false }, refusedFallbackText],
  ])('a refusal shows %s and still ends in the success state', async (_case, body, shown) => {
    await testControl(server, 'next', { method: 'SendContactMessage', kind: 'answer', body });
    const states = await sendStates(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(CallSuccessState);
    expect(alertsOn(navigator, context)).toEqual([{ title: en.translate('error'), message: shown }]);
    expect(toast.shown).toEqual([]);
  });

  it.each<[string, (cubit: CallCubit) => void]>([
    ['with nothing between', () => undefined],
    ['after a key press in the message', (cubit) => cubit.validMessage('The reminder came late!', context)],
  ])('a tap while a message is on its way sends nothing more, %s', async (_case, between) => {
    await testControl(server, 'next', { method: 'SendContactMessage', kind: 'delay', ms: 300 });
    const cubit = filledCubit();
    const answers: CallState[] = [];
    cubit.subscribe((state) => {
      if (state instanceof CallSuccessState) answers.push(state);
    });
    cubit.sendContactMessage(context);
    between(cubit);
    cubit.sendContactMessage(context);
    cubit.sendContactMessage(context);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(await sentBodies(server, 'SendContactMessage')).toHaveLength(1);
    expect(toast.shown).toEqual([sentText]);
  });

  it('a transport failure shows the connection alert and ends in the error state', async () => {
    await testControl(server, 'next', { method: 'SendContactMessage', kind: 'status500' });
    const states = await sendStates(filledCubit());
    expect(states.at(-1)).toBeInstanceOf(CallErrorState);
    expect(alertsOn(navigator, context)).toEqual([{ title: en.translate('error'), message: noInternetText }]);
  });
});
