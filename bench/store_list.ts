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

// Opens the store list of a town with 500 stores (--stores=N for another count) under 4× CPU throttling
// and prints the time from the tap on its category to the first card drawn, the longest task while it
// loads, and the longest task around the one-second tick at which every offer's days left turn from
// "02" to "01".

const stores = countArg('stores', sized(500, 20));
const loadGoalMs = 100;
const throttle = 4;
const waitMs = 90_000;
const goalMs = 50;
/** The offers end this long after two days from the seeding, so the tick that turns them falls in the run. */
const crossingAfterMs = sized(40_000, 15_000);
const runs = countArg('runs', 3);

interface RunFigures {
  firstCardMs: number;
  loadTaskMs: number;
  tickTaskMs: number;
}

async function measureRun(
  browser: Browser,
  appUrl: string,
  controls: TestControls,
  national: string,
  run: number,
): Promise<RunFigures> {
  const town = { countryId: 1, ar: `بلدة القياس ${run}`, en: `Bench town ${run}` };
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

        const awaitTick = (painted: number) => {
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
                  loadTaskMs: longest(start, painted),
                  tickTaskMs: longest(changed - 1000, changed + 100),
                });
              }, 50),
            );
          });
          watch.observe(document.body, { subtree: true, characterData: true, childList: true });
        };

        const poll = (): void => {
          if (document.querySelector('.store-item') === null) {
            requestAnimationFrame(poll);
            return;
          }
          requestAnimationFrame((painted) => setTimeout(() => awaitTick(painted), 0));
        };
        requestAnimationFrame(poll);
      }),
    { timeoutMs: waitMs },
  );
  noErrors(phone);
  await context.close();
  return {
    firstCardMs: figure('time to the first card', figures.firstCardMs),
    loadTaskMs: figure('longest task while loading', figures.loadTaskMs),
    tickTaskMs: figure('longest task of the tick', figures.tickTaskMs),
  };
}

async function main(): Promise<void> {
  await withBenchBrowser(async ({ appUrl, controls, browser, executablePath }) => {
    const national = '500000003';
    await createBenchUser(controls, national);
    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      figures.push(await measureRun(browser, appUrl, controls, national, run));
    }
    console.log(
      `${executablePath} ${browser.version()}, 360 × 640, ${stores} stores, CPU ${throttle}× slower, ${runs} cold openings`,
    );
    figures.forEach((f, i) => {
      console.log(
        `run ${i + 1}: first card after ${Math.round(f.firstCardMs)} ms, longest task while loading ${taskText(f.loadTaskMs)}, ` +
          `of the tick that turned the days left ${taskText(f.tickTaskMs)}`,
      );
    });
    const worstTick = Math.max(...figures.map((f) => f.tickTaskMs));
    console.log(`first card: median ${Math.round(median(figures.map((f) => f.firstCardMs)))} ms`);
    const worstLoad = Math.max(...figures.map((f) => f.loadTaskMs));
    console.log(
      `longest task while loading: median ${taskText(median(figures.map((f) => f.loadTaskMs)))}, ` +
        `at worst ${taskText(worstLoad)}, ${worstLoad > loadGoalMs ? 'over' : 'within'} the ${loadGoalMs} ms goal`,
    );
    console.log(
      `longest task of a days-left tick: ${taskText(worstTick)}, ${worstTick > goalMs ? 'over' : 'within'} the ${goalMs} ms goal`,
    );
  });
}

runBench(main);
