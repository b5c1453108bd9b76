import { expect, test, type APIRequestContext } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { noteCompletedShows, onShow } from './shown_notifications';

/** The worker's script and every module it imports statically, by address. */
async function workerModules(request: APIRequestContext): Promise<Map<string, string>> {
  const modules = new Map<string, string>();
  const pending = ['/sw.js'];
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (modules.has(path)) continue;
    const response = await request.get(path);
    expect(response.ok(), path).toBe(true);
    const text = await response.text();
    modules.set(path, text);
    // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`; import(...) loads on demand.
    for (const [, specifier] of text.matchAll(/(?:\bfrom|\bimport)\s*["'`]([^"'`]+)["'`]/g)) {
      if (specifier !== undefined) pending.push(new URL(specifier, `http://app${path}`).pathname);
    }
  }
  return modules;
}

test('the built app registers its service worker from /sw.js, with no console error', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { script: registration.active?.scriptURL ?? null, scope: registration.scope };
  });
  expect(worker.script).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sw\.js$/);
  expect(new URL(worker.scope).pathname).toBe('/');
  // The page is on screen and its push stream opened without a refusal.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the worker bundle carries neither React nor styles', async ({ request }) => {
  const response = await request.get('/sw.js');
  expect(response.headers()['content-type']).toMatch(/javascript/);
  const modules = await workerModules(request);
  for (const [path, text] of modules) {
    expect(path).not.toMatch(/\.css$/);
    expect(text, path).not.toContain('react.transitional.element');
  }
});

test('the worker runs the background handler for a hidden page and shows the notification', async ({
  page,
  context,
  request,
}) => {
  // Signed-in home pages of other journeys refresh their widgets on the same server: this page
  // has no session, so its refreshes are those without a token, from now on.
  const last = (await controls(request).requests()).at(-1)?.sequence ?? 0;
  const widgetRequests = async () =>
    (await controls(request).requests('GetWidgetRemind')).filter(
      (recorded) => recorded.sequence > last && !/^Bearer \S/.test(recorded.headers['authorization'] ?? ''),
    );
  const problems = watchConsole(page);
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(noteCompletedShows);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const message = {
      messageId: 'e2e-1',
      data: { type: '4', body: 'موعد الدواء', sound: 'sound2' },
      notification: { title: 'تذكير', body: null },
    };
    // What the page does with a message that arrives while it is hidden.
    registration.active?.postMessage({ kind: 'push', message });
  });
  expect(await onShow(worker, ['e2e-1'])).toEqual([
    {
      tag: 'e2e-1',
      title: 'تذكير',
      body: 'موعد الدواء',
      data: expect.objectContaining({ messageId: 'e2e-1' }) as unknown,
    },
  ]);
  // The handler refreshed the home-screen widget from the worker: the server heard from it twice
  // (the handler's refresh and the notification set-up's own).
  await expect.poll(async () => (await widgetRequests()).length).toBe(2);
  expect((await widgetRequests()).at(-1)?.body).toEqual({ DiffInMinutes: expect.any(Number) as unknown });
  expect(problems).toEqual([]);
});
