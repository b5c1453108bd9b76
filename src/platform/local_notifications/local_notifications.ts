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

/** A notification shown at once. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  extra?: Record<string, string>;
}

/** How a scheduled notification is posted: its channel (made on first use) and its behaviour. */
export interface NotificationDetails {
  channel: NotificationChannel;
  /** The sound file on Apple platforms. */
  appleSound?: string;
  /** Removed when tapped. */
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  /** Shows the time of posting. */
  showWhen: boolean;
}

/** A notification shown once, at an instant. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload?: string;
  at: Date;
  details: NotificationDetails;
}

/** What the device still holds to show later. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  at: Date;
}

/** A schedule the device refuses; `argument` names the value at fault. */
export class ScheduleRefusedError extends Error {
  constructor(
    readonly argument: 'scheduledDate' | 'id',
    message: string,
  ) {
    super(message);
    this.name = 'ScheduleRefusedError';
  }
}

const int32 = { min: -(2 ** 31), max: 2 ** 31 - 1 };

/** The refusals every implementation makes before it schedules anything. */
export function checkSchedule(notification: Pick<ScheduledNotification, 'id' | 'at'>, now: Date): void {
  const { id, at } = notification;
  if (!Number.isInteger(id) || id < int32.min || id > int32.max)
    throw new ScheduleRefusedError('id', `Notification id ${String(id)} is not a signed 32-bit integer`);
  if (!(at.getTime() > now.getTime()))
    throw new ScheduleRefusedError('scheduledDate', 'Must be a date in the future');
}

/** Notifications the device shows by itself: channels, show now or at an instant, cancel. */
export interface LocalNotifications {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Shows the notification once at its instant; the same id replaces what is pending under it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels the pending and removes the shown notifications of these ids. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications still to show, by id. */
  pending(): Promise<PendingNotification[]>;
  /** Cancels every shown and every scheduled notification of the app. */
  cancelAll(): Promise<void>;
}
