import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { chunkScripts, initialScripts, type InitialScript } from '../bench/initial_js';
import { watchConsole } from './console_guard';
import { prepareDevice } from './device';
import { signInAt, tr } from './signed_in';
import { snap } from './snap';

const NOW = new Date(2027, 0, 12, 10, 0);

const dist = 'dist';

/** The one chunk of the build whose name starts with `module` (Vite names a lazy chunk after its module). */
function chunkOf(module: string): string {
  const found = readdirSync(path.join(dist, 'assets')).filter(
    (name) => name.startsWith(`${module}-`) && /^[\w-]+\.js$/.test(name),
  );
  expect(found, module).toHaveLength(1);
  return `assets/${found[0] ?? ''}`;
}

// The app-wide holders that the first page does not use: their code comes once it is drawn.
const sharedHolders = ['change_pass_cubit', 'remember_other_cubit', 'notification_sound_cubit'];

/**
 * The scripts of the build a signed-in start should load: the first page's, then the app-wide
 * holders' chunks and the home page's chunk.
 */
function signedInStartScripts(): { firstPage: InitialScript[]; onTop: InitialScript[] } {
  const firstPage = initialScripts(dist);
  const onTop = [...sharedHolders, 'home_page'].flatMap((module) =>
    chunkScripts(dist, chunkOf(module), firstPage),
  );
  return { firstPage, onTop };
}

// The root class of each page's markup: a script that holds one holds that page's code.
const pageMarks = {
  intro: 'intro-page',
  login: 'login-page',
  registration: 'sign-up-page',
  code: 'verification-code',
  home: 'home-page',
  profile: 'user-profile',
  contact: 'call-us',
  myReminders: 'my-reminder-home',
  health: 'health-home',
};

/** The pages whose code is in `scripts`. */
function pagesIn(scripts: readonly InitialScript[]): string[] {
  const code = scripts.map((script) => script.code.toString('utf8')).join('\n');
  return Object.entries(pageMarks)
    .filter(([, mark]) => code.includes(`"${mark}`) || code.includes(`\`${mark}`))
    .map(([name]) => name);
}

// The files among `scripts`: index.html's inline script that starts the app is fetched with the page.
const paths = (scripts: readonly InitialScript[]) => [
  ...new Set(
    scripts.filter((script) => existsSync(path.join(dist, script.name))).map((script) => `/${script.name}`),
  ),
];

/** The holders whose class is in `scripts`: each hands its own name to its base class, minified or not. */
function holdersIn(scripts: readonly InitialScript[]): string[] {
  const code = scripts.map((script) => script.code.toString('utf8')).join('\n');
  return ['ChangePassCubit', 'RememberOtherCubit', 'NotificationSoundCubit'].filter((name) =>
    new RegExp(`super\\(["'\`]${name}["'\`]`).test(code),
  );
}

test('the first page carries the code of no page it leads to, nor of the holders it does not use', () => {
  const { firstPage, onTop } = signedInStartScripts();
  expect(pagesIn(firstPage)).toEqual([]);
  expect(holdersIn(firstPage)).toEqual([]);
  // Home brings its own code and none of the pages it opens; the holders come in their own chunks.
  expect(pagesIn(onTop)).toEqual(['home']);
  expect(holdersIn(onTop)).toEqual(['ChangePassCubit', 'RememberOtherCubit', 'NotificationSoundCubit']);
});

test('a signed-in start loads the first page, then the app-wide holders and the home page with what they need, and no other page', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await signInAt(page, 'ar', NOW, { hijri: true });
  // The start ends as home greets the user: what home fetches once it is idle comes after it.
  let greeted = false;
  await page.exposeFunction('homeGreets', () => (greeted = true));
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll('h1')].some((heading) => heading.textContent === 'Sara')) return;
      observer.disconnect();
      void (window as unknown as { homeGreets(): Promise<void> }).homeGreets();
    }).observe(document, { childList: true, subtree: true });
  });
  const loaded: string[] = [];
  // Routing also keeps the browser's cache out of the count.
  await page.route('**/assets/*.js', (route) => {
    if (!greeted) loaded.push(new URL(route.request().url()).pathname);
    return route.continue();
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sara', exact: true, level: 1 })).toBeVisible();

  const { firstPage, onTop } = signedInStartScripts();
  const expected = paths([...firstPage, ...onTop]);
  const fetched = [...new Set(loaded)];
  expect(fetched).toEqual(expect.arrayContaining(expected));
  // Besides, a start fetches the services that start-up prepares once the first page is up, and the
  // splash's session restore: code of no page.
  const others = fetched.filter((script) => !expected.includes(script));
  const otherScripts = others.map((script) => ({
    name: script.slice(1),
    code: readFileSync(path.join(dist, script)),
    reason: 'chunk' as const,
  }));
  expect(pagesIn(otherScripts)).toEqual([]);
  expect(holdersIn(otherScripts)).toEqual([]);
  expect(problems).toEqual([]);
});

for (const { start, box, picture, chunks, asks } of [
  {
    start: 'a first start',
    box: null,
    picture: '.intro-page__picture',
    chunks: ['intro_page', 'start'],
    asks: [] as string[],
  },
  {
    start: 'a returning device',
    box: { locale_lang: 'ar', isInstall: 'yes' },
    picture: '.login-page__logo',
    chunks: ['login_page', 'start'],
    asks: ['/api/mobile/RefreshAccessToken'],
  },
]) {
  test(`${start} fetches, before its largest paint (the next page's picture), the code of the first page, that page and the server's client only, and asks the server no more than the session`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // The largest paint as the browser reports it, once it is the picture's.
    await page.addInitScript((selector) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          if (entry.element?.matches(selector))
            (window as unknown as { painted: number }).painted = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, picture);
    // The phone Lighthouse lays pages out for: there the picture is the largest paint.
    await page.setViewportSize({ width: 412, height: 823 });
    if (box) await prepareDevice(page, box);
    else await page.goto('/');
    await page.waitForFunction(() => 'painted' in window);
    const before = await page.evaluate(() => {
      const painted = (window as unknown as { painted: number }).painted;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < painted)
        .map((entry) => entry.name);
    });
    const firstPage = initialScripts(dist);
    const expected = paths([
      ...firstPage,
      ...chunks.flatMap((module) => chunkScripts(dist, chunkOf(module), firstPage)),
    ]);
    const app = new URL(page.url()).origin;
    const scripts = before.filter((url) => url.endsWith('.js')).map((url) => new URL(url).pathname);
    expect(scripts.filter((script) => !expected.includes(script))).toEqual([]);
    const server = before.filter((url) => new URL(url).origin !== app).map((url) => new URL(url).pathname);
    expect(server.filter((asked) => !asks.includes(asked))).toEqual([]);
    expect(problems).toEqual([]);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a page whose code cannot load offline shows the no-connection page; its retry opens it once online (${lang})`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    await signInAt(page, lang, NOW, { hijri: true });
    await context.setOffline(true);
    await page.getByRole('button', { name: tr(lang, 'my_profile') }).click();
    await expect(page.getByText('No internet Connected')).toBeVisible();
    await snap(page, `page_chunk_offline_${lang}`);

    const retry = page.getByRole('button', { name: 'refresh' });
    await retry.click();
    await expect(page.getByRole('status')).toHaveText('check internet connection');
    await expect(retry).toHaveAttribute('aria-busy', 'false');

    await context.setOffline(false);
    await retry.click();
    await expect(page.getByRole('heading', { name: tr(lang, 'my_profile') }).first()).toBeVisible();
    await expect(page.getByText('No internet Connected')).toHaveCount(0);
    // The profile came in the route that was opened for it: back leads home.
    await page.goBack();
    await expect(page.getByRole('button', { name: tr(lang, 'my_profile') })).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
    // Files that could not load offline are expected; nothing may throw.
    expect(problems.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });
}
