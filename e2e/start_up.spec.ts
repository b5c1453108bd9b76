import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { seriousViolations } from './axe';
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

test('offline, the no-connection page shows; its retry leads on once the browser is back online', async ({
  page,
  context,
}) => {
  const problems = watchConsole(page);
  // The app is loaded and starting (its push stream is the first thing it opens): now the browser
  // goes offline, before start-up probes the network.
  await page.route('**/push/stream', async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText('No internet Connected')).toBeVisible();
  await snap(page, 'no_internet');
  expect(await seriousViolations(page)).toEqual([]);

  const retry = page.getByRole('button', { name: 'refresh' });
  await retry.click();
  await expect(page.getByRole('status')).toHaveText('check internet connection');
  await expect(page.getByText('No internet Connected')).toBeVisible();

  await context.setOffline(false);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'تافيلكو' })).toBeVisible();
  await expect(page.getByText('No internet Connected')).toHaveCount(0);
  // Resources that could not load while offline are expected; nothing may throw.
  expect(problems.filter((line) => line.startsWith('uncaught'))).toEqual([]);
});
