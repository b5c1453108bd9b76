// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { sentBodies, testControl } from '../../../test/stand_in';
import { ForgetPassCubit } from './forget_pass_cubit';
import { UpdatePassErrorState, UpdatePassSuccessState, type ForgetPass } from './forget_pass_state';

let server: DevServer;

/** Asks for a reset and waits for the state that ends it. */
async function ask(email: string): Promise<{ cubit: ForgetPassCubit; states: ForgetPass[] }> {
  const cubit = new ForgetPassCubit();
  const states: ForgetPass[] = [];
  const done = new Promise<void>((resolve) =>
    cubit.subscribe((state) => {
      states.push(state);
      if (state instanceof UpdatePassSuccessState || state instanceof UpdatePassErrorState) resolve();
    }),
  );
  cubit.forgetPassword(email);
  await done;
  return { cubit, states };
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.stubEnv('VITE_SITE_ROOT', server.url);
  await testControl(server, 'reset', {});
  await testControl(server, 'users', {
    name: 'Sara',
    phoneNumber: '+966512345678',
    emailAddress: 'sara@example.com',
  });
  // Asked before login: no session.
  KeyConst.token = '';
  KeyConst.languageCode = 'en';
  await DioHelper.init();
});

describe('ForgetPassCubit.forgetPassword', () => {
  it.each([
    [
      'a known address, trimmed',
      '  sara@example.com ',
      'sara@example.com',
      true,
      'A link to reset your password was sent, if an account has this e-mail address',
    ],
    [
      'an unknown address',
      'nobody@example.com',
      'nobody@example.com',
      true,
      'A link to reset your password was sent, if an account has this e-mail address',
    ],
    ['blanks only, sent empty', '   ', '', false, 'Please write a valid e-mail address'],
  ])('%s: the answer in the success state', async (_case, typed, sent, success, message) => {
    const { cubit, states } = await ask(typed);
    expect(states.map((state) => state.name)).toEqual(['ForgetPassLoadingState', 'UpdatePassSuccessState']);
    const answer = (states[1] as UpdatePassSuccessState).forgetPassModel;
    expect([answer.Success, answer.Message]).toEqual([success, message]);
    expect(cubit.forgetPassModel).toBe(answer);
    expect(await sentBodies(server, 'ForgotPassword')).toEqual([{ EmailAddress: sent }]);
  });

  it('an answer in lower case carries no success', async () => {
    await testControl(server, 'next', {
      method: 'ForgotPassword',
      kind: 'answer',
      body: { success: true, message: 'sent' },
    });
    const { states } = await ask('sara@example.com');
    const answer = (states.at(-1) as UpdatePassSuccessState).forgetPassModel;
    expect([answer.Success, answer.Message]).toEqual([null, null]);
  });

  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'Success' }],
  ])('after %s: the error state', async (_case, fault) => {
    await testControl(server, 'next', { method: 'ForgotPassword', ...fault });
    const { cubit, states } = await ask('sara@example.com');
    expect(states.at(-1)).toBeInstanceOf(UpdatePassErrorState);
    expect(cubit.forgetPassModel).toBeNull();
  });
});
