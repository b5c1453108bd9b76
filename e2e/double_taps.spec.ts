import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { control, prepareDevice } from './device';
import { moveHourAndConfirm, signInAt, tr, type Lang } from './signed_in';
import { snap } from './snap';

// The page's clock starts on Tuesday 12 January 2027 at 10:00.
const NOW = new Date(2027, 0, 12, 10, 0);

/**
 * Holds every request of `method` the page sends until `release` is called, so that a second tap is
 * sure to come while the first request is still on its way; counts them.
 */
async function holdRequests(page: Page, method: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const first = new Promise<void>((resolve) => (arrived = resolve));
  let count = 0;
  await page.route(`**/api/mobile/${method}`, async (route) => {
    if (route.request().method() === 'POST') {
      count += 1;
      arrived();
      await released;
    }
    await route.continue();
  });
  return { first, release, count: () => count };
}

/** Stops the page's timers, so that a page that closes stays on its way out until `resume`. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The middle of the button named `name`, once it has come to rest. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const button = page.getByRole('button', { name, exact: true });
  // A trial click waits until the page has slid into place.
  await button.click({ trial: true });
  const box = await button.boundingBox();
  if (box === null) throw new Error(`no button ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const home = (page: Page, lang: Lang) =>
  page.getByRole('heading', { name: new RegExp(`${tr(lang, 'welcome')} Sara`) });

async function openOwnReminders(page: Page, lang: Lang) {
  await signInAt(page, lang, NOW, { hijri: false });
  await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'my_reminder') })).toBeVisible();
}

/** Fills the add form with a reminder for tomorrow at 11:00, on the Gregorian sheets. */
async function fillReminder(page: Page, lang: Lang, description: string) {
  await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
  await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(description);
  await page.getByRole('button', { name: new RegExp(tr(lang, 'select_time')) }).click();
  await moveHourAndConfirm(page, lang, 1);
  await page.getByRole('button', { name: new RegExp(tr(lang, 'selectDate')) }).click();
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const selected = day.getByRole('option', { selected: true });
  const tomorrow = String(NOW.getDate() + 1);
  await expect(selected).toBeVisible();
  for (let i = 0; i < 3 && (await selected.textContent()) !== tomorrow; i += 1) await day.press('ArrowDown');
  await expect(selected).toHaveText(tomorrow);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(day).toBeHidden();
}

test('a key press between two taps on the login sends one login', async ({ page }) => {
  const problems = watchConsole(page);
  const national = `5${String(Date.now() % 1e7).padStart(7, '0')}1`;
  await control(page.request, 'users', { name: 'Sara', phoneNumber: `+966${national}`, password: 'secret1' });
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  const logins = await holdRequests(page, 'Login');
  await page.getByPlaceholder(tr('ar', 'phone_number')).fill(national);
  const password = page.getByPlaceholder(tr('ar', 'password'));
  await password.fill('secret1');
  const button = page.getByRole('button', { name: tr('ar', 'login'), exact: true });
  await button.click();
  await logins.first;

  await password.press('x');
  await button.click();
  logins.release();
  await expect(home(page, 'ar')).toBeVisible();
  expect(logins.count()).toBe(1);
  expect(problems).toEqual([]);
});

test('a key press between two taps on the password sheet sends one change', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'en', NOW, { hijri: false });
  await page.getByRole('button', { name: tr('en', 'my_profile') }).click();
  const profile = page.getByRole('heading', { name: tr('en', 'my_profile') });
  await expect(profile).toBeVisible();
  await page.getByRole('button', { name: tr('en', 'change_your_pass') }).click();
  const field = (key: string) => page.getByPlaceholder(tr('en', key), { exact: true });
  await field('old_pass').fill('secret1');
  await field('new_pass').fill('brand-new');
  await field('con_new_pass').fill('brand-new');
  const changes = await holdRequests(page, 'ChangePassword');
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  await changes.first;

  await field('old_pass').press('x');
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  changes.release();
  await expect(page.getByText(tr('en', 'pass_chang'))).toBeVisible();
  await expect(field('old_pass')).toBeHidden();
  // Only the sheet closed: the profile under it stays.
  await expect(profile).toBeVisible();
  expect(changes.count()).toBe(1);
  await snap(page, 'double_tap_password_en');
  expect(problems).toEqual([]);
});

test('a key press between two taps on the own-reminder add sends one reminder', async ({ page }) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar');
  await fillReminder(page, 'ar', 'موعد الطبيب');
  const creates = await holdRequests(page, 'CreateReminder');
  const add = page.getByRole('button', { name: tr('ar', 'Add'), exact: true });
  await add.click();
  await creates.first;

  await page.getByRole('textbox', { name: tr('ar', 'enter_description') }).press('x');
  await add.click();
  creates.release();
  await expect(page.getByRole('heading', { name: tr('ar', 'my_reminder') })).toBeVisible();
  await expect(page.getByRole('article').filter({ hasText: 'موعد الطبيب' })).toHaveCount(1);
  expect(creates.count()).toBe(1);
  await snap(page, 'double_tap_reminder_ar');
  expect(problems).toEqual([]);
});

test('a tap right after the contact form sends does not reach the home page under it', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'en', NOW, { hijri: false });
  const about = await centreOf(page, tr('en', 'who_are_yue'));
  await page.getByRole('button', { name: tr('en', 'call_us') }).click();
  const form = page.getByRole('heading', { name: tr('en', 'call_us') });
  await expect(form).toBeVisible();
  await page.getByPlaceholder(tr('en', 'full_name')).fill('Sara Ali');
  await page.getByPlaceholder(tr('en', 'email')).fill('sara@example.com');
  await page.getByPlaceholder(tr('en', 'put_message_her')).fill('The reminder came late.');

  await pauseClock(page);
  await page.getByRole('button', { name: tr('en', 'send') }).click();
  // On its way out: no longer the page in front, still on the screen.
  await expect(form).toBeHidden();
  await expect(page.locator('.route-exit')).toHaveCount(1);
  await page.mouse.click(about.x, about.y);
  await expect(home(page, 'en')).toBeVisible();

  await page.clock.resume();
  await expect(page.locator('.route-exit')).toHaveCount(0);
  await expect(home(page, 'en')).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('en', 'who_are_yue') })).toHaveCount(0);
  await snap(page, 'double_tap_contact_en');
  expect(problems).toEqual([]);
});

test('a tap right after a reminder is saved does not open a new form from the list', async ({ page }) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar');
  const listAdd = await centreOf(page, tr('ar', 'add_new_reminder'));
  await fillReminder(page, 'ar', 'تجديد الجواز');
  const form = page.getByRole('heading', { name: tr('ar', 'add_reminder') });

  await pauseClock(page);
  await page.getByRole('button', { name: tr('ar', 'Add'), exact: true }).click();
  await expect(form).toBeHidden();
  await expect(page.locator('.route-exit')).toHaveCount(1);
  // The list has loaded again under the closing form, so its add button would take a tap.
  const card = page.getByRole('article').filter({ hasText: 'تجديد الجواز' });
  await expect(card).toBeVisible();
  await page.mouse.click(listAdd.x, listAdd.y);
  await expect(page.getByRole('heading', { name: tr('ar', 'my_reminder') })).toBeVisible();
  await expect(form).toHaveCount(0);

  await page.clock.resume();
  await expect(page.locator('.route-exit')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(form).toHaveCount(0);
  await snap(page, 'double_tap_reminder_list_ar');
  expect(problems).toEqual([]);
});
