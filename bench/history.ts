import type { Browser } from '@playwright/test';
import { homeButton } from '../e2e/signed_in';
import {
  countArg,
  createBenchUser,
  median,
  noErrors,
  runBench,
  signedInPhone,
  taskText,
  withBenchBrowser,
  type LongTasks,
} from './bench_run';
import { sized } from './smoke';
import { figure } from './stand_in_app';

// Opens the notification history of a user with 5,000 entries, all of which the page is given, and
// prints the time to the first row and the longest task while it loads and while it scrolls to the end.

const entries = sized(5000, 100);
const scrollMs = sized(5000, 500);
const waitMs = 60_000;
const goalMs = 50;
const runs = countArg('runs', 3);

/** Entry `i` of the seeded history: kinds and read states in turn, one a minute back from now. */
function entry(i: number): Record<string, unknown> {
  const kinds = [4, 5, 7, 12, 13, 20];
  return {
    data: {
      message: `إشعار رقم ${i + 1}`,
      entityType: kinds[i % kinds.length],
      properties: i % 3 === 0 ? { messageAr: `إشعار رقم ${i + 1}`, messageEn: `Notice ${i + 1}` } : null,
    },
    creationTime: new Date(Date.now() - i * 60_000).toISOString(),
    state: i % 4 === 0 ? 0 : 1,
  };
}

interface RunFigures {
  firstRowMs: number;
  loadTaskMs: number;
  scrollTaskMs: number;
  rowsDrawn: number;
}

/** Signs in on a fresh device, taps the history's link and scrolls the list to its end. */
async function measureRun(browser: Browser, appUrl: string, national: string): Promise<RunFigures> {
  const phone = await signedInPhone(browser, appUrl, national, (page) =>
    // The app asks for its latest 50; the stand-in is asked for all of them instead.
    page.route('**/api/mobile/GetNotifications', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, length: entries }) });
    }),
  );
  const { context, page } = phone;
  const link = homeButton(page, 'ar', 'notifications');
  await link.waitFor({ timeout: waitMs });

  // The tap, the wait for the first row and the scroll run in the page, so no round trip to
  // Playwright falls in the figures.
  const figures = await link.evaluate(
    (button, { timeoutMs, durationMs }) =>
      new Promise<{
        firstRowMs: number;
        loadTaskMs: number;
        scrollTaskMs: number;
        lastIndex: number;
        rowsDrawn: number;
      }>((resolve, reject) => {
        const longest = (window as unknown as LongTasks).__benchLongestTask;
        const timer = setTimeout(
          () => reject(new Error('missing figure: no rows within the wait')),
          timeoutMs,
        );
        const start = performance.now();
        (button as HTMLElement).click();

        const scrollToEnd = (painted: number) => {
          const scroller = document.querySelector('[data-testid="notification-list"]');
          if (!scroller) {
            reject(new Error('missing figure: the list has no scroller'));
            return;
          }
          let first = 0;
          const step = (now: number): void => {
            if (first === 0) first = now;
            const progress = Math.min(1, (now - first) / durationMs);
            scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * progress;
            if (progress < 1) {
              requestAnimationFrame(step);
              return;
            }
            // Two more frames draw the rows of the last position; a task turn lets the last long task in.
            requestAnimationFrame(() =>
              requestAnimationFrame((end) =>
                setTimeout(() => {
                  clearTimeout(timer);
                  const indexes = [...scroller.querySelectorAll('li[data-index]')].map((li) =>
                    Number(li.getAttribute('data-index')),
                  );
                  resolve({
                    firstRowMs: painted - start,
                    loadTaskMs: longest(start, painted),
                    scrollTaskMs: longest(first, end),
                    lastIndex: Math.max(-1, ...indexes),
                    rowsDrawn: indexes.length,
                  });
                }, 0),
              ),
            );
          };
          requestAnimationFrame(step);
        };

        const poll = (): void => {
          if (document.querySelectorAll('.notification-card').length < 1) {
            requestAnimationFrame(poll);
            return;
          }
          // The row is in the DOM in this frame; the next frame's start is after it was painted.
          requestAnimationFrame((painted) => setTimeout(() => scrollToEnd(painted), 0));
        };
        requestAnimationFrame(poll);
      }),
    { timeoutMs: waitMs, durationMs: scrollMs },
  );
  if (figures.lastIndex !== entries - 1) {
    throw new Error(`missing figure: the last row drawn is ${figures.lastIndex + 1}, not ${entries}`);
  }
  noErrors(phone);
  await context.close();
  return {
    firstRowMs: figure('time to the first row', figures.firstRowMs),
    loadTaskMs: figure('longest task while loading', figures.loadTaskMs),
    scrollTaskMs: figure('longest task while scrolling', figures.scrollTaskMs),
    rowsDrawn: figures.rowsDrawn,
  };
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    const national = '500000002';
    const userId = await createBenchUser(controls, national);
    await controls.seedHistory(userId, {
      notifications: Array.from({ length: entries }, (_, i) => entry(i)),
    });

    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run += 1) figures.push(await measureRun(browser, appUrl, national));
    const verdict = (ms: number) =>
      ms > goalMs ? `over the ${goalMs} ms goal` : `within the ${goalMs} ms goal`;
    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, ${entries} entries, CPU not slowed, ${runs} cold openings`,
    );
    figures.forEach((f, i) => {
      console.log(
        `run ${i + 1}: first row after ${Math.round(f.firstRowMs)} ms, longest task while loading ${taskText(f.loadTaskMs)}, ` +
          `while scrolling to the end in ${scrollMs} ms ${taskText(f.scrollTaskMs)} (${f.rowsDrawn} rows drawn at the end)`,
      );
    });
    const worst = (key: 'loadTaskMs' | 'scrollTaskMs') => Math.max(...figures.map((f) => f[key]));
    console.log(`first row: median ${Math.round(median(figures.map((f) => f.firstRowMs)))} ms`);
    console.log(
      `longest task while loading: ${taskText(worst('loadTaskMs'))}, ${verdict(worst('loadTaskMs'))}`,
    );
    console.log(
      `longest task while scrolling: ${taskText(worst('scrollTaskMs'))}, ${verdict(worst('scrollTaskMs'))}`,
    );
  });
}

runBench(main);
