/*
 * Checks what happens between the login and a settled home: the order of three server calls, and
 * what becomes of prayer calls that were pending or in the tray before. Each test sets the
 * account's setting on the server, seeds the browser's IndexedDB and tray, starts the log, and
 * only then logs in. The order is read from positions in the log, the outcome by polling the
 * stored ids and the tray tags.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { prepareDevice, server } from './device';
import { NOW, createAccount, home, logIn, methodOf, type Lang } from './signed_in';
import { snap } from './snap';

test.use({
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation', 'notifications'],
});

const watched = new Set(['GetMyProfile', 'GetWidgetRemind', 'GetReligiousReminder']);

/** The home's start as it goes: "> M" when a call of M leaves, "< M" when its answer is in. */
function startLog(page: Page): string[] {
  const log: string[] = [];
  page.on('request', (request) => {
    const method = methodOf(request);
    if (method !== undefined && watched.has(method)) log.push(`> ${method}`);
  });
  // requestfinished comes once the answer's body is in, so a "<" entry marks the whole answer, not
  // just its headers.
  page.on('requestfinished', (request) => {
    const method = methodOf(request);
    if (method !== undefined && watched.has(method)) log.push(`< ${method}`);
  });
  return log;
}

/** The ids of the calls the browser's notification layer has still to show. */
const pendingIds = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavelko-local-notifications');
      // Runs when the database does not exist yet; without the store, the transaction below would
      // throw.
      open.onupgradeneeded = () => open.result.createObjectStore('pending');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
    });
    const request = db.transaction('pending').objectStore('pending').getAllKeys();
    const keys = await new Promise<IDBValidKey[]>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    db.close();
    // Without the comparison, sort would go by text and put 100 before 20.
    return keys.map(Number).sort((a, b) => a - b);
  });

/** The tags of what the service worker shows in the tray. */
const trayTags = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((shown) => shown.tag).sort();
  });

/** Before the login: a prayer call waiting, one in the tray, and a received reminder in the tray. */
async function earlierNotifications(page: Page): Promise<void> {
  await page.evaluate(
    async (at) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tavelko-local-notifications');
        open.onupgradeneeded = () => open.result.createObjectStore('pending');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
      });
      const store = db.transaction('pending', 'readwrite').objectStore('pending');
      store.put({ id: 99, title: 'تذكير دينى', body: 'العصر', at, key: 'e2e' }, 99);
      // The handler is set in the same turn as the put, so the commit cannot come before it.
      // Resolving here means the record is stored before the login starts.
      await new Promise((resolve) => (store.transaction.oncomplete = resolve));
      db.close();
      const registration = await navigator.serviceWorker.ready;
      // Tag 21 lies in the prayer calls' id range of 20 to 169 and tag 7001 outside it, so the two
      // can be told apart by id.
      await registration.showNotification('تذكير دينى', { body: 'الظهر', tag: '21' });
      await registration.showNotification('Dentist', { body: 'at 14:05', tag: '7001' });
    },
    NOW.getTime() + 6 * 3_600_000,
  );
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const fivePrayers of [true, false]) {
    const size = fivePrayers ? { width: 360, height: 640 } : { width: 412, height: 915 };
    test(`after login (${lang}): the profile, then the next reminder, then the religious setting; prayer calls ${fivePrayers ? 'on pend' : 'off go, the tray kept'}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const account = await createAccount(page, { useHijriDate: true });
      const saved = await page.request.post(`${server}api/mobile/ManageReligiousReminder`, {
        headers: { Authorization: `Bearer ${account.token}` },
        data: { fivePrayers },
      });
      expect(await saved.json()).toMatchObject({ success: true });
      await page.clock.install({ time: NOW });
      await page.clock.resume();
      await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
      await earlierNotifications(page);
      const log = startLog(page);
      // Set up before the login, as it only sees answers that come after this call.
      const settled = page.waitForResponse(
        (response) => methodOf(response.request()) === 'GetReligiousReminder',
      );
      await logIn(page, lang, account.national, 'secret1');
      await expect(home(page, lang)).toBeVisible();
      await settled;

      // The next reminder waits for the profile's answer, the religious setting for the next reminder's.
      const calls = log.filter((entry) => entry.startsWith('>'));
      expect(calls.filter((entry) => entry === '> GetMyProfile')).toHaveLength(1);
      expect(calls.filter((entry) => entry === '> GetReligiousReminder')).toHaveLength(1);
      const profileIn = log.indexOf('< GetMyProfile');
      // The search starts at the profile's answer, since a reminder load may already have left at
      // start-up. For the log "> GetWidgetRemind", "> GetMyProfile", "< GetWidgetRemind", "<
      // GetMyProfile", "> GetWidgetRemind", "< GetWidgetRemind", profileIn is 3, cardOut 4 and
      // cardIn 5. A missing entry gives -1, which fails one of the comparisons below.
      const cardOut = log.indexOf('> GetWidgetRemind', profileIn);
      const cardIn = log.indexOf('< GetWidgetRemind', cardOut);
      expect(profileIn).toBeGreaterThan(log.indexOf('> GetMyProfile'));
      expect(cardOut).toBeGreaterThan(profileIn);
      expect(log.indexOf('> GetReligiousReminder')).toBeGreaterThan(cardIn);
      expect(cardIn).toBeGreaterThan(cardOut);

      if (fivePrayers) {
        // The next 30 days from Riyadh, five calls a day, none outside the calls' ids.
        await expect.poll(async () => (await pendingIds(page)).length).toBeGreaterThanOrEqual(145);
        // Thirty days of five calls make 150, as many as the ids 20 to 169 hold; 145 is 29 full
        // days.
        const ids = await pendingIds(page);
        expect(ids.every((id) => id >= 20 && id <= 169)).toBe(true);
      } else {
        // The calls go, pending and shown; the reminder the user received stays in the tray.
        await expect.poll(() => pendingIds(page)).toEqual([]);
        await expect.poll(() => trayTags(page)).toEqual(['7001']);
      }
      await snap(page, `home_start_${lang}_${size.width}`);
      expect(problems).toEqual([]);
    });
  }
}
