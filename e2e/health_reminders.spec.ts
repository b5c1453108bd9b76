/*
 * Walks one new account per language through the health reminders: a medicine course and a review
 * appointment are added, edited and deleted, with the forms' refusals on the way. Each saved form
 * is checked twice, on the card it leaves in the list and in the request body that `lastSent`
 * returns for a method name. The steps build on one another: the edits need the reminders added
 * before them, and the deletes need the names the edits left. The Arabic journey picks dates on
 * the Hijri picker and the English one on the Gregorian sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { expectRefusal, pickDate, pickTime } from './forms';
import { NOW, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// The journeys share the stand-in server: they run one after the other. Each is long (two forms, their
// checks, edits and deletes, with an accessibility check at every step): they get a limit of their own,
// well above what they take on a busy machine.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/** A new account, signed in on a device in `lang`, on the health reminders page. */
async function openHealth(page: Page, lang: Lang, hijri: boolean) {
  // The watcher is attached before the sign-in, so it is already listening when the first form is
  // sent.
  const lastSent = watchSent(page);
  await signInAt(page, lang, NOW, { hijri });
  await page.getByRole('button', { name: tr(lang, 'health_reminder') }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  return lastSent;
}

/** The health forms open their date sheet on today. */
const pickDay = (page: Page, lang: Lang, hijri: boolean, daysLater: number) =>
  pickDate(page, lang, { hijri, daysLater, opensToday: true });

const names = {
  ar: { medicine: 'بنادول', review: 'د. هدى، عيادة العيون' },
  en: { medicine: 'Panadol', review: 'Dr. Huda, eye clinic' },
};

/**
 * Both calendars must lead to the same Gregorian `ReminderDate`, so the expected bodies below are
 * shared by the two journeys.
 */
const journeys: { lang: Lang; hijri: boolean }[] = [
  { lang: 'ar', hijri: true },
  { lang: 'en', hijri: false },
];

for (const { lang, hijri } of journeys) {
  test(`health reminders in ${lang}: a course, an appointment, edits and deletes`, async ({ page }) => {
    const problems = watchConsole(page);
    const { medicine, review } = names[lang];
    const lastSent = await openHealth(page, lang, hijri);
    await expect(page.getByRole('tabpanel').getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    await snap(page, `health_empty_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A medicine course: the checks refuse in their order, the days go out as a number.
    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_health_reminder') })).toBeVisible();
    await snap(page, `health_medicine_add_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('textbox', { name: tr(lang, 'medical_name') }).fill(medicine);
    // Only the name is filled so far. `expectRefusal` also closes the alert, which leaves the form
    // free for the next step.
    await expectRefusal(page, lang, 'Add', 'fill_add_input');
    await expect(page.getByText('من فضلك اختر من القائمة')).toBeVisible();
    await page.getByRole('combobox', { name: tr(lang, 'items_in_day') }).click();
    await snap(page, `health_medicine_doses_${lang}`);
    await page.getByRole('option', { name: '3', exact: true }).click();
    const days = page.getByRole('textbox', { name: tr(lang, 'Duration_of_treatment') });
    // This is 1.5 in Arabic-Indic digits with the Arabic decimal separator: a fraction of a day is
    // refused.
    await days.fill('١٫٥');
    await expectRefusal(page, lang, 'Add', 'days_number_error', `health_medicine_days_alert_${lang}`);
    // 14 in Arabic-Indic digits passes the check on days, so the next refusal is about the date
    // and time, which are still unset.
    await days.fill('١٤');
    await expectRefusal(page, lang, 'Add', 'dateTime_error_description');
    // The time sheet opens at 10:00 AM, so one hour on gives the `11:00:00` expected in the
    // request.
    await pickTime(page, lang, 1);
    await pickDay(page, lang, hijri, 1);
    await snap(page, `health_medicine_filled_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();

    // A locator is looked up anew at each use, so this one serves after the tab changes and the
    // edit, and shows at the end that the card is gone.
    const course = page.getByRole('article', { name: medicine });
    await expect(course).toBeVisible();
    await expect(course).toContainText('11:00 AM');
    const created = lastSent('CreateReminder');
    // The date is the day after NOW, and the days typed as Arabic-Indic digits go out as the plain
    // number 14. `toMatchObject` ignores further fields in the body.
    expect(created).toMatchObject({
      ReminderDate: '2027-01-13 00:00:00.000',
      ReminderTime: '11:00:00',
      ReminderType: 6,
      Name: medicine,
      frequencyUse: 3,
      durationUse: 14,
    });
    await snap(page, `health_medicine_list_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A review appointment: a time gone by is refused, tomorrow is taken.
    await page.getByRole('tab', { name: tr(lang, 'review_reminder') }).click();
    await page.getByRole('button', { name: tr(lang, 'add_new_reminder') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_review_reminder') })).toBeVisible();
    await page.getByRole('textbox', { name: tr(lang, 'Appointment_name') }).fill(review);
    // One hour back from 10:00 is 9:00, which today has already passed at NOW; the same hour
    // tomorrow is accepted.
    await pickTime(page, lang, -1);
    await pickDay(page, lang, hijri, 0);
    await expectRefusal(page, lang, 'Add', 'date_error', `health_review_past_${lang}`);
    // Only the date is picked again: the 9:00 chosen before the refusal must still be in the form,
    // as the request below shows.
    await pickDay(page, lang, hijri, 1);
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
    const appointment = page.getByRole('article', { name: review });
    await expect(appointment).toBeVisible();
    await expect(appointment).toContainText('9:00 AM');
    expect(lastSent('CreateReminder')).toMatchObject({
      ReminderDate: '2027-01-13 00:00:00.000',
      ReminderTime: '09:00:00',
      ReminderType: 7,
      Name: review,
    });
    await snap(page, `health_review_list_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Each tab lists its own.
    await page.getByRole('tab', { name: tr(lang, 'reminder_medical') }).click();
    await expect(course).toBeVisible();
    // Waiting for the medicine card first shows that this tab's list is drawn, so the zero count
    // is not met by a list still on its way.
    await expect(appointment).toHaveCount(0);

    // Edits: the medicine's days, the appointment's name.
    await course.getByRole('button', { name: `${tr(lang, 'edit')} ${medicine}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_health_reminder') })).toBeVisible();
    // The same locator now finds the field of the edit form, filled from the saved reminder and
    // written in Western digits.
    await expect(days).toHaveValue('14');
    await snap(page, `health_medicine_edit_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await days.fill('٢١');
    // The cards' edit buttons carry the reminder's name after the word; `exact` asks for the
    // form's button, whose whole name is the word.
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    await expect(course).toBeVisible();
    // Only the days were changed, from 14 to 21; the doses and the time must be sent again as they
    // were saved.
    expect(lastSent('UpdateReminder')).toMatchObject({
      ReminderType: 6,
      Name: medicine,
      frequencyUse: 3,
      durationUse: 21,
      ReminderTime: '11:00:00',
    });

    await page.getByRole('tab', { name: tr(lang, 'review_reminder') }).click();
    await appointment.getByRole('button', { name: `${tr(lang, 'edit')} ${review}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_review_reminder') })).toBeVisible();
    await snap(page, `health_review_edit_${lang}`);
    // Names match by substring, so `appointment` would find the renamed card too. The longer name
    // is what proves that the edit was saved.
    const renamed = `${review} 2`;
    await page.getByRole('textbox', { name: tr(lang, 'Appointment_name') }).fill(renamed);
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    const renamedCard = page.getByRole('article', { name: renamed });
    await expect(renamedCard).toBeVisible();

    // Deletes ask first, then take the row away.
    await renamedCard.getByRole('button', { name: `${tr(lang, 'delete')} ${renamed}` }).click();
    // Both deletes use this locator, as the dialog has the same title on either tab.
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await expect(confirmation).toBeVisible();
    await snap(page, `health_review_delete_${lang}`);
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(renamedCard).toHaveCount(0);
    // The appointment was the tab's one reminder, so its removal must bring back the placeholder
    // seen on the empty page.
    await expect(page.getByRole('tabpanel').getByText(tr(lang, 'place_holder_title'))).toBeVisible();

    await page.getByRole('tab', { name: tr(lang, 'reminder_medical') }).click();
    await course.getByRole('button', { name: `${tr(lang, 'delete')} ${medicine}` }).click();
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(course).toHaveCount(0);
    await expect(page.getByRole('tabpanel').getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    expect(problems).toEqual([]);
  });
}
