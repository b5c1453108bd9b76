import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';
// The plugin's web side ships in the first bundle: loaded lazily, it could not load once offline.
import '@capacitor/local-notifications/dist/esm/web';

/**
 * Local notifications through the plugin: native on phones, the Notification API on the web.
 * Browsers have no channels, so on the web they are only kept, for the sound a notification names.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly native: boolean) {}

  async initialize(): Promise<void> {
    const status = await Plugin.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale')
      await Plugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    if (this.native) await Plugin.createChannel({ ...channel, visibility: 1 });
  }

  async show(notification: LocalNotification): Promise<void> {
    const channel = this.channels.get(notification.channelId);
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(channel?.sound ? { sound: channel.sound } : {}),
          ...(notification.at ? { schedule: { at: notification.at, allowWhileIdle: true } } : {}),
          ...(notification.extra ? { extra: notification.extra } : {}),
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0)
      await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await Plugin.removeAllDeliveredNotifications().catch(() => undefined);
  }
}
