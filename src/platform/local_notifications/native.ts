/*
 * Hands notifications to the Capacitor plugin, turning the app's own shapes into the plugin's. A
 * channel is remembered in a map when it is made: scheduling consults the map to make a missing
 * channel, and showing consults it to find the channel's sound. The permission prompt comes from
 * `initialize` alone, so a caller that wants it runs that first.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  checkSchedule,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type PendingNotification,
  type ScheduledNotification,
} from './local_notifications';

/** Local notifications through the phone shell's plugin: channels, sounds, exact times while idle. */
export class NativeLocalNotifications implements LocalNotifications {
  /**
   * Keyed by channel id and filled by this instance; a new instance starts empty and makes its
   * channels again on first use.
   */
  readonly channels = new Map<string, NotificationChannel>();

  /**
   * Resolves whichever way the user decides: the answer to the request is not looked at.
   */
  async initialize(): Promise<void> {
    const status = await Plugin.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale')
      await Plugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    await Plugin.createChannel({ ...channel, visibility: 1 });
  }

  async show(notification: LocalNotification): Promise<void> {
    // A channel not made through this instance gives undefined here, and the sound is then left
    // out.
    const channel = this.channels.get(notification.channelId);
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(channel?.sound ? { sound: channel.sound } : {}),
          ...(notification.extra ? { extra: notification.extra } : {}),
        },
      ],
    });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    // Comes first so that a refused instant makes no channel and schedules nothing.
    checkSchedule(notification, new Date());
    const { details } = notification;
    // The channel is made on first use; Android keeps it, and its sound, from then on.
    if (!this.channels.has(details.channel.id)) await this.createChannel(details.channel);
    const sound = Capacitor.getPlatform() === 'ios' ? details.appleSound : details.channel.sound;
    // Pending under the same id, the plugin replaces it. Exact timing whenever the device allows it.
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: details.channel.id,
          autoCancel: details.autoCancel,
          ongoing: details.ongoing,
          silent: details.silent,
          schedule: { at: notification.at, allowWhileIdle: true },
          ...(sound ? { sound } : {}),
          ...(notification.payload === undefined ? {} : { extra: { payload: notification.payload } }),
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications
      .flatMap(({ id, title, body, schedule, extra }) => {
        // Entries without an instant, such as those `show` sends, are left out of the list.
        const at = schedule?.at ? new Date(schedule.at) : null;
        if (!at) return [];
        // `extra` comes back untyped, so a payload that is not a string is dropped rather than
        // passed on.
        const payload: unknown = (extra as Record<string, unknown> | undefined)?.payload;
        return [{ id, title, body, at, ...(typeof payload === 'string' ? { payload } : {}) }];
      })
      .sort((a, b) => a.id - b.id);
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0)
      await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    // A failure here is swallowed, while one in reading or cancelling the pending calls still
    // rejects.
    await Plugin.removeAllDeliveredNotifications().catch(() => undefined);
  }
}
