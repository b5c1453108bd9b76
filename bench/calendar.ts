/*
 * Measures how long a phone takes to open the calendar and to page through it, once for a
 * Gregorian user and once for a Hijri one. For each of the two, main creates a user, seeds its
 * missions once, then runs the measurement several times in a row and prints medians. Each
 * measurement signs in on a new browser context, taps the calendar's button from inside the page
 * and times the drawing by animation frames. The CPU is slowed only after sign-in, so the sign-in
 * itself runs at full speed.
 */
import type { Browser, Request } from '@playwright/test';
import { homeButton } from '../e2e/signed_in';
import {
  countArg,
  createBenchUser,
  median,
  noErrors,
  runBench,
  signedInPhone,
  withBenchBrowser,
} from './bench_run';
import { sized } from './smoke';
import { figure } from './stand_in_app';

// Opens the mission calendar of a user with 1,000 mission dates, Gregorian and Hijri, at 4× CPU
// throttling, and prints the median time to draw the month and to turn twelve months, and how many
// scripts were still fetched after the tap.

const missionDates = sized(1000, 50);
const months = sized(12, 2);
const cpuSlowdown = 4;
/**
 * Bounds two waits separately: the one for the home's button, and the whole in-page measurement,
 * from the tap through the last month turned.
 */
const waitMs = 60_000;
/**
 * Read while the module loads, so a bad `--runs` value throws before anything is built or started.
 */
const runs = countArg('runs', 5);
/** A person taps a while after the home shows: what the home does once idle is done by then. */
const tapAfterMs = 2000;

/** One mission on each of 1,000 days around today: 500 back, 500 ahead. */
function missions(): Record<string, unknown>[] {
  // The local year, month and day go into Date.UTC so that toISOString gives back that same
  // calendar day, whatever the machine's time zone. Date.UTC carries days below 1 into earlier
  // months: with 1,000 dates, i = 0 is 500 days ago and i = 500 is today.
  const today = new Date();
  return Array.from({ length: missionDates }, (_, i) => {
    const day = new Date(
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + i - missionDates / 2),
    );
    return {
      name: `مهمة ${i + 1}`,
      reminderDate: `${day.toISOString().slice(0, 10)} 00:00:00.000Z`,
      reminderTime: '09:00:00',
      missionStatus: 1,
    };
  });
}

interface RunFigures {
  /**
   * Both times are in milliseconds; turnMs covers all the turns together, not one of them.
   */
  drawMs: number;
  turnMs: number;
  /** Scripts requested from the tap to the drawn month. */
  scriptsAfterTap: number;
}

async function measureRun(browser: Browser, appUrl: string, national: string): Promise<RunFigures> {
  const phone = await signedInPhone(browser, appUrl, national);
  const { context, page } = phone;
  const link = homeButton(page, 'ar', 'mission');
  await link.waitFor({ timeout: waitMs });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Waits with the CPU already slowed, so the home's remaining work also runs at the slowed rate
  // before the tap.
  await page.waitForTimeout(tapAfterMs);
  let scriptsAfterTap = 0;
  const countScript = (request: Request) => {
    if (request.resourceType() === 'script') scriptsAfterTap += 1;
  };
  // Attached only after the wait, which keeps scripts that the home fetches on its own out of the
  // count.
  page.on('request', countScript);

  // The tap and all the waiting run inside the page, so no round trip to Playwright is added to
  // the times.
  const figures = await link.evaluate(
    (button, { timeoutMs, turns }) =>
      new Promise<{ drawMs: number; turnMs: number; marked: number }>((resolve, reject) => {
        // One timer covers both drawing and turning and is cleared only at the very end, so a
        // title that stops changing also ends in this rejection rather than a hang.
        const timer = setTimeout(
          () => reject(new Error('missing figure: no month within the wait')),
          timeoutMs,
        );
        // Looked up afresh on each call, because the grid does not exist before the tap; the
        // selector passes over a grid in an inert route.
        const grid = () => document.querySelector('.route:not([inert]) .month-grid');
        const title = () => grid()?.querySelector('.month-grid__title')?.textContent ?? '';
        const start = performance.now();
        (button as HTMLElement).click();
        const drawn = (): void => {
          if (grid() === null) {
            requestAnimationFrame(drawn);
            return;
          }
          // The grid is in the DOM by now but may not be painted; the next frame's timestamp
          // stands for the end of drawing. A tap at 1,000 ms with that frame at 1,480 ms gives 480
          // ms.
          requestAnimationFrame((painted) => {
            const drawMs = painted - start;
            const marked = document.querySelectorAll('.route:not([inert]) [data-marked]').length;
            // The second arrow is the one that goes forward. The element is looked up once and
            // clicked for every turn, so it has to stay in place while the month changes.
            const next = grid()?.querySelectorAll<HTMLButtonElement>('.month-grid__arrow')[1];
            if (!next) {
              reject(new Error('missing figure: the month has no next arrow'));
              return;
            }
            let left = turns;
            const turnStart = performance.now();
            const turn = (): void => {
              // A turn counts as done when the title differs from the one read before the click,
              // so the title must be read first. The next click waits for that, which keeps two
              // turns from overlapping.
              const before = title();
              next.click();
              const wait = (): void => {
                if (title() === before) {
                  requestAnimationFrame(wait);
                  return;
                }
                left -= 1;
                // With turns = 12, the twelfth change of title brings this to 0, and one more
                // frame is awaited so that the last month's painting is in the total.
                if (left > 0) {
                  turn();
                  return;
                }
                requestAnimationFrame((end) => {
                  clearTimeout(timer);
                  resolve({ drawMs, turnMs: end - turnStart, marked });
                });
              };
              requestAnimationFrame(wait);
            };
            turn();
          });
        };
        requestAnimationFrame(drawn);
      }),
    { timeoutMs: waitMs, turns: months },
  );
  page.off('request', countScript);
  // Without this check, a calendar drawn with no missions on it would pass as a quick result.
  if (figures.marked === 0) throw new Error('missing figure: the month shows no marked day');
  noErrors(phone);
  // Reached only on success; after a failure the context goes when withBenchBrowser closes the
  // browser.
  await context.close();
  return {
    drawMs: figure('time to draw the month', figures.drawMs),
    turnMs: figure('time to turn', figures.turnMs),
    scriptsAfterTap,
  };
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, ${missionDates} mission dates, CPU ${cpuSlowdown}× slower, ${runs} cold openings each, ` +
        `each tapped ${tapAfterMs} ms after the home shows`,
    );
    for (const [calendar, useHijriDate, national] of [
      ['Gregorian', false, '500000011'],
      ['Hijri', true, '500000012'],
    ] as const) {
      // A user for each calendar, since the choice is stored with the user; useHijriDate here
      // overrides the default in createBenchUser.
      const userId = await createBenchUser(controls, national, { useHijriDate });
      await controls.seedHistory(userId, { missions: missions() });
      const figures: RunFigures[] = [];
      // Awaited one by one, so the runs never compete for the processor.
      for (let run = 0; run < runs; run += 1) figures.push(await measureRun(browser, appUrl, national));
      console.log(
        `${calendar}: month drawn after a median ${Math.round(median(figures.map((f) => f.drawMs)))} ms ` +
          `(tap to the painted grid, the dates' answer included); ${months} months turned in a median ` +
          `${Math.round(median(figures.map((f) => f.turnMs)))} ms; ` +
          `${median(figures.map((f) => f.scriptsAfterTap))} scripts fetched after the tap (median)`,
      );
    }
  });
}

runBench(main);
