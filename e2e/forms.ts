import { expect, type Page } from '@playwright/test';
import { NOW, NOW_HIJRI_DAY, signInAt, tr, type Account, type Lang, tapOnHome } from './signed_in';
import { snap } from './snap';

// The taps the journeys share: the placeholder home's links, the registration, and the reminder forms.

/** Opens one of the placeholder home page's links and waits for its header. */
export async function openFromHome(page: Page, lang: Lang, key: string): Promise<void> {
  await tapOnHome(page, lang, key);
  await expect(page.getByRole('heading', { name: tr(lang, key) }).first()).toBeVisible();
}

/** A new account signed in at NOW in `lang`, on the page of own reminders. */
export async function openOwnReminders(page: Page, lang: Lang, hijri: boolean): Promise<Account> {
  const account = await signInAt(page, lang, NOW, { hijri });
  await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'my_reminder') })).toBeVisible();
  return account;
}

/** Opens the registration from the login page and fills every field, the terms ticked. */
export async function fillRegistration(
  page: Page,
  lang: Lang,
  name: string,
  national: string,
  email = `${name.toLowerCase()}@example.com`,
): Promise<void> {
  await page.getByText(tr(lang, 'new_register')).click();
  await page.getByPlaceholder(tr(lang, 'full_name')).fill(name);
  await page.getByPlaceholder(tr(lang, 'phone_number')).fill(national);
  await page.getByPlaceholder(tr(lang, 'email')).fill(email);
  await page.getByPlaceholder(tr(lang, 'password'), { exact: true }).fill('secret1');
  await page.getByPlaceholder(tr(lang, 'confirm_pass')).fill('secret1');
  await page.getByRole('checkbox').check();
}

/** Taps the form's button and expects the alert with the key's message, then closes it. */
export async function expectRefusal(
  page: Page,
  lang: Lang,
  button: string,
  key: string,
  shot?: string,
): Promise<void> {
  await page.getByRole('button', { name: tr(lang, button), exact: true }).click();
  const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
  await expect(alert).toContainText(tr(lang, key));
  if (shot !== undefined) await snap(page, shot);
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();
}

/**
 * On an open time sheet, moves the hour wheel `hoursLater` hours on (negative: earlier) from where it opened
 * and confirms. Each step is checked on the wheel itself, so a key press lost under load is pressed again.
 */
export async function moveHourAndConfirm(page: Page, lang: Lang, hoursLater: number): Promise<void> {
  const hour = page.getByRole('listbox', { name: tr(lang, 'picker_hour') });
  await expect(hour).toBeFocused();
  const selected = hour.getByRole('option', { selected: true });
  const shown = async () => wheelNumber((await selected.textContent()) ?? '');
  const wanted = (((((await shown()) - 1 + hoursLater) % 12) + 12) % 12) + 1;
  for (let i = 0; i < 12 && (await shown()) !== wanted; i += 1) {
    await hour.press(hoursLater > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await shown()).toBe(wanted);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(hour).toBeHidden();
}

/** A wheel's number, whichever digits the page writes it in. */
function wheelNumber(text: string): number {
  return Number(text.trim().replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)));
}

/** Sets the time sheet, which opens at 10:00 AM, `hoursLater` hours on (negative: earlier). */
export async function pickTime(page: Page, lang: Lang, hoursLater: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(lang, 'select_time')}`) }).click();
  await moveHourAndConfirm(page, lang, hoursLater);
}

/**
 * Picks NOW's day or one `daysLater`: on the Hijri picker by its day number, on the Gregorian sheet by
 * its wheel, which `opensToday` checks it opened on (a form may open it past today).
 */
export async function pickDate(
  page: Page,
  lang: Lang,
  { hijri, daysLater, opensToday = false }: { hijri: boolean; daysLater: number; opensToday?: boolean },
): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(lang, 'selectDate')}`) }).click();
  if (hijri) {
    const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
    const day = new RegExp(`^${NOW_HIJRI_DAY + daysLater}$`);
    await picker.locator('.hijri-picker__day', { hasText: day }).click();
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toBeHidden();
    return;
  }
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const selected = day.getByRole('option', { selected: true });
  const wanted = String(NOW.getDate() + daysLater);
  if (opensToday) await expect(selected).toHaveText(String(NOW.getDate()));
  else await expect(selected).toBeVisible();
  for (let i = 0; i < 3 && (await selected.textContent()) !== wanted; i += 1) await day.press('ArrowDown');
  await expect(selected).toHaveText(wanted);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(day).toBeHidden();
}

/** Opens the add form from the list of own reminders and fills it for tomorrow at 11:00, on the Gregorian sheets. */
export async function fillReminder(page: Page, lang: Lang, description: string): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
  await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(description);
  await pickTime(page, lang, 1);
  await pickDate(page, lang, { hijri: false, daysLater: 1 });
}

/**
 * Opens a drop-down by a tap and checks that each of its entries, scrolled to within the open list, is
 * what a finger on its middle lands on; then taps `option`. Not by the keyboard: an entry under a header
 * or a button cannot be chosen on a phone.
 */
export async function pickByTouch(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  const entries = page.getByRole('listbox', { name: field }).getByRole('option');
  for (const entry of await entries.all()) {
    await entry.evaluate((item) => item.scrollIntoView({ block: 'nearest' }));
    const reached = await entry.evaluate((item) => {
      const { left, top, width, height } = item.getBoundingClientRect();
      return document.elementFromPoint(left + width / 2, top + height / 2) === item;
    });
    expect(reached, `"${await entry.textContent()}" of "${field}" under the finger`).toBe(true);
  }
  await entries.filter({ hasText: option }).first().click();
  await expect(box).toHaveText(option);
}
