/*
 * Measures how busy the main thread stays on three pages that are left alone. Each run signs in on
 * a new browser context and visits the places in a fixed order, going back to the home between the
 * two pages that open over it. At each stop, measureIdle lets the page calm down, then samples the
 * browser's running task total at both ends of a window and turns the difference into a
 * percentage. One CDP session serves the whole run, so the slowed CPU applies to all three stops.
 * main prints each run, then the median per place against the goal.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { tr } from '../e2e/signed_in';
import {
  countArg,
  createBenchUser,
  mainThreadSeconds,
  median,
  noErrors,
  runBench,
  signedInPhone,
  withBenchBrowser,
} from './bench_run';
import { sized } from './smoke';
import { figure } from './stand_in_app';

// Signs in, and with the CPU 4× slower measures the share of wall time the main thread spends in tasks
// while nobody touches the phone: on the home, on the notification history over it, and on the
// marketing page over it (which has a picture of its own that moves).

const cpuSlowdown = 4;
const waitMs = 60_000;
/** Time for a page's own start (its requests, its entering transition) before the window opens. */
const settleMs = 1000;
const goalPercent = 5;

const runs = countArg('runs', 3);
/**
 * Length of each measured window, set with `--seconds=N`; the value must be a whole number of at
 * least 1.
 */
const windowSeconds = countArg('seconds', sized(5, 1));

/**
 * These strings are the keys measureRun stores its figures under as well as the printed labels.
 * Place is plain `string`, so the compiler does not catch a key that differs: a label changed here
 * must be changed there too.
 */
const places = ['the home', 'the notification history over the home', 'the marketing page over the home'];
type Place = (typeof places)[number];

interface PlaceFigures {
  busyPercent: number;
  /** What the animations that run there animate, for reading the figure. */
  animated: string[];
}

/** Waits for the page's finite animations to end and its start to settle, then measures the window. */
async function measureIdle(page: Page, cdp: CDPSession): Promise<PlaceFigures> {
  // Endless animations are let through because they would never finish and are part of what the
  // idle page costs. A finite one that is still running holds the measurement back, as its work
  // would be counted as idle load.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: waitMs },
  );
  await page.waitForTimeout(settleMs);
  // Both readings are running totals, so only their difference means anything. Dividing by the
  // browser's own clock, not the requested wait, allows for a wait that overruns: tasks going from
  // 3.2 to 3.4 s while the clock goes from 100 to 105 s give 4 %.
  const before = await mainThreadSeconds(cdp);
  await page.waitForTimeout(windowSeconds * 1000);
  const after = await mainThreadSeconds(cdp);
  // Read after the second sample, so the work of this script stays out of the measured window.
  const animated = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .flatMap((animation) => {
        const effect = animation.effect;
        // Only a KeyframeEffect has keyframes to read property names from.
        if (!(effect instanceof KeyframeEffect)) return [];
        // Each keyframe object mixes the animated properties with its own timing fields; filtering
        // those out leaves names such as `transform` or `opacity`.
        const properties = effect
          .getKeyframes()
          .flatMap((frame) => Object.keys(frame))
          .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
        return [...new Set(properties)];
      }),
  );
  return {
    busyPercent: figure(
      'main thread busy share',
      ((after.task - before.task) / (after.at - before.at)) * 100,
    ),
    animated: [...new Set(animated)].sort(),
  };
}

async function measureRun(
  browser: Browser,
  appUrl: string,
  national: string,
): Promise<Map<Place, PlaceFigures>> {
  const phone = await signedInPhone(browser, appUrl, national);
  const { context, page } = phone;
  // Waits for a part of the home itself, so that the first window does not open while sign-in is
  // still finishing.
  await page.locator('.home-offer').waitFor({ timeout: waitMs });

  const cdp = await context.newCDPSession(page);
  // Has to come before the first measureIdle, whose figures depend on the Performance domain being
  // on.
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Takes the last back button in the document, then waits until a second `.route` is gone.
  // Without that wait, the page being left could still be there when the next one opens and add
  // its animations and tasks to the next figure.
  const back = async () => {
    await page
      .getByRole('button', { name: tr('ar', 'back') })
      .last()
      .click();
    await page.locator('.route').nth(1).waitFor({ state: 'detached', timeout: waitMs });
  };

  const figures = new Map<Place, PlaceFigures>();
  figures.set('the home', await measureIdle(page, cdp));

  await page.getByRole('button', { name: tr('ar', 'notifications') }).click();
  // A control of the history page shows that it has opened; measuring right after the click could
  // still catch the home.
  await page.getByRole('button', { name: 'حذف الكل' }).waitFor({ timeout: waitMs });
  figures.set('the notification history over the home', await measureIdle(page, cdp));
  await back();

  await page.getByRole('button', { name: 'تسويق بالعمولة' }).click();
  await page.locator('.gift-animation').waitFor({ timeout: waitMs });
  // No way back is needed after the last place, since the whole context is closed.
  figures.set('the marketing page over the home', await measureIdle(page, cdp));

  noErrors(phone);
  await context.close();
  return figures;
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    const national = '500000021';
    const userId = await createBenchUser(controls, national);
    // Gives the history rows to show, one an hour back from now, so its figure is not that of an
    // empty list.
    await controls.seedHistory(userId, {
      notifications: Array.from({ length: 20 }, (_, i) => ({
        data: { message: `إشعار رقم ${i + 1}`, entityType: 7 },
        creationTime: new Date(Date.now() - i * 3_600_000).toISOString(),
        state: i % 3 === 0 ? 0 : 1,
      })),
    });

    const all: Map<Place, PlaceFigures>[] = [];
    for (let run = 0; run < runs; run += 1) all.push(await measureRun(browser, appUrl, national));
    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, Arabic, CPU ${cpuSlowdown}× slower, ` +
        `${runs} sign-ins, ${windowSeconds} s untouched on each page after a ${settleMs} ms settle`,
    );
    console.log('busy share: CDP Performance.getMetrics TaskDuration over wall time');
    all.forEach((run, i) => {
      // Follows the order of `places`, so each run's line lists the pages alike.
      const parts = places.map((place) => {
        const f = run.get(place);
        const moving = f && f.animated.length > 0 ? f.animated.join(', ') : 'nothing';
        return `${place} ${f?.busyPercent.toFixed(1)} % (animating ${moving})`;
      });
      console.log(`run ${i + 1}: ${parts.join('; ')}`);
    });
    for (const place of places) {
      // The median is taken across runs for one place at a time, so a single disturbed run has
      // little effect once there are three or more.
      const value = median(all.map((run) => run.get(place)?.busyPercent ?? NaN));
      // The goal is a strict limit: a median of 4.9 is within it, while exactly 5 counts as over.
      const verdict = value < goalPercent ? 'within' : 'over';
      console.log(
        `main thread busy idle on ${place}: ${figure(place, value).toFixed(1)} % (median; ${verdict} the ${goalPercent} % goal)`,
      );
    }
  });
}

runBench(main);
