import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { NewUser, TestControls } from '../devserver/test_client';
import { chromiumFlags, chromiumPath } from '../e2e/chromium_path';
import { prepareDevice } from '../e2e/device';
import { logIn } from '../e2e/signed_in';
import { figure, phoneContext, portOf, withStandInApp, type StandInApp } from './stand_in_app';

// What the benches that drive the built app in Chromium share: their arguments and figures, the
// start (the build and its stand-in on the Makefile's ports, one browser) and a signed-in phone.

/** The whole number over 0 given as `--name=N`, or `fallback` when none is given. */
export function countArg(name: string, fallback: number): number {
  const arg = process.argv.find((text) => text.startsWith(`--${name}=`));
  const value = arg === undefined ? fallback : Number(arg.slice(name.length + 3));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number over 0`);
  return value;
}

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** The browser reports only tasks of 50 ms or more: a shorter longest task shows as none. */
export const taskText = (ms: number): string => (ms === 0 ? 'none of 50 ms or more' : `${Math.round(ms)} ms`);

/** The main thread's time in tasks so far and the clock, in seconds (after `Performance.enable`). */
export async function mainThreadSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => figure(name, metrics.find((metric) => metric.name === name)?.value);
  return { task: read('TaskDuration'), at: read('Timestamp') };
}

export interface BenchRun extends StandInApp {
  browser: Browser;
  executablePath: string;
}

/**
 * Builds the app for its stand-in on the ports in BENCH_SERVER_PORT and BENCH_APP_PORT, starts both,
 * runs `work` with the Chromium to drive, and stops both after.
 */
export async function withBenchApp<T>(
  work: (app: StandInApp, executablePath: string) => Promise<T>,
): Promise<T> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const ports = { serverPort: portOf('BENCH_SERVER_PORT'), appPort: portOf('BENCH_APP_PORT') };
  console.error(`building for the stand-in server on port ${ports.serverPort}`);
  return withStandInApp(ports, (app) => work(app, executablePath));
}

/** As `withBenchApp`, with one Chromium started for `work` and closed after. */
export function withBenchBrowser<T>(work: (run: BenchRun) => Promise<T>): Promise<T> {
  return withBenchApp(async (app, executablePath) => {
    const browser = await chromium.launch({ executablePath, args: chromiumFlags });
    try {
      return await work({ ...app, browser, executablePath });
    } finally {
      await browser.close();
    }
  });
}

/** The password of every bench user. */
const password = 'secret1';

/** Creates a Gregorian user with the Saudi number `national`, who signs in with the bench password. */
export async function createBenchUser(
  controls: TestControls,
  national: string,
  fields: Partial<NewUser> = {},
): Promise<number> {
  const { userId } = await controls.createUser({
    name: 'Sara',
    useHijriDate: false,
    phoneNumber: `+966${national}`,
    password,
    ...fields,
  });
  return userId;
}

/** What `signedInPhone` puts in each page: the long tasks it has had since it started. */
export interface LongTasks {
  /** The longest task that overlaps `from` to `to` (performance.now() times); 0 when none of 50 ms or more. */
  __benchLongestTask: (from: number, to: number) => number;
}

/** Records the page's long tasks from its start; sent as source, so it names no inner function. */
const longTaskRecorder = `(() => {
  const tasks = [];
  const take = (list) => {
    for (const task of list) tasks.push({ start: task.startTime, duration: task.duration });
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'longtask' });
  globalThis.__benchLongestTask = (from, to) => {
    // What the browser has not handed the observer yet counts too.
    take(observer.takeRecords());
    return Math.max(0, ...tasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration));
  };
})();`;

export interface SignedInPhone {
  context: BrowserContext;
  page: Page;
  /** What the app has thrown so far. */
  errors: string[];
}

/**
 * A fresh phone whose app has started in Arabic and signed `national` in. `beforeStart` runs on the
 * page before the app first loads (to route its requests, say).
 */
export async function signedInPhone(
  browser: Browser,
  appUrl: string,
  national: string,
  beforeStart: (page: Page) => Promise<unknown> = () => Promise.resolve(),
): Promise<SignedInPhone> {
  const context = await browser.newContext(phoneContext(appUrl));
  // tsx wraps the named functions of the benches' page scripts in __name, which the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(longTaskRecorder);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await beforeStart(page);
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await logIn(page, 'ar', national, password);
  return { context, page, errors };
}

/** Throws, naming them, when the app has thrown. */
export function noErrors({ errors }: SignedInPhone): void {
  if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
}

/** Runs a bench's `main`, printing its failure and setting the exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
