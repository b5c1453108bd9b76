/*
 * Times three things in turn and prints the figures: working out the calls of a schedule run, the
 * app's own `setAndUpdateAdhanTime` against fakes, and calls sent through the built app's
 * notification layer in a browser page. The first two repeat `runs` times after one untimed pass,
 * while the browser part happens once. `wholeRun` replaces services and a scheduler that the app
 * reads from shared objects, so its runs must follow one another and not overlap. Of the figures,
 * the computing median alone is held to a goal, and missing it sets the exit code.
 */
import { performance } from 'node:perf_hooks';
import { layerChunk } from '../e2e/notification_layer';
import {
  NotificationConst,
  prayerScheduleServices,
} from '../src/config/notification_helper/notification_const';
import type { PrayerCallScheduler } from '../src/config/notification_helper/prayer_call_scheduler';
import {
  azanId,
  calendarDaysAfter,
  dayTimes,
  parametersFor,
  prayers,
  scheduledDays,
} from '../src/config/notification_helper/prayer_times';
import { provideServices } from '../src/platform';
import { FakeBoxStore } from '../src/platform/box_store/fake';
import { FakeLocationService } from '../src/platform/location/fake';
import { FakePreferences } from '../src/platform/preferences/fake';
import { countArg, median, withBenchBrowser } from './bench_run';
import { smokeRun } from './smoke';
import { phoneContext } from './stand_in_app';

// The cost of a prayer schedule run in Node: its 150 calls computed alone, and a whole run through a
// scheduler that answers on a later task, as the device's does, with the longest task of the run.

const runs = countArg('runs', 50);
const goalMs = 5;
const cairo = { latitude: 30.0444, longitude: 31.2357 };

/** The 150 calls of a run from `now`: every prayer of the 30 days, the passed ones included. */
function computeCalls(now: Date): { id: number; time: Date; text: string }[] {
  const parameters = parametersFor('Egyptian');
  // Days are counted from midday, hours away from either midnight, so a clock change of an hour
  // cannot move one onto its neighbour's date.
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const calls = [];
  for (let day = 0; day < scheduledDays; day += 1) {
    const times = dayTimes(cairo.latitude, cairo.longitude, calendarDaysAfter(noon, day), parameters);
    // The index picks the time out of `times` and goes into the id, so `prayers` and the result of
    // `dayTimes` must keep the same order. A missing time falls back to `now`.
    for (const [prayer, { text }] of prayers.entries())
      calls.push({ id: azanId(day, prayer), time: times[prayer] ?? now, text });
  }
  return calls;
}

/** Takes each call and answers on a later task; keeps when each task of the run began and ended. */
class TimedScheduler implements PrayerCallScheduler {
  calls = 0;
  /**
   * Start of the stretch being timed, on the `performance.now()` clock. `wholeRun` must set it
   * before the run: left at 0, the first stretch would reach back to the start of the process.
   */
  resumedAt = 0;
  longestTaskMs = 0;

  showScheduleDailyNotificationWithAzanSound(): Promise<void> {
    this.calls += 1;
    // The stretch ends here, as the caller now waits for the answer. Resumed at 10 ms and called
    // again at 13 ms, it counts 3 ms.
    this.endTask();
    return new Promise((resolve) =>
      setImmediate(() => {
        // Set before `resolve`, so the caller's continuation falls wholly inside the new stretch.
        this.resumedAt = performance.now();
        resolve();
      }),
    );
  }
  /**
   * Answers without leaving the current task, so the work around it stays in one stretch.
   */
  cancelAll(): Promise<void> {
    return Promise.resolve();
  }
  cancel(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Measures wall time since `resumedAt`, so a wait on anything but a scheduled call counts as
   * part of the task.
   */
  endTask(): void {
    this.longestTaskMs = Math.max(this.longestTaskMs, performance.now() - this.resumedAt);
  }
}

async function wholeRun(now: Date): Promise<{ totalMs: number; longestTaskMs: number; calls: number }> {
  const location = new FakeLocationService();
  location.position = cairo;
  location.country = 'eg';
  location.results = [
    {
      street: 'Tahrir Square',
      subAdministrativeArea: 'Qasr El Nil',
      administrativeArea: 'Cairo',
      country: 'Egypt',
    },
  ];
  // New stores for each run, so that nothing saved by the one before changes the work being timed.
  provideServices({ location, preferences: new FakePreferences(), boxStore: new FakeBoxStore() });
  const scheduler = new TimedScheduler();
  prayerScheduleServices.scheduler = scheduler;
  prayerScheduleServices.now = () => now;
  const context = { scope: null, localizations: null, navigator: null };
  const start = performance.now();
  scheduler.resumedAt = start;
  await NotificationConst.setAndUpdateAdhanTime(context);
  // Closes the last stretch, from the final answer to the end of the run, which no further call
  // would close.
  scheduler.endTask();
  return {
    totalMs: performance.now() - start,
    longestTaskMs: scheduler.longestTaskMs,
    calls: scheduler.calls,
  };
}

/**
 * Schedules `calls` one after the other through the built app's own browser layer in Chromium, as
 * a run does, and gives the time they took and the longest task of the page meanwhile (the browser
 * reports tasks of 50 ms or more).
 */
async function browserRun(
  calls: { id: number; time: Date; text: string }[],
): Promise<{ calls: number; totalMs: number; longestTaskMs: number }> {
  return withBenchBrowser(async ({ appUrl, browser }) => {
    const context = await browser.newContext(phoneContext(appUrl));
    const page = await context.newPage();
    await page.goto('/');
    const chunk = await layerChunk(async (path) => (await context.request.get(path)).text());
    const figures = await page.evaluate(
      async ({ url, planned }) => {
        // This function runs inside the page, so it can use only what is passed in as its
        // argument.
        const module = (await import(url)) as Record<string, unknown>;
        type Layer = {
          initialize(): Promise<void>;
          schedule(call: unknown): Promise<void>;
          cancelAll(): Promise<void>;
        };
        // Finds the class by the methods on its prototype, so the lookup does not depend on the
        // name it is exported under.
        const Made = Object.values(module).find(
          (value): value is new (native: boolean) => Layer =>
            typeof value === 'function' &&
            ['schedule', 'pending', 'cancelAll'].every((name) => name in (value.prototype as object)),
        );
        if (!Made) throw new Error('missing figure: the chunk exports no local-notification layer');
        const layer = new Made(false);
        await layer.initialize();
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const channel = {
          id: 'notificationDetailsForAzanWithSound2',
          name: 'notification Details For Azan With Sound2',
          importance: 5,
          sound: 'azanmaka',
          vibration: true,
          lights: false,
          badge: true,
        };
        const details = { channel, autoCancel: true, ongoing: false, silent: false, showWhen: true };
        const start = performance.now();
        for (const { id, at, text } of planned)
          await layer.schedule({
            id,
            title: 'تذكير دينى',
            body: text,
            payload: text,
            at: new Date(at),
            details,
          });
        const totalMs = performance.now() - start;
        // Gives the last task a turn to end, since a long task is reported only once it is over.
        // The total is already taken, so this wait is not in it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Collects entries that are queued but not yet handed to the callback; disconnecting first
        // would lose them.
        for (const entry of observer.takeRecords()) tasks.push(entry.duration);
        observer.disconnect();
        await layer.cancelAll();
        // The 0 stands for no reported task, and `main` prints it as none of 50 ms or more.
        return { totalMs, longestTaskMs: Math.max(0, ...tasks) };
      },
      { url: chunk, planned: calls.map(({ id, time, text }) => ({ id, at: time.getTime(), text })) },
    );
    return { calls: calls.length, ...figures };
  });
}

async function main(): Promise<void> {
  // Before dawn, so that the run schedules all 150 calls.
  const now = new Date(2026, 3, 10, 2, 0);
  // An untimed pass, so that first-call costs such as compiling stay out of the median.
  computeCalls(now);
  const compute: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    computeCalls(now);
    compute.push(performance.now() - start);
  }
  const whole: Awaited<ReturnType<typeof wholeRun>>[] = [];
  await wholeRun(now);
  for (let run = 0; run < runs; run += 1) whole.push(await wholeRun(now));

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const computeMedian = median(compute);
  console.log(`prayer schedule, ${runs} runs each (Node ${process.version})`);
  console.log(
    `  compute a run's 150 calls: median ${ms(computeMedian)} (goal under ${goalMs} ms: ${computeMedian < goalMs ? 'met' : 'MISSED'})`,
  );
  console.log(
    `  whole run through a fake scheduler (${whole[0]?.calls ?? 0} calls): median ${ms(median(whole.map((r) => r.totalMs)))}, longest task median ${ms(median(whole.map((r) => r.longestTaskMs)))}, at worst ${ms(Math.max(...whole.map((r) => r.longestTaskMs)))}`,
  );
  // The browser goes by the real clock, so these calls start from today and those already passed
  // are dropped. With three of today's prayers over, 147 of the 150 are sent.
  const browser = await browserRun(
    computeCalls(new Date()).filter((call) => call.time.getTime() > Date.now()),
  );
  console.log(
    `  the same calls through the browser's notification layer (${browser.calls} of them, Chromium, built app): ${ms(browser.totalMs)}, longest task ${browser.longestTaskMs === 0 ? 'none of 50 ms or more' : ms(browser.longestTaskMs)}`,
  );
  // A median of exactly 5 ms counts as missed, as in the printed line. A smoke run prints the
  // result but does not fail on it.
  if (computeMedian >= goalMs && !smokeRun) process.exitCode = 1;
}

await main();
