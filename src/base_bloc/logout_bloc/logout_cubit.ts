import type { ReactNode } from 'react';
import { DioHelper } from '../../config/dio_config';
import { startUpRegistrationToken } from '../../config/registration_token';
import { siteRoot } from '../../config/app_settings';
import { NotificationController } from '../../config/notification_helper/notification_controller';
import { onSessionRefused } from '../../config/session_expiry';
import { SharedHelper } from '../../config/shared';
import { KeyConst, navigateAndRemoveAll } from '../../const/key_const';
import { widgetRedraw } from '../../const/widget_names';
import { AccessToken } from '../../modle/access_token';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { Cubit } from '../cubit';
import { statusCall } from '../server_call';
import {
  CreateLinkLoadingState,
  CreateLinkSuccessState,
  InitState,
  LogoutErrorState,
  LogoutLoadingState,
  LogoutSuccessLoadingState,
  type LogoutState,
} from './logout_state';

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
    KeyConst.fcmToken = (await push.getToken()) ?? '';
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
  KeyConst.token = '';
  KeyConst.currentUser = null;
  KeyConst.code = '';
  KeyConst.userId = null;
  KeyConst.socialReminderSet = null;
  KeyConst.socialReminderSetLoaded = false;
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
    const app = { scope: null, localizations: null, navigator: KeyConst.navigatorKey.currentState };
    await navigateAndRemoveAll(app, page);
  });
}

/** The invitation to sign up, as the share sheet gets it. */
export function invitationText(link: string): string {
  return `\n حمل تطبيق تافلكو الآن , أفضل تطبيق تذكير في المملكة\n   ${link}\n \n`;
}

/** Signing out, and inviting a friend to sign up. */
export class LogoutCubit extends Cubit<LogoutState> {
  accessTokenModel: AccessToken | null = null;

  constructor() {
    super('LogoutCubit', new InitState());
  }

  logout(): void {
    this.emit(new LogoutLoadingState());
    // A failed logout shows nothing: the drawer stays as it was.
    statusCall(this, {
      method: 'Logout',
      sent: startUpRegistrationToken().then((token) =>
        DioHelper.postDataWithAuthorization({ RegistrationToken: token, DeviceType: 2 }, 'Logout'),
      ),
      parse: (json) => AccessToken.fromJson(json),
      store: (answer) => (this.accessTokenModel = answer),
      agreed: () => clearSession(),
      done: (answer) => new LogoutSuccessLoadingState(answer),
      failure: { state: () => new LogoutErrorState() },
      // The server has ended the session: the device forgets it even when the drawer has gone.
      keepLateAnswer: true,
    });
  }

  /** Shares the link to sign up with the signed-in user as inviter; without a profile, nothing. */
  createAndShareDynamicLink(): Promise<void> {
    const userId = KeyConst.currentUser?.user?.id;
    if (userId === null || userId === undefined) {
      logger().w('invitation: no profile loaded yet');
      return Promise.resolve();
    }
    this.emit(new CreateLinkLoadingState());
    const link = `${siteRoot()}signUp?userId=${encodeURIComponent(String(userId))}`;
    // The sheet is not waited for: it stays open as long as the user likes.
    void platform.share
      .share(invitationText(link))
      .catch((error: unknown) => logger().w(`share: ${describeError(error)}`));
    this.emit(new CreateLinkSuccessState());
    return Promise.resolve();
  }
}
