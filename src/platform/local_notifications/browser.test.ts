// The browser layer over fake-indexeddb (the test setup) with a fake clock; only timers and the
// date are faked, IndexedDB keeps its own scheduling.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, lateLimitMs, type NotificationHost } from './browser';
import { FakeLocalNotifications } from './fake';
import {
  ScheduleRefusedError,
  type LocalNotifications,
  type NotificationDetails,
  type ScheduledNotification,
} from './local_notifications';
import { PendingTable, type PendingEntry } from './pending_table';

const start = new Date('2026-03-01T09:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const details: NotificationDetails = {
  channel: {
    id: 'calls',
    name: 'calls',
    importance: 5,
    sound: 'azanmaka',
    vibration: true,
    lights: false,
    badge: true,
  },
  autoCancel: true,
  ongoing: false,
  silent: false,
  showWhen: true,
};

/**
 * The instant is counted from the faked clock at the moment of the call, so a call made after the
 * clock has jumped is relative to the new time. The body doubles as payload, which lets a test
 * tell two schedules of one id apart.
 */
function call(id: number, inMs: number, body = `call ${String(id)}`): ScheduledNotification {
  return { id, title: 'تذكير دينى', body, payload: body, at: new Date(Date.now() + inMs), details };
}

/** The service worker's registration: what is on show, by tag. */
class FakeHost implements NotificationHost {
  readonly onShow: { title: string; options: NotificationOptions }[] = [];
  /**
   * Counts shows ever made, unlike `onShow.length`, which falls when a notification is closed and
   * stays put when one is replaced.
   */
  private calls = 0;
  private waiters: (() => void)[] = [];

  showNotification(title: string, options: NotificationOptions): Promise<void> {
    // A notification with the same tag replaces the earlier one, as in a browser. The array is
    // refilled in place because `close` and the tests hold on to it; the filtered copy is built
    // before the splice empties it.
    this.onShow.splice(0, this.onShow.length, ...this.onShow.filter((n) => n.options.tag !== options.tag));
    this.onShow.push({ title, options });
    this.calls += 1;
    // The list is emptied before anyone wakes, so a waiter whose count is not reached yet can add
    // itself again for the next show.
    for (const wake of this.waiters.splice(0)) wake();
    return Promise.resolve();
  }

  getNotifications(filter?: GetNotificationOptions) {
    const matching = this.onShow.filter((n) => filter?.tag === undefined || n.options.tag === filter.tag);
    return Promise.resolve(
      matching.map((shown) => ({
        tag: shown.options.tag ?? '',
        // The position is looked up at the moment of closing because earlier closes shift it: with
        // tags 3 and 90 on show, closing 3 moves 90 from index 1 to 0.
        close: () => this.onShow.splice(this.onShow.indexOf(shown), 1),
      })),
    );
  }

  /** Resolves once `count` notifications have been shown in all; tests wait on it, not on time. */
  async shows(count: number): Promise<void> {
    while (this.calls < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  tags(): (string | undefined)[] {
    return this.onShow.map((n) => n.options.tag);
  }
}

/**
 * A registration that behaves like Chromium's: a show takes until `release()`, and a list taken while
 * a show is on its way forgets that notification (it shows, but is never listed or closed).
 */
class ForgetfulHost extends FakeHost {
  /**
   * Holds one show at a time, which is enough while the layer under test starts its shows in turn.
   */
  private inFlight: { forgotten: boolean; done: () => void } | null = null;

  override showNotification(title: string, options: NotificationOptions): Promise<void> {
    return new Promise((resolve) => {
      const show = {
        forgotten: false,
        done: () => {
          // A forgotten show still resolves, so the layer sees success, but it never enters
          // `onShow`. That makes the loss visible to a test as a missing tag.
          if (!show.forgotten) void super.showNotification(title, options);
          resolve();
        },
      };
      this.inFlight = show;
    });
  }

  override getNotifications(filter?: GetNotificationOptions) {
    if (this.inFlight) this.inFlight.forgotten = true;
    return super.getNotifications(filter);
  }

  get showing(): boolean {
    return this.inFlight !== null;
  }

  release(): void {
    this.inFlight?.done();
    this.inFlight = null;
  }
}

/** A table whose claims can be awaited: a fired timer's work ends with its claim. */
class WatchedTable extends PendingTable {
  readonly claims: (PendingEntry | null)[] = [];
  private waiters: (() => void)[] = [];

  /**
   * Null results are recorded too: a timer that lost the race or belongs to a replaced schedule
   * still counts as a claim, so tests can wait for work that shows nothing.
   */
  override async claim(entry: Pick<PendingEntry, 'id' | 'key'>): Promise<PendingEntry | null> {
    const claimed = await super.claim(entry);
    this.claims.push(claimed);
    for (const wake of this.waiters.splice(0)) wake();
    return claimed;
  }

  async claimsReach(count: number): Promise<void> {
    while (this.claims.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }
}

/**
 * Numbers the databases so that each test opens one of its own and finds no entries left by an
 * earlier test.
 */
let database = 0;
let table: WatchedTable;
let host: FakeHost;

/** A page of the app: its own layer over the shared table and the one registration. */
function page(): BrowserLocalNotifications {
  // The host is read once, here, so late work of this page cannot land in the host of the next
  // test. With no channel name the pages send each other no messages and meet only in the table.
  const shownBy = host;
  return new BrowserLocalNotifications({ table, host: () => Promise.resolve(shownBy), channelName: null });
}

beforeEach(() => {
  // `setImmediate` is left real on purpose: the test about forgotten shows uses it to let pending
  // work run without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: start });
  database += 1;
  table = new WatchedTable(`local-notifications-test-${String(database)}`);
  host = new FakeHost();
});

afterEach(() => {
  vi.useRealTimers();
});

// The same cases run against the real layer and the fake, so that tests relying on the fake meet
// the same refusals. `make` is called inside each test, after `beforeEach` has set up the table
// and host that `page` reads.
describe.each<[string, () => LocalNotifications]>([
  ['the browser layer', page],
  ['the fake', () => new FakeLocalNotifications()],
])('%s refuses what a device refuses', (_name, make) => {
  // The ids sit one step outside the range: 2147483648 and -2147483649. The current instant is
  // refused because the date must be strictly later, and an invalid date because no comparison
  // with NaN is true.
  it.each<[string, Partial<ScheduledNotification>, 'id' | 'scheduledDate']>([
    ['an id above 32 bits', { id: 2 ** 31 }, 'id'],
    ['an id below 32 bits', { id: -(2 ** 31) - 1 }, 'id'],
    ['a fractional id', { id: 20.5 }, 'id'],
    ['the current instant', { at: start }, 'scheduledDate'],
    ['a past instant', { at: new Date(start.getTime() - 1) }, 'scheduledDate'],
    ['an invalid date', { at: new Date(Number.NaN) }, 'scheduledDate'],
  ])('%s, and pends nothing', async (_case, change, argument) => {
    const layer = make();
    // Not awaited here, so that the one rejection can be examined twice, for its class and for its
    // argument.
    const refused = layer.schedule({ ...call(20, hour), ...change });
    await expect(refused).rejects.toBeInstanceOf(ScheduleRefusedError);
    await expect(refused).rejects.toMatchObject({ argument });
    expect(await layer.pending()).toEqual([]);
  });

  it('says "Must be a date in the future" for a past instant', async () => {
    await expect(make().schedule(call(20, -minute))).rejects.toThrow('Must be a date in the future');
  });

  it('takes both ends of the 32-bit range', async () => {
    const layer = make();
    await layer.schedule(call(2 ** 31 - 1, hour));
    await layer.schedule(call(-(2 ** 31), hour));
    expect((await layer.pending()).map(({ id }) => id)).toEqual([-(2 ** 31), 2 ** 31 - 1]);
  });

  it('keeps one call per id, the last one scheduled', async () => {
    const layer = make();
    await layer.schedule(call(22, hour, 'first'));
    await layer.schedule(call(23, hour));
    await layer.schedule(call(22, 2 * hour, 'second'));
    // Order is by id, not by instant: 22 comes first although it is due an hour after 23.
    expect(await layer.pending()).toEqual([
      {
        id: 22,
        title: 'تذكير دينى',
        body: 'second',
        payload: 'second',
        at: new Date(start.getTime() + 2 * hour),
      },
      expect.objectContaining({ id: 23 }),
    ]);
  });

  it('cancels the ids given and cancelAll everything', async () => {
    const layer = make();
    for (const id of [20, 21, 22]) await layer.schedule(call(id, hour));
    // Id 99 was never scheduled; cancelling it must be harmless.
    await layer.cancel([20, 22, 99]);
    expect((await layer.pending()).map(({ id }) => id)).toEqual([21]);
    await layer.cancelAll();
    expect(await layer.pending()).toEqual([]);
  });
});

describe('a scheduled call in the browser', () => {
  it('shows once at its instant, tagged with its id, and leaves the table', async () => {
    const layer = page();
    await layer.schedule(call(25, hour, 'حان الان موعد اذان الظهر'));
    vi.advanceTimersByTime(hour - 1);
    expect(table.claims).toEqual([]);
    vi.advanceTimersByTime(1);
    // Advancing the clock merely starts the timer's work. The claim and the show finish later
    // through promises, so the test waits for the show itself.
    await host.shows(1);
    expect(host.onShow).toEqual([
      {
        title: 'تذكير دينى',
        options: {
          body: 'حان الان موعد اذان الظهر',
          tag: '25',
          data: { payload: 'حان الان موعد اذان الظهر' },
        },
      },
    ]);
    expect(await layer.pending()).toEqual([]);
    // `pending` leaves out entries whose instant has passed, so it would be empty even if the row
    // remained. Reading the table directly proves that the claim removed it.
    expect(await table.all()).toEqual([]);
  });

  it('replaced under its id, fires at the new instant only', async () => {
    const layer = page();
    await layer.schedule(call(30, hour, 'old'));
    await layer.schedule(call(30, 2 * hour, 'new'));
    vi.advanceTimersByTime(hour);
    expect(table.claims).toEqual([]);
    vi.advanceTimersByTime(hour);
    await host.shows(1);
    expect(host.onShow.map((n) => n.options.body)).toEqual(['new']);
  });

  it('30 days ahead, waits past the longest timer a browser keeps', async () => {
    // A browser fires at once a timer longer than 2^31 - 1 ms (24.8 days); the fake clock does not.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const layer = page();
    await layer.schedule(call(169, 30 * day));
    expect(Math.max(...timers.mock.calls.map(([, wait]) => wait ?? 0))).toBeLessThanOrEqual(2 ** 31 - 1);
    // 30 days are 2592000000 ms, so the first wait is cut to 2147483647 ms, about 24.86 days.
    // Within these 25 days that timer wakes, finds the instant still ahead and arms again for the
    // remaining 444516353 ms.
    vi.advanceTimersByTime(25 * day);
    expect(table.claims).toEqual([]);
    expect((await layer.pending()).map(({ id }) => id)).toEqual([169]);
    vi.advanceTimersByTime(5 * day);
    await host.shows(1);
    expect(host.tags()).toEqual(['169']);
  });

  it('armed in two pages, shows once; a page that missed a replacement shows nothing', async () => {
    const first = page();
    await first.schedule(call(40, hour, 'first'));
    const second = page();
    // Initializing arms the second page from the table, so both pages now hold a timer for call
    // 40.
    await second.initialize();
    // The second page replaces it; the first page's timer is for the old schedule.
    await second.schedule(call(41, hour));
    await second.schedule(call(40, hour + minute, 'second'));
    vi.advanceTimersByTime(hour);
    // Two claims at the hour: the first page's for the old schedule of 40, which gets null because
    // the key has changed, and the second page's for 41. The third comes a minute later, for the
    // new 40.
    await table.claimsReach(2);
    vi.advanceTimersByTime(minute);
    await host.shows(2);
    await table.claimsReach(3);
    expect(table.claims.filter((claim) => claim !== null).map((claim) => claim.id)).toEqual([41, 40]);
    expect(host.onShow.map((n) => n.options.body)).toEqual(['call 41', 'second']);
  });

  it('pending after a reload, and armed again at start', async () => {
    await page().schedule(call(50, 2 * hour));
    vi.clearAllTimers(); // the page is gone
    const reloaded = page();
    // `pending` reads the table and arms nothing; the timer comes from `initialize` below.
    expect((await reloaded.pending()).map(({ id }) => id)).toEqual([50]);
    await reloaded.initialize();
    vi.advanceTimersByTime(2 * hour);
    await host.shows(1);
    expect(host.tags()).toEqual(['50']);
  });

  it('a page that starts as a call falls due leaves it to be shown, not dropped', async () => {
    const open = page();
    await open.schedule(call(65, hour));
    // The instant has come; the open page's timer has not run yet when another page starts.
    vi.advanceTimersByTime(hour - 1);
    vi.setSystemTime(start.getTime() + hour);
    await page().initialize();
    // Both timers run in this step: the open page's had 1 ms left, and the new page's was armed
    // with no wait since the call was already due. Each claims, and the one that gets the entry
    // shows it.
    vi.advanceTimersByTime(1);
    await table.claimsReach(2);
    expect(host.tags()).toEqual(['65']);
  });

  it('due while no page was open is dropped at start, not shown late', async () => {
    await page().schedule(call(60, hour));
    await page().schedule(call(61, 3 * hour));
    vi.clearAllTimers();
    // Call 60 is now an hour late, far beyond the five-minute limit, while 61 is still an hour
    // ahead.
    vi.setSystemTime(start.getTime() + 2 * hour);
    const reopened = page();
    await reopened.initialize();
    expect((await table.all()).map(({ id }) => id)).toEqual([61]);
    // The next call is shown on time; nothing was shown before it.
    vi.advanceTimersByTime(hour);
    await host.shows(1);
    expect(host.tags()).toEqual(['61']);
  });

  it('whose timer wakes long after its instant (a machine that slept) is dropped', async () => {
    const layer = page();
    await layer.schedule(call(70, hour));
    // The clock jumps while the timer keeps its remaining wait.
    vi.setSystemTime(start.getTime() + lateLimitMs + 1);
    // The timer wakes at one hour plus 300001 ms, which is 1 ms more than the limit allows.
    vi.advanceTimersByTime(hour);
    await table.claimsReach(1);
    // A dropped call gives no signal to wait for, so a second call is shown and the test then
    // checks that it stands alone.
    await layer.schedule(call(71, minute));
    vi.advanceTimersByTime(minute);
    await host.shows(1);
    expect(host.tags()).toEqual(['71']);
  });

  it('cancelled, never shows, and a shown one of its id is closed', async () => {
    const layer = page();
    await layer.schedule(call(80, minute));
    await layer.schedule(call(81, hour));
    await layer.schedule(call(82, 2 * hour));
    vi.advanceTimersByTime(minute);
    await host.shows(1);
    await layer.cancel([80, 81]);
    expect(host.tags()).toEqual([]);
    vi.advanceTimersByTime(2 * hour);
    // The count includes call 80, which was shown and then closed; the second show is 82.
    await host.shows(2);
    expect(host.tags()).toEqual(['82']);
  });

  it('lists what is on show only once its own shows are done, so none of them is forgotten', async () => {
    const forgetful = new ForgetfulHost();
    const layer = new BrowserLocalNotifications({
      table,
      host: () => Promise.resolve(forgetful),
      channelName: null,
    });
    await layer.schedule(call(20, hour));
    // Not awaited: this show settles at `release()`, and awaiting it here would hang the test.
    const shown = layer.show({
      id: 3,
      title: 'تذكير',
      body: 'push',
      channelId: 'high_importance_channel_sound10',
    });
    await vi.waitFor(() => expect(forgetful.showing).toBe(true));
    const cancelled = layer.cancel([20, 21]);
    // The cancel's table work is done, and it has had every chance to list what is on show.
    await vi.waitFor(async () => expect(await table.all()).toEqual([]));
    // Gives a list made out of turn the time to happen while the show is still held. It would mark
    // the show as forgotten, and tag 3 would be missing at the end.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    forgetful.release();
    await Promise.all([shown, cancelled]);
    expect(forgetful.tags()).toEqual(['3']);
  });

  it('cancelAll empties the table, stops the timers and closes every shown notification', async () => {
    const layer = page();
    await layer.show({ id: 3, title: 'تذكير', body: 'push', channelId: 'high_importance_channel_sound10' });
    await layer.schedule(call(90, minute));
    await layer.schedule(call(91, hour));
    vi.advanceTimersByTime(minute);
    await host.shows(2);
    expect(host.tags()).toEqual(['3', '90']);
    await layer.cancelAll();
    expect(host.tags()).toEqual([]);
    expect(await table.all()).toEqual([]);
    vi.advanceTimersByTime(day);
    // The one claim is that of call 90: `show` does not go through the table, and the timer of 91
    // was cleared before its hour came.
    expect(table.claims).toHaveLength(1);
  });
});
