// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { ForgetPassCubit } from './forget_pass_cubit';
import { UpdatePassErrorState, UpdatePassSuccessState, type ForgetPass } from './forget_pass_state';

// Asked before login: the user has no session.
const standIn = signedInStandIn({
  user: { name: 'Sara', phoneNumber: '+966512345678', emailAddress: 'sara@example.com' },
  signedIn: false,
});

/** Asks for a reset and waits for the state that ends it. */
async function ask(email: string): Promise<{ cubit: ForgetPassCubit; states: ForgetPass[] }> {
  // A new cubit for each call, so its model field starts at null and no earlier request can be in
  // flight.
  const cubit = new ForgetPassCubit();
  // `forgetPassword` returns nothing to wait for, so the end of a request can be seen only by one
  // of the two closing states. The call is handed over as a callback, for `statesUntil` to start.
  const states = await statesUntil<ForgetPass>(
    cubit,
    (state) => state instanceof UpdatePassSuccessState || state instanceof UpdatePassErrorState,
    () => cubit.forgetPassword(email),
  );
  return { cubit, states };
}

beforeEach(() => {
  // The messages compared below are the English ones.
  KeyConst.languageCode = 'en';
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
    // Even the refusal of the blank address ends in this state. The class says that an answer was
    // parsed; its `Success` says what the answer was.
    expect(states.map((state) => state.name)).toEqual(['ForgetPassLoadingState', 'UpdatePassSuccessState']);
    const answer = (states[1] as UpdatePassSuccessState).forgetPassModel;
    expect([answer.Success, answer.Message]).toEqual([success, message]);
    // The cubit's field and the state hold the same object, not two equal copies.
    expect(cubit.forgetPassModel).toBe(answer);
    expect(await standIn.controls.sentBodies('ForgotPassword')).toEqual([{ EmailAddress: sent }]);
  });

  // Key names count with their case. `success` and `message` do not fail the parse; they leave
  // `Success` and `Message` null, and the success state still follows.
  it('an answer in lower case carries no success', async () => {
    await standIn.controls.arm({
      method: 'ForgotPassword',
      kind: 'answer',
      body: { success: true, message: 'sent' },
    });
    const { states } = await ask('sara@example.com');
    const answer = (states.at(-1) as UpdatePassSuccessState).forgetPassModel;
    expect([answer.Success, answer.Message]).toEqual([null, null]);
  });

  // A failing status, a body that cannot be read and a key of the wrong type all end in the one
  // error state.
  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'Success' }],
  ])('after %s: the error state', async (_case, fault) => {
    await standIn.controls.arm({ method: 'ForgotPassword', ...fault });
    const { cubit, states } = await ask('sara@example.com');
    expect(states.at(-1)).toBeInstanceOf(UpdatePassErrorState);
    // The field is set only when an answer has been parsed, so after a failure on a new cubit it
    // is still null.
    expect(cubit.forgetPassModel).toBeNull();
  });
});
