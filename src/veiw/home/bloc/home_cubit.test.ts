// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { HomeCubit } from './home_cubit';
import { HomeErrorState, HomeLoadingState, type HomeState, type HomeSuccessState } from './home_state';

/**
 * A saved choice of false keeps `loadUserData` from opening the calendar chooser, which needs a
 * page to open over; null would open it.
 */
const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: false } });

const load = (cubit: HomeCubit): Promise<HomeState[]> =>
  statesPast(cubit, HomeLoadingState, () => cubit.loadUserData());

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The current user outlives a single test, and the failure test proves that nothing was stored
  // only if it starts from null.
  KeyConst.currentUser = null;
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
    // The answer is parsed into two objects, so a calendar choice written into the session's copy
    // does not show in the holder's.
    expect(cubit.userModel).not.toBe(KeyConst.currentUser);
    expect(KeyConst.token).toBe(standIn.user.token);
  });

  it('stores nothing on a failure', async () => {
    await standIn.controls.arm({ method: 'GetMyProfile', kind: 'notJson' });
    const states = await load(new HomeCubit());
    // A body that is not JSON takes the failure path, which emits this state and stores no user.
    expect(states.at(-1)).toBeInstanceOf(HomeErrorState);
    expect(KeyConst.currentUser).toBeNull();
  });
});
