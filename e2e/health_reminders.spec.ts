import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { moveHourAndConfirm, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// The journeys share the stand-in server: they run one after the other. Each is long (two forms, their
// checks, edits and deletes, with an accessibility check at every step): they get a limit of their own,
// well above what they take on a busy machine.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

// The page's clock starts on Tuesday 12 January 2027 at 10:00 (4 Sha'ban 1448): today and tomorrow lie
// in one Hijri month.
const NOW = new Date(2027, 0, 12, 10, 0);

/** A new account, signed in on a device in `lang`, on the health reminders page. */
async function openHealth(page: Page, lang: Lang, hijri: boolean) {
  const lastSent = watchSent(page);
  await signInAt(page, lang, NOW, { hijri });
  await page.getByRole('button', { name: tr(lang, 'health_reminder') }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  return lastSent;
}

/** Taps the form's button and expects the alert with the key's message, then closes it. */
async function expectRefusal(page: Page, lang: Lang, button: string, key: string, shot?: string) {
  await page.getByRole('button', { name: tr(lang, button), exact: true }).click();
  const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
  await expect(alert).toContainText(tr(lang, key));
  if (shot !== undefined) await snap(page, shot);
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();
}

/** Sets the time sheet, which opens at 10:00 AM, `hoursLater` hours on (negative: earlier). */
async function pickTime(page: Page, lang: Lang, hoursLater: number) {
  await page.getByRole('button', { name: new RegExp(`^${tr(lang, 'select_time')}`) }).click();
  await moveHourAndConfirm(page, lang, hoursLater);
}

/** Picks today or a day on: on the Hijri picker by its day number, on the Gregorian sheet by its wheel. */
async function pickDate(page: Page, lang: Lang, hijri: boolean, daysLater: number) {
  await page.getByRole('button', { name: new RegExp(`^${tr(lang, 'selectDate')}`) }).click();
  if (hijri) {
    const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
    await picker.locator('.hijri-picker__day', { hasText: new RegExp(`^${4 + daysLater}$`) }).click();
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toBeHidden();
    return;
  }
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const selected = day.getByRole('option', { selected: true });
  await expect(selected).toHaveText(String(NOW.getDate()));
  for (let i = 0; i < daysLater; i += 1) await day.press('ArrowDown');
  await expect(selected).toHaveText(String(NOW.getDate() + daysLater));
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(day).toBeHidden();
}

const names = {
  ar: { medicine: 'بنادول', review: 'د. هدى، عيادة العيون' },
  en: { medicine: 'Panadol', review: 'Dr. Huda, eye clinic' },
};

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
    await expectRefusal(page, lang, 'Add', 'fill_add_input');
    await expect(page.getByText('من فضلك اختر من القائمة')).toBeVisible();
    await page.getByRole('combobox', { name: tr(lang, 'items_in_day') }).click();
    await snap(page, `health_medicine_doses_${lang}`);
    await page.getByRole('option', { name: '3', exact: true }).click();
    const days = page.getByRole('textbox', { name: tr(lang, 'Duration_of_treatment') });
    await days.fill('١٫٥');
    await expectRefusal(page, lang, 'Add', 'days_number_error', `health_medicine_days_alert_${lang}`);
    await days.fill('١٤');
    await expectRefusal(page, lang, 'Add', 'dateTime_error_description');
    await pickTime(page, lang, 1);
    await pickDate(page, lang, hijri, 1);
    await snap(page, `health_medicine_filled_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();

    const course = page.getByRole('article', { name: medicine });
    await expect(course).toBeVisible();
    await expect(course).toContainText('11:00 AM');
    const created = lastSent('CreateReminder');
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
    await pickTime(page, lang, -1);
    await pickDate(page, lang, hijri, 0);
    await expectRefusal(page, lang, 'Add', 'date_error', `health_review_past_${lang}`);
    await pickDate(page, lang, hijri, 1);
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
    await expect(appointment).toHaveCount(0);

    // Edits: the medicine's days, the appointment's name.
    await course.getByRole('button', { name: `${tr(lang, 'edit')} ${medicine}` }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'add_health_reminder') })).toBeVisible();
    await expect(days).toHaveValue('14');
    await snap(page, `health_medicine_edit_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await days.fill('٢١');
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    await expect(course).toBeVisible();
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
    const renamed = `${review} 2`;
    await page.getByRole('textbox', { name: tr(lang, 'Appointment_name') }).fill(renamed);
    await page.getByRole('button', { name: tr(lang, 'edit'), exact: true }).click();
    const renamedCard = page.getByRole('article', { name: renamed });
    await expect(renamedCard).toBeVisible();

    // Deletes ask first, then take the row away.
    await renamedCard.getByRole('button', { name: `${tr(lang, 'delete')} ${renamed}` }).click();
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await expect(confirmation).toBeVisible();
    await snap(page, `health_review_delete_${lang}`);
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(renamedCard).toHaveCount(0);
    await expect(page.getByRole('tabpanel').getByText(tr(lang, 'place_holder_title'))).toBeVisible();

    await page.getByRole('tab', { name: tr(lang, 'reminder_medical') }).click();
    await course.getByRole('button', { name: `${tr(lang, 'delete')} ${medicine}` }).click();
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(course).toHaveCount(0);
    await expect(page.getByRole('tabpanel').getByText(tr(lang, 'place_holder_title'))).toBeVisible();
    expect(problems).toEqual([]);
  });
}
