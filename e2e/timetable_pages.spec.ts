/*
 * Works through the timetable itself for a teacher and for a student, each in Arabic and in
 * English: lessons or lectures in the grid, then the supervision and rotations or the exams, and
 * finally the emptying of the table. Each journey is one long chain on a single account, so a step
 * relies on what the earlier ones saved, and moving or dropping one changes which buttons the
 * later locators find. A change is usually checked twice, in the request sent and in the page
 * after the answer. Texts in the grid are also measured against their cells.
 */
import { expect, test, type Page } from '@playwright/test';
import { armForUser } from './faults';
import { moveHourAndConfirm } from './forms';
import { methodOf, NOW, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Far longer than a cell is wide, so the cells that hold it put the cut check to work.
 */
const LONG_CLASS = 'قاعة المحاضرات الكبرى في المبنى الشرقي';

/**
 * The returned promise must exist before the press that sends the request. Where a dialog asks
 * first, it is set up before the confirming press.
 */
const answered = (page: Page, method: string) =>
  page.waitForResponse((response) => methodOf(response.request()) === method);

// By the keyboard; the touch picks have a journey of their own.
async function choose(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  const names = await page.getByRole('listbox', { name: field }).getByRole('option').allTextContents();
  // Counts down from the top of the list, which holds only for a field with nothing picked. Use
  // `pick` for a field that already has a value.
  for (let step = 0; step < names.indexOf(option); step++) await box.press('ArrowDown');
  await box.press('Enter');
  await expect(box).toHaveText(option);
}

/**
 * Presses the option itself, so the current value does not matter. The supervision's day needs
 * that, as it is changed from Tuesday to Thursday.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  await page.getByRole('listbox', { name: field }).getByRole('option', { name: option }).click();
  await expect(box).toHaveText(option);
}

/** Through the user-type choice and the schedule form to the timetable. */
async function newSchedule(page: Page, lang: Lang, who: 'معلم' | 'طالب', days: string, first: string) {
  await page.getByRole('button', { name: tr(lang, 'study_table') }).click();
  await page.getByRole('button', { name: who }).click();
  await page.getByPlaceholder('اسم المدرسة').fill('مدرسة الشمال');
  // The two forms ask the same things under different labels, so this one flag chooses all three.
  // The first day, unlike the rest, is given by the caller for both.
  const teacher = who === 'معلم';
  await choose(page, teacher ? 'عدد أيام العمل في الأسبوع' : 'عدد الأيام  في الأسبوع', days);
  await choose(page, teacher ? 'أول أيام العمل' : 'أول أيام الدراسه', first);
  await page.getByPlaceholder(teacher ? 'نصاب المعلم' : 'عدد ساعات الترم').fill('18');
  await page.getByRole('button', { name: tr(lang, 'Add') }).click();
  // The school's name on the page is the sign that the form was accepted; callers may use the grid
  // from here on.
  await expect(page.getByText('مدرسة الشمال')).toBeVisible();
}

/** The same screen on a taller phone, then back to the journey's size. */
async function tall(page: Page, name: string): Promise<void> {
  // The size is put back afterwards, since the steps that follow are meant to run on the small
  // screen. If the picture fails, the test ends there and the size no longer matters.
  await page.setViewportSize({ width: 412, height: 915 });
  await snap(page, name);
  await page.setViewportSize({ width: 360, height: 640 });
}

/**
 * The texts of the grid's cells that a neighbour would cover: each must lie inside its cell, or end in
 * an ellipsis inside it, so that no time loses its ص or م and no name stops mid-letter.
 */
function cutInCells(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach this module's names, so its helpers are
  // declared within it. It returns the texts rather than a count, so a failed comparison with the
  // empty list shows which ones stick out.
  return page.evaluate(() => {
    // Pixels allowed for fractional layout. With a cell ending at 120, a text ending at 120.6
    // passes and one ending at 121.4 is reported.
    const slack = 1;
    const inside = (rect: DOMRect, cell: DOMRect) =>
      rect.left >= cell.left - slack &&
      rect.right <= cell.right + slack &&
      rect.top >= cell.top - slack &&
      rect.bottom <= cell.bottom + slack;
    const problems: string[] = [];
    for (const cell of document.querySelectorAll('.timetable-grid__slot, .timetable-time')) {
      const box = cell.getBoundingClientRect();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const owner = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        // Text nodes that hold only white space draw nothing worth measuring.
        if (owner === null || text === '') continue;
        const style = getComputedStyle(owner);
        // Both are needed: `text-overflow` has no effect while the overflow is visible.
        const ends = style.textOverflow === 'ellipsis' && style.overflowX === 'hidden';
        const range = document.createRange();
        range.selectNodeContents(node);
        // The rectangles of a range cover the full text, even the part an ellipsis replaces, so a
        // properly shortened name would be reported. For such a text the box of its element is
        // measured instead; for the rest, each line of the text.
        const drawn = ends ? [owner.getBoundingClientRect()] : [...range.getClientRects()];
        if (drawn.some((rect) => !inside(rect, box))) problems.push(text);
      }
    }
    return problems;
  });
}

/**
 * The teacher's grid only; the student's is a region with another name.
 */
const grid = (page: Page) => page.getByRole('region', { name: 'الحصص' });

/**
 * Returns after the press without waiting for what it sets off, so the caller awaits the answer or
 * the message.
 */
async function confirmDialog(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'confirm') }).click();
}

for (const lang of ['ar', 'en'] as const) {
  test(`a teacher keeps the week's lessons, the supervision and the rotations (${lang})`, async ({
    page,
  }) => {
    const sent = watchSent(page);
    const account = await signInAt(page, lang, NOW, { hijri: false });
    // Armed before the timetable is opened, since its week number is asked for on the way. The
    // answer carries 9 but is marked unsuccessful, so the page must show dashes and not the
    // number.
    await armForUser(page, account.userId, {
      method: 'GetCurrentSchoolYearWeek',
      kind: 'answer',
      body: { success: false, weekNumber: 9 },
    });
    await newSchedule(page, lang, 'معلم', '5', 'الأحد');
    await expect(page.getByText('(---)')).toBeVisible();
    await snap(page, `timetable_pages_teacher_${lang}`);
    await tall(page, `timetable_pages_teacher_412_${lang}`);

    // A slot before its period has times.
    await grid(page).getByRole('button', { name: 'اضف' }).first().click();
    await expect(page.getByText('تاكد من ادخال فتره الحصه اولا')).toBeVisible();
    await snap(page, `timetable_pages_no_period_${lang}`);
    await page.getByRole('button', { name: 'ok' }).click();

    // The first period's times, as the picker starts: now.
    await grid(page).getByRole('button', { name: /^1/ }).click();
    await expect(page.getByRole('heading', { name: 'أضف البيانات المطلوبة' })).toBeVisible();
    await snap(page, `timetable_pages_time_form_${lang}`);
    let saved = answered(page, 'CreateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    // Kept for the rest of the journey: the lesson made from this period, and its later change,
    // must carry the same From and To.
    const period = sent('CreateScheduleCell');
    // Row 0 holds the periods' own times, so the class, subject and day are null; the days' rows
    // count from 1.
    expect(period).toMatchObject({ RowNo: 0, ClassNo: 1, Class: null, Subject: null, DayOfWeek: null });
    await expect(grid(page).getByRole('button', { name: /^1/ })).toContainText('10:00 ص');

    // A lesson on Sunday in that period takes its times.
    await grid(page).getByRole('button', { name: 'اضف' }).first().click();
    await page.getByPlaceholder('المادة', { exact: true }).fill('رياضيات');
    await page.getByPlaceholder('الفصل').fill(LONG_CLASS);
    saved = answered(page, 'CreateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    // The first free slot lies in row 1 under period 1. The week was set to begin on Sunday, so
    // row 1 is day 0. No time was entered in the lesson's form, so the times can only come from
    // the period.
    expect(sent('CreateScheduleCell')).toMatchObject({
      RowNo: 1,
      ClassNo: 1,
      From: period?.From,
      To: period?.To,
      Class: LONG_CLASS,
      Subject: 'رياضيات',
      DayOfWeek: 0,
    });
    await expect(grid(page).getByText('المادة    رياضيات')).toBeVisible();
    // The cell now holds the long class name, which must end in an ellipsis inside it.
    expect(await cutInCells(page)).toEqual([]);

    // Changed with its own times.
    await grid(page)
      .getByRole('button', { name: tr(lang, 'edit') })
      .click();
    await page.getByPlaceholder('المادة', { exact: true }).fill('علوم');
    saved = answered(page, 'UpdateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    expect(sent('UpdateScheduleCell')).toMatchObject({ From: period?.From, To: period?.To, Subject: 'علوم' });
    await expect(grid(page).getByText('المادة    علوم')).toBeVisible();
    await snap(page, `timetable_pages_lesson_${lang}`);

    await grid(page)
      .getByRole('button', { name: tr(lang, 'delete') })
      .click();
    // The delete button only opens the question; the request goes out on the confirming press, so
    // listening from here is early enough.
    const deleted = answered(page, 'DeleteScheduleCell');
    await confirmDialog(page, lang);
    await deleted;
    await expect(grid(page).getByText('المادة    علوم')).toHaveCount(0);

    // Supervision: created, changed, deleted.
    const duty = page.getByRole('region', { name: 'الاشراف' });
    await pick(page, 'الاشراف', 'الثلاثاء');
    await duty.getByRole('button', { name: 'اختر الوقت' }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    let dutySaved = answered(page, 'CreateDailySupervision');
    await duty.getByRole('button', { name: 'حفظ' }).click();
    await dutySaved;
    // Days are numbered from Sunday as 0, which makes Tuesday 2 and, in the update below, Thursday
    // 4.
    expect(sent('CreateDailySupervision')).toMatchObject({ DayOfWeek: 2 });
    await pick(page, 'الاشراف', 'الخميس');
    // The supervision exists by now, so the same save button must send an update and not a second
    // creation.
    dutySaved = answered(page, 'UpdateDailySupervision');
    await duty.getByRole('button', { name: 'حفظ' }).click();
    await dutySaved;
    expect(sent('UpdateDailySupervision')).toMatchObject({ DayOfWeek: 4 });
    await snap(page, `timetable_pages_supervision_${lang}`);
    await tall(page, `timetable_pages_supervision_412_${lang}`);
    // No question is asked here, unlike for a lesson, so the wait has to be set up before the
    // delete press itself.
    dutySaved = answered(page, 'DeleteDailySupervision');
    await duty.getByRole('button', { name: tr(lang, 'delete') }).click();
    await dutySaved;
    await expect(duty.getByRole('button', { name: 'اختر الوقت' })).toBeVisible();

    // Rotations: a row saved, a row added and dropped unsaved, the saved one deleted after asking.
    const rotations = page.getByRole('region', { name: 'المناوبات' });
    await rotations.getByRole('button', { name: tr(lang, 'date') }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    await rotations.getByRole('button', { name: 'اختر الوقت' }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    // Waits for the list to be fetched again rather than for the creation's answer, so the next
    // steps work on the reloaded rows.
    const rotationSaved = answered(page, 'GetUserRotations');
    await rotations.getByRole('button', { name: 'حفظ' }).click();
    await rotationSaved;
    expect(sent('CreateRotationAlert')).toMatchObject({ RotationDate: '01/12/2027' });
    await rotations.getByRole('button', { name: tr(lang, 'add_other') }).click();
    await expect(rotations.getByRole('button', { name: 'حفظ' })).toHaveCount(2);
    await snap(page, `timetable_pages_rotations_${lang}`);
    // Of the two rows only the added one offers this button, as the strict locator requires. It
    // was not saved, so it goes without a question; the saved one is removed through the reset
    // button, which asks.
    await rotations.getByRole('button', { name: tr(lang, 'delete') }).click();
    await expect(rotations.getByRole('button', { name: 'حفظ' })).toHaveCount(1);
    await rotations.getByRole('button', { name: tr(lang, 'reset_row') }).click();
    const rotationDeleted = answered(page, 'DeleteRotationAlert');
    await confirmDialog(page, lang);
    await rotationDeleted;

    // A refused emptying keeps the grid and shows the message; an agreed one opens the form.
    await armForUser(page, account.userId, {
      method: 'DeleteAllScheduleCells',
      kind: 'answer',
      body: { Success: false, Message: 'لا يمكن الآن' },
    });
    await page.getByRole('button', { name: 'تفريغ الجدول' }).click();
    await confirmDialog(page, lang);
    await expect(page.getByRole('status')).toHaveText('لا يمكن الآن');
    await expect(grid(page)).toBeVisible();
    // The armed refusal was used up by the first attempt, so the same two presses now get through.
    await page.getByRole('button', { name: 'تفريغ الجدول' }).click();
    await confirmDialog(page, lang);
    await expect(page.getByRole('status')).toHaveText('تم تفريغ الجدول بنجاح');
    await expect(page.getByRole('heading', { name: 'أدخل البيانات التالية' })).toBeVisible();
    await snap(page, `timetable_pages_emptied_${lang}`);
    // Emptying leads to the form with the schedule still in place: the edit button there leads
    // back to the grid.
    await page.getByRole('button', { name: tr(lang, 'edit') }).click();
    await expect(grid(page)).toBeVisible();
  });

  test(`a student keeps lectures with their own times and the exam alerts (${lang})`, async ({ page }) => {
    const sent = watchSent(page);
    await signInAt(page, lang, NOW, { hijri: false });
    await newSchedule(page, lang, 'طالب', '5', 'الخميس');
    const days = page.getByRole('list', { name: 'اليوم' }).getByRole('listitem');
    // The days wrap round after Saturday: starting from Thursday as 4, five rows are 4, 5, 6, 0,
    // 1. Given a list, `toHaveText` checks the number of items and their order too.
    await expect(days).toHaveText(['الخميس', 'الجمعة', 'السبت', 'الأحد', 'الاثنين']);
    const lectures = page.getByRole('region', { name: 'المحاضرات' });
    await snap(page, `timetable_pages_student_${lang}`);
    await tall(page, `timetable_pages_student_412_${lang}`);

    // A lecture on Sunday (the fourth row), with the form's own times.
    await lectures
      .getByRole('button', { name: 'اضف' })
      .nth(3 * 8)
      .click();
    await page.getByPlaceholder('المادة', { exact: true }).fill('فيزياء');
    await page.getByPlaceholder('القاعة').fill('B2');
    await snap(page, `timetable_pages_lecture_form_${lang}`);
    let saved = answered(page, 'CreateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    // `RowNo` is the place in the list and `DayOfWeek` the weekday. The week starts on Thursday
    // here, so Sunday is row 4 but day 0.
    expect(sent('CreateScheduleCell')).toMatchObject({ RowNo: 4, ClassNo: 1, DayOfWeek: 0, Class: 'B2' });
    await expect(lectures.getByText('القاعة    B2')).toBeVisible();
    await lectures.getByRole('button', { name: tr(lang, 'edit') }).click();
    await page.getByPlaceholder('القاعة').fill('C3');
    saved = answered(page, 'UpdateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    expect(sent('UpdateScheduleCell')).toMatchObject({ DayOfWeek: 0, Class: 'C3' });

    // A second lecture beside it, ending at twelve (the widest hour), with names longer than its cell.
    await lectures
      .getByRole('button', { name: 'اضف' })
      .nth(3 * 8)
      .click();
    // The same index finds another slot now. The first lecture took its slot's add button away, so
    // after the 24 buttons of the three rows above, the next one belongs to the second slot, hence
    // `ClassNo` 2 below.
    await page.getByRole('button', { name: /^إلى/ }).click();
    // The form starts at ten, so two hours on is twelve. The checks accept 00 or 12 in the request
    // and either half of the day on the page.
    await moveHourAndConfirm(page, lang, 2);
    await page.getByPlaceholder('المادة', { exact: true }).fill('الكيمياء العضوية المتقدمة');
    await page.getByPlaceholder('القاعة').fill(LONG_CLASS);
    saved = answered(page, 'CreateScheduleCell');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await saved;
    expect(sent('CreateScheduleCell')).toMatchObject({
      RowNo: 4,
      ClassNo: 2,
      To: expect.stringMatching(/^(00|12):/),
    });
    await expect(lectures.getByText('المادة    الكيمياء العضوية المتقدمة')).toBeVisible();
    expect(await cutInCells(page)).toEqual([]);
    // Both lectures start in the hour of ten, while only the second ends at twelve.
    await expect(lectures.getByText(/^من {3}10:\d\d ص$/)).toHaveCount(2);
    await expect(lectures.getByText(/^إلى {4}12:\d\d [صم]$/)).toBeVisible();
    await expect(page.getByPlaceholder('القاعة')).toHaveCount(0);
    await lectures.getByText('المادة    الكيمياء العضوية المتقدمة').scrollIntoViewIfNeeded();
    await snap(page, `timetable_pages_two_lectures_${lang}`);

    // Scrolled to the second period, the grid stays there when a form closes and the grid is built again.
    await lectures.evaluate((node) => {
      // In a right-to-left box `scrollLeft` runs from 0 down to negative values, so the same
      // distance needs the other sign.
      node.scrollLeft = getComputedStyle(node).direction === 'rtl' ? -152 : 152;
    });
    // Read back because the browser limits the value to what can be scrolled. The check that
    // follows proves the grid really moved by the full distance; without it, an unmoved grid would
    // pass at the end.
    const scrolled = await lectures.evaluate((node) => node.scrollLeft);
    expect(Math.abs(scrolled)).toBe(152);
    await lectures
      .getByRole('button', { name: tr(lang, 'edit') })
      .nth(1)
      .click();
    // Cancelling changes nothing, yet the schedule is fetched again, and that is what builds the
    // grid anew.
    const reloaded = answered(page, 'GetSchedule');
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await reloaded;
    // Waits for the rebuilt grid to be drawn, because the scroll position below is read a single
    // time and not retried.
    await expect(lectures.getByText('المادة    الكيمياء العضوية المتقدمة')).toBeVisible();
    expect(await lectures.evaluate((node) => node.scrollLeft)).toBe(scrolled);

    // Exams: added, changed, deleted and reset.
    const exams = page.getByRole('region', { name: 'الإختبارات' });
    await exams.getByPlaceholder('اسم المادة').fill('كيمياء');
    await exams.getByRole('button', { name: tr(lang, 'date') }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    await exams.getByRole('button', { name: 'اختر الوقت' }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    let listed = answered(page, 'GetUserExams');
    await exams.getByRole('button', { name: 'حفظ' }).click();
    await listed;
    expect(sent('CreateExamAlert')).toMatchObject({ subject: 'كيمياء', examDate: '01/12/2027' });
    await expect(exams.getByRole('textbox')).toHaveValue('كيمياء');

    await exams.getByRole('button', { name: tr(lang, 'add_other') }).click();
    await exams.getByRole('textbox').nth(1).fill('أحياء');
    // Only the unsaved row's button still goes by this name; the saved row's date has been chosen,
    // so no index is needed.
    await exams.getByRole('button', { name: tr(lang, 'date') }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    await exams.getByRole('button', { name: 'اختر الوقت' }).click();
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    listed = answered(page, 'GetUserExams');
    await exams.getByRole('button', { name: 'حفظ' }).nth(1).click();
    await listed;
    await expect(exams.getByRole('textbox')).toHaveCount(2);
    await snap(page, `timetable_pages_exams_${lang}`);

    // This row was saved before, so its save button must send an update with the new name.
    await exams.getByRole('textbox').first().fill('كيمياء ٢');
    listed = answered(page, 'GetUserExams');
    await exams.getByRole('button', { name: 'حفظ' }).first().click();
    await listed;
    expect(sent('UpdateExamAlert')).toMatchObject({ subject: 'كيمياء ٢' });

    await exams.getByRole('button', { name: tr(lang, 'delete') }).click();
    listed = answered(page, 'GetUserExams');
    await confirmDialog(page, lang);
    await listed;
    await expect(exams.getByRole('textbox')).toHaveCount(1);
    // The last row cannot be removed, only reset: after the question its field is still there, but
    // empty.
    await exams.getByRole('button', { name: tr(lang, 'reset_row') }).click();
    listed = answered(page, 'GetUserExams');
    await confirmDialog(page, lang);
    await listed;
    await expect(exams.getByPlaceholder('اسم المادة')).toHaveValue('');

    await page.getByRole('button', { name: 'تفريغ الجدول' }).click();
    await confirmDialog(page, lang);
    await expect(page.getByRole('heading', { name: 'أدخل البيانات التالية' })).toBeVisible();
    await page.setViewportSize({ width: 412, height: 915 });
    await snap(page, `timetable_pages_student_emptied_412_${lang}`);
  });
}
