import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForUser } from './faults';
import { methodOf, NOW, signInAt, tr, watchRequests, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 90_000 });

const requestKeys = [
  'HealthReminder',
  'ReligiousReminder',
  'PersonalReminder',
  'IncomeReminder',
  'SocialReminder',
  'SportReminder',
  'SchoolScheduleReminder',
  'StudyCalendarReminder',
  'MissionReminder',
  'PublicReminder',
];

const typesTitle = 'اختر نوع الاشعارات';
const soundsTitle = 'اختر النغمة';
const saved = 'تم اختيار النغمه بنجاح';

/** Every preview the page starts, by its file's address. */
async function recordPreviews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { previews: played });
    const proto = HTMLMediaElement.prototype;
    const play = Object.getOwnPropertyDescriptor(proto, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    proto.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
}

const previews = (page: Page) => page.evaluate(() => (window as unknown as { previews: string[] }).previews);

const row = (page: Page, sound: number) => page.getByRole('button', { name: `نغمة${sound}`, exact: true });

async function openTypes(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'ringtone') }).click();
  await expect(page.getByRole('heading', { name: typesTitle })).toBeVisible();
}

async function openReligious(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
  await expect(page.getByRole('heading', { name: soundsTitle })).toBeVisible();
}

async function back(page: Page, lang: Lang, heading: string): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'back') }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** A new account signed in on a device in `lang`, its previews and its requests recorded. */
async function signedIn(page: Page, lang: Lang) {
  await recordPreviews(page);
  const sent = watchRequests(page);
  const account = await signInAt(page, lang, NOW, { hijri: false });
  return { account, sent };
}

for (const lang of ['ar', 'en'] as const) {
  test(`notification sounds in ${lang}: preview, save, reopen, a refusal, a failed load, users apart`, async ({
    page,
    browser,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const { account, sent } = await signedIn(page, lang);
    const loads = () => sent.filter((request) => methodOf(request) === 'GetReminderSound').length;

    await openTypes(page, lang);
    await snap(page, `sounds_types_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A user who never chose opens on sound 1; a tap previews its sound and marks it.
    await openReligious(page, lang);
    await expect(row(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await row(page, 4).click();
    await expect(row(page, 4)).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 1)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => previews(page)).toEqual([expect.stringMatching(/sound4[^/]*\.wav$/)]);
    await snap(page, `sounds_preview_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The save sends the ten keys, the pick among them, closes the page and shows the toast.
    await page.getByRole('button', { name: 'حفظ الاعدادات' }).click();
    await expect(page.getByText(saved)).toBeVisible();
    // The closed page is gone once its exit has played.
    await expect(page.locator('.sound-page__select')).toHaveCount(0);
    await snap(page, `sounds_saved_${lang}`);
    const body = lastSent('ManageReminderSound');
    expect(Object.keys(body ?? {})).toEqual(requestKeys);
    expect(body).toEqual({
      ...Object.fromEntries(requestKeys.map((key) => [key, null])),
      ReligiousReminder: 4,
    });

    // Reopening marks the saved sound, without a new load.
    await openReligious(page, lang);
    await expect(row(page, 4)).toHaveAttribute('aria-pressed', 'true');
    await snap(page, `sounds_reopened_${lang}`);
    expect(loads()).toBe(1);

    // A refusal shows the server's message; the page stays, and the server's sound stays marked.
    const refusal = lang === 'ar' ? 'تعذر حفظ النغمة الآن' : 'The sound cannot be saved now';
    await armForUser(page, account.userId, {
      method: 'ManageReminderSound',
      kind: 'answer',
      body: { success: false, message: refusal },
    });
    // The toast of the save before has gone, so the picture shows only what the refusal shows.
    await expect(page.getByText(saved)).toBeHidden();
    await row(page, 6).click();
    await page.getByRole('button', { name: 'حفظ الاعدادات' }).click();
    const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(alert).toContainText(refusal);
    await snap(page, `sounds_refused_${lang}`);
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: soundsTitle })).toBeVisible();
    await back(page, lang, typesTitle);
    await openReligious(page, lang);
    await expect(row(page, 4)).toHaveAttribute('aria-pressed', 'true');
    await back(page, lang, typesTitle);

    // Another user's choice is their own.
    const other = await browser.newPage();
    await signedIn(other, lang);
    await openTypes(other, lang);
    await openReligious(other, lang);
    await expect(row(other, 1)).toHaveAttribute('aria-pressed', 'true');
    await other.close();

    // A start whose load fails shows the connection alert and the loader; the next opening loads again.
    await armForUser(page, account.userId, { method: 'GetReminderSound', kind: 'status500' });
    await page.reload();
    await expect(page.getByRole('button', { name: tr(lang, 'ringtone') })).toBeVisible();
    await page.getByRole('button', { name: tr(lang, 'ringtone') }).click();
    const failed = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(failed).toContainText(tr(lang, 'internet_connection'));
    await snap(page, `sounds_load_failed_${lang}`);
    await failed.getByRole('button', { name: 'ok' }).click();
    await expect(failed).toBeHidden();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: typesTitle })).toBeHidden();
    await page.goBack();
    await openTypes(page, lang);
    await openReligious(page, lang);
    await expect(row(page, 4)).toHaveAttribute('aria-pressed', 'true');

    // The armed 500 is the one resource that fails.
    expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });
}
