import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DioHelper } from '../../config/dio_config';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeHomeWidget } from '../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { recordedRequests, testControl } from '../../test/stand_in';
import { renderWithApp } from '../../test/test_app';
import { HomePage } from './home_page';

let server: DevServer;
let notifications: FakeLocalNotifications;

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.stubEnv('VITE_SITE_ROOT', server.url);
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
  await testControl(server, 'reset', {});
  const { token } = (await testControl(server, 'users', { name: 'Sara' })) as { token: string };
  KeyConst.token = token;
  KeyConst.fcmToken = push.token;
  KeyConst.installFlag = 'yes';
  KeyConst.languageCode = 'en';
  await DioHelper.init();
});
afterEach(cleanup);

describe('HomePage', () => {
  it('after a logout leaves the login page alone, and restores nothing', async () => {
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByRole('heading', { name: /Welcome Sara/ });
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));

    await screen.findByPlaceholderText('Mobile number');
    expect(app.navigator.routes).toHaveLength(1);
    expect(notifications.cancelAllCalls).toBe(1);
    expect(await recordedRequests(server, 'Logout')).toHaveLength(1);
    // The stand-in still knows the device, so a restore would bring the session back.
    expect(await recordedRequests(server, 'RefreshAccessToken')).toEqual([]);
  });
});
