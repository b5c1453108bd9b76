import type { APIRequestContext, Page } from '@playwright/test';

export const server = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}/`;

/** Puts settings in the app's box store as an earlier start would have left them, then reloads. */
export async function prepareDevice(
  page: Page,
  box: { locale_lang?: string; isInstall?: string },
): Promise<void> {
  await page.goto('/');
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

/** The stand-in server's test controls. */
export async function control(request: APIRequestContext, path: string, body?: unknown): Promise<unknown> {
  const response =
    body === undefined
      ? await request.get(`${server}__test/${path}`)
      : await request.post(`${server}__test/${path}`, { data: body });
  return response.json();
}

export async function requestsOf(request: APIRequestContext, method: string): Promise<{ body: unknown }[]> {
  return ((await control(request, `requests?method=${method}`)) as { requests: { body: unknown }[] })
    .requests;
}
