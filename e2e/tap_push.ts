import { expect, type BrowserContext, type Page } from '@playwright/test';
import { controls } from './device';

// The worker's own scope, as much of it as these helpers use.
type Scope = {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ postMessage(message: unknown): void }[]>;
  };
  tapped?: Map<string, unknown>;
};

/**
 * Sends `data` to the user through the stand-in's push route while the page is hidden, so the page
 * hands it to the service worker; then taps its notification: the worker gives the message back to
 * the app's window, as its click handler does. The showing of the notification itself is the push
 * journey's; here it is not waited for.
 */
export async function tapPush(
  page: Page,
  context: BrowserContext,
  userId: number,
  data: Record<string, string>,
): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // What the page hands the worker, by message id.
  await worker.evaluate(() => {
    const scope = self as unknown as Scope;
    if (scope.tapped !== undefined) return;
    const tapped = new Map<string, unknown>();
    scope.tapped = tapped;
    scope.addEventListener('message', ({ data: posted }) => {
      if (typeof posted !== 'object' || posted === null || !('message' in posted)) return;
      const { message } = posted as { message: { messageId?: unknown } };
      if (typeof message.messageId === 'string') tapped.set(message.messageId, message);
    });
  });
  await page.evaluate(() =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }),
  );
  const { delivered, messageId } = await controls(page.request).push({
    userId,
    data,
    notification: { title: 'Tavelko', body: data['body'] ?? null },
  });
  expect(delivered).toBeGreaterThan(0);
  await expect
    .poll(() => worker.evaluate((id) => (self as unknown as Scope).tapped?.has(id) ?? false, messageId))
    .toBe(true);
  // Back in view, as a tap brings the app.
  await page.evaluate(() => Reflect.deleteProperty(document, 'visibilityState'));
  await worker.evaluate(async (id) => {
    const scope = self as unknown as Scope;
    const message = scope.tapped?.get(id);
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const window of windows) window.postMessage({ kind: 'opened', message });
  }, messageId);
}

/** Sends `data` with a notification part through the stand-in's push route to the page in view. */
export async function foregroundPush(
  page: Page,
  userId: number,
  data: Record<string, string>,
): Promise<void> {
  const { delivered } = await controls(page.request).push({
    userId,
    data,
    notification: { title: 'Tavelko', body: data['body'] ?? null },
  });
  expect(delivered).toBeGreaterThan(0);
}
