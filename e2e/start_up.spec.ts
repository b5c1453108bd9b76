import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { seriousViolations } from './axe';
import { prepareDevice } from './device';
import { tr } from './signed_in';
import { snap } from './snap';

test('the app starts talking to nobody but itself and the stand-in server', async ({ page }) => {
  const problems = watchConsole(page);
  const elsewhere: string[] = [];
  await page.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    elsewhere.push(route.request().url());
    return route.abort();
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تافيلكو' })).toBeVisible();
  expect(elsewhere).toEqual([]);
  expect(problems).toEqual([]);
});

/**
 * Starts the app with the browser offline from its first request. The first page's own files (the
 * document, the scripts and styles it names, fonts and pictures) come from the device, as an
 * installed app's do; code that would load later, and the server, are out of reach until `online`.
 * The browser is offline before the app's first line runs and nothing takes it offline again, so no
 * outcome hangs on when the switch lands (a reconnecting push stream, say).
 */
async function startOffline(page: Page, context: BrowserContext): Promise<{ online: () => Promise<void> }> {
  const app = new URL(String(test.info().project.use.baseURL)).origin;
  const named = new Set<string>();
  let offline = true;
  await context.setOffline(true);
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!offline) return route.continue();
    const url = new URL(request.url());
    const own = url.origin === app;
    if (own && request.isNavigationRequest()) {
      const response = await route.fetch();
      const html = await response.text();
      for (const [, name = ''] of html.matchAll(/(?:src|href)="([^"]+)"/g))
        named.add(new URL(name, url).pathname);
      return route.fulfill({ response, body: html });
    }
    if (own && (named.has(url.pathname) || /\.(woff2|svg|png|webp)$/.test(url.pathname))) {
      return route.fulfill({ response: await route.fetch() });
    }
    return route.abort('internetdisconnected');
  });
  return {
    online: async () => {
      offline = false;
      await context.setOffline(false);
    },
  };
}

for (const { lang, box } of [
  // A first start: after the retry, the intro and then the login page.
  { lang: 'ar', box: null },
  { lang: 'en', box: { locale_lang: 'en', isInstall: 'yes' } },
] as const) {
  test(`a start offline in ${lang} shows the no-connection page; its retry leads on once the network is back`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    if (box !== null) await prepareDevice(page, box);
    const network = await startOffline(page, context);
    await page.goto('/');
    await expect(page.getByText('No internet Connected')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
    await snap(page, `no_internet_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    const retry = page.getByRole('button', { name: 'refresh' });
    await retry.click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('check internet connection');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(toast).toHaveCSS('background-color', 'rgb(32, 63, 81)');
    await snap(page, `no_internet_toast_${lang}`);
    await expect(retry).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByText('No internet Connected')).toBeVisible();

    await network.online();
    await retry.click();
    // Through the splash (and the intro on a first start) to the login page.
    await expect(page.getByPlaceholder(tr(lang, 'phone_number'))).toBeVisible();
    await expect(page.getByText('No internet Connected')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // Resources that could not load while offline are expected; nothing may throw.
    expect(problems.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });
}
