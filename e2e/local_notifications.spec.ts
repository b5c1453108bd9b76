/*
 * Exercises scheduling, replacing, cancelling and showing local notifications against the built
 * module, on a faked page clock. Before each test the page loads, its service worker becomes ready
 * and a layer is put on the window, which the helpers then call from inside the page. Offsets
 * count from one start instant: schedule turns them into dates and runTo moves the clock to them.
 * The console problems gathered on the way must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import type {
  LocalNotifications,
  PendingNotification,
} from '../src/platform/local_notifications/local_notifications';
import { watchConsole } from './console_guard';
import { layerChunk, textThrough } from './notification_layer';
import { noteCompletedShows, onShow } from './shown_notifications';

// The web layer of the built app, driven in the page through its own module.

type LayerWindow = Window & { e2eLayer?: LocalNotifications };

/** Makes the page's own layer from the built module, as the app makes it in a browser. */
async function openLayer(page: Page, chunk: string): Promise<void> {
  await page.evaluate(async (url) => {
    const module = (await import(url)) as Record<string, unknown>;
    // The class is picked by what its prototype offers, so the name it is exported under does not
    // matter.
    const Layer = Object.values(module).find(
      (value): value is new (native: boolean) => LocalNotifications =>
        typeof value === 'function' &&
        ['schedule', 'pending', 'cancelAll'].every((name) => name in (value.prototype as object)),
    );
    if (!Layer) throw new Error('the chunk exports no local-notification layer');
    const layer = new Layer(false);
    await layer.initialize();
    // Lives on the window, so a reload drops it and openLayer has to run again before schedule or
    // pending.
    (window as LayerWindow).e2eLayer = layer;
  }, chunk);
}

// Every instant counts from the time the page's clock starts at; it runs on from there.
const start = new Date('2026-03-01T09:00:00Z').getTime();

/** Schedules a prayer call for start + offset; the refusal's message when it fails. */
function schedule(page: Page, id: number, offset: number, body: string): Promise<string | null> {
  return page.evaluate(
    async ({ id, at: instant, body }) => {
      const layer = (window as LayerWindow).e2eLayer;
      if (!layer) throw new Error('no layer');
      const channel = {
        id: 'notificationDetailsForAzanWithSound2',
        name: 'notification Details For Azan With Sound2',
        importance: 5 as const,
        sound: 'azanmaka',
        vibration: true,
        lights: false,
        badge: true,
      };
      const details = { channel, autoCancel: true, ongoing: false, silent: false, showWhen: true };
      const at = new Date(instant);
      try {
        await layer.schedule({ id, title: 'تذكير دينى', body, payload: body, at, details });
        return null;
      } catch (error) {
        // Caught inside the page, so the test gets the bare message to compare; an error leaving
        // evaluate would arrive wrapped in Playwright's own text.
        return error instanceof Error ? error.message : String(error);
      }
    },
    { id, at: start + offset, body },
  );
}

/** Runs the page's clock on to start + offset, as a machine that slept would. */
async function runTo(page: Page, offset: number): Promise<void> {
  // The clock keeps running between steps, so the jump is only what is left: 3 s after the start,
  // an offset of 60,000 ms gives 57,000. An instant already passed gives 0, as the clock cannot go
  // back.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(start + offset - now, 0));
}

function pending(page: Page): Promise<Pick<PendingNotification, 'id' | 'body'>[]> {
  return page.evaluate(async () => {
    const layer = (window as LayerWindow).e2eLayer;
    if (!layer) throw new Error('no layer');
    return (await layer.pending()).map(({ id, body }) => ({ id, body }));
  });
}

const minute = 60_000;
const hour = 60 * minute;
let chunk: string;
let problems: string[];

test.beforeAll(async ({ request }) => {
  chunk = await layerChunk(textThrough(request));
});

test.beforeEach(async ({ page, context }) => {
  problems = watchConsole(page);
  await context.grantPermissions(['notifications']);
  // Installed before the page loads, so that the app's own dates and timers run on the faked
  // clock.
  await page.clock.install({ time: new Date(start) });
  // Runs ahead of the page's scripts on every load, the reload in the first test included.
  await page.addInitScript(noteCompletedShows);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await openLayer(page, chunk);
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

test('pending calls survive a reload, and a due one shows while a page is open', async ({ page }) => {
  expect(await schedule(page, 20, hour, 'حان الان موعد اذان الفجر')).toBeNull();
  expect(await schedule(page, 21, 2 * hour, 'حان الان موعد اذان الظهر')).toBeNull();

  // The reload ends the old page's timers and its layer, so what pending returns now must have
  // been kept outside the page's memory.
  await page.reload();
  await openLayer(page, chunk);
  expect(await pending(page)).toEqual([
    { id: 20, body: 'حان الان موعد اذان الفجر' },
    { id: 21, body: 'حان الان موعد اذان الظهر' },
  ]);

  await runTo(page, hour);
  expect(await onShow(page, ['20'])).toEqual([
    {
      tag: '20',
      title: 'تذكير دينى',
      body: 'حان الان موعد اذان الفجر',
      data: { payload: 'حان الان موعد اذان الفجر' },
    },
  ]);
  expect(await pending(page)).toEqual([{ id: 21, body: 'حان الان موعد اذان الظهر' }]);
});

test('the same id replaces the call pending under it; a past instant is refused', async ({ page }) => {
  expect(await schedule(page, 30, hour, 'old')).toBeNull();
  expect(await schedule(page, 30, 2 * hour, 'new')).toBeNull();
  // Due one minute after the replaced call's instant: once this one has shown, the old call has
  // had its chance, so its absence means something.
  expect(await schedule(page, 31, hour + minute, 'sentinel')).toBeNull();
  expect(await schedule(page, 32, -minute, 'past')).toBe('Must be a date in the future');
  expect(await pending(page)).toEqual([
    { id: 30, body: 'new' },
    { id: 31, body: 'sentinel' },
  ]);

  // Once the call after the old instant has shown, the old one has not.
  await runTo(page, hour + minute);
  expect(await onShow(page, ['31'])).toEqual([expect.objectContaining({ tag: '31' })]);
  await runTo(page, 2 * hour);
  expect(await onShow(page, ['31', '30'])).toEqual([
    expect.objectContaining({ tag: '30', body: 'new' }),
    expect.objectContaining({ tag: '31' }),
  ]);
});

test('cancelAll clears the pending calls and closes the shown ones', async ({ page }) => {
  expect(await schedule(page, 40, minute, 'shown')).toBeNull();
  expect(await schedule(page, 41, hour, 'pending')).toBeNull();
  await runTo(page, minute);
  expect(await onShow(page, ['40'])).toEqual([expect.objectContaining({ tag: '40' })]);

  await page.evaluate(() => (window as LayerWindow).e2eLayer?.cancelAll());
  expect(await onShow(page)).toEqual([]);
  expect(await pending(page)).toEqual([]);

  // The page's timers went too: past the cancelled call's instant only a new one shows.
  expect(await schedule(page, 42, hour + minute, 'after')).toBeNull();
  await runTo(page, hour + minute);
  expect(await onShow(page, ['40', '42'])).toEqual([expect.objectContaining({ tag: '42' })]);
});

test('a call scheduled by a page that has closed since shows in another open page', async ({
  page,
  context,
}) => {
  // The setup before each test gives only the first page its init script, layer and console watch,
  // so this page gets its own. Its layer is made before the call is scheduled, so it has to find
  // out about that call later.
  const other = await context.newPage();
  const otherProblems = watchConsole(other);
  await other.clock.install({ time: new Date(start) });
  await other.addInitScript(noteCompletedShows);
  await other.goto('/');
  await openLayer(other, chunk);

  expect(await schedule(page, 50, hour, 'حان الان موعد اذان العصر')).toBeNull();
  await page.close();
  await runTo(other, hour);
  expect(await onShow(other, ['50'])).toEqual([expect.objectContaining({ tag: '50' })]);
  expect(otherProblems).toEqual([]);
});
