import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../base_bloc/bloc_react';
import { servicesPreparedBy } from '../../config/services_ready';
import { KeyConst } from '../../const/key_const';
import { pages } from '../../pages';
import { usePlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { SplashCubit } from './bloc/splash_cubit';
import { Splash, splashShownForMs } from './splash';

const device = 'registration-token-of-this-phone';
const phone = '+966512345678';

// Nobody is signed in: the tests register, confirm or restore a session themselves.
const standIn = signedInStandIn({ user: null });

/**
 * Counts the restores that reached the server, so 0 means that the splash is still waiting or
 * never asks.
 */
async function restoreCount(): Promise<number> {
  return (await standIn.controls.requests('RefreshAccessToken')).length;
}

/**
 * Moves the fake clock and lets promises settle between timers; `act` has React apply the
 * resulting updates before the next check.
 */
async function settle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function startSplash(): Promise<AppRender> {
  return renderWithApp(
    <BlocProvider of={SplashCubit} create={() => new SplashCubit()}>
      <Splash />
    </BlocProvider>,
    { locale: 'en' },
  );
}

/**
 * Polls until the button appears, since the page's code and the server's answer arrive some time
 * after the clock has moved.
 */
const loginShown = () => screen.findByRole('button', { name: 'Log in' });

beforeEach(() => {
  // The fake clock also moves along with real time, without which polling and network waits would
  // stall. Only the two timeout functions are faked: `performance.now`, which the splash uses to
  // measure time left, stays real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  const push = new FakePushMessaging();
  push.token = device;
  usePlatform({ preferences: new FakePreferences(), secureStore: new FakeSecureStore(), push });
  // An install flag of "yes" makes a run a later start; the first-start test overrides it before
  // rendering.
  Object.assign(KeyConst, { token: '', isLoggedIn: false, installFlag: 'yes' });
});
// Unmounting comes first: it turns the splash's `live` flag false, so a wait still running cannot
// navigate once the test is over.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  usePlatform({});
});

describe('Splash', () => {
  it('on the first start shows the intro after 2 s and the login page 3 s later, asking nothing', async () => {
    // Must be set before rendering, because the splash reads the flag once, in its initial state.
    KeyConst.installFlag = 'no';
    const app = await startSplash();
    await settle(1900);
    expect(screen.getByRole('heading', { name: 'Tavelko' })).toBeTruthy();
    // 1900 + 200 = 2100 ms, just past the 2000 ms wait of a first start.
    await settle(200);
    expect(await screen.findByRole('heading', { name: 'The best reminders app' })).toBeTruthy();
    expect(KeyConst.installFlag).toBe('yes');
    // 1900 + 200 + 2900 = 5000 ms: the intro came no earlier than 2000, so its 3 s are not over.
    // The next 200 ms take it past them.
    await settle(2900);
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    await settle(200);
    expect(await loginShown()).toBeTruthy();
    // One route means that each page replaced the one before, so going back cannot reach the
    // splash.
    expect(app.navigator.routes).toHaveLength(1);
    expect(await restoreCount()).toBe(0);
  });

  it('on a later start restores the session after 1 s and opens the home page', async () => {
    await standIn.controls.createUser({ name: 'Sara', phoneNumber: phone, password: 'secret1' });
    // This login ties the registration token to the user; without it the restore would be refused
    // and the login page would follow.
    await fetch(`${standIn.server.url}api/mobile/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ PhoneNumber: phone, Password: 'secret1', RegistrationToken: device }),
    });
    const app = await startSplash();
    // 900 ms is short of the 1000 ms wait and 1100 ms is past it, so the request must fall between
    // the two checks.
    await settle(900);
    expect(await restoreCount()).toBe(0);
    await settle(200);
    expect(await screen.findByRole('heading', { name: /Choose a reminder type/ })).toBeTruthy();
    expect(KeyConst.isLoggedIn).toBe(true);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('restores the session only once start-up has prepared the server client', async () => {
    let prepared = () => undefined as void;
    // The promise's executor runs at once, so `prepared` is the real resolver from here on. Until
    // it is called, `servicesReady` holds back the splash's `Promise.all`.
    servicesPreparedBy(new Promise<void>((resolve) => (prepared = resolve)));
    try {
      await startSplash();
      // The 1000 ms wait is long over, so only the unprepared services can be keeping the restore
      // back.
      await settle(1500);
      expect(await restoreCount()).toBe(0);
      prepared();
      expect(await loginShown()).toBeTruthy();
      expect(await restoreCount()).toBe(1);
    } finally {
      // The promise is shared beyond this test; left pending after a failure, it would block the
      // splash in the tests that follow.
      servicesPreparedBy(Promise.resolve());
    }
  });

  it.each([
    ['no session kept', null, 'login'],
    ['a session kept last time', 'kept-token', 'home'],
  ])('fetches the likely next page during the wait: %s', async (_, kept, fetched) => {
    const secureStore = new FakeSecureStore();
    if (kept !== null) await secureStore.set('access_token', kept);
    // Replaces the platform of the setup, whose store has no token, before the splash reads it for
    // its guess.
    usePlatform({ preferences: new FakePreferences(), secureStore, push: new FakePushMessaging() });
    const login = vi.spyOn(pages.loginPage, 'preload');
    const home = vi.spyOn(pages.homePage, 'preload');
    await startSplash();
    // Half of the 1000 ms wait: the guess has been made, but the restore has not yet decided the
    // real next page, whose loading could blur the counts.
    await settle(500);
    expect({ login: login.mock.calls.length, home: home.mock.calls.length }).toEqual({
      login: fetched === 'login' ? 1 : 0,
      home: fetched === 'home' ? 1 : 0,
    });
    vi.restoreAllMocks();
  });

  it.each([
    ['no session kept', null, true],
    ['a session kept last time', 'kept-token', false],
  ])('draws the login page out of sight during the wait, then takes it away: %s', async (_, kept, drawn) => {
    const secureStore = new FakeSecureStore();
    if (kept !== null) await secureStore.set('access_token', kept);
    usePlatform({ preferences: new FakePreferences(), secureStore, push: new FakePushMessaging() });
    // The wait lasts until the test is done with it.
    let prepared = () => undefined as void;
    // Keeps the splash from leaving, so that a missing copy at the end means it was taken away and
    // not that the whole splash was replaced.
    servicesPreparedBy(new Promise<void>((resolve) => (prepared = resolve)));
    try {
      const ahead = () => document.querySelector('.login-page-ahead');
      const seen: Element[] = [];
      // It comes and goes within one task: the records keep what was added.
      const watch = new MutationObserver((records) => {
        // `addedNodes` names the top of an inserted subtree, not what lies inside it, so this
        // matches the copy's outer element as it enters.
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (node instanceof Element && node.matches('.login-page-ahead')) seen.push(node);
        }
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const app = await startSplash();
      // The copy is laid out only if the login page's code arrives with more than 250 ms of the
      // wait left, so the clock is not pushed on until it has been seen.
      if (drawn) await vi.waitFor(() => expect(seen).not.toHaveLength(0), { timeout: 5000 });
      await settle(1500);
      watch.disconnect();
      const [copy] = seen;
      // With a kept token the guess is the home page, `fetchLikelyNextPage` gives false and
      // `loginAhead` is not called.
      expect(copy !== undefined).toBe(drawn);
      if (copy !== undefined) {
        // Never reached, never read out, and the status bar keeps the splash's colour.
        expect([copy.hasAttribute('inert'), copy.getAttribute('aria-hidden')]).toEqual([true, 'true']);
        expect(copy.querySelector('.login-page input')).not.toBeNull();
        expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
      }
      // The page's `ahead` callback has set the flag back to false, which removes the copy while
      // the splash itself stays.
      expect(ahead()).toBeNull();
      expect(screen.getByRole('heading', { name: 'Tavelko' })).toBeTruthy();
      expect(app.navigator.routes).toHaveLength(1);
    } finally {
      // Lets the held splash finish its wait, then resets the shared promise for the tests that
      // follow.
      prepared();
      servicesPreparedBy(Promise.resolve());
    }
  });

  it('a refused restore opens the login page with no token in memory', async () => {
    // A stale token shows that the refusal itself clears memory: the device never logged in, so
    // the answer is not a success.
    KeyConst.token = 'left-over';
    const app = await startSplash();
    await settle(1100);
    expect(await loginShown()).toBeTruthy();
    expect([KeyConst.token, KeyConst.isLoggedIn]).toEqual(['', false]);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('an unreachable server leads to the login page, even after an earlier session in this run', async () => {
    await standIn.controls.arm({ method: 'RefreshAccessToken', kind: 'status500' });
    // A failed restore leaves this flag true. The splash must therefore also check that the answer
    // is not null, or it would open the home page without a session.
    KeyConst.isLoggedIn = true;
    await startSplash();
    await settle(1100);
    expect(await loginShown()).toBeTruthy();
  });
});

describe('splashShownForMs', () => {
  // A fake of the two methods used: a fixed current time, and either one paint entry or, for null,
  // an empty list.
  const timing = (paintedAt: number | null, now: number) => ({
    now: () => now,
    getEntriesByName: () => (paintedAt === null ? [] : [{ startTime: paintedAt } as PerformanceEntry]),
  });

  // Painted at 300 and read at 700 gives 400 ms. That call sets `first` to false, so the second
  // gives 0 and not 4700.
  it("counts the start's first frame, which is the splash's, once per document", () => {
    const start = { first: true };
    expect(splashShownForMs(start, timing(300, 700))).toBe(400);
    // A splash opened later, from the no-connection page, waits its whole time.
    expect(splashShownForMs(start, timing(300, 5000))).toBe(0);
  });

  // Without an entry the result is 0, so the splash keeps its full wait.
  it('counts nothing when the browser recorded no paint', () => {
    expect(splashShownForMs({ first: true }, timing(null, 700))).toBe(0);
  });
});
