import { platform } from '../../platform';
import type { NotificationDetails } from '../../platform/local_notifications/local_notifications';

/** The title of every prayer call. */
const azanTitle = 'تذكير دينى';

export const NotificationController = {
  /** Cancels every shown and every scheduled local notification of the app. */
  cancelAll(): Promise<void> {
    return platform.localNotifications.cancelAll();
  },

  /** Cancels the notification of one id, pending or shown. */
  cancel(id: number): Promise<void> {
    return platform.localNotifications.cancel([id]);
  },

  /**
   * Schedules one prayer call at time (now when absent), or a calendar day later when time has
   * passed. Fails, scheduling nothing, when the instant is still not in the future or the id does
   * not fit in 32 bits.
   */
  async showScheduleDailyNotificationWithAzanSound(
    text: string,
    time: Date | null | undefined,
    id: number,
    text2: string,
  ): Promise<void> {
    await platform.localNotifications.schedule({
      id,
      title: azanTitle,
      body: text,
      payload: text2,
      at: NotificationController._scheduleDaily(time ?? new Date()),
      details: NotificationController._notificationDetailsForAzanWithSound(),
    });
  },

  /** The prayer calls' channel and behaviour. */
  _notificationDetailsForAzanWithSound(): NotificationDetails {
    return {
      channel: {
        id: 'notificationDetailsForAzanWithSound2',
        name: 'notification Details For Azan With Sound2',
        description: 'This channel notification Details For Azan With Sound',
        importance: 5,
        sound: 'azanmaka',
        vibration: true,
        lights: false,
        badge: true,
      },
      appleSound: 'azanMaka.mp3',
      autoCancel: true,
      ongoing: false,
      silent: false,
      showWhen: true,
    };
  },

  /**
   * The instant a call for time is scheduled at: time itself, or when it has passed the same wall
   * clock time one calendar day later (across a change of the UTC offset, 86,400 s would shift it).
   */
  _scheduleDaily(time: Date): Date {
    if (time.getTime() >= Date.now()) return new Date(time);
    const next = new Date(time);
    next.setDate(next.getDate() + 1);
    return next;
  },
};
