import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { control } from './device';
import { moveHourAndConfirm, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// The journeys share the stand-in server and arm its faults: they run one after the other.
test.describe.configure({ mode: 'serial' });

// The page's clock starts on Tuesday 12 January 2027 at 10:00 (4 Sha'ban 1448): yesterday, today
// and tomorrow lie in one Hijri month.
const NOW = new Date(2027, 0, 12, 10, 0);

/** A new account, signed in on a device in `lang`, on the page of own reminders. */
async function openOwnReminders(page: Page, lang: Lang, hijri: boolean) {
  const lastSent = watchSent(page);
  await signInAt(page, lang, NOW, { hijri });
  await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'my_reminder') })).toBeVisible();
  return lastSent;
}

/** Taps the add button and expects the alert with the key's message, then closes it. */
async function expectRefusal(page: Page, lang: Lang, key: string, shot?: string) {
  await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
  const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
  await expect(alert).toContainText(tr(lang, key));
  if (shot !== undefined) await snap(page, shot);
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();
}

/** Sets the time sheet, which opens at 10:00 AM, `hoursLater` hours on (negative: earlier). */
async function pickTime(page: Page, lang: Lang, hoursLater: number) {
  await page.getByRole('button', { name: new RegExp(tr(lang, 'select_time')) }).click();
  await moveHourAndConfirm(page, lang, hoursLater);
}

/** Picks today or a day on: on the Hijri picker by its day number, on the Gregorian sheet by its wheel. */
async function pickDate(page: Page, lang: Lang, hijri: boolean, daysLater: number) {
  await page.getByRole('button', { name: new RegExp(tr(lang, 'selectDate')) }).click();
  if (hijri) {
    const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
    await picker.locator('.hijri-picker__day', { hasText: new RegExp(`^${4 + daysLater}$`) }).click();
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toBeHidden();
    return;
  }
  // The sheet opens on its earliest day, which the importance may have moved past today.
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const wanted = String(NOW.getDate() + daysLater);
  const selected = day.getByRole('option', { selected: true });
  await expect(selected).toBeVisible();
  for (let i = 0; i < 3 && (await selected.textContent()) !== wanted; i += 1) await day.press('ArrowDown');
  await expect(selected).toHaveText(wanted);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(day).toBeHidden();
}

async function chooseRepetition(page: Page, lang: Lang, label: string) {
  await page.getByRole('combobox', { name: tr(lang, 'type_for_r') }).click();
  await expect(page.getByRole('listbox', { name: tr(lang, 'type_for_r') })).toBeVisible();
  await snap(page, `my_reminder_repeat_open_${lang}`);
  await page.getByRole('option', { name: label }).click();
}

const journeys: { lang: Lang; hijri: boolean }[] = [
  { lang: 'ar', hijri: true },
  { lang: 'en', hijri: false },
];

for (const { lang, hijri } of journeys) {
  test(`own reminders in ${lang}: the checks, a save, an edit and a delete`, async ({ page }) => {
    const problems = watchConsole(page);
    const lastSent = await openOwnReminders(page, lang, hijri);
    await expect(page.getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    await snap(page, `my_reminders_empty_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_reminder') })).toBeVisible();
    await snap(page, `my_reminder_add_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Each check refuses once, in its order.
    await expectRefusal(page, lang, 'fill_add_input', `my_reminder_add_alert_${lang}`);
    const description = lang === 'ar' ? 'موعد تجديد الجواز' : 'Renew the passport';
    await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(description);
    await expectRefusal(page, lang, 'dateTime_error_description');
    await pickTime(page, lang, -1);
    await pickDate(page, lang, hijri, 0);
    await expectRefusal(page, lang, 'date_error');
    await pickTime(page, lang, 1);
    await chooseRepetition(page, lang, 'اسبوعي');
    await page.getByRole('button', { name: tr(lang, 'important'), exact: true }).click();
    await expect(page.getByRole('button', { name: tr(lang, 'important'), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await snap(page, `my_reminder_add_filled_${lang}`);
    await expectRefusal(page, lang, 'importance_error');

    // Tomorrow takes any importance.
    await pickDate(page, lang, hijri, 1);
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'my_reminder') })).toBeVisible();
    const card = page.getByRole('article').filter({ hasText: description });
    await expect(card).toBeVisible();
    await expect(card).toContainText('11:00 AM');
    await expect(card).toContainText(tr(lang, 'important'));
    const created = lastSent('CreateReminder');
    expect(created).toMatchObject({
      ReminderDate: '2027-01-13 00:00:00.000',
      ReminderTime: '11:00:00',
      Description: description,
      ReminderType: 3,
      ReminderCategory: 2,
      importance: 2,
    });
    await snap(page, `my_reminders_list_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // An edit changes the text and keeps the rest as stored.
    await card.getByRole('button', { name: `${tr(lang, 'edit')} ${description}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    const field = page.getByRole('textbox', { name: tr(lang, 'enter_description') });
    await expect(field).toHaveValue(description);
    await snap(page, `my_reminder_edit_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    const edited = `${description} 2`;
    await field.fill(edited);
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    const editedCard = page.getByRole('article').filter({ hasText: edited });
    await expect(editedCard).toBeVisible();
    const updated = lastSent('UpdateReminder');
    expect(updated).toMatchObject({
      ReminderDate: '2027-01-13 00:00:00.000',
      ReminderTime: '11:00:00',
      Description: edited,
      ReminderType: 3,
      ReminderCategory: 2,
      importance: 2,
    });

    // A delete asks first, then takes the row away.
    await editedCard.getByRole('button', { name: `${tr(lang, 'delete')} ${edited}` }).click();
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await expect(confirmation).toBeVisible();
    await snap(page, `my_reminder_delete_${lang}`);
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(page.getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    await expect(editedCard).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test('a list the server refuses shows the refusal @faults', async ({ page, request }) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar', true);
  // While the list loads, the veil covers the page.
  await page.getByRole('button', { name: tr('ar', 'back') }).click();
  await control(request, 'next', { method: 'GetMyReminder', kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: tr('ar', 'my_reminder') }).click();
  await expect(page.getByRole('progressbar', { name: tr('ar', 'loading') })).toBeVisible();
  await snap(page, 'my_reminders_loading_ar');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await control(request, 'next', {
    method: 'GetMyReminder',
    kind: 'answer',
    body: { success: false, message: 'تعذر تحميل التذكيرات الآن' },
  });
  // Leaving the page and coming back loads the list again.
  await page.getByRole('button', { name: tr('ar', 'back') }).click();
  await page.getByRole('button', { name: tr('ar', 'my_reminder') }).click();
  const alert = page.getByRole('dialog', { name: tr('ar', 'error') });
  await expect(alert).toContainText('تعذر تحميل التذكيرات الآن');
  await snap(page, 'my_reminders_refused_ar');
  await alert.getByRole('button', { name: 'ok' }).click();
  // The page left a moment ago may still be playing its exit.
  await expect(page.getByText(tr('ar', 'place_holder_title')).filter({ visible: true })).toBeVisible();
  expect(problems).toEqual([]);
});
