import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../e2e/chromium_path';
import { prepareDevice } from '../e2e/device';
import { logIn, tr } from '../e2e/signed_in';
import { sized } from './smoke';
import { figure, portOf, phoneContext, withStandInApp } from './stand_in_app';

// Signs in, and with the CPU 4× slower measures the share of wall time the main thread spends in tasks
// while nobody touches the phone: on the home, on the notification history over it, and on the
// marketing page over it (which has a picture of its own that moves).

const cpuSlowdown = 4;
const waitMs = 60_000;
/** Time for a page's own start (its requests, its entering transition) before the window opens. */
const settleMs = 1000;
const goalPercent = 5;

const numberArg = (name: string, fallback: number) => {
  const arg = process.argv.find((text) => text.startsWith(`--${name}=`));
  const value = arg === undefined ? fallback : Number(arg.slice(name.length + 3));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number over 0`);
  return value;
};
const runs = numberArg('runs', 3);
const windowSeconds = numberArg('seconds', sized(5, 1));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const places = ['the home', 'the notification history over the home', 'the marketing page over the home'];
type Place = (typeof places)[number];

interface PlaceFigures {
  busyPercent: number;
  /** What the animations that run there animate, for reading the figure. */
  animated: string[];
}

async function mainThreadSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => figure(name, metrics.find((metric) => metric.name === name)?.value);
  return { task: read('TaskDuration'), at: read('Timestamp') };
}

/** Waits for the page's finite animations to end and its start to settle, then measures the window. */
async function measureIdle(page: Page, cdp: CDPSession): Promise<PlaceFigures> {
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
  const before = await mainThreadSeconds(cdp);
  await page.waitForTimeout(windowSeconds * 1000);
  const after = await mainThreadSeconds(cdp);
  const animated = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .flatMap((animation) => {
        const effect = animation.effect;
        if (!(effect instanceof KeyframeEffect)) return [];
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
  const context = await browser.newContext(phoneContext(appUrl));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await logIn(page, 'ar', national, 'secret1');
  await page.locator('.home-offer').waitFor({ timeout: waitMs });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
  await page.getByRole('button', { name: 'حذف الكل' }).waitFor({ timeout: waitMs });
  figures.set('the notification history over the home', await measureIdle(page, cdp));
  await back();

  await page.getByRole('button', { name: 'تسويق بالعمولة' }).click();
  await page.locator('.gift-animation').waitFor({ timeout: waitMs });
  figures.set('the marketing page over the home', await measureIdle(page, cdp));

  if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
  await context.close();
  return figures;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const ports = { serverPort: portOf('BENCH_SERVER_PORT'), appPort: portOf('BENCH_APP_PORT') };
  await withStandInApp(ports, async ({ appUrl, controls }) => {
    const national = '500000021';
    const { userId } = await controls.createUser({
      name: 'Sara',
      useHijriDate: false,
      phoneNumber: `+966${national}`,
      password: 'secret1',
    });
    await controls.seedHistory(userId, {
      notifications: Array.from({ length: 20 }, (_, i) => ({
        data: { message: `إشعار رقم ${i + 1}`, entityType: 7 },
        creationTime: new Date(Date.now() - i * 3_600_000).toISOString(),
        state: i % 3 === 0 ? 0 : 1,
      })),
    });

    const browser = await chromium.launch({ executablePath, args: chromiumFlags });
    try {
      const all: Map<Place, PlaceFigures>[] = [];
      for (let run = 0; run < runs; run += 1) all.push(await measureRun(browser, appUrl, national));
      console.log(
        `${executablePath} ${browser.version()}, 360 × 640, Arabic, CPU ${cpuSlowdown}× slower, ` +
          `${runs} sign-ins, ${windowSeconds} s untouched on each page after a ${settleMs} ms settle`,
      );
      console.log('busy share: CDP Performance.getMetrics TaskDuration over wall time');
      all.forEach((run, i) => {
        const parts = places.map((place) => {
          const f = run.get(place);
          const moving = f && f.animated.length > 0 ? f.animated.join(', ') : 'nothing';
          return `${place} ${f?.busyPercent.toFixed(1)} % (animating ${moving})`;
        });
        console.log(`run ${i + 1}: ${parts.join('; ')}`);
      });
      for (const place of places) {
        const value = median(all.map((run) => run.get(place)?.busyPercent ?? NaN));
        const verdict = value < goalPercent ? 'within' : 'over';
        console.log(
          `main thread busy idle on ${place}: ${figure(place, value).toFixed(1)} % (median; ${verdict} the ${goalPercent} % goal)`,
        );
      }
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
