// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, it } from 'vitest';

/**
 * The first test fills these three variables and the later tests only read them, so the build test
 * has to stay first and the tests have to run in order. Run alone, a later test finds no chunks
 * and `chunkOf` throws.
 */
let outDir = '';
let files: string[] = [];
let chunks: Rolldown.OutputChunk[] = [];

afterAll(async () => {
  // An empty `outDir` means that no directory was made, so there is nothing to remove.
  if (outDir !== '') await rm(outDir, { recursive: true, force: true });
});

it('builds the release without source maps, and without a comment that points to one', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'tavelko-build-'));
  // This runs the real config with its plugins. The worker's nested build takes its `outDir` from
  // the resolved config, so `sw.js` lands in the same temporary directory.
  const output = await build({
    configFile: fileURLToPath(new URL('vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  files = (await readdir(outDir, { recursive: true })).map(String);
  // `build` can give one result, an array of them or a watcher, which has no `output`. The
  // worker's build drops its own result, so `chunks` holds the page's chunks only and `sw.js`
  // shows up just in `files`.
  chunks = [output]
    .flat()
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  expect(files).toContain('sw.js');
  // Map files and map comments are checked apart, since either can occur alone: a hidden map is a
  // file without a comment, an inline one a comment without a file.
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((file) => /\.(js|css)$/.test(file));
  // With an empty list the loop below would pass without checking anything.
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
  // The replace cuts the content hash and the extension, so `...-400-normal-Ab12.woff2` compares
  // as `...-400-normal`. The order counts too: 400 before 700.
  expect(fonts.map(([, href]) => href?.replace(/-normal-.*$/, '-normal'))).toEqual([
    '/assets/noto-sans-arabic-arabic-core-400-normal',
    '/assets/noto-sans-arabic-arabic-core-700-normal',
  ]);
  // The full name, hash included, must exist on disk, or the preload would fetch a missing file.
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
  // An origin has no trailing slash; adding one keeps a longer host name that begins the same from
  // matching.
  expect(code.some((text) => text.includes(`${origin}/`))).toBe(true);
});

/** The chunk that holds the module `source`, a path from the project's root. */
function chunkOf(source: string): Rolldown.OutputChunk {
  const id = fileURLToPath(new URL(source, import.meta.url));
  const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
  // Throwing on a moved or renamed module keeps the tests that expect an absence from passing on a
  // stale path.
  if (chunk === undefined) throw new Error(`no chunk holds ${source}`);
  return chunk;
}

/** The files `chunk` loads before it runs: itself and its static imports, theirs included. */
function loadedWith(chunk: Rolldown.OutputChunk): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    // Two chunks may import the same third one, or each other; a file already seen ends the walk
    // there.
    if (files.has(file)) return;
    files.add(file);
    // `imports` lists static imports only, so a page opened through `import()` does not count as
    // loaded with its opener.
    for (const imported of chunks.find((candidate) => candidate.fileName === file)?.imports ?? [])
      visit(imported);
  };
  visit(chunk.fileName);
  return files;
}

const codeOf = (files: Iterable<string>) =>
  [...files].map((file) => chunks.find((chunk) => chunk.fileName === file)?.code ?? '').join('\n');

it('leaves out of the first page the pages behind the login, the English table and the service worker', async () => {
  const firstPage = loadedWith(chunkOf('src/main.tsx'));
  const code = codeOf(firstPage);
  // The pages the first page opens are named there, with their preload lists; those behind the login are not.
  const names = (page: string) => code.includes(chunkOf(page).fileName);
  // Finding both names shows that the search works, which gives the empty result for the pages
  // behind the login its meaning.
  expect(['src/veiw/login/login_page.tsx', 'src/veiw/home/home_page.tsx'].filter(names)).toHaveLength(2);
  const behindLogin = [
    'src/veiw/profile/user_profile.tsx',
    'src/veiw/missions/calender_table.tsx',
    'src/veiw/my_store/my_store.tsx',
  ];
  expect(behindLogin.filter(names)).toEqual([]);
  expect(firstPage).not.toContain(chunkOf('assets/lang/en.json').fileName);
  // The check above goes by file; this one looks for a text of the page in the code itself,
  // whichever chunk carries it.
  expect(code.includes('Your reminders in one place')).toBe(false);
  // The worker is built on its own: a file of the app's code it shared with the page would be one
  // more for the page. The bundler's few helpers are the same file in both builds.
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  // The spaces are optional because minified code drops them. `import"./assets/a.js"` yields
  // `assets/a.js`, the same form as a chunk's `fileName`, so the two can be compared.
  const workerImports = [...worker.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map(
    ([, file]) => file ?? '',
  );
  const shared = workerImports.filter((file) => firstPage.has(file) && !file.includes('rolldown-runtime'));
  expect(shared).toEqual([]);
});

it("fetches a later start's restore and the login page in few files", () => {
  const firstPage = loadedWith(chunkOf('src/main.tsx'));
  // The set counts a chunk once however many of the sources need it. The `start`, `session` and
  // `login_page` groups of `startChunks` already make three, so one more split file goes over the
  // limit.
  const next = new Set(
    [
      'src/platform/push/web_token.ts',
      'src/config/dio_config.ts',
      'src/veiw/splsh/refresh_token.ts',
      'src/veiw/login/login_page.tsx',
    ]
      .flatMap((source) => [...loadedWith(chunkOf(source))])
      .filter((file) => !firstPage.has(file)),
  );
  expect(next.size).toBeLessThanOrEqual(3);
});

it("fetches what tells that a page has settled with the server's client, not with the first page", () => {
  const settled = chunkOf('src/config/page_settled.ts');
  expect(settled.fileName).toBe(chunkOf('src/config/dio_config.ts').fileName);
  // If the first page imported both modules statically they would still share a chunk and pass the
  // line above, so their absence from it is checked separately.
  expect(loadedWith(chunkOf('src/main.tsx')).has(settled.fileName)).toBe(false);
  // The intro waits for it, in the chunk a start fetches before the intro anyway.
  expect([...loadedWith(chunkOf('src/veiw/intro_page/intro_page.tsx'))]).toContain(settled.fileName);
});

it("loads neither the schema library nor the login's tap with a later start's restore and the login page", () => {
  // `src/main.tsx` is in the list so that a module pulled into the first page counts as loaded as
  // well.
  const loaded = new Set(
    [
      'src/platform/push/web_token.ts',
      'src/veiw/splsh/refresh_token.ts',
      'src/veiw/login/login_page.tsx',
      'src/main.tsx',
    ].flatMap((source) => [...loadedWith(chunkOf(source))]),
  );
  const later = [
    'node_modules/valibot/dist/index.mjs',
    'src/veiw/login/login_submit.ts',
    'src/component/confirmation_dialog.tsx',
    'src/base_bloc/server_call.ts',
  ];
  // The comparison is by chunk, since a chunk is fetched whole: a listed module fails here even if
  // it only shares a file with something loaded.
  expect(later.filter((source) => loaded.has(chunkOf(source).fileName))).toEqual([]);
});

it("fetches none of home for the services start-up prepares after a first start's intro", () => {
  const home = chunkOf('src/veiw/home/home_page.tsx').fileName;
  // `loadedWith` includes the chunk itself, so this also fails if the services are merged into
  // home's chunk.
  expect(loadedWith(chunkOf('src/main/device_services.ts')).has(home)).toBe(false);
});

it('fetches none of home for the pages before the login', () => {
  const home = chunkOf('src/veiw/home/home_page.tsx').fileName;
  const beforeLogin = [
    'src/veiw/intro_page/intro_page.tsx',
    'src/veiw/login/login_page.tsx',
    'src/veiw/forget_password/forget_password.tsx',
    'src/veiw/sign_up/sign_up_page.tsx',
    'src/veiw/sign_up/verefication_code.tsx',
  ];
  // The login page stays clear of home because earlier groups claim its modules first; the other
  // pages rely on the `except` list of the `home_page` group. A failure lists the pages concerned.
  expect(beforeLogin.filter((page) => loadedWith(chunkOf(page)).has(home))).toEqual([]);
});
