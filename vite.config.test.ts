// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

let outDir = '';

afterAll(async () => {
  if (outDir !== '') await rm(outDir, { recursive: true, force: true });
});

it('builds the release without source maps, and without a comment that points to one', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'tavelko-build-'));
  await build({
    configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const files = (await readdir(outDir, { recursive: true })).map(String);
  expect(files).toContain('sw.js');
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((file) => /\.(js|css)$/.test(file));
  expect(scripts.length).toBeGreaterThan(2);
  for (const file of scripts) {
    expect(await readFile(join(outDir, file), 'utf8'), file).not.toMatch(/sourceMappingURL/);
  }
}, 60_000);
