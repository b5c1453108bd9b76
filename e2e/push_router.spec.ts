/*
 * Runs each push message type as its own journey, in Arabic and in English: sign in, deliver one
 * message, then check what the page shows and sends. The first two tests tap the message, the
 * other three deliver it while the page is in the foreground. Console and request watchers start
 * before the sign-in, so they also record the home page's own start. Their lists keep growing
 * during the test, which is why the foreground tests measure from a count or index taken just
 * before the push.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { logIn, methodOf, NOW, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { noteCompletedShows, onShow } from './shown_notifications';
import { snap } from './snap';
import { foregroundPush, tapPush } from './tap_push';

test.describe.configure({ timeout: 90_000 });

/** The widget refreshes this page sends from now on: one as the home page starts, one per message. */
function widgetRefreshes(page: Page): () => number {
  // The returned function filters the live list at every call, so it can be polled while requests
  // are still going out.
  const sent = watchRequests(page);
  return () => sent.filter((request) => methodOf(request) === 'GetWidgetRemind').length;
}

for (const lang of ['ar', 'en'] as const) {
  // Both texts name the day sent as '03/07/2024', read month first: 7 March, which is 26 Sha'ban
  // 1445. Read day first it would be 3 July and match neither.
  const date: Record<Lang, string> = { ar: '26 شعبان 1445', en: '07 March 2024' };

  test(`a tapped own reminder opens its dialog with the date in the user's calendar (${lang})`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    // Hijri is on for Arabic only, so the two runs cover one calendar each.
    const { userId } = await signInAt(page, lang, NOW, { hijri: lang === 'ar' });
    await tapPush(page, context, userId, {
      type: '7',
      remindDate: '03/07/2024',
      remindTime: '14:05:00',
      body: 'Dentist appointment',
    });
    const dialog = page.getByRole('dialog', { name: tr(lang, 'my_reminder') });
    await expect(dialog.getByText(date[lang], { exact: true })).toBeVisible();
    // 14:05:00 is expected as a 12-hour time with Latin digits and "PM" in the Arabic run too.
    await expect(dialog.getByText('2:05 PM', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Dentist appointment')).toBeVisible();
    await snap(page, `push_router_7_${lang}`);
    expect(problems).toEqual([]);
  });

  test(`a tapped mission message opens the mission page of its task, month first (${lang})`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    await tapPush(page, context, userId, {
      type: '25',
      patternId: '42',
      remindDate: '03/07/2024',
      remindTime: '09:30:00',
      body: 'Send the report',
    });
    const mission = page.getByRole('region', { name: tr(lang, 'mission_reminder') });
    // The message carries the month first and the button shows the day first: 03/07/2024 comes in
    // and 07/03/2024 is drawn.
    await expect(mission.getByRole('button', { name: tr(lang, 'select_date') })).toHaveText('07/03/2024');
    await expect(mission.getByRole('button', { name: tr(lang, 'select_time') })).toHaveText('9:30 AM');
    await expect(page.locator('[data-mission-detail-id]')).toHaveAttribute('data-mission-detail-id', '42');
    // Drawn over the home page, which stays beneath.
    await expect(page.locator('.route')).toHaveCount(2);
    await snap(page, `push_router_25_${lang}`);
    expect(problems).toEqual([]);
  });

  test(`in the foreground an admin message shows its notification and its dialog (${lang})`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    await context.grantPermissions(['notifications']);
    // An init script only runs in documents loaded after it is added, so this must come before the
    // sign-in opens the page.
    await page.addInitScript(noteCompletedShows);
    const refreshes = widgetRefreshes(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: true });
    // Refreshes already sent by the home page are subtracted below, leaving the one the message
    // causes.
    const atHome = refreshes();
    await foregroundPush(page, userId, { type: '1', body: 'Maintenance tonight from 1 to 3' });
    const dialog = page.getByRole('dialog', { name: tr(lang, 'admin_reminder') });
    await expect(dialog.getByText('Maintenance tonight from 1 to 3')).toBeVisible();
    expect((await onShow(page, ['Maintenance tonight from 1 to 3'])).map(({ body }) => body)).toContain(
      'Maintenance tonight from 1 to 3',
    );
    await expect.poll(() => refreshes() - atHome).toBe(1);
    await snap(page, `push_router_foreground_1_${lang}`);
    expect(problems).toEqual([]);
  });

  test(`in the foreground a football message only refreshes the widget (${lang})`, async ({ page }) => {
    const problems = watchConsole(page);
    const refreshes = widgetRefreshes(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: true });
    const atHome = refreshes();
    await foregroundPush(page, userId, {
      type: '3',
      matchDate: '03/07/2024',
      matchTime: '20:30:00',
      body: 'derby',
    });
    // This wait comes before the two checks for absence: they would pass at once if the message
    // had not been handled yet.
    await expect.poll(() => refreshes() - atHome).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.route')).toHaveCount(1);
    await snap(page, `push_router_foreground_3_${lang}`);
    expect(problems).toEqual([]);
  });

  test(`a forced logout in the foreground leaves the login page alone and no session (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const all = watchRequests(page);
    const { userId, national } = await signInAt(page, lang, NOW, { hijri: true });
    // The home page's start has refreshed its widget, and its card has loaded.
    await expect.poll(() => all.filter((request) => methodOf(request) === 'GetWidgetRemind').length).toBe(2);
    // A prayer call waiting to be shown.
    await page.evaluate(async (at) => {
      // Opened without a version, the database keeps the one it has. If it does not exist yet, the
      // upgrade handler creates the store, without which the transaction below would throw.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tavelko-local-notifications');
        open.onupgradeneeded = () => open.result.createObjectStore('pending');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
      });
      const store = db.transaction('pending', 'readwrite').objectStore('pending');
      // The store has no key path, so the id is passed a second time as the record's key.
      store.put({ id: 20, title: 'تذكير دينى', body: 'الفجر', at, key: 'e2e' }, 20);
      // A put is durable for other connections only once its transaction completes, so the push
      // must not be sent before that.
      await new Promise((resolve) => (store.transaction.oncomplete = resolve));
      // An open connection would block a later upgrade or deletion of the database. The time
      // passed in below is one hour (3,600,000 ms) after NOW, so the call is still due.
      db.close();
    }, NOW.getTime() + 3_600_000);
    // Marks the end of the requests made so far. With 9 already recorded, sent() would start at
    // index 9 and hold only what follows the push.
    const from = all.length;
    const sent = () => all.slice(from);
    await foregroundPush(page, userId, { type: '2' });

    await expect(page.getByRole('button', { name: tr(lang, 'login'), exact: true })).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
    // Polled, since the login page may be drawn before the stored values are gone. No key with
    // this prefix may remain, whatever it holds.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'))),
      )
      .toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open('tavelko-local-notifications');
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
          });
          // Counts all pending records, so the one put under key 20 must be gone as well.
          const request = db.transaction('pending').objectStore('pending').count();
          const count = await new Promise<number>(
            (resolve) => (request.onsuccess = () => resolve(request.result)),
          );
          db.close();
          return count;
        }),
      )
      .toBe(0);
    await snap(page, `push_router_foreground_2_${lang}`);
    // The session ends without a single request, not even a logout call. Checked after the storage
    // polls, so a request sent during the clearing would be caught.
    expect(sent().map(methodOf)).toEqual([]);

    // The next request goes out with no token.
    await logIn(page, lang, national, 'wrong-password');
    await expect.poll(() => sent().length).toBe(1);
    const [next] = sent();
    // If no request was found, the && yields undefined and the comparison fails plainly instead of
    // throwing on a missing request.
    expect(next && [methodOf(next), next.headers().authorization]).toEqual(['Login', 'Bearer']);
    expect(problems).toEqual([]);
  });
}
