import { describeError, logger } from '../../util/logger';
import {
  checkSchedule,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannel,
  type PendingNotification,
  type ScheduledNotification,
} from './local_notifications';
import { PendingTable, type PendingEntry } from './pending_table';

/** What shows and lists notifications: the service worker's registration. */
export interface NotificationHost {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications(filter?: GetNotificationOptions): Promise<readonly Pick<Notification, 'tag' | 'close'>[]>;
}

// This module also loads in the service worker, so page globals are looked up, never assumed.
const scopeGlobals = globalThis as {
  registration?: NotificationHost;
  ServiceWorkerGlobalScope?: unknown;
  Notification?: { permission?: string; requestPermission?: () => Promise<string> };
};

/** The worker's own registration, or the page's once its worker is active; null without one. */
async function appRegistration(): Promise<NotificationHost | null> {
  if (scopeGlobals.ServiceWorkerGlobalScope !== undefined && scopeGlobals.registration)
    return scopeGlobals.registration;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  // `ready` never settles for a page that registered no worker.
  const registered = await navigator.serviceWorker.getRegistration();
  return registered ? navigator.serviceWorker.ready : null;
}

/** A timer cannot wait longer than this; a later call is armed again when it wakes. */
const longestWaitMs = 2 ** 31 - 1;
/** A call whose timer wakes later than this after its instant (a sleeping machine) is dropped. */
export const lateLimitMs = 5 * 60_000;

export interface BrowserLocalNotificationsOptions {
  table?: PendingTable;
  host?: () => Promise<NotificationHost | null>;
  /** Tells the other pages of the app that the table changed; none in tests. */
  channelName?: string | null;
}

/**
 * Local notifications in a browser. A scheduled call fires only while a page of the app is open:
 * the table lives in IndexedDB, each page arms a timer per call and arms them again at start, and
 * one missed by more than `lateLimitMs` while no page was open is dropped, never shown late.
 * Notifications are shown through the service worker's registration, tagged with their id, so
 * cancelling also closes them. Browsers have no channels and play no chosen sound.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly table: PendingTable;
  private readonly host: () => Promise<NotificationHost | null>;
  private readonly timers = new Map<number, { key: string; handle: ReturnType<typeof setTimeout> }>();
  private readonly channelName: string | null;
  private broadcast: BroadcastChannel | null = null;
  private lastKey = 0;
  // Chromium forgets a notification whose show is still on its way when the registration lists what
  // is on show: it appears, but can no longer be listed or closed. This layer's shows and lists take
  // turns.
  private hostTurn: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.table = options.table ?? new PendingTable();
    this.host = options.host ?? appRegistration;
    this.channelName =
      options.channelName === undefined ? 'tavelko-local-notifications' : options.channelName;
  }

  async initialize(): Promise<void> {
    await this.arm({ dropDue: true });
    const permission = scopeGlobals.Notification;
    if (permission?.permission === 'default' && permission.requestPermission)
      await permission.requestPermission();
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    const host = await this.requireHost();
    await this.inTurn(() =>
      host.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        ...(notification.extra ? { data: notification.extra } : {}),
      }),
    );
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    checkSchedule(notification, new Date());
    this.lastKey += 1;
    const entry: PendingEntry = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      at: notification.at.getTime(),
      key: `${String(Date.now())}-${String(this.lastKey)}-${Math.random().toString(36).slice(2)}`,
      ...(notification.payload === undefined ? {} : { payload: notification.payload }),
    };
    await this.table.put(entry);
    this.armOne(entry);
    this.changed();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) this.disarm(id);
    await this.table.remove(ids);
    this.changed();
    const host = await this.host();
    if (!host) return;
    // One list for all the ids: each list is a chance for a show on its way to be forgotten.
    const tags = new Set(ids.map(String));
    for (const shown of await this.inTurn(() => host.getNotifications()))
      if (tags.has(shown.tag)) shown.close();
  }

  async pending(): Promise<PendingNotification[]> {
    const now = Date.now();
    return (await this.table.all())
      .filter((entry) => entry.at > now)
      .sort((a, b) => a.id - b.id)
      .map(({ id, title, body, payload, at }) => ({
        id,
        title,
        body,
        at: new Date(at),
        ...(payload === undefined ? {} : { payload }),
      }));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.disarm(id);
    await this.table.clear();
    this.changed();
    const host = await this.host();
    if (!host) return;
    for (const shown of await this.inTurn(() => host.getNotifications())) shown.close();
  }

  /**
   * Arms a timer for every call of the table. At start, one missed by more than `lateLimitMs` is
   * dropped; one that has only just fallen due is armed too, since a page that is open may be about to
   * show it: whichever page claims it first shows it.
   */
  private async arm({ dropDue }: { dropDue: boolean }): Promise<void> {
    this.listen();
    const entries = await this.table.all();
    const now = Date.now();
    const missed = entries.filter((entry) => now - entry.at > lateLimitMs);
    const kept = new Set(entries.map((entry) => entry.id));
    for (const id of [...this.timers.keys()]) if (!kept.has(id)) this.disarm(id);
    for (const entry of entries)
      if (entry.at > now || (dropDue && !missed.includes(entry))) this.armOne(entry);
    if (dropDue && missed.length > 0) {
      // Only what is still the same schedule: a page may have shown or replaced it meanwhile.
      for (const entry of missed) await this.table.claim(entry);
      logger().i(`local notifications: dropped ${String(missed.length)} missed while no page was open`);
    }
  }

  private armOne(entry: PendingEntry): void {
    const current = this.timers.get(entry.id);
    if (current?.key === entry.key) return;
    this.disarm(entry.id);
    const wait = Math.min(Math.max(entry.at - Date.now(), 0), longestWaitMs);
    const handle = setTimeout(() => {
      this.timers.delete(entry.id);
      if (Date.now() < entry.at) this.armOne(entry);
      else
        void this.fire(entry).catch((error: unknown) =>
          logger().w(`local notification: ${describeError(error)}`),
        );
    }, wait);
    this.timers.set(entry.id, { key: entry.key, handle });
  }

  private disarm(id: number): void {
    const current = this.timers.get(id);
    if (current) clearTimeout(current.handle);
    this.timers.delete(id);
  }

  private async fire(entry: PendingEntry): Promise<void> {
    const claimed = await this.table.claim(entry);
    if (!claimed) return;
    this.changed();
    if (Date.now() - claimed.at > lateLimitMs) {
      logger().i(`local notification ${String(claimed.id)} woke too late and was dropped`);
      return;
    }
    const host = await this.requireHost();
    await this.inTurn(() =>
      host.showNotification(claimed.title, {
        body: claimed.body,
        tag: String(claimed.id),
        ...(claimed.payload === undefined ? {} : { data: { payload: claimed.payload } }),
      }),
    );
  }

  /** Runs `work` on the registration once the layer's earlier shows and lists are done. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.hostTurn.then(work);
    this.hostTurn = result.catch(() => undefined);
    return result;
  }

  private async requireHost(): Promise<NotificationHost> {
    const host = await this.host();
    if (!host) throw new Error('no service worker to show notifications');
    return host;
  }

  private listen(): void {
    if (this.broadcast || this.channelName === null || typeof BroadcastChannel === 'undefined') return;
    this.broadcast = new BroadcastChannel(this.channelName);
    // A run of schedules in another page sends a message each: read the table once per burst.
    let rearming = false;
    let again = false;
    this.broadcast.onmessage = () => {
      if (rearming) {
        again = true;
        return;
      }
      rearming = true;
      void (async () => {
        do {
          again = false;
          await this.arm({ dropDue: false });
        } while (again);
      })()
        .catch((error: unknown) => logger().w(`local notifications: ${describeError(error)}`))
        .finally(() => {
          rearming = false;
        });
    };
  }

  private changed(): void {
    this.listen();
    this.broadcast?.postMessage('changed');
  }
}
