/*
 * Drives the way into the timetable on a phone-sized page, from the home page's button through the
 * user-type choice and the schedule form to the table of days. Each journey is registered once for
 * Arabic and once for English and begins with its own sign-in at the fixed time `NOW`. The
 * journeys check both sides of a step: what the page shows, and the body of the request it sent.
 * Waits for an answer are set up before the click that causes it, and the pictures are taken once
 * the screen they show has been seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { armForUser } from './faults';
import { pickByTouch } from './forms';
import { methodOf, NOW, signInAt, tr, watchRequests, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// Applies to every test below, each of which strings together a sign-in, several screens and
// pictures, and in one case an accessibility check on three screens.
test.describe.configure({ timeout: 90_000 });
test.use({ viewport: { width: 360, height: 640 } });

const entryTitle = 'الجدول الدراسى';
const switchTitle = 'تفغيل تنبيهات الجدول الدراسي';
const heading = 'أدخل البيانات التالية';

/**
 * Starts on the home page and returns only once the entry's heading is visible, so callers can
 * press a user type or the switch straight away.
 */
async function openEntry(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'study_table') }).click();
  await expect(page.getByRole('heading', { name: entryTitle })).toBeVisible();
}

// By the keyboard, which the touch journey below leaves untried.
async function choose(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  // `allTextContents` reads the list at once and does not wait for options to appear. The order
  // read here decides how many times the arrow is pressed.
  const names = await page.getByRole('listbox', { name: field }).getByRole('option').allTextContents();
  // The count starts from the first option, so the field must have nothing picked yet: an option
  // at index 4 takes four presses. An option that is not in the list gives -1, so no press is
  // made, and the text check after Enter is what fails.
  for (let step = 0; step < names.indexOf(option); step++) await box.press('ArrowDown');
  await box.press('Enter');
  await expect(box).toHaveText(option);
}

/**
 * Call it before the action and await it after, or a quick answer is missed. It resolves on an
 * answer of any status, so a refused request ends the wait too.
 */
const answered = (page: Page, method: string) =>
  page.waitForResponse((response) => methodOf(response.request()) === method);

for (const lang of ['ar', 'en'] as const) {
  test(`a teacher without a schedule fills the form and reaches the timetable (${lang})`, async ({
    page,
  }) => {
    // Both watchers are in place before sign-in, so the requests of the whole journey are there to
    // be looked up.
    const sent = watchSent(page);
    const requests = watchRequests(page);
    await signInAt(page, lang, NOW, { hijri: false });
    await snap(page, `timetable_home_${lang}`);
    await openEntry(page, lang);
    await expect(page.getByRole('switch', { name: switchTitle })).toBeVisible();
    await snap(page, `timetable_select_user_type_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'معلم' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByRole('heading', { name: entryTitle })).toHaveCount(0);
    await snap(page, `timetable_teacher_info_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Nothing picked yet: one refusal, nothing sent.
    await page.getByPlaceholder('اسم المدرسة').fill('مدرسة الشمال');
    await page.getByRole('button', { name: tr(lang, 'Add') }).click();
    await expect(page.getByRole('status')).toHaveText('Fill all info');
    await expect(page.getByRole('status')).toHaveCount(1);
    await snap(page, `timetable_fill_all_info_${lang}`);
    // Looked at after the refusal is on screen, when a request made by the same press would
    // already have gone out.
    expect(requests.filter((request) => methodOf(request) === 'CreateSchoolSchedule')).toHaveLength(0);

    await choose(page, 'عدد أيام العمل في الأسبوع', '5');
    await choose(page, 'أول أيام العمل', 'الأحد');
    // Typed in Arabic-Indic digits; the body checked below must carry the plain number 24.
    await page.getByPlaceholder('نصاب المعلم').fill('٢٤');
    const created = answered(page, 'CreateSchoolSchedule');
    await page.getByRole('button', { name: tr(lang, 'Add') }).click();
    await created;
    // `toEqual` compares the whole body, so an extra field fails as well. Sunday goes out as 0, a
    // value that a truthiness test on the way would drop.
    expect(sent('CreateSchoolSchedule')).toEqual({
      ScheduleType: 1,
      SchoolName: 'مدرسة الشمال',
      WorkingDays: 5,
      BeginDay: 0,
      TeacherQuorum: 24,
    });
    await expect(page.getByText('مدرسة الشمال')).toBeVisible();
    // One row for each working day: 5 picked in the form, five items here.
    await expect(page.getByRole('list', { name: 'اليوم' }).getByRole('listitem')).toHaveCount(5);
    // The refusal's toast has gone before the picture.
    await expect(page.getByRole('status')).toBeEmpty({ timeout: 10_000 });
    await snap(page, `timetable_teacher_table_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Back from the timetable is the home page.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(page.getByRole('button', { name: tr(lang, 'study_table') })).toBeVisible();
  });

  test(`a student with a schedule goes straight to it (${lang})`, async ({ page }) => {
    await signInAt(page, lang, NOW, { hijri: false });
    await openEntry(page, lang);
    await page.getByRole('button', { name: 'طالب' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByPlaceholder('اسم المدرسة').fill('Riyadh School');
    await choose(page, 'عدد الأيام  في الأسبوع', '4');
    await choose(page, 'أول أيام الدراسه', 'الاثنين');
    await page.getByPlaceholder('عدد ساعات الترم').fill('١٨');
    await snap(page, `timetable_student_info_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'Add') }).click();
    await expect(page.getByText('Riyadh School')).toBeVisible();
    // The first pass through the form created the schedule; going back home lets the second pass
    // start with one in place.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();

    await openEntry(page, lang);
    await page.getByRole('button', { name: 'طالب' }).click();
    // Nothing is filled in this time, so the school's name can appear only if the form was passed
    // over.
    await expect(page.getByText('Riyadh School')).toBeVisible();
    const days = page.getByRole('list', { name: 'اليوم' }).getByRole('listitem');
    await expect(days).toHaveCount(4);
    // The rows start from the day picked, not from Sunday.
    await expect(days.first()).toHaveText('الاثنين');
    await snap(page, `timetable_student_table_${lang}`);
  });

  test(`Sunday and every other entry are picked by touch on both info forms (${lang})`, async ({ page }) => {
    const sent = watchSent(page);
    await signInAt(page, lang, NOW, { hijri: false });
    await openEntry(page, lang);
    await page.getByRole('button', { name: 'معلم' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await pickByTouch(page, 'عدد أيام العمل في الأسبوع', '7');
    await pickByTouch(page, 'أول أيام العمل', 'الأحد');
    await page.getByRole('combobox', { name: 'أول أيام العمل' }).click();
    await snap(page, `timetable_first_day_list_teacher_${lang}`);
    // The list was opened again only for its picture; this second press on the field is to put it
    // away before the journey goes on.
    await page.getByRole('combobox', { name: 'أول أيام العمل' }).click();
    // The teacher's form is left without pressing Add, so the create request awaited further down
    // comes from the student's form.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();

    await openEntry(page, lang);
    await page.getByRole('button', { name: 'طالب' }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByPlaceholder('اسم المدرسة').fill('Riyadh School');
    await pickByTouch(page, 'عدد الأيام  في الأسبوع', '5');
    await pickByTouch(page, 'أول أيام الدراسه', 'الأحد');
    await page.getByRole('combobox', { name: 'أول أيام الدراسه' }).click();
    await snap(page, `timetable_first_day_list_student_${lang}`);
    await page.getByRole('combobox', { name: 'أول أيام الدراسه' }).click();
    await page.getByPlaceholder('عدد ساعات الترم').fill('18');
    const created = answered(page, 'CreateSchoolSchedule');
    await page.getByRole('button', { name: tr(lang, 'Add') }).click();
    await created;
    // Only the two touched fields are compared; the keyboard journey covers the whole body.
    expect(sent('CreateSchoolSchedule')).toMatchObject({ WorkingDays: 5, BeginDay: 0 });
    await expect(page.getByRole('list', { name: 'اليوم' }).getByRole('listitem').first()).toHaveText('الأحد');
  });

  test(`the notification switch keeps its value, and a failed update puts it back (${lang})`, async ({
    page,
  }) => {
    const account = await signInAt(page, lang, NOW, { hijri: false });
    await openEntry(page, lang);
    // A locator is looked up anew at each use, so this one still serves after the entry is closed
    // and opened again.
    const toggle = page.getByRole('switch', { name: switchTitle });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const stored = answered(page, 'ManageUserReminderSetting');
    await toggle.click();
    await stored;
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(page.getByRole('heading', { name: entryTitle })).toHaveCount(0);
    await openEntry(page, lang);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // Armed only now, after the first update went through, so that the failure meets the second
    // one.
    await armForUser(page, account.userId, { method: 'ManageUserReminderSetting', kind: 'status500' });
    const refused = answered(page, 'ManageUserReminderSetting');
    await toggle.click();
    await refused;
    // The switch reads true both before the press and after the failure, so the failed answer is
    // awaited first; otherwise the check could pass before the update had been refused.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await snap(page, `timetable_switch_${lang}`);
  });
}
