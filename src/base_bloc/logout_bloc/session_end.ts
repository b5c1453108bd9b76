import { NotificationController } from '../../config/notification_helper/notification_controller';
import { openAppBox } from '../../config/hive_config';
import { SharedHelper } from '../../config/shared';
import { sessionGlobals } from '../../const/session_globals';
import { forgetSessionHolders } from '../../const/session_holders';
import { widgetRedraw } from '../../const/widget_names';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

// How a session ends on this device, by a logout or by the server refusing it.

/** The widget keys that describe a reminder; a signed-out device shows none. */
const reminderKeys = ['type', 'dayName', 'date', 'time', 'desc'] as const;

/**
 * The server may restore a session by the device's registration token alone: a session that ends
 * takes the token with it, and the device goes on under a new one.
 */
async function renewRegistrationToken(): Promise<void> {
  const { push } = platform;
  try {
    await push.deleteToken();
    sessionGlobals.fcmToken = (await push.getToken()) ?? '';
  } catch (error) {
    logger().w(`renew the registration token: ${describeError(error)}`);
  }
}

/** Forgets the session on this device: nothing of it may reach the next request or the widget. */
export async function clearSession(): Promise<void> {
  await SharedHelper.preferences?.clear();
  await renewRegistrationToken();
  void NotificationController.cancelAll().catch((error: unknown) =>
    logger().w(`cancel notifications: ${describeError(error)}`),
  );
  sessionGlobals.token = '';
  sessionGlobals.isLoggedIn = false;
  sessionGlobals.currentUser = null;
  sessionGlobals.code = '';
  sessionGlobals.hasStore = false;
  sessionGlobals.userId = null;
  sessionGlobals.socialReminderSet = null;
  sessionGlobals.socialReminderSetLoaded = false;
  sessionGlobals.mapLocation = null;
  // The app-wide holders and whatever else keeps the user's answers.
  forgetSessionHolders();
  try {
    // The address last chosen on the shop map is the user's.
    await (await openAppBox()).delete('onMap');
  } catch (error) {
    logger().w(`forget the map address: ${describeError(error)}`);
  }
  const widget = platform.homeWidget;
  try {
    await widget.saveWidgetData('isEmpty', true);
    for (const key of reminderKeys) await widget.saveWidgetData(key, '');
    await widget.updateWidget(widgetRedraw);
  } catch (error) {
    logger().w(`widget after logout: ${describeError(error)}`);
  }
}
