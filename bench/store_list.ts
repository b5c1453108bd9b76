import type { Browser } from '@playwright/test';
import type { TestControls } from '../devserver/test_client';
import { openOfferDiscount, tr } from '../e2e/signed_in';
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

// Opens the store list of a town with 500 stores and of one with 2,000 (--stores=N,M,... for other
// counts), by turns, under 4× CPU throttling and prints for each count the time from the tap on its
// category to the first card drawn and to the whole list read, the longest task from the tap until the
// list is read, and the longest task around the one-second tick at which every offer's days left turn
// from "02" to "01".

function countsArg(fallback: number[]): number[] {
  const arg = process.argv.find((text) => text.startsWith('--stores='));
  if (arg === undefined) return fallback;
  const counts = arg.slice('--stores='.length).split(',').map(Number);
  if (counts.some((n) => !Number.isInteger(n) || n < 1))
    throw new Error('--stores must be whole numbers over 0');
  return counts;
}

const storeCounts = countsArg(sized([500, 2000], [20, 80]));
const loadGoalMs = 100;
const firstCardGoalMs = 400;
/** The first card of the longest list may come this much later than that of the shortest. */
const growthGoal = 1.5;
const throttle = 4;
const waitMs = 90_000;
const goalMs = 50;
/** The offers end this long after two days from the seeding, so the tick that turns them falls in the run. */
const crossingAfterMs = sized(40_000, 15_000);
const runs = countArg('runs', 3);
/** --trace=PATH writes a Chromium trace of each opening to PATH-COUNT-RUN.json. */
const tracePath = process.argv.find((arg) => arg.startsWith('--trace='))?.slice('--trace='.length);

interface RunFigures {
  firstCardMs: number;
  readMs: number;
  loadTaskMs: number;
  tickTaskMs: number;
}

async function measureRun(
  browser: Browser,
  appUrl: string,
  controls: TestControls,
  national: string,
  stores: number,
  run: number,
): Promise<RunFigures> {
  const town = { countryId: 1, ar: `بلدة القياس ${stores} ${run}`, en: `Bench town ${stores} ${run}` };
  const endDate = new Date(Date.now() + 2 * 86_400_000 + crossingAfterMs).toISOString();
  await controls.seedShops({
    city: town,
    stores: Array.from({ length: stores }, (_, i) => ({
      categoryId: 1,
      name: `متجر رقم ${i + 1}`,
      desc: `<b>خصم</b> على منتجات المتجر رقم ${i + 1} &amp; عروض أخرى`,
      phoneNumber: '+966500000000',
      whatsapp: i % 2 === 0 ? '+966500000000' : null,
      website: 'https://example.com/',
      endDate,
      discount: i % 3 === 0 ? 0 : 10 + (i % 7),
      couponCode: i % 4 === 0 ? '' : `C${i}`,
      logo: 'logo_palm.svg',
    })),
  });

  const phone = await signedInPhone(browser, appUrl, national);
  const { context, page } = phone;
  await openOfferDiscount(page, 'ar');
  const choose = async (field: string, option: string) => {
    await page.getByRole('combobox', { name: field }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await choose(tr('ar', 'country'), 'السعودية');
  await choose(tr('ar', 'city'), town.ar);
  await page.getByRole('button', { name: tr('ar', 'offer_confirm') }).click();
  const tile = page.locator('.category-item').first();
  await tile.waitFor({ timeout: waitMs });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (tracePath !== undefined) {
    await browser.startTracing(page, {
      path: `${tracePath}-${stores}-${run + 1}.json`,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink',
        'toplevel',
        'loading',
        'netlog',
      ],
    });
  }
  const figures = await tile.evaluate(
    (button, { timeoutMs }) =>
      new Promise<RunFigures>((resolve, reject) => {
        const longest = (window as unknown as LongTasks).__benchLongestTask;
        const timer = setTimeout(
          () => reject(new Error('missing figure: nothing within the wait')),
          timeoutMs,
        );
        const start = performance.now();
        (button as HTMLElement).click();

        const awaitTick = (painted: number, read: number) => {
          const numbers = () => [...document.querySelectorAll('.store-item__days-number')];
          const turned = () => numbers().length > 0 && numbers().every((n) => n.textContent === '01');
          if (numbers().some((n) => n.textContent !== '02')) {
            reject(new Error('missing figure: the offers did not start at two days'));
            return;
          }
          const watch = new MutationObserver(() => {
            if (!turned()) return;
            watch.disconnect();
            const changed = performance.now();
            // The task that drew the change has ended once the next frame starts; a turn lets it report.
            requestAnimationFrame(() =>
              setTimeout(() => {
                clearTimeout(timer);
                resolve({
                  firstCardMs: painted - start,
                  readMs: read - start,
                  loadTaskMs: longest(start, read),
                  tickTaskMs: longest(changed - 1000, changed + 100),
                });
              }, 50),
            );
          });
          watch.observe(document.body, { subtree: true, characterData: true, childList: true });
        };

        // The list says it is busy while more stores are still being read.
        const awaitRead = (painted: number): void => {
          if (document.querySelector('[data-testid="store-list"][aria-busy="true"]') !== null) {
            requestAnimationFrame(() => awaitRead(painted));
            return;
          }
          requestAnimationFrame((read) => setTimeout(() => awaitTick(painted, read), 0));
        };
        const poll = (): void => {
          if (document.querySelector('.store-item') === null) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame((painted) => setTimeout(() => awaitRead(painted), 0));
        };
        requestAnimationFrame(poll);
      }),
    { timeoutMs: waitMs },
  );
  if (tracePath !== undefined) await browser.stopTracing();
  noErrors(phone);
  await context.close();
  return {
    firstCardMs: figure('time to the first card', figures.firstCardMs),
    readMs: figure('time to the whole list', figures.readMs),
    loadTaskMs: figure('longest task while loading', figures.loadTaskMs),
    tickTaskMs: figure('longest task of the tick', figures.tickTaskMs),
  };
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    const national = '500000003';
    await createBenchUser(controls, national);
    // The counts by turns, in the other order each round, so that a change in the machine's load and
    // the browser's first opening fall on each of them alike.
    const figures = new Map<number, RunFigures[]>(storeCounts.map((count) => [count, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const count of run % 2 === 0 ? storeCounts : [...storeCounts].reverse()) {
        figures.get(count)?.push(await measureRun(browser, appUrl, controls, national, count, run));
      }
    }
    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, CPU ${throttle}× slower, ${runs} cold openings of each list`,
    );
    const firstCards = new Map<number, number>();
    for (const [count, list] of figures) {
      console.log(`${count} stores:`);
      list.forEach((f, i) => {
        console.log(
          `  run ${i + 1}: first card after ${Math.round(f.firstCardMs)} ms, whole list after ${Math.round(f.readMs)} ms, ` +
            `longest task while it opens ${taskText(f.loadTaskMs)}, of the tick that turned the days left ${taskText(f.tickTaskMs)}`,
        );
      });
      const firstCard = median(list.map((f) => f.firstCardMs));
      firstCards.set(count, firstCard);
      console.log(
        `  first card: median ${Math.round(firstCard)} ms, ${firstCard > firstCardGoalMs ? 'over' : 'within'} the ${firstCardGoalMs} ms goal; ` +
          `whole list: median ${Math.round(median(list.map((f) => f.readMs)))} ms`,
      );
      const worstLoad = Math.max(...list.map((f) => f.loadTaskMs));
      console.log(
        `  longest task while the list opens: median ${taskText(median(list.map((f) => f.loadTaskMs)))}, ` +
          `at worst ${taskText(worstLoad)}, ${worstLoad > loadGoalMs ? 'over' : 'within'} the ${loadGoalMs} ms goal`,
      );
      const worstTick = Math.max(...list.map((f) => f.tickTaskMs));
      console.log(
        `  longest task of a days-left tick: ${taskText(worstTick)}, ${worstTick > goalMs ? 'over' : 'within'} the ${goalMs} ms goal`,
      );
    }
    const fewest = Math.min(...storeCounts);
    const most = Math.max(...storeCounts);
    if (most > fewest) {
      const growth = (firstCards.get(most) ?? Number.NaN) / (firstCards.get(fewest) ?? Number.NaN);
      console.log(
        `first card of ${most} stores: ${growth.toFixed(2)}× that of ${fewest}, ` +
          `${growth > growthGoal ? 'over' : 'within'} the ${growthGoal}× goal`,
      );
    }
  });
}

runBench(main);
