import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chunkScripts, initialScripts, type InitialScript } from './initial_js';

const budgetKb = 150;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(repoRoot, 'dist');

// 1 KB = 1000 bytes, the unit of Vite's own build report, so the two figures agree.
const kb = (bytes: number): string => (bytes / 1000).toFixed(1);

function main(): number {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error('dist/index.html is missing: running npm run build');
    // The build's log goes to stderr so stdout holds only the figures.
    const result = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: ['ignore', 2, 2] });
    if (result.status !== 0) {
      console.error('npm run build failed');
      return result.status ?? 1;
    }
  }

  const firstPage = initialScripts(distDir);
  if (firstPage.length === 0) {
    console.error('dist/index.html loads no script');
    return 1;
  }
  // Vite names a lazily loaded chunk after its module: the home page is what a signed-in start opens.
  const homeChunks = readdirSync(path.join(distDir, 'assets')).filter((name) =>
    /^home_page-[\w-]+\.js$/.test(name),
  );
  if (homeChunks.length !== 1) {
    console.error(`expected one home page chunk in dist/assets, found ${homeChunks.length}`);
    return 1;
  }
  const signedIn = chunkScripts(distDir, `assets/${homeChunks[0] ?? ''}`, firstPage);

  const nameWidth = Math.max(...[...firstPage, ...signedIn].map((s) => s.name.length));
  const list = (scripts: readonly InitialScript[]): number => {
    let total = 0;
    for (const { name, code, reason } of scripts) {
      const gzip = gzipSync(code, { level: 9 }).length;
      total += gzip;
      console.log(
        `${reason.padEnd(13)} ${name.padEnd(nameWidth)}  ${kb(gzip).padStart(6)} KB gzip  ${kb(code.length).padStart(7)} KB raw`,
      );
    }
    return total;
  };

  console.log('the first page: what index.html loads, the splash with it, before the splash decides');
  const firstTotal = list(firstPage);
  console.log(`first page JS: ${kb(firstTotal)} KB gzip (budget ${budgetKb} KB)`);
  if (firstTotal > budgetKb * 1000) console.log(`over budget by ${kb(firstTotal - budgetKb * 1000)} KB`);
  console.log('');
  console.log('a signed-in start, on top of the first page: the home page chunk and what it pulls');
  const signedInTotal = list(signedIn);
  console.log(`signed-in start adds: ${kb(signedInTotal)} KB gzip`);
  return 0;
}

process.exitCode = main();
