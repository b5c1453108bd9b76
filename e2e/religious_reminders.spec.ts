import { expect, test, type Page } from '@playwright/test';
import { dayTimes, methodFor, parametersFor } from '../src/config/notification_helper/prayer_times';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForUser } from './faults';
import { home, methodOf, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 120_000 });

// Tuesday 12 January 2027 at 15:00 on the device (and the machine): the dated fasts fall tomorrow.
const AT = new Date(2027, 0, 12, 15, 0);
const TOMORROW = '01/13/2027';
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

const settingKeys = [
  'fastingArafah',
  'ashuraDay',
  'threeWhite',
  'fastingMondayAndThursday',
  'fivePrayers',
  'morningPrayers',
  'eveningPrayers',
  'morningPrayersTime',
  'eveningPrayersTime',
];

test.use({ geolocation: RIYADH, permissions: ['geolocation', 'notifications'] });

const switchOf = (page: Page, lang: Lang, key: string) => page.getByRole('switch', { name: tr(lang, key) });
const rowOf = (page: Page, lang: Lang, key: string) =>
  page.locator('.custom-container', { has: switchOf(page, lang, key) });

async function openScreen(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'eslamic_reminder') })).toBeVisible();
}

/** The live page: its switches can be reached (under the veil they cannot). */
const isLive = (page: Page, lang: Lang) => expect(switchOf(page, lang, 'five_prayers')).toBeVisible();

/** The ids of the calls the browser's notification layer still has to show. */
function pendingIds(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavelko-local-notifications');
      open.onupgradeneeded = () => open.result.createObjectStore('pending');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
    });
    if (!db.objectStoreNames.contains('pending')) return [];
    const ids = await new Promise<number[]>((resolve, reject) => {
      const request = db.transaction('pending').objectStore('pending').getAllKeys();
      request.onsuccess = () => resolve(request.result as number[]);
      request.onerror = () => reject(request.error ?? new Error('no table'));
    });
    db.close();
    return ids.sort((a, b) => a - b);
  });
}

/** Today's calls after `now` in Riyadh (Umm al-Qura), then all five of the 29 days after. */
function expectedCalls(now: Date): number[] {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const today = dayTimes(RIYADH.latitude, RIYADH.longitude, noon, parametersFor(methodFor('sa')));
  const left = today.flatMap((time, prayer) => (time.getTime() > now.getTime() ? [20 + prayer] : []));
  return [...left, ...Array.from({ length: 145 }, (_, i) => 25 + i)];
}

/** The name of the next prayer after `now`, translated. */
function nextPrayer(lang: Lang, now: Date): string {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const today = dayTimes(RIYADH.latitude, RIYADH.longitude, noon, parametersFor(methodFor('sa')));
  const keys = ['fajr', 'duhr', 'asr', 'magrib', 'isha'];
  const next = today.findIndex((time) => time.getTime() > now.getTime());
  return tr(lang, keys[next === -1 ? 0 : next] ?? 'fajr');
}

/** Waits for this many answers of "ManageReligiousReminder" from now on. */
function answersOfManage(page: Page, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const onResponse = (response: { request(): Parameters<typeof methodOf>[0] }) => {
      if (methodOf(response.request()) !== 'ManageReligiousReminder') return;
      seen += 1;
      if (seen === count) {
        page.off('response', onResponse);
        resolve();
      }
    };
    page.on('response', onResponse);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`religious reminders in ${lang}: loads, days left, switches, times and prayer calls`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const { userId } = await signInAt(page, lang, AT, { hijri: false });
    await armForUser(page, userId, {
      method: 'GetReligious',
      kind: 'answer',
      body: {
        success: true,
        message: '',
        fastingArafah: TOMORROW,
        ashuraDay: TOMORROW,
        threeWhite: TOMORROW,
      },
    });
    // The first load is slow: the loading view stays up meanwhile.
    await armForUser(page, userId, { method: 'GetReligiousReminder', kind: 'delay', ms: 3000 });
    const loads = Promise.all(
      ['GetReligiousReminder', 'GetReligious'].map((method) =>
        page.waitForResponse((response) => methodOf(response.request()) === method),
      ),
    );
    await openScreen(page, lang);
    await expect(page.locator('.loading-veil').getByRole('progressbar')).toBeVisible();
    await snap(page, `religious_loading_${lang}`);
    // Under the veil the header's arrow does nothing.
    await page.locator('.top-header__back').click({ force: true });
    await expect(page.locator('.loading-veil')).toBeVisible();
    await expect(home(page, lang)).toBeHidden();

    await loads;
    await isLive(page, lang);
    for (const key of ['five_prayers', 'Morning_Prayers', 'Ashura_fasting']) {
      await expect(switchOf(page, lang, key)).toHaveAttribute('aria-checked', 'false');
    }

    // A new user's record is empty: Ashura on sends it alone, with no id.
    await switchOf(page, lang, 'Ashura_fasting').click();
    await expect.poll(() => lastSent('ManageReligiousReminder')).toBeDefined();
    const ashura = lastSent('ManageReligiousReminder') ?? {};
    expect(Object.keys(ashura)).toEqual([...settingKeys, 'id', 'DiffInMinutes', 'prayersDiffInMinutes']);
    expect(ashura).toMatchObject({
      ...Object.fromEntries(settingKeys.map((key) => [key, null])),
      ashuraDay: true,
      id: null,
    });

    // Tomorrow at 15:00: a calendar day for Arafah and the white days, no whole 24 hours for Ashura.
    await switchOf(page, lang, 'Fasting_on_the_day_of_Arafah').click();
    await switchOf(page, lang, 'Fasting_of_the_three').click();
    const left = (days: number) => `${tr(lang, 'left')}${days}${tr(lang, 'day')}`;
    await expect(rowOf(page, lang, 'Fasting_on_the_day_of_Arafah')).toContainText(left(1));
    await expect(rowOf(page, lang, 'Fasting_of_the_three')).toContainText(left(1));
    await expect(rowOf(page, lang, 'Ashura_fasting')).toContainText(left(0));

    // The morning time: 5:30 PM goes as "17:30:00" and shows at once.
    await switchOf(page, lang, 'Morning_Prayers').click();
    await rowOf(page, lang, 'Morning_Prayers').getByRole('button').click();
    const wheel = (key: string) => page.getByRole('listbox', { name: tr(lang, key) });
    await wheel('picker_hour').getByRole('option', { name: '5', exact: true }).click();
    await wheel('picker_minute').getByRole('option', { name: '30', exact: true }).click();
    await wheel('picker_period')
      .getByRole('option', { name: lang === 'en' ? 'PM' : 'م' })
      .click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    await expect(wheel('picker_hour')).toBeHidden();
    await expect(rowOf(page, lang, 'Morning_Prayers')).toContainText('5:30');
    await expect.poll(() => lastSent('ManageReligiousReminder')?.morningPrayersTime).toBe('17:30:00');
    expect(lastSent('ManageReligiousReminder')).toMatchObject({
      morningPrayers: true,
      ashuraDay: true,
      fastingArafah: true,
      threeWhite: true,
    });

    // Prayer calls on: today's remaining calls and the 29 days after, and the countdown to the next one.
    await switchOf(page, lang, 'five_prayers').click();
    const timer = rowOf(page, lang, 'five_prayers').getByRole('timer');
    await expect(timer).toContainText(nextPrayer(lang, AT));
    await expect(timer).toContainText('علي');
    await expect(timer).toContainText('متبقي');
    await expect.poll(() => pendingIds(page)).toEqual(expectedCalls(AT));
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.allowAzan'))).toBe('true');
    await snap(page, `religious_live_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Off: nothing pending and "allowAzan" false.
    await switchOf(page, lang, 'five_prayers').click();
    await expect.poll(() => pendingIds(page)).toEqual([]);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.allowAzan')))
      .toBe('false');
    await expect(timer).toBeHidden();
    await expect.poll(() => lastSent('ManageReligiousReminder')?.fivePrayers).toBe(false);

    // Two quick changes: the server keeps both, as a new opening shows.
    const both = answersOfManage(page, 2);
    await switchOf(page, lang, 'Fasting_Monday_and_Thursday').click();
    await switchOf(page, lang, 'Evening_Prayers').click();
    await both;
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();
    await openScreen(page, lang);
    await isLive(page, lang);
    for (const key of [
      'Fasting_Monday_and_Thursday',
      'Evening_Prayers',
      'Morning_Prayers',
      'Ashura_fasting',
    ]) {
      await expect(switchOf(page, lang, key)).toHaveAttribute('aria-checked', 'true');
    }
    await expect(switchOf(page, lang, 'five_prayers')).toHaveAttribute('aria-checked', 'false');
    await snap(page, `religious_reopened_${lang}`);
    expect(problems).toEqual([]);
  });

  test(`religious reminders in ${lang}: a refused load, a failed one, no position`, async ({
    page,
    context,
  }) => {
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, AT, { hijri: false });
    const alert = page.getByRole('dialog', { name: tr(lang, 'error') });

    // A refused load shows the server's message.
    const refusal =
      lang === 'ar' ? 'التذكير الديني غير متاح الآن' : 'Religious reminders are not available now';
    await armForUser(page, userId, {
      method: 'GetReligious',
      kind: 'answer',
      body: { success: false, message: refusal },
    });
    await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
    await expect(alert).toContainText(refusal);
    await snap(page, `religious_refused_${lang}`);
    await alert.getByRole('button', { name: 'ok' }).click();
    // The home loads the religious setting again once the screen has closed: that call must not take
    // the fault armed next.
    const reloaded = page.waitForResponse(
      (response) => methodOf(response.request()) === 'GetReligiousReminder',
    );
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();
    await reloaded;

    // A failed load stays under the veil with its alert; then the arrow leaves.
    await armForUser(page, userId, { method: 'GetReligiousReminder', kind: 'status500' });
    // The alert may come before the page has drawn: it hides the page from the roles.
    await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
    await expect(alert).toContainText(tr(lang, 'internet_connection'));
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(alert).toBeHidden();
    // The alert's barrier has faded out with it.
    await expect(page.locator('.route-barrier')).toHaveCount(0);
    await expect(page.locator('.loading-veil').getByRole('progressbar')).toBeVisible();
    await snap(page, `religious_failed_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    // No position: the prayer row's spinner ends, and no countdown shows.
    await context.clearPermissions();
    await openScreen(page, lang);
    await isLive(page, lang);
    const answered = answersOfManage(page, 1);
    await switchOf(page, lang, 'five_prayers').click();
    await answered;
    const prayerRow = rowOf(page, lang, 'five_prayers');
    await expect(switchOf(page, lang, 'five_prayers')).toHaveAttribute('aria-checked', 'true');
    await expect(prayerRow.getByRole('progressbar')).toBeHidden();
    await expect(prayerRow.getByRole('timer')).toBeHidden();
    await snap(page, `religious_no_position_${lang}`);
    // The browser itself reports the status 500 of the failed load.
    expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
  });
}

test('a geocoder that never answers: the borders pick the method and the prayer calls are pending', async ({
  page,
}) => {
  const problems = watchConsole(page);
  // The stand-in's geocoder takes every request and never answers.
  await page.route('**/geocoder/reverse**', () => undefined);
  await signInAt(page, 'ar', AT, { hijri: false });
  await openScreen(page, 'ar');
  await isLive(page, 'ar');
  await switchOf(page, 'ar', 'five_prayers').click();
  // Riyadh lies in Saudi Arabia by the shipped borders too: the same calls as with an answer.
  await expect.poll(() => pendingIds(page), { timeout: 25_000 }).toEqual(expectedCalls(AT));
  // The calls above may be the screen's first run's; the switch's own run waits out the geocoder's
  // limit in its turn before its countdown shows.
  await expect(rowOf(page, 'ar', 'five_prayers').getByRole('timer')).toContainText(nextPrayer('ar', AT), {
    timeout: 25_000,
  });
  expect(problems).toEqual([]);
});
