import { NotificationController } from './notification_controller';

/** What the prayer schedule needs of the local notification service. */
export interface PrayerCallScheduler {
  /** Schedules one prayer call at `time` under `id`; fails when the device refuses it. */
  showScheduleDailyNotificationWithAzanSound(
    text: string,
    time: Date | null,
    id: number,
    text2: string,
  ): Promise<void>;
  /** Cancels every shown and every scheduled notification of the app. */
  cancelAll(): Promise<void>;
  /** Cancels the notification of one id, shown or scheduled. */
  cancel(id: number): Promise<void>;
}

export const notificationScheduler: PrayerCallScheduler = NotificationController;
