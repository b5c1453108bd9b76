import type { APIRequestContext, Page } from '@playwright/test';
import { testControls, type FetchLike, type TestControls } from '../devserver/test_client';
import { trackCalls } from './calls_in_flight';

export const server = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}/`;

/** Puts settings in the app's box store as an earlier start would have left them, then reloads. */
export async function prepareDevice(
  page: Page,
  box: { locale_lang?: string; isInstall?: string },
): Promise<void> {
  // Faults are armed only once the page's calls of their method are answered (e2e/faults.ts).
  trackCalls(page);
  // A blank page of the app's origin, so that no start of the app writes its first-start defaults
  // into the same box meanwhile.
  const blank = '**/__prepare_device';
  await page.route(blank, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>-</title><link rel="icon" href="data:,">',
    }),
  );
  await page.goto('/__prepare_device');
  await page.unroute(blank);
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velmarBox');
      open.onupgradeneeded = () => open.result.createObjectStore('box');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
    });
    const store = db.transaction('box', 'readwrite').objectStore('box');
    for (const [key, value] of Object.entries(values)) store.put(value, key);
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
  }, box);
  await page.goto('/');
}

/** The stand-in server's test controls, sent through Playwright's request so they show in its traces. */
export function controls(request: APIRequestContext): TestControls {
  const send: FetchLike = async (url, init) => {
    const response = await request.fetch(url, {
      method: init.method,
      headers: init.headers,
      data: init.body,
    });
    return { status: response.status(), json: () => response.json() as Promise<unknown> };
  };
  return testControls(server, send);
}
