import { NotificationSoundController } from '../config/notification_helper/notification_sound_controller';
import { platform } from '../platform';
import type { PushMessage } from '../platform/push/push';
import { describeError, logger } from '../util/logger';
import { getHomeReminder } from './home_widget_refresh';

/**
 * The push background context's entry: a message arrived while the app was not in the foreground.
 * It refreshes the home-screen widget and creates the notification channels; it shows nothing.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initializeApp();
  void getHomeReminder().catch((error: unknown) => logger().e(`widget refresh: ${describeError(error)}`));
  await NotificationSoundController.initAndroidBackGroundNotification(message, getHomeReminder);
}
