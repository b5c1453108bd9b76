// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DioHelper } from '../../../../config/dio_config';
import { HttpError, type HttpResponse } from '../../../../config/http_client';
import { UserReminderSetting, UserReminderSettingModel } from '../../../../modle/get_user_reminder_model';
import { record, settle, withTableHolder } from '../../../../test/table_holder_fixture';
import { Completer } from '../../../../util/completer';
import { TableCubit } from './table_cubit';

const h = withTableHolder();

/** Holds every request of the holder until the test answers it. */
function heldRequests(): { method: string; body: unknown; answer: Completer<HttpResponse> }[] {
  const held: { method: string; body: unknown; answer: Completer<HttpResponse> }[] = [];
  // The mock's arguments come as body first, then method. Nothing goes to the server while it is
  // in place, and a call stays pending until its own completer is completed or failed.
  vi.spyOn(DioHelper, 'postDataWithAuthorization').mockImplementation((body, method) => {
    const answer = new Completer<HttpResponse>();
    held.push({ method, body, answer });
    return answer.future;
  });
  return held;
}

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data });

describe('the deletes of the grid complete with the answer', () => {
  it.each([
    ['a delete the server did', true],
    ['a delete of a cell the user does not hold', false],
  ])('deleteCellInTable: %s', async (_, own) => {
    const cell = await h.cell(await h.schedule(1));
    const cubit = new TableCubit();
    // Adding 1000 to the id names a cell that the user does not hold. The server still answers
    // that request, so the call gives false without throwing.
    expect(await cubit.deleteCellInTable(own ? cell : cell + 1000)).toBe(own);
    // Both rows end in the success state: it tells that an answer came, and the returned boolean
    // tells whether something was deleted.
    expect(cubit.state.name).toBe('DeleteCellSuccessState');
  });

  it('editTableSchedule: true once the cells are gone, false for a failed request', async () => {
    const id = await h.schedule(1);
    await h.cell(id);
    const cubit = new TableCubit();
    expect(await cubit.editTableSchedule(id)).toBe(true);
    const grid = await h.api('GetSchedule', { id });
    // The grid arrives as rows of cells, so `flat()` joins them before the check. An emptied place
    // still has a cell object, known by its id 0.
    expect((grid.scheduleCells as { id: number }[][]).flat().every((cell) => cell.id === 0)).toBe(true);

    // The failure is armed after the first call has passed, so it is the second call on the same
    // holder that meets it and moves the state from success to error.
    await h.stand.controls.arm({
      method: 'DeleteAllScheduleCells',
      kind: 'status500',
      userId: h.stand.user.userId,
    });
    expect(await cubit.editTableSchedule(id)).toBe(false);
    expect(cubit.state.name).toBe('EditTableErrorState');
  });
});

describe('a reload keeps the answer of its latest request', () => {
  // The grids differ in nothing but the school name, so the name shows which answer was stored.
  const grid = (name: string) => ({
    schoolSchedule: { schoolName: name, id: 1 },
    scheduleCells: [[{ id: 0, rowNo: 0, classNo: 1, schoolScheduleId: 1 }]],
  });

  it('an older grid answer that arrives last is dropped, its failure too', async () => {
    const held = heldRequests();
    const cubit = new TableCubit();
    const states = record(cubit);
    // Both loads start before either is answered, which makes `second` the latest and `first`
    // outdated from here on.
    const first = cubit.loadTableSchedule(1);
    const second = cubit.loadTableSchedule(1);
    expect(cubit.tableModel).toBeNull();
    held[1]?.answer.complete(ok(grid('newer')));
    await second;
    // The older answer comes after the newer one was stored. If it were taken, the name below
    // would be "older"; awaiting `first` also shows that a dropped load still completes.
    held[0]?.answer.complete(ok(grid('older')));
    await first;
    expect(cubit.tableModel?.schoolSchedule.schoolName).toBe('newer');

    // The list of held requests goes on growing, so these two are `held[2]` and `held[3]`.
    const third = cubit.loadTableSchedule(1);
    const fourth = cubit.loadTableSchedule(1);
    held[3]?.answer.complete(ok(grid('latest')));
    await fourth;
    // An outdated load may also fail late. Its error must neither replace the grid nor emit
    // `GetTableErrorState`.
    held[2]?.answer.completeError(new HttpError('lost', null));
    await third;
    expect(cubit.tableModel?.schoolSchedule.schoolName).toBe('latest');
    // Four loads give four loading states but two success states, since the outdated answer and
    // the outdated failure emit nothing.
    expect(states).toEqual([
      'GetTableLoadingState',
      'GetTableLoadingState',
      'GetTableSuccessState',
      'GetTableLoadingState',
      'GetTableLoadingState',
      'GetTableSuccessState',
    ]);
  });

  // Each row gives the load to start and the way to read the count that the holder then shows, so
  // both lists go through the same steps.
  it.each([
    ['exams', (c: TableCubit) => c.getStudentExams(), (c: TableCubit) => c.examsList?.totalCount],
    ['rotations', (c: TableCubit) => c.getRotations(), (c: TableCubit) => c.rotationModel?.totalCount],
  ])('the %s list shows the latest answer', async (_, load, count) => {
    const held = heldRequests();
    const cubit = new TableCubit();
    const first = load(cubit);
    const second = load(cubit);
    held[1]?.answer.complete(ok({ list: [], totalCount: 2 }));
    await second;
    // The answer with count 1 belongs to the first request and arrives last, so the holder must
    // stay at 2.
    held[0]?.answer.complete(ok({ list: [], totalCount: 1 }));
    await first;
    expect(count(cubit)).toBe(2);
  });
});

describe('the notification switch', () => {
  it('a failed update puts the stored value back', async () => {
    const cubit = new TableCubit();
    // The stored value starts as false, so that the switch to true and the return to false can be
    // told apart.
    cubit.reminderSetting = new UserReminderSettingModel({
      userReminderSetting: new UserReminderSetting({ schoolScheduleReminder: false, id: 3 }),
      success: true,
    });
    await h.stand.controls.arm({
      method: 'ManageUserReminderSetting',
      kind: 'status500',
      userId: h.stand.user.userId,
    });
    cubit.changeActiveNotification(true);
    // Checked with no await since the call: the switch moves at once and does not wait for the
    // server.
    expect(cubit.reminderSetting.userReminderSetting?.schoolScheduleReminder).toBe(true);
    await settle(cubit);
    expect(cubit.reminderSetting.userReminderSetting?.schoolScheduleReminder).toBe(false);
  });

  it('with no stored setting, a toggle sends the choice, which the next load finds', async () => {
    const cubit = new TableCubit();
    cubit.getStudyReminderSetting();
    await settle(cubit);
    // The answer itself is there, but it has no setting in it, so the toggle below has to make
    // one.
    expect(cubit.reminderSetting?.userReminderSetting).toBeNull();

    cubit.changeActiveNotification(true);
    expect(cubit.reminderSetting?.userReminderSetting?.schoolScheduleReminder).toBe(true);
    await settle(cubit);
    expect(await h.stand.controls.sentBodies('ManageUserReminderSetting')).toEqual([
      { SchoolScheduleReminder: true },
    ]);

    // A new holder starts with `reminderSetting` null, so the true found below can come only from
    // the server's answer.
    const again = new TableCubit();
    again.getStudyReminderSetting();
    await settle(again);
    expect(again.reminderSetting?.userReminderSetting?.schoolScheduleReminder).toBe(true);
  });

  it('a failed first toggle leaves no setting behind', async () => {
    const cubit = new TableCubit();
    // The model holds no setting, so undoing the toggle must go back to null and not to a setting
    // that is switched off.
    cubit.reminderSetting = new UserReminderSettingModel({ success: true });
    await h.stand.controls.arm({
      method: 'ManageUserReminderSetting',
      kind: 'status500',
      userId: h.stand.user.userId,
    });
    cubit.changeActiveNotification(true);
    await settle(cubit);
    expect(cubit.reminderSetting.userReminderSetting).toBeNull();
  });
});

describe('the holder', () => {
  it('sends one schedule save while one is on its way', async () => {
    const cubit = new TableCubit();
    const values = { beginDay: 0, schoolName: 'West', teacherQuorum: 12, workingDays: 5 };
    cubit.createUserSchedule(values);
    // The second call comes while the first is still waiting for its answer, so it is ignored and
    // not queued: one request is counted below.
    cubit.createUserSchedule(values);
    expect(cubit.isSavingSchedule).toBe(true);
    await settle(cubit);
    expect(await h.stand.controls.requests('CreateSchoolSchedule')).toHaveLength(1);
    expect(cubit.isSavingSchedule).toBe(false);
    expect(cubit.scheduleModel?.success).toBe(true);
  });

  it('drops an answer that arrives after it closed', async () => {
    const held = heldRequests();
    const cubit = new TableCubit();
    cubit.loadUserSchedule();
    // Recording begins after the load was started, so its loading state is not listed and the
    // empty list below speaks for the late answer alone.
    const states = record(cubit);
    cubit.close();
    held[0]?.answer.complete(ok({ object: { id: 1 }, success: true }));
    await settle(cubit);
    expect(states).toEqual([]);
    expect(cubit.scheduleModel).toBeNull();
  });

  it('stores a short grid as it comes, and a schedule load without a schedule as none', async () => {
    const held = heldRequests();
    const cubit = new TableCubit();
    // The promise is left unawaited because the second load is started before the holder is left
    // to settle.
    void cubit.loadTableSchedule(4);
    held[0]?.answer.complete(
      ok({ schoolSchedule: { workingDays: 5, currentRate: 3 }, scheduleCells: [[], [{ id: 0, rowNo: 1 }]] }),
    );
    cubit.loadUserSchedule();
    held[1]?.answer.complete(ok({ success: false }));
    await settle(cubit);
    // Rows of 0 and 1 cells keep their lengths: the model does not fill up missing places.
    expect(cubit.tableModel?.scheduleCells.map((row) => row.length)).toEqual([0, 1]);
    // The answer had no id, and the model gives it as null instead of failing.
    expect(cubit.tableModel?.schoolSchedule.toJson()).toMatchObject({ currentRate: 3, id: null });
    // "success" false is still an answer, so the load ends in its success state with a null
    // schedule in the model.
    expect(cubit.state.name).toBe('CallInformationSuccessState');
    expect(cubit.scheduleModel?.object).toBeNull();
  });
});
