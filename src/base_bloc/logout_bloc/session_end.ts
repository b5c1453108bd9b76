import type { ReactNode } from 'react';
import { NotificationController } from '../../config/notification_helper/notification_controller';
import { openAppBox } from '../../config/hive_config';
import { onSessionRefused } from '../../config/session_expiry';
import { SharedHelper } from '../../config/shared';
import { sessionGlobals } from '../../const/session_globals';
import { navigateAndRemoveAll } from '../../const/navigation';
import { widgetRedraw } from '../../const/widget_names';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

// How a session ends on this device, by a logout or by the server refusing it. Apart from the
// logout holder: the first page sets up the refusal and must not carry the holder.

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
  sessionGlobals.currentUser = null;
  sessionGlobals.code = '';
  sessionGlobals.userId = null;
  sessionGlobals.socialReminderSet = null;
  sessionGlobals.socialReminderSetLoaded = false;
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

/**
 * From now on a session the server refuses ends as a logout does, without asking the server (it no
 * longer knows it), and the page that `loginPage` gives is left alone on the app's page stack.
 */
export function endRefusedSessions(loginPage: () => Promise<ReactNode>): void {
  onSessionRefused(async () => {
    await clearSession();
    const page = await loginPage();
    const app = { scope: null, localizations: null, navigator: sessionGlobals.navigatorKey.currentState };
    await navigateAndRemoveAll(app, page);
  });
}
