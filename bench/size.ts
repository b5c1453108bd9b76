import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialScripts } from './initial_js';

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

  const scripts = initialScripts(distDir);
  if (scripts.length === 0) {
    console.error('dist/index.html loads no script');
    return 1;
  }
  const nameWidth = Math.max(...scripts.map((s) => s.name.length));
  let total = 0;
  for (const { name, code, reason } of scripts) {
    const gzip = gzipSync(code, { level: 9 }).length;
    total += gzip;
    console.log(
      `${reason.padEnd(13)} ${name.padEnd(nameWidth)}  ${kb(gzip).padStart(6)} KB gzip  ${kb(code.length).padStart(7)} KB raw`,
    );
  }
  console.log(`initial JS: ${kb(total)} KB gzip (budget ${budgetKb} KB)`);
  if (total > budgetKb * 1000) console.log(`over budget by ${kb(total - budgetKb * 1000)} KB`);
  return 0;
}

process.exitCode = main();
