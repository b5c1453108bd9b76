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
    let initialized!: () => void;
    vi.spyOn(notifications, 'initialize').mockReturnValue(
      new Promise<void>((resolve) => (initialized = resolve)),
    );
    const push = new FakePushMessaging();
    usePlatform({ localNotifications: notifications, push });

    const setUp = NotificationSoundController.initAndroid();
    push.deliverForeground(message);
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
