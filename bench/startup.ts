/*
 * Times cold loads of the app and of two blank pages in one Chromium, and prints medians, spreads
 * and ratios to the blank React page. `run` builds both blank pages into a temporary folder,
 * serves each on its own port, then loads the three pages by turns and collects a `ColdLoad` per
 * page and run. Only the app's loads carry the login watch, so login times come from them alone.
 * Going over a budget adds words to the report; it does not throw. Servers, browser and folder are
 * released in `finally` blocks, in the reverse order of their use.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumFlags } from '../e2e/chromium_path';
import { countArg, median, runBench, withBenchApp } from './bench_run';
import { coldLoad, type ColdLoad } from './first_paint';
import {
  loginReady,
  loginTexts,
  makeReturningDevice,
  phoneContext,
  portOf,
  type StandInApp,
} from './stand_in_app';
import { serveFolder, type StaticServer } from './static_server';

// The app's first paint and its interactive login page, against two blank pages loaded in the same run.

const budgets = { paint: 1.2, login: 1.5 };
// The splash waits this long before it asks for the session: the login page cannot come sooner.
const splashWaitMs = 1000;
const benchDir = path.dirname(fileURLToPath(import.meta.url));

const ms = (value: number): string => `${Math.round(value)} ms`;
/**
 * Needs at least one time: an empty list would print "Infinity ms to -Infinity ms".
 */
const spread = (times: readonly number[]): string => `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;

/**
 * Sets `window.__benchReadyAt` in the frame in which the login page's phone field and button are
 * first on screen and enabled: every change of the DOM asks for a check before the next frame.
 */
const loginWatch = `(() => {
  const ready = ${loginReady.toString()};
  const texts = ${JSON.stringify(loginTexts)};
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      if (window.__benchReadyAt !== undefined || !ready(texts)) return;
      window.__benchReadyAt = performance.now();
      observer.disconnect();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/**
 * `configFile: false` keeps Vite from picking up a config file, so the options here are all it
 * gets. The output folder lies outside the Vite root, where Vite empties a folder only when
 * `emptyOutDir` is set.
 */
async function buildBlank(folder: string, outDir: string): Promise<void> {
  await build({
    root: path.join(benchDir, folder),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * One page under comparison. `load` is a function, so nothing is loaded until the loop calls it,
 * and `times` gains one entry per run, which makes its index the run number.
 */
interface Page {
  name: string;
  load: () => Promise<ColdLoad>;
  times: ColdLoad[];
}

async function run({ appUrl }: StandInApp, executablePath: string, runs: number): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'tavelko-startup-'));
  // Filled as each server starts, so when the second port cannot be opened the `finally` block
  // still closes the first.
  const servers: StaticServer[] = [];
  try {
    await buildBlank('blank', path.join(outDir, 'react'));
    await buildBlank('blank_dom', path.join(outDir, 'dom'));
    const blankReact = await serveFolder(path.join(outDir, 'react'), portOf('BENCH_BLANK_REACT_PORT'));
    servers.push(blankReact);
    const blankDom = await serveFolder(path.join(outDir, 'dom'), portOf('BENCH_BLANK_DOM_PORT'));
    servers.push(blankDom);

    const browser = await chromium.launch({ executablePath, args: chromiumFlags });
    try {
      // All three pages get the same viewport, locale and permissions, which leaves the page
      // itself as the difference between their figures.
      const context = phoneContext(appUrl);
      const pages: Page[] = [
        {
          name: 'the app',
          load: () =>
            coldLoad(browser, appUrl, 'the app', {
              context,
              prepare: makeReturningDevice,
              readyScript: loginWatch,
              readyName: 'the interactive login page',
            }),
          times: [],
        },
        {
          name: 'the blank React page',
          load: () => coldLoad(browser, blankReact.url, 'the blank React page', { context }),
          times: [],
        },
        {
          name: 'the blank DOM page',
          load: () => coldLoad(browser, blankDom.url, 'the blank DOM page', { context }),
          times: [],
        },
      ];
      console.log(
        `${executablePath} ${browser.version()}, ${runs} cold loads of each page in turns, CPU slowed 4×, ` +
          '360 × 640, notifications allowed, text served gzip-compressed',
      );
      console.log(
        'the app: a production build against the stand-in server, on a returning device with no session ' +
          '(the app started on it once before, unthrottled, in the same browser context; no HTTP cache)',
      );
      for (let run = 0; run < runs; run += 1) {
        // Each run starts with the next page, so drift in the machine's load falls on all alike.
        for (let turn = 0; turn < pages.length; turn += 1) {
          // With three pages, run 0 loads app, React, DOM; run 1 React, DOM, app; run 2 DOM, app,
          // React; run 3 starts over. Each page is loaded exactly once per run.
          const page = pages[(run + turn) % pages.length];
          // Awaited before the next turn, so that no two loads compete for the CPU.
          page?.times.push(await page.load());
        }
        const [app, react, dom] = pages.map((page) => page.times[run]);
        // Progress goes to stderr, which leaves stdout to the report. A figure that is absent
        // shows here as 0 ms.
        console.error(
          `run ${run + 1}/${runs}: app ${ms(app?.paintMs ?? 0)} (login ${ms(app?.readyMs ?? 0)}), ` +
            `blank React ${ms(react?.paintMs ?? 0)}, blank DOM ${ms(dom?.paintMs ?? 0)}`,
        );
      }

      const [app, react, dom] = pages.map((page) => page.times);
      if (!app || !react || !dom) throw new Error('missing figure: a page has no loads');
      const paints = (loads: ColdLoad[]) => loads.map((load) => load.paintMs);
      // An absent login time becomes NaN, not 0, so the spread below prints NaN instead of passing
      // it off as a very fast load.
      const logins = app.map((load) => load.readyMs ?? Number.NaN);
      const appPaint = median(paints(app));
      const reactPaint = median(paints(react));
      const domPaint = median(paints(dom));
      const login = median(logins);
      // With a blank React median of 200 ms, a value of 260 ms and a budget of 1.2 give "1.30×
      // blank React (budget 1.2×), over budget by 20 ms", as 260 − 1.2 × 200 = 20. The unrounded
      // share is compared, so 1.204 prints as 1.20× and still counts as over.
      const ratio = (value: number, budget?: number): string => {
        const share = value / reactPaint;
        const over =
          budget !== undefined && share > budget ? `, over budget by ${ms(value - budget * reactPaint)}` : '';
        return `${share.toFixed(2)}× blank React${budget === undefined ? '' : ` (budget ${budget}×)`}${over}`;
      };

      console.log('');
      console.log('first-contentful-paint, median (spread):');
      console.log(
        `  the app          ${ms(appPaint)} (${spread(paints(app))}), ${ratio(appPaint, budgets.paint)}`,
      );
      console.log(`  blank React page ${ms(reactPaint)} (${spread(paints(react))})`);
      // React's cost is the difference of the two medians, not a median of differences per run, so
      // noise can make it negative.
      console.log(
        `  blank DOM page   ${ms(domPaint)} (${spread(paints(dom))}), ${ratio(domPaint)}: React's own cost ` +
          `${ms(reactPaint - domPaint)}`,
      );
      console.log(
        'login page interactive (phone field and login button on screen and enabled), from navigation ' +
          'start, median (spread):',
      );
      console.log(`  as measured: ${ms(login)} (${spread(logins)}), ${ratio(login, budgets.login)}`);
      // Taking the same wait off every load shifts median and spread alike: 1400 ms becomes 400
      // ms. The budget is still a multiple of the blank React paint, from which nothing is taken
      // off.
      const lessWait = login - splashWaitMs;
      console.log(
        `  less the splash's fixed ${splashWaitMs / 1000} s wait: ${ms(lessWait)} (spread ${spread(logins.map((value) => value - splashWaitMs))}), ${ratio(lessWait, budgets.login)}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    // The servers read their files from `outDir` on request, so they are closed before it is
    // removed.
    await Promise.all(servers.map((server) => server.close()));
    await rm(outDir, { recursive: true, force: true });
  }
}

runBench(async () => {
  // Counts loads of each page, so 15 runs make 45 loads in all.
  const runs = countArg('runs', 15);
  await withBenchApp((app, executablePath) => run(app, executablePath, runs));
});
