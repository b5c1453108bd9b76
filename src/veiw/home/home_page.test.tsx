import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeHomeWidget } from '../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakeLocationService } from '../../platform/location/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { HomePage } from './home_page';

const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: true } });
let notifications: FakeLocalNotifications;
let location: FakeLocationService;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  location = new FakeLocationService();
  const push = new FakePushMessaging();
  // As long as the app's own: the stand-in restores a session by a token like this one.
  push.token = 'dGF2ZWxrby1ob21lLXBhZ2UtdGVzdC1kZXZpY2UtMDAwMDE';
  // Must run before the page is rendered, because the code under test takes its services from the
  // shared platform.
  usePlatform({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    localNotifications: notifications,
    location,
    homeWidget: new FakeHomeWidget(),
    push,
  });
  KeyConst.fcmToken = push.token;
  KeyConst.installFlag = 'yes';
  KeyConst.languageCode = 'en';
});
afterEach(cleanup);

describe('HomePage', () => {
  it('after a logout leaves the login page alone, and restores nothing', async () => {
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByText('Sara');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));

    await screen.findByPlaceholderText('Mobile number');
    // A single route means that the login page replaced the home; had it been pushed over the
    // home, there would be two.
    expect(app.navigator.routes).toHaveLength(1);
    expect(notifications.cancelAllCalls).toBeGreaterThan(0);
    expect(await standIn.controls.requests('Logout')).toHaveLength(1);
    // The stand-in still knows the device, so a restore would bring the session back.
    expect(await standIn.controls.requests('RefreshAccessToken')).toEqual([]);
  });

  it('reloads the profile after the profile page, but not once that page has deleted the account', async () => {
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByText('Sara');
    // Asks for the log anew on each call, so the same helper can be polled while a reload is under
    // way.
    const profileLoads = async () => (await standIn.controls.requests('GetMyProfile')).length;
    expect(await profileLoads()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // The reload starts after the profile page has closed, so the count is polled until it reaches
    // 2.
    await waitFor(async () => expect(await profileLoads()).toBe(2));
    await screen.findByText('Sara');

    fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete account' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByPlaceholderText('Mobile number');
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Let whatever the profile page's close set going run to its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still two: the first load and the one after Back. A third would be a load made after the
    // account and its session were gone.
    expect(await profileLoads()).toBe(2);
  });

  // The two coordinates fall back separately: 30.0444 with a null longitude is stored as 30.0444
  // and 0. A refusal stores nothing, so the seeded 21.5 and 39.2 remain.
  it.each([
    { given: 'a position', position: { latitude: 30.0444, longitude: null }, kept: [30.0444, 0] },
    { given: 'a refused position', position: new Error('denied'), kept: [21.5, 39.2] },
  ])(
    'the offer button shows the chooser and stores the coordinates of $given',
    async ({ position, kept }) => {
      // Neither seed equals 0 or 30.0444, so globals left alone can be told from globals
      // overwritten.
      KeyConst.latitude = 21.5;
      KeyConst.longitude = 39.2;
      location.position = position;
      await renderWithApp(<HomePage />, { locale: 'en' });
      await screen.findByText('Sara');
      // Set after the home is drawn, so that the single expected read is the one the click caused.
      const read = vi.spyOn(location, 'currentPosition');
      fireEvent.click(screen.getByRole('button', { name: 'Offers and discounts' }));

      const chooser = await screen.findByRole('dialog', { name: 'Choose one of the following options' });
      await waitFor(() => expect(read).toHaveBeenCalledOnce());
      // The spy keeps the very promise the page awaits. Waiting for it inside act, with both
      // outcomes mapped to undefined, lets the page store or log the result before the globals are
      // compared, and a refusal does not fail the test.
      const answered = read.mock.results[0]?.value as Promise<unknown> | undefined;
      await act(() =>
        answered?.then(
          () => undefined,
          () => undefined,
        ),
      );
      expect([KeyConst.latitude, KeyConst.longitude]).toEqual(kept);
      // The chooser stays open whatever the position did.
      expect(chooser.isConnected).toBe(true);
    },
  );
});
