import type { CDPSession, Page } from '@playwright/test';
import { homeButton } from '../e2e/signed_in';
import {
  createBenchUser,
  mainThreadSeconds,
  noErrors,
  runBench,
  signedInPhone,
  withBenchBrowser,
  type LongTasks,
} from './bench_run';
import { sized } from './smoke';
import { figure } from './stand_in_app';

// Opens the two long lists of a signed-in user with 2,000 records each and prints how they behave.

const rowsPerList = sized(2000, 100);
const scrollPx = sized(4000, 1000);
const scrollMs = sized(2000, 500);
const idleMs = sized(5000, 1000);
const frameMs = 1000 / 60;
const waitMs = 60_000;

/** "2027-01-12T08:00:00", local time, `days` from today. */
function dayText(days: number, time: string): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

interface ListFigures {
  openMs: number;
  longestTaskMs: number;
  idleBusyShare: number;
  domNodes: number;
  droppedShare: number;
}

/** Taps the home page's link to the list of the translation `key`, measures it, and goes back home. */
async function measureList(page: Page, cdp: CDPSession, key: string): Promise<ListFigures> {
  const link = homeButton(page, 'ar', key);
  await link.waitFor({ timeout: waitMs });
  // The last list's rows must be gone, or they would count as this one's.
  await page.waitForFunction(() => !document.querySelector('article'), undefined, { timeout: waitMs });
  // The tap and the wait for rows run in the page, so no round trip to Playwright falls in the figure.
  const opened = await link.evaluate(
    (button, timeoutMs) =>
      new Promise<{ openMs: number; longestTaskMs: number }>((resolve, reject) => {
        const longest = (window as unknown as LongTasks).__benchLongestTask;
        const start = performance.now();
        const timer = setTimeout(
          () => reject(new Error('missing figure: no rows within the wait')),
          timeoutMs,
        );
        (button as HTMLElement).click();
        const poll = (): void => {
          if (!document.querySelector('article')) {
            requestAnimationFrame(poll);
            return;
          }
          // The rows are in the DOM in this frame; the next frame's start is after they were painted.
          requestAnimationFrame((painted) => {
            // Long tasks are reported after they end: one more task turn lets the last one in.
            setTimeout(() => {
              clearTimeout(timer);
              resolve({ openMs: painted - start, longestTaskMs: longest(start, painted) });
            }, 0);
          });
        };
        requestAnimationFrame(poll);
      }),
    waitMs,
  );

  // The share of wall-clock time the main thread spends in tasks while nobody touches the page.
  const before = await mainThreadSeconds(cdp);
  await page.waitForTimeout(idleMs);
  const after = await mainThreadSeconds(cdp);
  const idleBusyShare = (after.task - before.task) / (after.at - before.at);

  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  // Scrolls the list's scroller 4,000 px at an even speed driven by the clock, and counts the frames
  // the page got against the frames 60 fps would give over the same time.
  const scroll = await page.evaluate(
    ({ distance, durationMs }) =>
      new Promise<{ frames: number; elapsed: number; moved: number }>((resolve, reject) => {
        const row = document.querySelector('article');
        let scroller: Element | null = row;
        while (scroller && scroller !== document.documentElement) {
          const overflow = getComputedStyle(scroller).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
            break;
          scroller = scroller.parentElement;
        }
        const target = scroller ?? document.scrollingElement;
        if (!target) {
          reject(new Error('missing figure: the list has no scroller'));
          return;
        }
        const from = target.scrollTop;
        let frames = 0;
        let first = 0;
        const step = (now: number): void => {
          if (frames === 0) first = now;
          frames += 1;
          const progress = Math.min(1, (now - first) / durationMs);
          target.scrollTop = from + distance * progress;
          if (progress < 1) requestAnimationFrame(step);
          else resolve({ frames, elapsed: now - first, moved: target.scrollTop - from });
        };
        requestAnimationFrame(step);
      }),
    { distance: scrollPx, durationMs: scrollMs },
  );
  if (scroll.moved < scrollPx - 1) {
    throw new Error(`missing figure: the list scrolled ${Math.round(scroll.moved)} px, not ${scrollPx}`);
  }
  // The first frame starts the clock, so the frames expected are those after it.
  const expected = scroll.elapsed / frameMs;
  const droppedShare = Math.max(0, 1 - (scroll.frames - 1) / expected);

  await page.goBack();
  return {
    openMs: figure('time to rows', opened.openMs),
    longestTaskMs: figure('longest task', opened.longestTaskMs),
    idleBusyShare: figure('idle busy share', idleBusyShare),
    domNodes: figure('DOM nodes', domNodes),
    droppedShare: figure('dropped frames', droppedShare),
  };
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    const national = '500000001';
    const userId = await createBenchUser(controls, national);
    for (let i = 0; i < rowsPerList; i += 1) {
      await controls.addReminder(userId, {
        reminderType: 3,
        reminderDate: dayText(1 + (i % 300), '00:00:00'),
        reminderTime: '08:30:00',
        description: `تذكير رقم ${i + 1}`,
        importance: 3,
        reminderCategory: 0,
      });
      await controls.addReminder(userId, {
        reminderType: 6,
        name: `دواء رقم ${i + 1}`,
        reminderDate: dayText(1 + (i % 300), '00:00:00'),
        reminderTime: '08:30:00',
        frequencyUse: 3,
        durationUse: 7,
      });
    }

    const phone = await signedInPhone(browser, appUrl, national);
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Performance.enable');

    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, ${rowsPerList} records in each list, CPU not slowed`,
    );
    console.log(
      'idle busy share: CDP Performance.getMetrics TaskDuration over wall time, 5 s after the rows show',
    );
    console.log(`dropped frames: rAF frames against 60 fps over a ${scrollPx} px scroll in ${scrollMs} ms`);
    for (const key of ['my_reminder', 'health_reminder']) {
      const f = await measureList(phone.page, cdp, key);
      console.log(
        `${key}: rows after ${Math.round(f.openMs)} ms, longest task ${Math.round(f.longestTaskMs)} ms, ` +
          `idle busy ${(f.idleBusyShare * 100).toFixed(1)}%, ${f.domNodes} DOM nodes, ` +
          `dropped frames ${(f.droppedShare * 100).toFixed(1)}%`,
      );
    }
    noErrors(phone);
  });
}

runBench(main);
