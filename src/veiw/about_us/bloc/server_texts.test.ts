// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { AgreeCubit } from '../../agree_conditions/bloc/agree_cubit';
import { AboutUSCubit } from './about_us_cubit';

/**
 * With no user signed in, both pages are loaded as a visitor gets them before login.
 */
const standIn = signedInStandIn({ user: null });

type TextCubit = AboutUSCubit | AgreeCubit;

/** Loads the page's text and waits for the state that ends the load. */
async function load(cubit: TextCubit): Promise<string[]> {
  // Goes by the ending of the name, since the two cubits have separate state classes; success and
  // error both end the wait.
  const done = (state: { name: string }) => !state.name.endsWith('LoadingState');
  return (await statesUntil<{ name: string }>(cubit, done, () => cubit.fetchData())).map(
    (state) => state.name,
  );
}

async function lastAuthorization(method: string): Promise<string | undefined> {
  return (await standIn.controls.requests(method)).at(-1)?.headers.authorization;
}

/**
 * `page` is also the server method, and `textKey` the answer's field that `pageText` prefers over
 * the message.
 */
const pages = [
  { page: 'About', make: () => new AboutUSCubit(), textKey: 'description', done: 'AboutUsSuccessState' },
  { page: 'Terms', make: () => new AgreeCubit(), textKey: 'value', done: 'AgreeSuccessState' },
] as const;

describe.each(pages)('the $page text', ({ page, make, textKey, done }) => {
  it('loads without a session: the server HTML, the request with an empty token', async () => {
    const cubit = make();
    const states = await load(cubit);
    // `states[0]` is compared with itself, so this fixes the length and the last state; the next
    // line checks the first.
    expect(states).toEqual([states[0], done]);
    expect(states[0]).toMatch(/LoadingState$/);
    expect(cubit.pageText).toMatch(/<\w+/);
    // Both pages are held to the same bare header, though About goes through
    // `postDataWithAuthorization` and Terms through `postData`.
    expect(await lastAuthorization(page)).toBe('Bearer');
  });

  it.each([
    ['the message when the text is empty', { [textKey]: '', message: 'Soon' }, 'Soon'],
    ['the message when the text is missing', { message: 'Soon' }, 'Soon'],
    ['nothing when neither is there', {}, ''],
    ['the text over the message', { [textKey]: '<p>Ours</p>', message: 'Soon' }, '<p>Ours</p>'],
  ])('shows %s', async (_case, body, shown) => {
    // Armed before `load`, which sends the request at once.
    await standIn.controls.arm({ method: page, kind: 'answer', body });
    const cubit = make();
    await load(cubit);
    expect(cubit.pageText).toBe(shown);
  });

  it('a transport failure ends in the error state with no text', async () => {
    await standIn.controls.arm({ method: page, kind: 'status500' });
    const cubit = make();
    const states = await load(cubit);
    expect(states.at(-1)).toMatch(/ErrorState$/);
    // The model is still null after a failure, so both fallbacks in `pageText` end at "".
    expect(cubit.pageText).toBe('');
  });
});
