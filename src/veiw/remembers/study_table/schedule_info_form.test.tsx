import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { Object as ScheduleObject } from '../../../modle/schedule_object';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { StudentInfoPage } from './student_info_page';
import { TeacherInfoPage } from './teacher_info_page';
import { UpdateStudentInfoPage } from './update_student_info_page';
import { UpdateTeacherInfoPage } from './update_teacher_info_page';

/**
 * Shared by the whole file: its server answers the forms and its user's token signs the direct
 * request in stored().
 */
const standIn = signedInStandIn();
let toast = new FakeToast();

// A new FakeToast for each test keeps toast.shown to that test's own messages, which the exact
// array comparisons rely on.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.languageCode = 'en';
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A schedule stored for the signed-in user, read back as the timetable pages hand it over. */
async function stored(body: Record<string, unknown>): Promise<ScheduleObject> {
  // Goes straight to the server instead of through a create form, so an update test does not
  // depend on one. The given body is spread last and can override the defaults.
  const response = await fetch(`${standIn.server.url}api/mobile/CreateSchoolSchedule`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
    body: JSON.stringify({ SchoolName: 'North', WorkingDays: 5, BeginDay: 2, ...body }),
  });
  const answer = (await response.json()) as { object: unknown };
  return ScheduleObject.fromJson(answer.object);
}

/**
 * Finds a field by its accessible name, which the form sets from the Arabic label whatever the
 * locale.
 */
const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const sent = (method: string) => standIn.controls.sentBodies(method);
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * The options are looked up only after the click on the combobox has opened its list.
 */
function choose(field: string, option: string): void {
  fireEvent.click(screen.getByRole('combobox', { name: field }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('the update forms', () => {
  it('start from the stored schedule, a whole current rate with ".0"', async () => {
    // The rate is stored as "4" but expected as "4.0" below, because valuesOf formats it as a
    // real; the term hours stay "16".
    const schedule = await stored({ ScheduleType: 2, TermHours: '16', CurrentRate: '4' });
    await renderWithApp(<UpdateStudentInfoPage schedule={schedule} />, { locale: 'en' });
    expect(box('اسم المدرسة').value).toBe('North');
    expect(box('عدد ساعات الترم').value).toBe('16');
    expect(box('المعدل الحالي').value).toBe('4.0');
    // The dropdown has no selected value here: an unchanged choice is shown through its hint, so
    // this also checks the hint text.
    expect(screen.getByRole('combobox', { name: 'عدد الأيام في الأسبوع' }).textContent).toBe('5');
    expect(screen.getByRole('combobox', { name: 'أول أيام الدراسه' }).textContent).toBe('الثلاثاء');

    // Passes the check as 4.7, yet must go out exactly as typed, Arabic-Indic digits and separator
    // included.
    fireEvent.change(box('المعدل الحالي'), { target: { value: '٤٫٧' } });
    tap('Edit');
    await waitFor(async () => expect(await sent('UpdateSchoolSchedule')).toHaveLength(1));
    // toEqual compares the whole body, so a field added to or dropped from the update request
    // fails here.
    expect(await sent('UpdateSchoolSchedule')).toEqual([
      {
        id: schedule.id,
        ScheduleType: 2,
        SchoolName: 'North',
        WorkingDays: 5,
        BeginDay: 2,
        TermHours: '16',
        CurrentRate: '٤٫٧',
      },
    ]);
  });

  it("the student's form counts an absent day count as 0", async () => {
    // Neither a day count nor a first day is given. The student's update form turns both into 0
    // instead of refusing.
    const schedule = new ScheduleObject({ id: 7, scheduleType: 2, schoolName: 'North', termHours: 10 });
    await renderWithApp(<UpdateStudentInfoPage schedule={schedule} />, { locale: 'en' });
    tap('Edit');
    await waitFor(async () => expect(await sent('UpdateSchoolSchedule')).toHaveLength(1));
    expect((await sent('UpdateSchoolSchedule'))[0]).toMatchObject({ WorkingDays: 0, BeginDay: 0 });
  });

  it("the teacher's form without a first day shows Sunday but refuses until a day is picked", async () => {
    const schedule = await stored({ ScheduleType: 1, TeacherQuorum: 18, BeginDay: 2 });
    // Cleared on the local object only, so the form opens with no day chosen.
    schedule.beginDay = null;
    await renderWithApp(<UpdateTeacherInfoPage schedule={schedule} />, { locale: 'en' });
    expect(box('نصاب المعلم').value).toBe('18');
    // Sunday is just the fallback hint; the form's own value is still null, which is why the next
    // tap is refused.
    expect(screen.getByRole('combobox', { name: 'أول أيام العمل' }).textContent).toBe('الأحد');
    tap('Edit');
    expect(toast.shown).toEqual(['Fill all info']);
    expect(await sent('UpdateSchoolSchedule')).toEqual([]);

    choose('أول أيام العمل', 'الخميس');
    tap('Edit');
    await waitFor(async () => expect(await sent('UpdateSchoolSchedule')).toHaveLength(1));
    expect((await sent('UpdateSchoolSchedule'))[0]).toMatchObject({ BeginDay: 4, TeacherQuorum: 18 });
    // Still the one earlier message: a successful save adds no toast.
    expect(toast.shown).toEqual(['Fill all info']);
  });
});

describe("the teacher's create form", () => {
  async function filled(quorum: string): Promise<void> {
    await renderWithApp(<TeacherInfoPage />, { locale: 'en' });
    // Three blanks count as a filled name, since only the length is checked and nothing is
    // trimmed. A refusal in these tests therefore comes from the quorum.
    fireEvent.change(box('اسم المدرسة'), { target: { value: '   ' } });
    choose('عدد أيام العمل في الأسبوع', '5');
    choose('أول أيام العمل', 'الأحد');
    fireEvent.change(box('نصاب المعلم'), { target: { value: quorum } });
  }

  // Too large to be a quorum: read through parseInt it would go out as 1e+23.
  it.each(['12.5', '١٢a', '', '123456789012345678901', '1000'])(
    'refuses the quorum "%s" and sends nothing',
    async (quorum) => {
      // "12.5" and "١٢a" fail the digits-only pattern, the empty text has no digit, and 1000 is a
      // whole number but lies above the limit of 999.
      await filled(quorum);
      tap('Add');
      expect(toast.shown).toEqual(['Fill all info']);
      expect(await sent('CreateSchoolSchedule')).toEqual([]);
    },
  );

  // Each row pairs one bad value with a valid one, so the refusal can be traced to it: 1000
  // exceeds 999 and 100.5 exceeds 100, while "12.5" and "A+" do not match their patterns.
  it.each([
    ['term hours past the bound', { termHours: '1000', currentRate: '4.5' }],
    ['term hours with a fraction', { termHours: '12.5', currentRate: '4.5' }],
    ['a current rate past 100', { termHours: '18', currentRate: '100.5' }],
    ['a current rate of letters', { termHours: '18', currentRate: 'A+' }],
  ])("the student's form refuses %s and sends nothing", async (_case, typed) => {
    await renderWithApp(<StudentInfoPage />, { locale: 'en' });
    fireEvent.change(box('اسم المدرسة'), { target: { value: 'North' } });
    choose('عدد الأيام في الأسبوع', '5');
    choose('أول أيام الدراسه', 'الأحد');
    fireEvent.change(box('عدد ساعات الترم'), { target: { value: typed.termHours } });
    fireEvent.change(box('المعدل الحالي'), { target: { value: typed.currentRate } });
    tap('Add');
    expect(toast.shown).toEqual(['Fill all info']);
    expect(await sent('CreateSchoolSchedule')).toEqual([]);
  });

  it("the student's form sends a decimal rate typed on its decimal keyboard, Arabic digits as typed", async () => {
    await renderWithApp(<StudentInfoPage />, { locale: 'en' });
    expect(box('المعدل الحالي').inputMode).toBe('decimal');
    fireEvent.change(box('اسم المدرسة'), { target: { value: 'North' } });
    choose('عدد الأيام في الأسبوع', '5');
    choose('أول أيام الدراسه', 'الأحد');
    // Checked as 18 but sent as the typed text, unlike the teacher's quorum, which is converted to
    // a number.
    fireEvent.change(box('عدد ساعات الترم'), { target: { value: '١٨' } });
    fireEvent.change(box('المعدل الحالي'), { target: { value: '4.5' } });
    tap('Add');
    await waitFor(async () =>
      expect(await sent('CreateSchoolSchedule')).toEqual([
        expect.objectContaining({ TermHours: '١٨', CurrentRate: '4.5' }),
      ]),
    );
  });

  it('sends one save however often the button is tapped while it runs', async () => {
    // Arabic-Indic digits for 24; the body below must carry the number 24.
    await filled('٢٤');
    tap('Add');
    tap('Add');
    tap('Add');
    // The timetable takes the form's place.
    await screen.findByRole('region', { name: 'الحصص' });
    // One body for three taps. BeginDay 0 is Sunday, a real choice that must not be mistaken for a
    // missing one.
    expect(await sent('CreateSchoolSchedule')).toEqual([
      { ScheduleType: 1, SchoolName: '   ', WorkingDays: 5, BeginDay: 0, TeacherQuorum: 24 },
    ]);
  });
});
