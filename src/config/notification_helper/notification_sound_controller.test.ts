/*
 * Runs the foreground push path against fakes for the push service and the device's notifications.
 * The first test holds the set-up open to see that an early message waits for it. The others
 * restart the app at chosen times by reloading its modules, keeping one notifications fake across
 * runs as the device's tray, and compare the ids given to pushes with those of prayer calls and of
 * earlier runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../platform';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { NotificationSoundController } from './notification_sound_controller';

afterEach(() => usePlatform({}));

const message = {
  messageId: 'm-1',
  data: { type: '1', body: 'Maintenance tonight' },
  notification: { title: 'Tavelko', body: 'Maintenance tonight' },
};

describe('NotificationSoundController.initAndroid', () => {
  it('shows a foreground message that comes while the set-up still runs, once the set-up is done', async () => {
    const notifications = new FakeLocalNotifications();
    // The promise executor runs at once, so the resolver is assigned as soon as the mock is built;
    // calling it later ends the set-up.
    let initialized!: () => void;
    vi.spyOn(notifications, 'initialize').mockReturnValue(
      new Promise<void>((resolve) => (initialized = resolve)),
    );
    const push = new FakePushMessaging();
    usePlatform({ localNotifications: notifications, push });

    // Not awaited here: the set-up cannot finish until initialized() is called.
    const setUp = NotificationSoundController.initAndroid();
    push.deliverForeground(message);
    // Lets queued promise callbacks run, so a message shown too early would be caught by the next
    // line.
    await Promise.resolve();
    expect(notifications.shown).toEqual([]);

    initialized();
    await setUp;
    await vi.waitFor(() =>
      expect(notifications.shown.map((shown) => shown.body)).toEqual(['Maintenance tonight']),
    );
    // Its sound's channel was made before it was shown.
    expect(notifications.channels.length).toBeGreaterThan(0);
  });
});

describe('the ids of foreground pushes', () => {
  afterEach(() => vi.useRealTimers());

  /** A fresh start of the app at `at`: the module and its counter are loaded anew. */
  async function startAt(at: Date, notifications: FakeLocalNotifications, push: FakePushMessaging) {
    // The clock is set before the modules load, because the push id counter takes its start from
    // the time at which it is created.
    vi.useFakeTimers({ now: at, toFake: ['Date'] });
    vi.resetModules();
    // After the reset a new registry module is loaded, and the fakes must be registered in that
    // one; the usePlatform imported at the top belongs to the old copy.
    const registry = await import('../../platform');
    registry.usePlatform({ localNotifications: notifications, push });
    const { NotificationSoundController: controller } = await import('./notification_sound_controller');
    await controller.initAndroid();
  }

  const deliver = async (push: FakePushMessaging, count: number) => {
    for (let i = 0; i < count; i += 1)
      push.deliverForeground({
        ...message,
        messageId: `m-${String(i)}`,
        notification: { title: 't', body: `b${String(i)}` },
      });
    await vi.waitFor(() => undefined);
  };

  it('never take a prayer call’s id, so every pending call outlives any number of pushes', async () => {
    const notifications = new FakeLocalNotifications();
    const push = new FakePushMessaging();
    await startAt(new Date('2026-06-15T10:00:00Z'), notifications, push);
    // Imported after startAt so that it shares the reloaded registry, and with it the same fakes.
    const { NotificationController } = await import('./notification_controller');
    const later = new Date('2026-06-16T10:00:00Z');
    for (let id = 20; id <= 169; id += 1)
      await NotificationController.showScheduleDailyNotificationWithAzanSound('Fajr', later, id, 'Fajr');

    // 200 pushes outnumber the 150 pending calls, so ids counted up from 1 would run through the
    // whole range 20 to 169.
    await deliver(push, 200);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(200));
    expect(notifications.pendingNow()).toHaveLength(150);
    expect(notifications.shown.filter(({ id }) => id >= 1 && id <= 169)).toEqual([]);
  });

  it('of a later run differ from those an earlier run left in the tray', async () => {
    const notifications = new FakeLocalNotifications();
    const firstPush = new FakePushMessaging();
    await startAt(new Date('2026-06-15T10:00:00Z'), notifications, firstPush);
    await deliver(firstPush, 3);
    const secondPush = new FakePushMessaging();
    // Five minutes later the counter starts 300 ids higher, well past the three ids the first run
    // used.
    await startAt(new Date('2026-06-15T10:05:00Z'), notifications, secondPush);
    await deliver(secondPush, 3);
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(6));
    expect(new Set(notifications.shown.map(({ id }) => id)).size).toBe(6);
  });
});
