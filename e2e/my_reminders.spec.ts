/*
 * Takes a user's own reminders through their whole life, from the empty list over the refusals of
 * the add form to a save, an edit and a delete, then shows how the list behaves when the server is
 * slow or refuses. The journey is one chain: the description typed at the start finds the card
 * later, and the edited text finds it for the delete. Requests are compared after the page has
 * shown the result, so they have been sent by then. The second test arms its faults for its own
 * user only.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForUser } from './faults';
import { expectRefusal, openOwnReminders, pickDate, pickTime } from './forms';
import { tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// Long journeys (many pages, pictures and accessibility checks): a loaded machine takes more than
// the default half minute over them.
test.describe.configure({ timeout: 90_000 });

/**
 * The label is Arabic in both journeys, since the caller passes the same text for either language.
 * The open list is awaited first, so that the picture shows it.
 */
async function chooseRepetition(page: Page, lang: Lang, label: string) {
  await page.getByRole('combobox', { name: tr(lang, 'type_for_r') }).click();
  await expect(page.getByRole('listbox', { name: tr(lang, 'type_for_r') })).toBeVisible();
  await snap(page, `my_reminder_repeat_open_${lang}`);
  await page.getByRole('option', { name: label }).click();
}

/**
 * Each language is paired with one calendar, so two runs cover both without all four combinations.
 */
const journeys: { lang: Lang; hijri: boolean }[] = [
  { lang: 'ar', hijri: true },
  { lang: 'en', hijri: false },
];

for (const { lang, hijri } of journeys) {
  test(`own reminders in ${lang}: the checks, a save, an edit and a delete`, async ({ page }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    await openOwnReminders(page, lang, hijri);
    await expect(page.getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    await snap(page, `my_reminders_empty_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_reminder') })).toBeVisible();
    await snap(page, `my_reminder_add_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Each check refuses once, in its order.
    await expectRefusal(page, lang, 'Add', 'fill_add_input', `my_reminder_add_alert_${lang}`);
    const description = lang === 'ar' ? 'موعد تجديد الجواز' : 'Renew the passport';
    await page.getByRole('textbox', { name: tr(lang, 'enter_description') }).fill(description);
    await expectRefusal(page, lang, 'Add', 'dateTime_error_description');
    // One hour back on the current day lies in the past, which gets beyond the check for a missing
    // date and time and reaches the one for a past date.
    await pickTime(page, lang, -1);
    await pickDate(page, lang, { hijri, daysLater: 0 });
    await expectRefusal(page, lang, 'Add', 'date_error');
    // The hour counts from 10:00 and not from the 09:00 picked before: the card and the request
    // below both carry 11:00.
    await pickTime(page, lang, 1);
    await chooseRepetition(page, lang, 'اسبوعي');
    await page.getByRole('button', { name: tr(lang, 'important'), exact: true }).click();
    await expect(page.getByRole('button', { name: tr(lang, 'important'), exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await snap(page, `my_reminder_add_filled_${lang}`);
    // Date and time are valid now, so what is refused is the important mark on a reminder for
    // today; moving the same reminder to tomorrow is enough to save it.
    await expectRefusal(page, lang, 'Add', 'importance_error');

    // Tomorrow takes any importance.
    await pickDate(page, lang, { hijri, daysLater: 1 });
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'my_reminder') })).toBeVisible();
    const card = page.getByRole('article').filter({ hasText: description });
    await expect(card).toBeVisible();
    await expect(card).toContainText('11:00 AM');
    await expect(card).toContainText(tr(lang, 'important'));
    const created = lastSent('CreateReminder');
    // One day later is 13 January 2027, sent as a Gregorian date in the Hijri journey as well.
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
    // The exact name matters: a card's edit button is called the same word followed by the
    // description, and a looser match could find it too.
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    // The old description is part of the new one, so the earlier card locator would match before
    // and after the edit; only the longer text proves the change.
    const editedCard = page.getByRole('article').filter({ hasText: edited });
    await expect(editedCard).toBeVisible();
    const updated = lastSent('UpdateReminder');
    // Apart from the description, these are the values of the create request, so a field the edit
    // form lost or reset would fail here.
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

test('a list the server refuses shows the refusal', async ({ page }) => {
  const problems = watchConsole(page);
  // The list is already open at this point, so the test has to leave it, arm the fault and come
  // back for the next load to meet it.
  const { userId } = await openOwnReminders(page, 'ar', true);
  // While the list loads, the veil covers the page.
  await page.getByRole('button', { name: tr('ar', 'back') }).click();
  // The answer is held for a second and a half, which leaves time to find the progress bar and
  // take its picture.
  await armForUser(page, userId, { method: 'GetMyReminder', kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: tr('ar', 'my_reminder') }).click();
  await expect(page.getByRole('progressbar', { name: tr('ar', 'loading') })).toBeVisible();
  await snap(page, 'my_reminders_loading_ar');
  // The slow load has to finish before the next fault is armed, or the two loads could get mixed
  // up.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await armForUser(page, userId, {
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
  // Once the alert is closed, the refused list shows the same placeholder as an empty one.
  await alert.getByRole('button', { name: 'ok' }).click();
  // The page left a moment ago may still be playing its exit.
  await expect(page.getByText(tr('ar', 'place_holder_title')).filter({ visible: true })).toBeVisible();
  expect(problems).toEqual([]);
});
