export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A sound of the app's own, by its resource name. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** When to show it; now when absent. */
  at?: Date;
  extra?: Record<string, string>;
}

/** Notifications the device shows by itself: channels, show now or later, cancel. */
export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Cancels every shown and every scheduled notification of the app. */
  cancelAll(): Promise<void>;
}
