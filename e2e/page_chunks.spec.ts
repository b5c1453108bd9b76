import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { chunkScripts, initialScripts, type InitialScript } from '../bench/initial_js';
import { watchConsole } from './console_guard';
import { signInAt, tr } from './signed_in';
import { snap } from './snap';

const NOW = new Date(2027, 0, 12, 10, 0);

const dist = 'dist';

/** The scripts of the build a signed-in start should load: the first page's, then the home page's chunk. */
function signedInStartScripts(): { firstPage: InitialScript[]; onTop: InitialScript[] } {
  const home = readdirSync(path.join(dist, 'assets')).filter((name) => /^home_page-[\w-]+\.js$/.test(name));
  expect(home).toHaveLength(1);
  const firstPage = initialScripts(dist);
  return { firstPage, onTop: chunkScripts(dist, `assets/${home[0] ?? ''}`, firstPage) };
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

const paths = (scripts: readonly InitialScript[]) => scripts.map((script) => `/${script.name}`);

test('the first page carries the code of no page it leads to', () => {
  const { firstPage, onTop } = signedInStartScripts();
  expect(pagesIn(firstPage)).toEqual([]);
  // Home brings its own code and none of the pages it opens.
  expect(pagesIn(onTop)).toEqual(['home']);
});

test('a signed-in start loads the first page, then only the home page with what it needs', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await signInAt(page, 'ar', NOW, { hijri: true });
  const loaded: string[] = [];
  // Routing also keeps the browser's cache out of the count.
  await page.route('**/assets/*.js', (route) => {
    loaded.push(new URL(route.request().url()).pathname);
    return route.continue();
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: /أهلا Sara/ })).toBeVisible();

  const { firstPage, onTop } = signedInStartScripts();
  expect([...new Set(loaded)].sort()).toEqual([...paths(firstPage), ...paths(onTop)].sort());
  expect(problems).toEqual([]);
});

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
