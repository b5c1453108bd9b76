/*
 * Checks how a prayer call's time becomes a pending notification: first the date arithmetic of
 * _scheduleDaily alone, then whole calls through showScheduleDailyNotificationWithAzanSound into a
 * fake device. Before each test the zone, the frozen clock and a new fake are set in that order,
 * and every expected time is relative to that clock, 22:00 on 7 March. The controller looks the
 * fake up through the platform registry, so the tests read results from the fake's pending and
 * scheduled lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../platform';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { ScheduleRefusedError } from '../../platform/local_notifications/local_notifications';
import { NotificationController } from './notification_controller';

// A zone whose clocks go forward in the night of 7 to 8 March 2026 (UTC−3:30 to UTC−2:30).
const zone = 'America/St_Johns';
let notifications: FakeLocalNotifications;

/** A wall-clock time of the test's zone: built inside a test, once the zone is set. */
const local = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);
const wallClock = (date: Date) => [date.getDate(), date.getHours(), date.getMinutes()];

beforeEach(() => {
  // The zone has to be in place before the first local() call below, since the Date constructor
  // reads its arguments in the zone of that moment.
  vi.stubEnv('TZ', zone);
  // Only Date is faked, so promises and real timers still run and awaited calls can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(7, 22));
  notifications = new FakeLocalNotifications();
  usePlatform({ localNotifications: notifications });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationController._scheduleDaily', () => {
  // The move is one calendar day at most. At 22:00 on the 7th, 22:01 on the 6th becomes 22:01 on
  // the 7th, a minute ahead, while 21:00 on the 6th becomes 21:00 on the 7th, still an hour past.
  it.each<[string, [number, number, number?], number[]]>([
    ['a time later tonight stays', [7, 23, 30], [7, 23, 30]],
    ['a time after the clocks change stays', [8, 12], [8, 12, 0]],
    ['the current instant stays (the device then refuses it)', [7, 22], [7, 22, 0]],
    ['a time passed an hour ago moves to the same wall clock tomorrow', [7, 21], [8, 21, 0]],
    ['a time passed almost a day ago moves to tomorrow', [6, 22, 1], [7, 22, 1]],
    ['a time passed over a day ago moves a day and is still past', [6, 21], [7, 21, 0]],
  ])('%s', (_case, time, expected) => {
    expect(wallClock(NotificationController._scheduleDaily(local(...time)))).toEqual(expected);
  });

  it('moves by a calendar day across the change of offset, not by 86,400 s', () => {
    const moved = NotificationController._scheduleDaily(local(7, 21));
    // 21:00 on the 7th is 00:30 UTC on the 8th, and 21:00 on the 8th is 23:30 UTC the same day: 23
    // hours apart.
    expect(moved.getTime() - local(7, 21).getTime()).toBe(23 * 3600_000);
  });
});

describe('NotificationController.showScheduleDailyNotificationWithAzanSound', () => {
  it('pends one prayer call on the prayer-call channel, with its sound', async () => {
    await NotificationController.showScheduleDailyNotificationWithAzanSound(
      'حان الان موعد اذان الفجر',
      local(8, 5, 10),
      25,
      'حان الان موعد اذان الفجر',
    );
    expect(notifications.pendingNow()).toEqual([
      {
        id: 25,
        title: 'تذكير دينى',
        body: 'حان الان موعد اذان الفجر',
        payload: 'حان الان موعد اذان الفجر',
        at: local(8, 5, 10),
      },
    ]);
    const [scheduled] = notifications.scheduled;
    // toMatchObject compares only the fields listed, so badge and showWhen may change without
    // failing this test.
    expect(scheduled?.details).toMatchObject({
      channel: {
        id: 'notificationDetailsForAzanWithSound2',
        name: 'notification Details For Azan With Sound2',
        description: 'This channel notification Details For Azan With Sound',
        importance: 5,
        sound: 'azanmaka',
        vibration: true,
        lights: false,
      },
      appleSound: 'azanMaka.mp3',
      autoCancel: true,
      ongoing: false,
      silent: false,
    });
  });

  // 18:00 is four hours behind the clock, so the call lands at 18:00 on the 8th.
  it('fires a call whose time passed today tomorrow, once', async () => {
    await NotificationController.showScheduleDailyNotificationWithAzanSound('a', local(7, 18), 23, 'a');
    expect(notifications.pendingNow().map(({ id, at }) => [id, wallClock(at)])).toEqual([[23, [8, 18, 0]]]);
  });

  // A missing or null time becomes the frozen present, which _scheduleDaily keeps and the device
  // refuses because it is not in the future. Noon on the 6th moves to noon on the 7th, ten hours
  // past. The largest signed 32-bit id is 2 ** 31 - 1, so 2 ** 31 is the first one too big.
  it.each<[string, [number, number] | null | undefined, number, 'id' | 'scheduledDate']>([
    ['a missing time, which is now', undefined, 20, 'scheduledDate'],
    ['a null time, which is now', null, 20, 'scheduledDate'],
    ['a time passed over a day ago', [6, 12], 20, 'scheduledDate'],
    ['an id beyond 32 bits', [8, 12], 2 ** 31, 'id'],
  ])('fails for %s and pends nothing', async (_case, time, id, argument) => {
    const scheduled = NotificationController.showScheduleDailyNotificationWithAzanSound(
      'a',
      time && local(...time),
      id,
      'a',
    );
    // Both expectations await the same promise, so the call is made once.
    await expect(scheduled).rejects.toBeInstanceOf(ScheduleRefusedError);
    await expect(scheduled).rejects.toMatchObject({ argument });
    expect(notifications.pendingNow()).toEqual([]);
  });

  it('under an id already pending, leaves only the new call', async () => {
    await NotificationController.showScheduleDailyNotificationWithAzanSound('old', local(8, 12), 21, 'old');
    await NotificationController.showScheduleDailyNotificationWithAzanSound('new', local(9, 12), 21, 'new');
    expect(notifications.pendingNow()).toEqual([
      expect.objectContaining({ id: 21, body: 'new', at: local(9, 12) }),
    ]);
  });

  it('cancel takes one id away and cancelAll every call', async () => {
    for (const id of [20, 21, 22])
      await NotificationController.showScheduleDailyNotificationWithAzanSound('a', local(8, 12), id, 'a');
    await NotificationController.cancel(21);
    expect(notifications.pendingNow().map(({ id }) => id)).toEqual([20, 22]);
    await NotificationController.cancelAll();
    expect(notifications.pendingNow()).toEqual([]);
  });
});
