import { platform } from '../../platform';

export const NotificationController = {
  /** Cancels every shown and every scheduled local notification of the app. */
  cancelAll(): Promise<void> {
    return platform.localNotifications.cancelAll();
  },
};
