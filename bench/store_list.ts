import { chromium, type Browser } from '@playwright/test';
import { testControls } from '../devserver/test_client';
import { chromiumFlags, chromiumPath } from '../e2e/chromium_path';
import { prepareDevice } from '../e2e/device';
import { logIn, openOfferDiscount, tr } from '../e2e/signed_in';
import { sized } from './smoke';
import { figure, portOf, withStandInApp } from './stand_in_app';

// Opens the store list of a town with 500 stores (--stores=N for another count) under 4× CPU throttling
// and prints the time from the tap on its category to the first card drawn, the longest task while it
// loads, and the longest task around the one-second tick at which every offer's days left turn from
// "02" to "01".

const argOf = (name: string) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const stores = argOf('stores') === undefined ? sized(500, 20) : Number(argOf('stores'));
if (!Number.isInteger(stores) || stores < 1) throw new Error('--stores must be a whole number of stores');
const loadGoalMs = 100;
const throttle = 4;
const waitMs = 90_000;
const goalMs = 50;
/** The offers end this long after two days from the seeding, so the tick that turns them falls in the run. */
const crossingAfterMs = sized(40_000, 15_000);
const runs = argOf('runs') === undefined ? 3 : Number(argOf('runs'));

/** The browser reports only tasks of 50 ms or more: a shorter longest task shows as none. */
const taskText = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${Math.round(ms)} ms`);

interface RunFigures {
  firstCardMs: number;
  loadTaskMs: number;
  tickTaskMs: number;
}

async function measureRun(
  browser: Browser,
  appUrl: string,
  serverUrl: string,
  national: string,
  run: number,
): Promise<RunFigures> {
  const controls = testControls(serverUrl);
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

  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 360, height: 640 },
    locale: 'ar',
  });
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await logIn(page, 'ar', national, 'secret1');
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
        const tasks: { start: number; duration: number }[] = [];
        const take = (list: PerformanceEntryList) => {
          for (const task of list) tasks.push({ start: task.startTime, duration: task.duration });
        };
        const observer = new PerformanceObserver((list) => take(list.getEntries()));
        observer.observe({ type: 'longtask' });
        const longest = (from: number, to: number) =>
          Math.max(
            0,
            ...tasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration),
          );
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
                take(observer.takeRecords());
                observer.disconnect();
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
  if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
  await context.close();
  return {
    firstCardMs: figure('time to the first card', figures.firstCardMs),
    loadTaskMs: figure('longest task while loading', figures.loadTaskMs),
    tickTaskMs: figure('longest task of the tick', figures.tickTaskMs),
  };
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const ports = { serverPort: portOf('BENCH_SERVER_PORT'), appPort: portOf('BENCH_APP_PORT') };
  await withStandInApp(ports, async ({ appUrl, serverUrl, controls }) => {
    const national = '500000003';
    await controls.createUser({
      name: 'Sara',
      useHijriDate: false,
      phoneNumber: `+966${national}`,
      password: 'secret1',
    });
    const browser = await chromium.launch({ executablePath, args: chromiumFlags });
    try {
      const figures: RunFigures[] = [];
      for (let run = 0; run < runs; run += 1) {
        figures.push(await measureRun(browser, appUrl, serverUrl, national, run));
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
      const median = (values: number[]) =>
        [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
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
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
