import {
  checkSchedule,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type PendingNotification,
  type ScheduledNotification,
} from './local_notifications';

/** Refuses and replaces as a device does; records every call for the tests. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** Every accepted schedule, in call order (a replaced one stays here). */
  readonly scheduled: ScheduledNotification[] = [];
  /** The ids of each `cancel` call, in call order. */
  readonly cancelled: (readonly number[])[] = [];
  initialized = 0;
  cancelAllCalls = 0;
  /** Channel ids whose creation fails. */
  failingChannels = new Set<string>();
  initError: Error | null = null;
  /** The clock the refusals read; the system clock (fake timers included) by default. */
  now: () => Date = () => new Date();
  private readonly waiting = new Map<number, ScheduledNotification>();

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
    // As on the devices: an id shown now replaces what is pending or shown under it.
    this.waiting.delete(notification.id);
    this.shown.splice(0, this.shown.length, ...this.shown.filter(({ id }) => id !== notification.id));
    this.shown.push(notification);
    return Promise.resolve();
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    try {
      checkSchedule(notification, this.now());
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.scheduled.push(notification);
    this.waiting.set(notification.id, notification);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    this.cancelled.push([...ids]);
    for (const id of ids) this.waiting.delete(id);
    this.shown.splice(0, this.shown.length, ...this.shown.filter(({ id }) => !ids.includes(id)));
    return Promise.resolve();
  }

  pending(): Promise<PendingNotification[]> {
    return Promise.resolve(this.pendingNow());
  }

  /** What `pending` gives, at once: the notifications neither cancelled nor due yet, by id. */
  pendingNow(): PendingNotification[] {
    const now = this.now().getTime();
    return [...this.waiting.values()]
      .filter(({ at }) => at.getTime() > now)
      .sort((a, b) => a.id - b.id)
      .map(({ id, title, body, payload, at }) => ({
        id,
        title,
        body,
        at,
        ...(payload === undefined ? {} : { payload }),
      }));
  }

  cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    this.shown.length = 0;
    this.waiting.clear();
    return Promise.resolve();
  }
}
