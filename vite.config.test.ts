// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

let outDir = '';
let files: string[] = [];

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
  files = (await readdir(outDir, { recursive: true })).map(String);
  expect(files).toContain('sw.js');
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((file) => /\.(js|css)$/.test(file));
  expect(scripts.length).toBeGreaterThan(2);
  for (const file of scripts) {
    expect(await readFile(join(outDir, file), 'utf8'), file).not.toMatch(/sourceMappingURL/);
  }
}, 60_000);

it('leaves no stylesheet in the way of the first paint, and fetches the fonts and the server early', async () => {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  expect(html).not.toMatch(/<link rel="stylesheet"/);
  expect(html.match(/<link rel="preload" as="style"[^>]* data-app-style>/g)?.length).toBeGreaterThan(0);
  const fonts = [
    ...html.matchAll(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="([^"]+)">/g),
  ];
  expect(fonts.map(([, href]) => href?.replace(/-normal-.*$/, '-normal'))).toEqual([
    '/assets/noto-sans-arabic-arabic-400-normal',
    '/assets/noto-sans-arabic-arabic-700-normal',
  ]);
  for (const [, href] of fonts)
    expect((await readdir(join(outDir, 'assets'))).map((name) => `/assets/${name}`)).toContain(href);
  // The entry is fetched with the page but starts from a script that waits for its first frame.
  const entry = /<link rel="modulepreload" crossorigin href="(\/assets\/index-[\w-]+\.js)">/.exec(html)?.[1];
  expect(entry).toBeDefined();
  expect(html).not.toMatch(/<script type="module" crossorigin src=/);
  expect(html).toContain(`import(${JSON.stringify(entry)})`);
  expect(html).toMatch(/requestAnimationFrame\(/);
  // The server the build talks to: the origin of the site root baked into its code.
  const origin = /<link rel="preconnect" crossorigin href="(https?:\/\/[^"/]+)">/.exec(html)?.[1] ?? 'none';
  const code = await Promise.all(
    files.filter((file) => file.endsWith('.js')).map((file) => readFile(join(outDir, file), 'utf8')),
  );
  expect(code.some((text) => text.includes(`${origin}/`))).toBe(true);
});
