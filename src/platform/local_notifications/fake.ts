import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  cancelAllCalls = 0;
  /** Channel ids whose creation fails. */
  failingChannels = new Set<string>();
  initError: Error | null = null;

  initialize(): Promise<void> {
    this.initialized += 1;
    return this.initError ? Promise.reject(this.initError) : Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failingChannels.has(channel.id))
      return Promise.reject(new Error(`channel ${channel.id} refused`));
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    this.shown.length = 0;
    return Promise.resolve();
  }
}
