/*
 * Checks what the drawer's logout does to the pending notifications, the open routes and the
 * session token. Each test schedules two notifications, opens the drawer over a page, presses "Log
 * out" and waits for the outcome on screen. A failed logout must leave all three as they were,
 * while an accepted one clears them and ends on the login page. The fakes are installed anew
 * before each test, so no notification carries over.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../base_bloc/bloc_react';
import { DialogRoute } from '../../../component/navigator/routes';
import { SharedHelper } from '../../../config/shared';
import { KeyConst } from '../../../const/key_const';
import { usePlatform } from '../../../platform';
import { FakeHomeWidget } from '../../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakePushMessaging } from '../../../platform/push/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import type { FaultArming } from '../../../../devserver/faults';
import { HomeCubit } from '../bloc/home_cubit';
import { MyDrawer } from './app_drawer';

const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: true } });
let notifications: FakeLocalNotifications;

beforeEach(async () => {
  notifications = new FakeLocalNotifications();
  usePlatform({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    localNotifications: notifications,
    homeWidget: new FakeHomeWidget(),
    push: new FakePushMessaging(),
  });
  KeyConst.languageCode = 'en';
  await SharedHelper.setData('access_token', standIn.user.token);
});
afterEach(cleanup);

const channel = { id: 'c', name: 'c', importance: 4, vibration: true, lights: true, badge: true } as const;
const details = { channel, autoCancel: true, ongoing: false, silent: false, showWhen: true };

/** Tomorrow's first prayer call and an own reminder, both pending. */
async function pendingCalls(): Promise<void> {
  // 86,400,000 ms is 24 hours, so both notifications are still pending while a test runs.
  const at = new Date(Date.now() + 86_400_000);
  // The two ids differ in kind, a prayer call and an own reminder, so the checks show that logout
  // treats both alike.
  await notifications.schedule({ id: 25, title: 'تذكير دينى', body: 'Fajr', at, details });
  await notifications.schedule({ id: 7, title: 'Dentist', body: '', at, details });
}

/** The drawer open over a page, as the home opens it. */
async function openDrawer() {
  const app = await renderWithApp(<main>home</main>, { locale: 'en' });
  const home = new HomeCubit();
  // The push is not awaited: its promise settles when the route closes, and the tests need the
  // drawer open.
  void app.navigator.push(
    new DialogRoute(
      () => (
        <BlocProvider of={HomeCubit} value={home}>
          <MyDrawer />
        </BlocProvider>
      ),
      { label: 'drawer', transition: 'none' },
    ),
  );
  // Queries made through `drawer` look only inside the dialog, not at the page below it.
  const drawer = within(await screen.findByRole('dialog', { name: 'drawer' }));
  return { app, drawer };
}

const ids = () => notifications.pendingNow().map((pending) => pending.id);

describe('the drawer logout', () => {
  const refusals: [string, Omit<FaultArming, 'method'>][] = [
    ['a refusal', { kind: 'answer', body: { success: false, message: 'not now' } }],
    ['a transport failure', { kind: 'status500', body: null }],
  ];
  for (const [what, fault] of refusals) {
    it(`after ${what} keeps the drawer, the session and the prayer calls`, async () => {
      await pendingCalls();
      await standIn.controls.arm({ method: 'Logout', ...fault } as FaultArming);
      const { app, drawer } = await openDrawer();

      fireEvent.click(drawer.getByRole('button', { name: 'Log out' }));
      // Waits for the request first: the button is there before the press takes effect, so finding
      // it alone would not show that an answer was handled.
      await waitFor(async () => expect(await standIn.controls.requests('Logout')).toHaveLength(1));
      // The logout area comes back once the answer has been handled.
      await drawer.findByRole('button', { name: 'Log out' });

      // Sorted by number, since the default sort compares text and would put 25 before 7.
      expect(ids().sort((a, b) => a - b)).toEqual([7, 25]);
      // The page and the drawer above it.
      expect(app.navigator.routes).toHaveLength(2);
      expect(KeyConst.token).toBe(standIn.user.token);
    });
  }

  it('once the server accepts it, takes every call away and leaves the login page alone', async () => {
    await pendingCalls();
    const { app, drawer } = await openDrawer();

    fireEvent.click(drawer.getByRole('button', { name: 'Log out' }));

    await screen.findByPlaceholderText('Mobile number');
    // The drawer and the home page are both gone, and the login page is the single route left.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(ids()).toEqual([]);
    expect(KeyConst.token).toBe('');
    const [sent] = await standIn.controls.sentBodies('Logout');
    // The keys are sorted so that the check does not depend on the order in which they were sent.
    expect(Object.keys(sent ?? {}).sort()).toEqual(['DeviceType', 'RegistrationToken']);
    expect(sent?.DeviceType).toBe(2);
  });
});
