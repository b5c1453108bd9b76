/*
 * Runs the prayer schedule against fakes, from the device's position and country through the day's
 * prayer times to the pending calls, 30 days of five under the ids 20 to 169. The scheduler and
 * the clock are swapped into the shared prayerScheduleServices object, the location, preferences
 * and boxes into the platform. NotificationConst and sessionGlobals keep state between calls, so
 * the setup clears the stored times and the address before each test. Expected wall-clock times
 * hold only in Cairo's zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../base_bloc/build_context';
import { sessionGlobals } from '../../const/session_globals';
import { AppLocalizationDelegate } from '../../localization/app_localization_delegate';
import { Locale } from '../../localization/locale';
import { usePlatform } from '../../platform';
import { FakeBoxStore } from '../../platform/box_store/fake';
import { FakeLocationService } from '../../platform/location/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { geocoderTimeLimitMs, WebLocationService } from '../../platform/location/web';
import { NotificationConst, prayerScheduleServices } from './notification_const';
import type { PrayerCallScheduler } from './prayer_call_scheduler';
import { dayTimes, parametersFor } from './prayer_times';

// This file runs with the device in Cairo (see vitest.config.ts).
const cairo = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Copied while the module loads, before a test replaces anything, so that the real services can be
 * written back into the same object afterwards.
 */
const defaults = { ...prayerScheduleServices };

let clock: Date;
let location: FakeLocationService;
let preferences: FakePreferences;
let boxes: FakeBoxStore;
let scheduler: FakeScheduler;
let en: BuildContext;

/** The device's local notifications as the prayer schedule sees them; it refuses a past instant. */
class FakeScheduler implements PrayerCallScheduler {
  readonly pending = new Map<number, { time: Date; text: string; payload: string }>();
  readonly cancelled: number[] = [];
  cancelAllCalls = 0;
  /** Runs as each schedule is taken, with its id: it may move the clock or fail. */
  onSchedule: (id: number) => void = () => {};

  showScheduleDailyNotificationWithAzanSound(text: string, time: Date | null, id: number, payload: string) {
    // The present instant counts as past too, so a prayer due exactly now is refused. The test's
    // clock is read anew for each call and may have moved since the run began.
    if (time === null || time.getTime() <= clock.getTime())
      return Promise.reject(new Error('Must be a date in the future'));
    // Runs after the time check and before the call is stored: an error thrown here leaves this id
    // unscheduled, while a moved clock affects only the calls after it.
    this.onSchedule(id);
    this.pending.set(id, { time, text, payload });
    return Promise.resolve();
  }
  cancelAll() {
    this.cancelAllCalls += 1;
    this.pending.clear();
    return Promise.resolve();
  }
  cancel(id: number) {
    this.cancelled.push(id);
    this.pending.delete(id);
    return Promise.resolve();
  }
  ids() {
    // Sorted as numbers; the default sort compares text and would put 100 before 20.
    return [...this.pending.keys()].sort((a, b) => a - b);
  }
}

function range(from: number, to: number): number[] {
  // Both ends are included: range(20, 22) gives 20, 21, 22.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Local wall-clock "YYYY-MM-DD HH:MM" of an instant, in the device's zone. */
function local(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added. The fixed layout lets tests cut out the date with
  // slice(0, 10) and the time with slice(11).
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Cairo's times of 15 June 2026 by the Egyptian settings, to place the clock between them. */
const june15 = dayTimes(
  cairo.latitude,
  cairo.longitude,
  new Date(2026, 5, 15, 12),
  parametersFor('Egyptian'),
);
/**
 * The order is the k of the ids: dawn is 0 and night is 4.
 */
const [fajr, dhuhr, asr, maghrib, isha] = june15;
const between = (a: Date, b: Date) => new Date((a.getTime() + b.getTime()) / 2);
const plus = (time: Date, ms: number) => new Date(time.getTime() + ms);

beforeEach(async () => {
  // Months count from 0, so this is 15 June at 13:00, three minutes after the noon prayer. A test
  // that leaves the clock alone therefore starts at id 22, the afternoon call.
  clock = new Date(2026, 5, 15, 13, 0);
  location = new FakeLocationService();
  location.position = cairo;
  location.country = 'eg';
  preferences = new FakePreferences();
  boxes = new FakeBoxStore();
  usePlatform({ location, preferences, boxStore: boxes });
  scheduler = new FakeScheduler();
  prayerScheduleServices.scheduler = scheduler;
  // Reads the variable at each call, so a test moves the time simply by assigning clock, even in
  // the middle of a run.
  prayerScheduleServices.now = () => clock;
  Object.assign(NotificationConst, {
    nextPrayerDateTime: null,
    fajrDateTime: null,
    dhuhrDateTime: null,
    asrDateTime: null,
    maghribDateTime: null,
    ishaDateTime: null,
  });
  sessionGlobals.address = '';
  en = { scope: null, localizations: await AppLocalizationDelegate.load(new Locale('en')), navigator: null };
});

afterEach(() => {
  // Written into the existing object, not put in its place, because other modules hold a reference
  // to it.
  Object.assign(prayerScheduleServices, defaults);
  usePlatform({});
});

describe('NotificationConst.setAndUpdateAdhanTime', () => {
  // The first id shows how many of today's calls are over. At dawn itself it is 21: a prayer due
  // at this very instant is no longer to come.
  it.each([
    ['before dawn', plus(fajr, -60_000), range(20, 169)],
    ['at dawn itself', fajr, range(21, 169)],
    ['between noon and afternoon', between(dhuhr, asr), range(22, 169)],
    ['between sunset and night', between(maghrib, isha), range(24, 169)],
    ['after night', plus(isha, 60_000), range(25, 169)],
  ])('%s, pends the calls still to come, day i under 20 + 5i + k', async (_, now, ids) => {
    clock = now;
    await NotificationConst.setAndUpdateAdhanTime(en);
    expect(scheduler.ids()).toEqual(ids);
    for (const [id, call] of scheduler.pending) {
      // Undoes 20 + 5i + k: for id 37, 17 / 5 gives day 3 and the remainder 2, the afternoon
      // prayer.
      const day = Math.floor((id - 20) / 5);
      const prayer = (id - 20) % 5;
      // Day i is the calendar day i days after the run's, and each prayer comes in its order.
      expect(local(call.time).slice(0, 10)).toBe(local(new Date(2026, 5, 15 + day, 12)).slice(0, 10));
      // Today's prayers that are already over have no entry and come out undefined, so the
      // comparison below is skipped for them.
      const sameDay = [0, 1, 2, 3, 4].map((k) => scheduler.pending.get(20 + 5 * day + k)?.time.getTime());
      if (prayer > 0 && sameDay[prayer - 1] !== undefined)
        expect(call.time.getTime()).toBeGreaterThan(sameDay[prayer - 1] ?? 0);
      expect(call.text).toBe(call.payload);
    }
  });

  it("names each prayer in its call and keeps today's times", async () => {
    // A minute before dawn, so that all five of today's calls are pending and can be read by id.
    clock = plus(fajr, -60_000);
    await NotificationConst.setAndUpdateAdhanTime(en);
    expect([20, 21, 22, 23, 24].map((id) => scheduler.pending.get(id)?.text)).toEqual([
      'حان الان موعد اذان الفجر',
      'حان الان موعد اذان الظهر',
      'حان الان موعد اذان العصر',
      'حان الان موعد اذان المغرب',
      'حان الان موعد اذان العشاء',
    ]);
    expect(
      [
        NotificationConst.fajrDateTime,
        NotificationConst.dhuhrDateTime,
        NotificationConst.asrDateTime,
        NotificationConst.maghribDateTime,
        NotificationConst.ishaDateTime,
      ].map((time) => time?.getTime()),
    ).toEqual(june15.map((time) => time.getTime()));
    expect(sessionGlobals.latitude).toBe(cairo.latitude);
    // The position goes into the preferences as text, while sessionGlobals keeps it as numbers.
    expect(preferences.values.get('lat')).toBe(String(cairo.latitude));
    expect(preferences.values.get('long')).toBe(String(cairo.longitude));
  });

  // Cairo's published times of 15 June 2026 (summer time, UTC+3) by each country's method.
  it.each([
    ['eg', 'Egyptian', ['04:08', '12:57', '16:31', '19:58', '21:31']],
    ['sa', 'Umm al-Qura', ['04:14', '12:56', '16:31', '19:58', '21:28']],
    ['qa', 'Qatar', ['04:17', '12:56', '16:31', '19:58', '21:28']],
    ['tr', 'the world league at 19.5° and 17.5°', ['04:08', '12:57', '16:31', '19:58', '21:31']],
    [null, 'the world league at 19.5° and 17.5°', ['04:08', '12:57', '16:31', '19:58', '21:31']],
    [
      new Error('geocoder down'),
      'the world league at 19.5° and 17.5°',
      ['04:08', '12:57', '16:31', '19:58', '21:31'],
    ],
  ])('a country code %s takes %s', async (code, _, times) => {
    // An Error set here makes the lookup fail; the run must then go on with the same times as for
    // an unknown country.
    location.country = code;
    clock = new Date(2026, 5, 15, 0, 30);
    await NotificationConst.setAndUpdateAdhanTime(en);
    // A call that is not there becomes the epoch, so the comparison shows a wrong time in its
    // place and does not throw.
    expect(
      [20, 21, 22, 23, 24].map((id) => local(scheduler.pending.get(id)?.time ?? new Date(0)).slice(11)),
    ).toEqual(times);
  });

  it('schedules by the shipped borders when the geocoder never answers', async () => {
    // Only the timers are faked; Date stays real, and the run takes its present time from clock
    // anyway.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const never = () => new Promise<Response>(() => undefined);
      const web = new WebLocationService('https://geo.example/reverse', never, {} as Navigator, false, () =>
        Promise.resolve('EG'),
      );
      // Only the country lookup goes to the web service; the position still comes from the fake.
      location.countryCode = (latitude: number, longitude: number) => web.countryCode(latitude, longitude);
      clock = new Date(2026, 5, 15, 0, 30);
      // Awaited only after the timers have moved: the lookup ends by its time limit alone, and
      // waiting first would hang the test.
      const run = NotificationConst.setAndUpdateAdhanTime(en);
      await vi.advanceTimersByTimeAsync(geocoderTimeLimitMs);
      await run;
      expect(scheduler.ids()).toEqual(range(20, 169));
      // Egypt's own method, as the borders found.
      expect(local(scheduler.pending.get(20)?.time ?? new Date(0)).slice(11)).toBe('04:08');
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs before dawn across the start of summer time: 150 calls on 30 consecutive days', async () => {
    // Egypt's clocks go from 00:00 to 01:00 on 24 April 2026.
    clock = new Date(2026, 3, 10, 2, 0);
    await NotificationConst.setAndUpdateAdhanTime(en);
    // 30 days of 5 calls make 150, and the last id is 20 + 5 * 29 + 4 = 169.
    expect(scheduler.ids()).toEqual(range(20, 169));
    const days = new Set<string>();
    for (let day = 0; day < 30; day++) {
      const calls = [0, 1, 2, 3, 4].map((k) => scheduler.pending.get(20 + 5 * day + k)?.time ?? new Date(0));
      days.add(local(calls[0] ?? new Date(0)).slice(0, 10));
      // Summer time moves every call an hour later on the clock; an instant read in another zone would move it by hours.
      const [dawn, , , , night] = calls.map((time) => time.getHours() + time.getMinutes() / 60);
      expect(dawn).toBeGreaterThan(3.5);
      expect(dawn).toBeLessThan(5);
      expect(night).toBeGreaterThan(19);
      expect(night).toBeLessThan(22);
    }
    // Thirty different dates: no day was skipped or taken twice at the change of the clocks.
    expect(days.size).toBe(30);
    expect([...days][0]).toBe('2026-04-10');
    expect([...days][29]).toBe('2026-05-09');
    // Day 13 is 23 April and day 14 the 24th, so ids 86 and 91 are the noon calls on either side
    // of the change. The hour goes from 11 to 12, since the sun does not follow the clock.
    const noonBefore = scheduler.pending.get(20 + 5 * 13 + 1)?.time.getHours();
    const noonAfter = scheduler.pending.get(20 + 5 * 14 + 1)?.time.getHours();
    expect([noonBefore, noonAfter]).toEqual([11, 12]);
  });

  it('counts days by the calendar on the eve of the short day: the 24th is day 1', async () => {
    // 23:45 on 23 April plus 86,400 s would already be the 25th.
    clock = new Date(2026, 3, 23, 23, 45);
    await NotificationConst.setAndUpdateAdhanTime(en);
    // At 23:45 the five prayers of the 23rd are over, so the first pending id is 25, the dawn of
    // day 1.
    expect(scheduler.ids()).toEqual(range(25, 169));
    const dates = range(1, 29).map((day) =>
      local(scheduler.pending.get(20 + 5 * day)?.time ?? new Date(0)).slice(0, 10),
    );
    expect(dates[0]).toBe('2026-04-24');
    expect(new Set(dates).size).toBe(29);
  });

  it('skips a prayer that passes while the earlier ones are scheduled, and moves none to another day', async () => {
    clock = between(dhuhr, asr);
    scheduler.onSchedule = (id) => {
      // Moves the clock to one second past sunset while the afternoon call is being taken. Id 23
      // is then past and must be left out, while 24 is still to come.
      if (id === 22) clock = plus(maghrib, 1000);
    };
    await NotificationConst.setAndUpdateAdhanTime(en);
    expect(scheduler.ids()).toEqual([22, 24, ...range(25, 169)]);
    const sunsets = [...scheduler.pending.values()].filter((call) => call.text.endsWith('المغرب'));
    // One sunset for each of the 29 later days; a thirtieth would mean that today's had been moved
    // to another date.
    expect(sunsets).toHaveLength(29);
  });

  it('fails without a position, leaving the times, the globals and the schedule as they were', async () => {
    await NotificationConst.setAndUpdateAdhanTime(en);
    const before = scheduler.ids();
    const fajrBefore = NotificationConst.fajrDateTime;
    // Sets the next prayer's instant, so that finding null below proves the failing run cleared
    // it.
    NotificationConst.getNextPrayer(en);
    location.position = new Error('permission refused');
    // A value no run here would write, so an overwritten global would show.
    sessionGlobals.latitude = 1;
    await expect(NotificationConst.setAndUpdateAdhanTime(en)).rejects.toThrow('permission refused');
    expect(NotificationConst.nextPrayerDateTime).toBeNull();
    expect(NotificationConst.fajrDateTime).toBe(fajrBefore);
    expect(sessionGlobals.latitude).toBe(1);
    expect(scheduler.ids()).toEqual(before);
  });

  it('fails for a position without a longitude after keeping the zeros, and schedules nothing', async () => {
    location.position = { latitude: 30, longitude: null };
    await expect(NotificationConst.setAndUpdateAdhanTime(en)).rejects.toThrow();
    // The missing longitude is kept as 0 before the run fails, in the globals and in the
    // preferences alike. The stored prayer times are not touched.
    expect([sessionGlobals.latitude, sessionGlobals.longitude]).toEqual([30, 0]);
    expect(preferences.values.get('long')).toBe('0');
    expect(scheduler.ids()).toEqual([]);
    expect(NotificationConst.fajrDateTime).toBeNull();
  });

  it('stops at a refused call; the calls before it stay pending', async () => {
    scheduler.onSchedule = (id) => {
      if (id === 40) throw new Error('Must be a date in the future');
    };
    await expect(NotificationConst.setAndUpdateAdhanTime(en)).rejects.toThrow('Must be a date in the future');
    // Calls are taken in the order of their ids, from 22 at 13:00, so those up to 39 are pending
    // when 40 is refused. The run neither undoes them nor goes on to 41.
    expect(scheduler.ids()).toEqual(range(22, 39));
  });

  it('gives the address of the position', async () => {
    location.results = [
      {
        street: 'Tahrir Square',
        subAdministrativeArea: 'Qasr El Nil',
        administrativeArea: 'Cairo',
        country: 'Egypt',
      },
    ];
    expect(await NotificationConst.setAndUpdateAdhanTime(en)).toBe(
      'Tahrir Square, Qasr El Nil, Cairo, Egypt',
    );
    // A single lookup, with the position just found and the language of the given context.
    expect(location.lookups).toEqual([{ ...cairo, language: 'en' }]);
  });
});

describe('NotificationConst.scheduleAzan', () => {
  // Day 30 would start at 20 + 150 = 170, past the last id, and day -1 at 15, below the first. A
  // fraction would give ids that are not whole.
  it.each([-1, 30, 1.5])('keeps to the ids 20 to 169: day %s is refused', async (day) => {
    await expect(NotificationConst.scheduleAzan(june15, day)).rejects.toThrow(RangeError);
    expect(scheduler.ids()).toEqual([]);
  });
});

describe('NotificationConst.getNextPrayer', () => {
  it('is "" before any run, with no instant', () => {
    expect(NotificationConst.getNextPrayer(en)).toBe('');
    expect(NotificationConst.nextPrayerDateTime).toBeNull();
  });

  // Today's dawn by hour and minute on the next date, not the slightly different time calculated
  // for the 16th.
  const tomorrowsDawn = new Date(2026, 5, 16, fajr.getHours(), fajr.getMinutes());
  it.each([
    ['a minute before dawn', 'Fajr', plus(fajr, -60_000), fajr],
    ['at dawn', 'Dhuhr', fajr, dhuhr],
    ['just after dawn', 'Dhuhr', plus(fajr, 1), dhuhr],
    ['just before noon', 'Dhuhr', plus(dhuhr, -1), dhuhr],
    ['at noon', 'Asr', dhuhr, asr],
    ['at the afternoon prayer', 'Maghrib', asr, maghrib],
    ['at sunset', 'Isha', maghrib, isha],
    ['just before night', 'Isha', plus(isha, -1), isha],
    ['at night', 'Fajr', isha, tomorrowsDawn],
    ['before midnight', 'Fajr', new Date(2026, 5, 15, 23, 59), tomorrowsDawn],
  ])('%s: %s', async (_, name, now, next) => {
    // The run happens before dawn and the clock moves afterwards, so getNextPrayer has to work
    // from the stored times and the present instant.
    clock = new Date(2026, 5, 15, 0, 30);
    await NotificationConst.setAndUpdateAdhanTime(en);
    clock = now;
    expect(NotificationConst.getNextPrayer(en)).toBe(name);
    expect(NotificationConst.nextPrayerDateTime?.getTime()).toBe(next.getTime());
  });

  it('is cleared by the next run', async () => {
    await NotificationConst.setAndUpdateAdhanTime(en);
    NotificationConst.getNextPrayer(en);
    const run = NotificationConst.setAndUpdateAdhanTime(en);
    // Checked before the run is awaited: the value must be cleared before the first pause, or a
    // screen could read the old instant meanwhile.
    expect(NotificationConst.nextPrayerDateTime).toBeNull();
    await run;
  });
});

describe('NotificationConst.getAddressFromLatLng', () => {
  // A context without localizations; the lookup is then expected to ask for Arabic.
  const ar: BuildContext = { scope: null, localizations: null, navigator: null };
  it.each([
    [
      'the street up to its first comma',
      {
        street: 'King Fahd Road, Al Olaya, 12214',
        subAdministrativeArea: 'Riyadh',
        administrativeArea: 'Riyadh Province',
        country: 'Saudi Arabia',
      },
      'King Fahd Road, Riyadh, Riyadh Province, Saudi Arabia',
    ],
    [
      'an empty text for a part not given',
      { street: 'Corniche', subAdministrativeArea: null, administrativeArea: 'Doha', country: 'Qatar' },
      'Corniche, , Doha, Qatar',
    ],
    [
      'empty texts all round',
      { street: null, subAdministrativeArea: null, administrativeArea: null, country: null },
      ', , , ',
    ],
  ])('joins %s', async (_, placemark, text) => {
    // The first comma ends the street, so "King Fahd Road, Al Olaya, 12214" gives "King Fahd
    // Road". Missing parts keep their separators, which is why four nulls give three commas.
    location.results = [placemark];
    expect(await NotificationConst.getAddressFromLatLng(ar, 24.7, 46.6)).toBe(text);
    expect(sessionGlobals.address).toBe(text);
    expect(location.lookups[0]?.language).toBe('ar');
  });

  it.each([
    ['no address', () => (location.results = [])],
    ['a geocoder failure', () => (location.placemarksError = new Error('offline'))],
  ])('gives "" for %s and keeps the last address', async (_, arrange) => {
    // An address from an earlier lookup: a failed one returns an empty text but must not wipe
    // this.
    sessionGlobals.address = 'Olaya, Riyadh';
    arrange();
    expect(await NotificationConst.getAddressFromLatLng(en, 24.7, 46.6)).toBe('');
    expect(sessionGlobals.address).toBe('Olaya, Riyadh');
  });
});

describe('NotificationConst.removeAzanNotification', () => {
  it('cancels everything, then each prayer-call id', async () => {
    await NotificationConst.setAndUpdateAdhanTime(en);
    NotificationConst.removeAzanNotification();
    // The removal is not awaited, so pending promise callbacks get one turn before the checks.
    await Promise.resolve();
    expect(scheduler.cancelAllCalls).toBe(1);
    // Every id of the range is cancelled, including 20 and 21, which were never pending in a run
    // at 13:00.
    expect(scheduler.cancelled).toEqual(range(20, 169));
    expect(scheduler.ids()).toEqual([]);
  });
});

describe('NotificationConst.setAddressOnMap', () => {
  it('keeps the text under "onMap" in "app_box"', async () => {
    NotificationConst.setAddressOnMap('Olaya, Riyadh');
    // Polled because the call is not awaited and the box is opened and written in the background.
    await expect.poll(() => boxes.box('app_box').get('onMap')).toBe('Olaya, Riyadh');
  });
});
