import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeHomeWidget } from '../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { HomePage } from './home_page';

const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: true } });
let notifications: FakeLocalNotifications;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  const push = new FakePushMessaging();
  // As long as the app's own: the stand-in restores a session by a token like this one.
  push.token = 'dGF2ZWxrby1ob21lLXBhZ2UtdGVzdC1kZXZpY2UtMDAwMDE';
  usePlatform({
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    localNotifications: notifications,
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
    expect(app.navigator.routes).toHaveLength(1);
    expect(notifications.cancelAllCalls).toBeGreaterThan(0);
    expect(await standIn.controls.requests('Logout')).toHaveLength(1);
    // The stand-in still knows the device, so a restore would bring the session back.
    expect(await standIn.controls.requests('RefreshAccessToken')).toEqual([]);
  });

  it('reloads the profile after the profile page, but not once that page has deleted the account', async () => {
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByText('Sara');
    const profileLoads = async () => (await standIn.controls.requests('GetMyProfile')).length;
    expect(await profileLoads()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(async () => expect(await profileLoads()).toBe(2));
    await screen.findByText('Sara');

    fireEvent.click(screen.getByRole('button', { name: 'My profile' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete account' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByPlaceholderText('Mobile number');
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Let whatever the profile page's close set going run to its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await profileLoads()).toBe(2);
  });
});
