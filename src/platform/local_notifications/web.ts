import { BrowserLocalNotifications } from './browser';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PendingNotification,
  ScheduledNotification,
} from './local_notifications';
import { NativeLocalNotifications } from './native';

/**
 * The app's local notifications: the plugin in the phone shell, the browser's own elsewhere (the
 * page and the service worker, which makes one of its own).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly device: LocalNotifications;

  constructor(native: boolean) {
    this.device = native ? new NativeLocalNotifications() : new BrowserLocalNotifications();
  }

  initialize(): Promise<void> {
    return this.device.initialize();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.device.createChannel(channel);
  }

  show(notification: LocalNotification): Promise<void> {
    return this.device.show(notification);
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this.device.schedule(notification);
  }

  cancel(ids: readonly number[]): Promise<void> {
    return this.device.cancel(ids);
  }

  pending(): Promise<PendingNotification[]> {
    return this.device.pending();
  }

  cancelAll(): Promise<void> {
    return this.device.cancelAll();
  }
}
