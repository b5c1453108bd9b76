import { platform } from '../../platform';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { PushMessage } from '../../platform/push/push';
import { describeError, logger } from '../../util/logger';
import { channelForSound, highImportanceChannel, soundChannels } from './notification_channels';
import { NotificationIdConst, pushIdCounter } from './notification_ids';

const nextPushId = pushIdCounter();

async function createSoundChannels(): Promise<void> {
  for (const channel of soundChannels) await platform.localNotifications.createChannel(channel);
}

/** Shows a push message that arrived in the foreground as a local notification on its sound's channel. */
function showForeground(message: PushMessage): void {
  const channel = channelForSound(message.data.sound);
  const notification = message.notification;
  void platform.localNotifications
    .show({
      id: notification ? nextPushId() : NotificationIdConst.pushWithoutNotification,
      title: notification?.title ?? '',
      body: notification?.body ?? '',
      channelId: channel.id,
    })
    .catch((error: unknown) => logger().w(`foreground notification: ${describeError(error)}`));
}

export const NotificationSoundController = {
  /** The device's local notifications, made on first use; every holder of this folder goes through it. */
  get notificationsPlugin(): LocalNotifications {
    return platform.localNotifications;
  },

  /** A tap on a local notification or one of its actions: it only brings the app to the front. */
  onDidReceiveNotificationResponse(_response: unknown): void {},

  /** A notification received in the foreground on old Apple systems: nothing to do. */
  onDidReceiveLocalNotification(_id: number, _title?: string, _body?: string, _payload?: string): void {},

  /** Start-up: the local notifications, the sound channels, and the foreground display of push messages. */
  async initAndroid(): Promise<void> {
    const setUp = (async () => {
      try {
        await platform.localNotifications.initialize();
      } catch (error) {
        logger().e(`the error is ${describeError(error)}`);
      }
      await createSoundChannels();
    })();
    // Listening starts at once, so a message that comes while the set-up runs is shown after it.
    const settled = setUp.catch(() => undefined);
    platform.push.onMessage((message) => void settled.then(() => showForeground(message)));
    await setUp;
  },

  /**
   * The push background context: starts a widget refresh of its own, then creates the channels.
   * The refresh is passed in: the background handler's module imports this one, not the reverse.
   */
  async initAndroidBackGroundNotification(
    _message: PushMessage,
    refreshWidget: () => Promise<void>,
  ): Promise<void> {
    void refreshWidget().catch((error: unknown) => logger().e(`widget refresh: ${describeError(error)}`));
    await platform.localNotifications.createChannel(highImportanceChannel);
    await createSoundChannels();
  },
};
