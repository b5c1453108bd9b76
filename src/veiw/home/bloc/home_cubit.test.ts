// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { HomeCubit } from './home_cubit';
import { HomeErrorState, HomeLoadingState, type HomeState, type HomeSuccessState } from './home_state';

let server: DevServer;
let token: string;

async function control(path: string, body: unknown): Promise<unknown> {
  return (await fetch(`${server.url}__test/${path}`, { method: 'POST', body: JSON.stringify(body) })).json();
}

function load(cubit: HomeCubit): Promise<HomeState[]> {
  const states: HomeState[] = [];
  return new Promise((resolve) => {
    cubit.subscribe((state) => {
      states.push(state);
      if (!(state instanceof HomeLoadingState)) resolve(states);
    });
    cubit.loadUserData();
  });
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubEnv('VITE_SITE_ROOT', server.url);
  await control('reset', {});
  ({ token } = (await control('users', { name: 'Sara', useHijriDate: false })) as { token: string });
  KeyConst.token = token;
  KeyConst.currentUser = null;
  await DioHelper.init();
});

describe('HomeCubit.loadUserData', () => {
  it('keeps the profile as the current user and puts back the token it started with', async () => {
    const cubit = new HomeCubit();
    const loading = load(cubit);
    // Something else (a widget refresh) replaced the token while the profile loaded.
    KeyConst.token = 'replaced';
    const states = await loading;
    expect(states.map((state) => state.name)).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect((states[1] as HomeSuccessState).userModel?.user?.name).toBe('Sara');
    expect(KeyConst.currentUser?.user?.useHijriDate).toBe(false);
    expect(cubit.userModel).not.toBe(KeyConst.currentUser);
    expect(KeyConst.token).toBe(token);
  });

  it('stores nothing on a failure', async () => {
    await control('next', { method: 'GetMyProfile', kind: 'notJson' });
    const states = await load(new HomeCubit());
    expect(states.at(-1)).toBeInstanceOf(HomeErrorState);
    expect(KeyConst.currentUser).toBeNull();
  });
});
