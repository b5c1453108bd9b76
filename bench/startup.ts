import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumFlags, chromiumPath } from '../e2e/chromium_path';
import { firstPaint } from './first_paint';
import { serveFolder, type StaticServer } from './static_server';

const budgetRatio = 1.5;
const benchDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchDir, '..');

function runCount(): number {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '15' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a positive whole number`);
  return runs;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

const ms = (value: number): string => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const runs = runCount();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');

  const outDir = await mkdtemp(path.join(tmpdir(), 'tavelko-startup-'));
  const servers: StaticServer[] = [];
  try {
    const appOut = path.join(outDir, 'app');
    const blankOut = path.join(outDir, 'blank');
    // A fresh production build, so the figure is of the sources as they are and dist/ is left alone.
    await build({ root: repoRoot, logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
    await build({
      root: path.join(benchDir, 'blank'),
      configFile: false,
      logLevel: 'warn',
      build: { outDir: blankOut, emptyOutDir: true, target: 'es2022' },
    });
    const app = await serveFolder(appOut);
    servers.push(app);
    const blank = await serveFolder(blankOut);
    servers.push(blank);

    const browser = await chromium.launch({ executablePath, args: chromiumFlags });
    try {
      console.log(`${executablePath} ${browser.version()}, ${runs} cold loads each, CPU slowed 4×`);
      const appTimes: number[] = [];
      const blankTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        // Alternate which page goes first so drift in the machine's load falls on both alike.
        if (run % 2 === 0) {
          appTimes.push(await firstPaint(browser, app.url, 'the app'));
          blankTimes.push(await firstPaint(browser, blank.url, 'the blank page'));
        } else {
          blankTimes.push(await firstPaint(browser, blank.url, 'the blank page'));
          appTimes.push(await firstPaint(browser, app.url, 'the app'));
        }
        console.error(
          `run ${run + 1}/${runs}: app ${ms(appTimes[run] ?? 0)}, blank ${ms(blankTimes[run] ?? 0)}`,
        );
      }
      const appMedian = median(appTimes);
      const blankMedian = median(blankTimes);
      const spread = (times: number[]): string => `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
      console.log(`app first paint ${spread(appTimes)}; blank ${spread(blankTimes)}`);
      console.log(
        `app: ${ms(appMedian)}, blank: ${ms(blankMedian)}, ratio ${(appMedian / blankMedian).toFixed(2)} (budget ${budgetRatio})`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
