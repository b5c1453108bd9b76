/*
 * Drives the no-connection page through its retry button, with fake reachability and toast
 * services and a fake clock. A tap marks the button busy, waits a second, probes the network once,
 * then either shows the toast or calls onConnected. The tests step the clock past that second and
 * read the outcome from the screen, the fakes and the navigator.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform';
import { FakeReachability } from '../platform/reachability/fake';
import { FakeToast } from '../platform/toast/fake';
import { renderWithApp } from '../test/test_app';
import { BlocProvider } from '../base_bloc/bloc_react';
import type { BuildContext } from '../base_bloc/build_context';
import { navigatorReplacement } from '../const/key_const';
import { SplashCubit } from '../veiw/splsh/bloc/splash_cubit';
import { Splash } from '../veiw/splsh/splash';
import { NoInternet } from './no_internet';

let reachability: FakeReachability;
let toast: FakeToast;

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling waits in renderWithApp and
  // findByRole can finish without being stepped.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  reachability = new FakeReachability();
  toast = new FakeToast();
  usePlatform({ reachability, toast });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  usePlatform({});
});

/**
 * The label stays "refresh" while the spinner replaces the text, so the same query finds the
 * button in both states.
 */
const retry = () => screen.getByRole('button', { name: 'refresh' });

// What start-up asks of the page: the splash once a network is back.
const toSplash = (context: BuildContext) => navigatorReplacement(context, <Splash />);

async function settle(ms: number) {
  // The async form lets promises settle between timers, so the probe and toast that follow the
  // wait are done on return; act applies the state updates they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('NoInternet', () => {
  it('without a network: busy for a second, then the long white-on-blue toast, and the page stays', async () => {
    reachability.connected = false;
    await renderWithApp(<NoInternet onConnected={toSplash} />, { locale: 'en' });
    fireEvent.click(retry());
    expect(retry().getAttribute('aria-busy')).toBe('true');
    await settle(1000);
    expect(toast.shown).toEqual(['check internet connection']);
    expect(toast.styles).toEqual([
      { long: true, textColor: '#FFFFFF', backgroundColor: '#203F51', atBottomEdge: true },
    ]);
    expect(retry().getAttribute('aria-busy')).toBe('false');
    expect(screen.getByText('No internet Connected')).toBeTruthy();
  });

  it('with a network: the splash takes its place, and back does not return to it', async () => {
    // The splash finds its holder at the root of the app.
    const app = await renderWithApp(<NoInternet onConnected={toSplash} />, {
      providers: [<BlocProvider key="splash" of={SplashCubit} create={() => new SplashCubit()} />],
    });
    fireEvent.click(retry());
    await settle(1100);
    // One route means the splash replaced the page; a push would have left two.
    expect(app.navigator.routes).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'تافيلكو' })).toBeTruthy();
    expect(app.navigator.canPop()).toBe(false);
  });

  it('runs one retry at a time, however quickly it is tapped', async () => {
    reachability.connected = false;
    await renderWithApp(<NoInternet onConnected={toSplash} />);
    fireEvent.click(retry());
    fireEvent.click(retry());
    await settle(1000);
    fireEvent.click(retry());
    await settle(1000);
    // Three taps, two probes: the second fell within the first one's wait and was ignored, the
    // third came after it had ended.
    expect(reachability.probes).toBe(2);
    expect(toast.shown).toHaveLength(2);
  });
});
