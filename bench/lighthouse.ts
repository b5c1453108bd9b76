import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { chromiumFlags, chromiumPath } from '../e2e/chromium_path';
import { serveFolder } from './static_server';

// Lighthouse's mobile run (its default settings: a slow phone on a slow network) of the first page.

const runs = 3;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A port free on 127.0.0.1 now, for Chromium's remote debugging. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', resolve);
  });
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** One Lighthouse run in a fresh Chromium: the performance score, 0 to 100. */
async function score(executablePath: string, url: string): Promise<number> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumFlags, `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1'],
  });
  try {
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const value = result?.lhr.categories['performance']?.score;
    if (typeof value !== 'number') {
      const problem = result?.lhr.runtimeError?.message ?? 'no result';
      throw new Error(`missing figure: performance score (${problem})`);
    }
    return Math.round(value * 100);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const outDir = await mkdtemp(path.join(tmpdir(), 'tavelko-lighthouse-'));
  try {
    // A fresh production build, so the figure is of the sources as they are and dist/ is left alone.
    await build({ root: repoRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const app = await serveFolder(outDir);
    try {
      const scores: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        scores.push(await score(executablePath, app.url));
        console.error(`run ${run + 1}/${runs}: ${scores[run] ?? ''}`);
      }
      const sorted = [...scores].sort((a, b) => a - b);
      console.log(`Lighthouse mobile, first page, ${runs} runs: ${scores.join(', ')}`);
      console.log(`median performance score: ${sorted[Math.floor(runs / 2)] ?? ''}`);
    } finally {
      await app.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
