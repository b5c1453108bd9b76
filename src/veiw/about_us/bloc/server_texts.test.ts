// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { recordedRequests, testControl } from '../../../test/stand_in';
import { AgreeCubit } from '../../agree_conditions/bloc/agree_cubit';
import { AboutUSCubit } from './about_us_cubit';

let server: DevServer;

type TextCubit = AboutUSCubit | AgreeCubit;

/** Loads the page's text and waits for the state that ends the load. */
async function load(cubit: TextCubit): Promise<string[]> {
  const states: string[] = [];
  const done = new Promise<void>((resolve) =>
    cubit.subscribe((state: { name: string }) => {
      states.push(state.name);
      if (!state.name.endsWith('LoadingState')) resolve();
    }),
  );
  cubit.fetchData();
  await done;
  return states;
}

async function lastAuthorization(method: string): Promise<string | undefined> {
  return (await recordedRequests(server, method)).at(-1)?.headers.authorization;
}

const pages = [
  { page: 'About', make: () => new AboutUSCubit(), textKey: 'description', done: 'AboutUsSuccessState' },
  { page: 'Terms', make: () => new AgreeCubit(), textKey: 'value', done: 'AgreeSuccessState' },
] as const;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.stubEnv('VITE_SITE_ROOT', server.url);
  await testControl(server, 'reset', {});
  KeyConst.token = '';
  await DioHelper.init();
});

describe.each(pages)('the $page text', ({ page, make, textKey, done }) => {
  it('loads without a session: the server HTML, the request with an empty token', async () => {
    const cubit = make();
    const states = await load(cubit);
    expect(states).toEqual([states[0], done]);
    expect(states[0]).toMatch(/LoadingState$/);
    expect(cubit.pageText).toMatch(/<\w+/);
    expect(await lastAuthorization(page)).toBe('Bearer');
  });

  it.each([
    ['the message when the text is empty', { [textKey]: '', message: 'Soon' }, 'Soon'],
    ['the message when the text is missing', { message: 'Soon' }, 'Soon'],
    ['nothing when neither is there', {}, ''],
    ['the text over the message', { [textKey]: '<p>Ours</p>', message: 'Soon' }, '<p>Ours</p>'],
  ])('shows %s', async (_case, body, shown) => {
    await testControl(server, 'next', { method: page, kind: 'answer', body });
    const cubit = make();
    await load(cubit);
    expect(cubit.pageText).toBe(shown);
  });

  it('a transport failure ends in the error state with no text', async () => {
    await testControl(server, 'next', { method: page, kind: 'status500' });
    const cubit = make();
    const states = await load(cubit);
    expect(states.at(-1)).toMatch(/ErrorState$/);
    expect(cubit.pageText).toBe('');
  });
});
