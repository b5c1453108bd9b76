/*
 * Checks the mounted home screen's part in push messaging: it listens while it is shown, and a
 * foreground message of type 2 ends the session locally. The fakes are built anew before each test
 * and kept in module variables, so that a test can deliver messages and then inspect what is left.
 * Drawing the home sets off requests in the background, and both tests wait until these are logged
 * before going on; a late one could otherwise be counted in the wrong place.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedHelper } from '../../config/shared';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeHomeWidget } from '../../platform/home_widget/fake';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging, fakePushMessage } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { refreshWidgetWith } from '../../config/widget_refresh';
import { getHomeReminder } from '../../main/home_widget_refresh';
import { HomePage } from './home_page';

const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: true } });
let notifications: FakeLocalNotifications;
let preferences: FakePreferences;
let push: FakePushMessaging;

beforeEach(() => {
  notifications = new FakeLocalNotifications();
  preferences = new FakePreferences();
  push = new FakePushMessaging();
  usePlatform({
    preferences,
    secureStore: new FakeSecureStore(),
    localNotifications: notifications,
    homeWidget: new FakeHomeWidget(),
    push,
  });
  // As start-up hands it over.
  refreshWidgetWith(getHomeReminder);
  KeyConst.installFlag = 'yes';
  KeyConst.languageCode = 'en';
});
afterEach(cleanup);

/**
 * Completes the details a scheduled notification needs; no assertion reads it.
 */
const channel = { id: 'c', name: 'c', importance: 4, vibration: true, lights: true, badge: true } as const;

describe('the home screen and push messages', () => {
  it('subscribes while it is shown, and no longer once it has gone', async () => {
    // The widget refresh reads the session's token from the preferences, as a fresh context does.
    await SharedHelper.setData('access_token', standIn.user.token);
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByText('Sara');
    // Exact counts, so a second subscription made by a redraw would fail here as surely as a
    // missing one.
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    // Its start's widget refresh and its card's load are done before the next test begins.
    await waitFor(async () => expect(await standIn.controls.requests('GetWidgetRemind')).toHaveLength(2));
    await waitFor(async () =>
      expect(await standIn.controls.requests('GetReligiousReminder')).toHaveLength(1),
    );
    app.unmount();
    // Checked straight after the unmount with no waiting, so stopping the router has to drop both
    // listeners at once, not in a later turn.
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  it('on a forced logout in the foreground ends the session without a request, leaving the login page alone', async () => {
    // Besides serving the widget refresh, this puts a key into the preferences, so the later check
    // that none are left has something to prove.
    await SharedHelper.setData('access_token', standIn.user.token);
    // A prayer call one hour ahead (3,600,000 ms) cannot come due during the test, so it can leave
    // the pending list only by being cancelled.
    await notifications.schedule({
      id: 20,
      title: 'تذكير دينى',
      body: 'Fajr',
      at: new Date(Date.now() + 3_600_000),
      details: { channel, autoCancel: true, ongoing: false, silent: false, showWhen: true },
    });
    const app = await renderWithApp(<HomePage />, { locale: 'en' });
    await screen.findByText('Sara');
    // The widget refresh of the screen's start has reached the server, and so has the card's load
    // with the religious setting that follows it.
    await waitFor(async () => expect(await standIn.controls.requests('GetWidgetRemind')).toHaveLength(2));
    await waitFor(async () =>
      expect(await standIn.controls.requests('GetReligiousReminder')).toHaveLength(1),
    );
    // Marks the end of the requests the start has made. With 6 logged by now, slice(6) below would
    // keep just those that came after the message.
    const before = (await standIn.controls.requests()).length;

    act(() => push.deliverForeground(fakePushMessage({ type: '2' }, { title: 'Tavelko', body: null })));

    await screen.findByPlaceholderText('Mobile number');
    // Polled, because the login page can already be visible while the home's route is still being
    // taken off the stack.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Expects no keys at all, so removing the access token alone would not do.
    expect(await preferences.keys()).toEqual([]);
    expect(notifications.pendingNow()).toEqual([]);
    expect(KeyConst.token).toBe('');
    // Compares method names instead of a count, so a failure names the request that should not
    // have been sent.
    expect((await standIn.controls.requests()).slice(before).map((r) => r.method)).toEqual([]);
    // The home screen has gone, and its router with it.
    expect(push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });
});
