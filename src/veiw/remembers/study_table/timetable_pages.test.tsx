/*
 * Drives the teacher and student timetable pages and the lesson form through clicks, then checks
 * the request bodies that reached the server stand and what the screen shows. Tests share one
 * table holder, which creates schedules and exams, records requests and toasts, and can be armed
 * to answer a method differently. Arming has to come before the action that sends the request, so
 * answers to a page's first loads are armed before it renders. Each test starts with an English
 * session user and ends unmounted.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { siteRoot } from '../../../config/app_settings';
import { KeyConst } from '../../../const/key_const';
import { ScheduleCell } from '../../../modle/schedule_cell';
import { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { UserModel } from '../../../modle/user_model';
import { withTableHolder } from '../../../test/table_holder_fixture';
import { renderWithApp } from '../../../test/test_app';
import { CreateCellPage } from './create_cell_page';
import { StudentTable } from './student_table';
import { TablePage } from './table_page';

const table = withTableHolder();
/**
 * Resolves to the bodies recorded so far for one method, so a test polls it inside `waitFor` until
 * the expected request has arrived.
 */
const sent = (method: string) => table.stand.controls.sentBodies(method);
const arm = (method: string, kind: string, more: Record<string, unknown> = {}) =>
  table.stand.controls.arm({ method, kind, ...more });
/**
 * Needs exactly one button of that name already on screen; where a name repeats or the button
 * appears later, tests query for it themselves.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  KeyConst.languageCode = 'en';
  KeyConst.currentUser = UserModel.fromJson({ user: { name: 'Sara', avatarPath: 'uploads/sara.png' } });
});
// Unmounts first, so no page is still on screen when the session user becomes null.
afterEach(() => {
  cleanup();
  KeyConst.currentUser = null;
});

/**
 * Stores a schedule, reads it back and parses the answer, so pages get a model built from server
 * data. Type 1 serves the teacher's page, type 2 the student's; the id check proves that the
 * schedule read is the one just made.
 */
async function scheduleModel(type: number): Promise<SchoolScheduleModel> {
  const id = await table.schedule(type);
  const answer = await table.api('GetUserSchedule', { ScheduleType: type });
  expect((answer.object as { id: number }).id).toBe(id);
  return SchoolScheduleModel.fromJson(answer);
}

/**
 * Returns only once the periods region is drawn, which happens after the grid has loaded. A test
 * that holds back or fails `GetSchedule` therefore cannot use it.
 */
async function teacherPage(): Promise<SchoolScheduleModel> {
  const model = await scheduleModel(1);
  await renderWithApp(<TablePage model={model} />, { locale: 'en' });
  await screen.findByRole('region', { name: 'الحصص' });
  return model;
}

/**
 * Returns right after the confirming click, not after the server's answer, so callers wait for the
 * outcome.
 */
async function empty(): Promise<void> {
  tap('تفريغ الجدول');
  fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
}

describe('emptying the timetable', () => {
  it('opens the schedule form after an agreed emptying, with its toast', async () => {
    await teacherPage();
    await empty();
    await screen.findByRole('heading', { name: 'أدخل البيانات التالية' });
    expect(table.toast.shown).toContain('تم تفريغ الجدول بنجاح');
  });

  // Waiting for the toast first gives the two checks after it their meaning: by then the answer
  // has been handled, so a missing form heading means the page was kept. The exact list also rules
  // out a success toast beside the refusal.
  it('shows the refusal\'s "Message" and keeps the grid when "Success" is false', async () => {
    await arm('DeleteAllScheduleCells', 'answer', { body: { Success: false, Message: 'Not allowed now' } });
    await teacherPage();
    await empty();
    await waitFor(() => expect(table.toast.shown).toEqual(['Not allowed now']));
    expect(screen.queryByRole('heading', { name: 'أدخل البيانات التالية' })).toBeNull();
    expect(screen.getByRole('region', { name: 'الحصص' })).toBeTruthy();
  });
});

describe('the teacher page', () => {
  // The `src` attribute is set while the picture is still loading, so the test needs no load
  // event.
  it("loads the header picture from the site root and the user's avatar path", async () => {
    await teacherPage();
    const picture = document.querySelector<HTMLImageElement>('.timetable-card__picture img');
    expect(picture?.getAttribute('src')).toBe(`${siteRoot()}uploads/sara.png`);
  });

  // The 5000 ms delay outlasts the default wait of `findByRole`, so the arrow has to appear
  // without the grid. The page is rendered directly because `teacherPage` would wait for the
  // region that must be absent here.
  it.each([
    ['hangs', 'delay', { ms: 5000 }],
    ['fails', 'status500', {}],
  ])('keeps the back arrow on screen while the grid load %s', async (_, kind, more) => {
    await arm('GetSchedule', kind, more);
    const model = await scheduleModel(1);
    await renderWithApp(<TablePage model={model} />, { locale: 'en' });
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'الحصص' })).toBeNull();
  });

  it('creates a supervision whose record has no "id", never updating "Id" 0', async () => {
    await arm('GetUserSupervision', 'answer', {
      body: { success: true, object: { dayOfWeek: 2, startTime: '06:45:00' } },
    });
    await teacherPage();
    // The time comes from the armed record, so seeing it proves that the record has loaded before
    // anything is saved.
    await screen.findByText('6:45 AM');
    // Two saves follow each other with no wait between them, and exactly one create may result.
    const save = () => fireEvent.click(screen.getAllByRole('button', { name: 'حفظ' })[0] as HTMLElement);
    save();
    save();
    await waitFor(async () => expect(await sent('CreateDailySupervision')).toHaveLength(1));
    expect(await sent('UpdateDailySupervision')).toEqual([]);
    expect((await sent('CreateDailySupervision'))[0]).toMatchObject({ StartTime: '06:45:00', DayOfWeek: 2 });
  });

  // A newly made schedule has no times for its periods, so adding a lesson to its first empty slot
  // must bring up the alert.
  it('shows the period alert for an empty slot of a period without times', async () => {
    await teacherPage();
    fireEvent.click(screen.getAllByRole('button', { name: 'اضف' })[0] as HTMLElement);
    expect(await screen.findByText('تاكد من ادخال فتره الحصه اولا')).toBeTruthy();
  });
});

describe('the cell form', () => {
  // Builds a cell without an id or times unless `fields` supplies them; the missing id is what
  // makes the form create rather than update.
  const cell = (fields: Partial<ScheduleCell>) =>
    new ScheduleCell({ schoolScheduleId: 7, rowNo: 2, classNo: 3, from: null, to: null, ...fields });

  // `times` are the page's own props, separate from the times stored in the cell. The three
  // confirm taps run without a pause, so the form must ignore the second and third while the first
  // is being sent.
  async function confirmLesson(form: ScheduleCell, times: { from: string; to: string }) {
    await renderWithApp(<CreateCellPage cell={form} {...times} dayOfWeek={1} />, { locale: 'en' });
    fireEvent.change(screen.getByRole('textbox', { name: 'المادة' }), { target: { value: 'Maths' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'الفصل' }), { target: { value: '3A' } });
    tap('تأكيد');
    tap('تأكيد');
    tap('تأكيد');
  }

  it('fills a record without "id" with a create, sent once however often confirm is tapped', async () => {
    await confirmLesson(cell({}), { from: '07:00:00', to: '07:45:00' });
    await waitFor(async () => expect(await sent('CreateScheduleCell')).toHaveLength(1));
    expect(await sent('UpdateScheduleCell')).toEqual([]);
    // Row 2 and class 3 come from the cell, while the times and day 1 come from the page's props,
    // as the cell has no times of its own.
    expect((await sent('CreateScheduleCell'))[0]).toMatchObject({
      schoolScheduleId: 7,
      RowNo: 2,
      ClassNo: 3,
      From: '07:00:00',
      To: '07:45:00',
      Class: '3A',
      Subject: 'Maths',
      DayOfWeek: 1,
    });
  });

  // The reverse case: the cell has id 41 and its own 09:00 to 09:45, and the props are empty.
  // Sending the props would wipe the lecture's times.
  it("changes a lecture with its own times, not the form's empty ones", async () => {
    await confirmLesson(cell({ id: 41, from: '09:00:00', to: '09:45:00', subject: 'Art', class: '2B' }), {
      from: '',
      to: '',
    });
    await waitFor(async () => expect(await sent('UpdateScheduleCell')).toHaveLength(1));
    expect((await sent('UpdateScheduleCell'))[0]).toMatchObject({ Id: 41, From: '09:00:00', To: '09:45:00' });
  });
});

describe('the exam rows', () => {
  it("keep the first row and its alert when the reset's delete fails", async () => {
    await table.exam();
    const model = await scheduleModel(2);
    await renderWithApp(<StudentTable model={model} />, { locale: 'en' });
    const subject = await screen.findByDisplayValue('Physics');
    // Armed only after the exam row is on screen, so the page has loaded normally and just the
    // delete fails.
    await arm('DeleteExamAlert', 'status500');
    tap('Clear');
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(async () => expect(await sent('DeleteExamAlert')).toHaveLength(1));
    // The values are checked only after the request was sent and the dialog has gone, when a row
    // cleared too early would show.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((subject as HTMLInputElement).value).toBe('Physics');
    expect(screen.getByText('9:00 AM')).toBeTruthy();
  });
});

describe('the alert time pickers', () => {
  // Text of the option a picker wheel marks as selected; undefined when none is marked.
  const selected = (wheel: string) =>
    screen.getByRole('listbox', { name: wheel }).querySelector('[aria-selected="true"]')?.textContent;

  // Starting at 9:58 makes the two added minutes cross the hour: the supervision shows 9 and 58,
  // the rotation 10 and 00. Adding to the minute alone would not pass.
  it('start at now for the supervision and two minutes later for a rotation', async () => {
    await teacherPage();
    const duty = await screen.findByRole('region', { name: 'الاشراف' });
    // Only the clock the pickers read is fixed: the session and the server keep real time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2031, 4, 9, 9, 58, 0) });
    try {
      fireEvent.click(within(duty).getByRole('button', { name: 'اختر الوقت' }));
      await screen.findByRole('listbox', { name: 'Hour' });
      expect([selected('Hour'), selected('Minute')]).toEqual(['9', '58']);
      tap('Cancel');
      // The first picker must be gone before the second opens, or the next query could find the
      // old wheel.
      await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Hour' })).toBeNull());

      const rotations = screen.getByRole('region', { name: 'المناوبات' });
      // Both sections have a button of this name, so the click is limited to the rotations region.
      fireEvent.click(within(rotations).getByRole('button', { name: 'اختر الوقت' }));
      await screen.findByRole('listbox', { name: 'Hour' });
      expect([selected('Hour'), selected('Minute')]).toEqual(['10', '00']);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });
});
