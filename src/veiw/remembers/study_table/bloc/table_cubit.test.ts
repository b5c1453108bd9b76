// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TableCubit } from './table_cubit';
import { record, settle, withTableHolder, type TableFixture } from '../../../../test/table_holder_fixture';

const h: TableFixture = withTableHolder();

/**
 * One row describes one call for the four tests at the end of the file: an agreed answer, a
 * refusal, a failed request and an answer of the wrong type.
 */
interface CallRow {
  /**
   * Used in the test titles; "(new)" and "(held)" part the two ways of a method that both creates
   * and updates.
   */
  op: string;
  /**
   * Names the request twice over: the prepared answer is armed for it, and the sent request is
   * looked up by it.
   */
  method: string;
  /**
   * The order counts, as the test compares this list with `Object.keys` of the sent body. Moving a
   * key in a request body fails the row.
   */
  keys: string[];
  /** Puts records in place and gives the call to make. */
  prepare: (cubit: TableCubit) => Promise<() => unknown>;
  /**
   * The full list of states after an agreed answer, in order and with the loading state first.
   */
  ok: string[];
  /** The states when the answer says no. */
  refused: string[];
  /**
   * The states after a status 500; a row without `wrong` expects them for a wrongly typed answer
   * too.
   */
  failed: string[];
  /** The states when the answer has a value of the wrong type; by default those of a failure. */
  wrong?: string[];
  /**
   * The text shown after an agreed answer. A row that leaves it out expects no toast.
   */
  toast?: string;
  /** The refusal's body, when "success" false alone is not what the method would answer. */
  refusal?: Record<string, unknown>;
  /** The key made the wrong type; "success" unless given. */
  wrongKey?: string;
}

/** A call's own loading state, then its answer's success or error state. */
const states = (loading: string, done: string) => ({
  ok: [`${loading}LoadingState`, `${done}SuccessState`],
  refused: [`${loading}LoadingState`, `${done}SuccessState`],
  failed: [`${loading}LoadingState`, `${done}ErrorState`],
});
/** An alert's write reloads its list only once it is agreed, and toasts. */
const writes = (write: string, list: { loading: string; done: string }, toast: string) => ({
  ok: [`${write}LoadingState`, list.loading, `${write}SuccessState`, list.done],
  refused: [`${write}LoadingState`, `${write}SuccessState`],
  failed: [`${write}LoadingState`, `${write}ErrorState`],
  toast,
});
/**
 * The states which an alert write adds when it reloads its list. With `exams`,
 * `writes('DeleteStudentExam', …)` gives for success `DeleteStudentExamLoadingState`,
 * `GetExamsLoadingState`, `DeleteStudentExamSuccessState`, `GetExamsSuccessState`: the reload
 * starts before the write's own success state is out.
 */
const exams = { loading: 'GetExamsLoadingState', done: 'GetExamsSuccessState' };
const rotations = { loading: 'GetOraintaionState', done: 'GetRotationSuccessState' };
const teacher = { beginDay: 1, schoolName: 'East School', teacherQuorum: 20, workingDays: 5 };
/**
 * The rate and the hours are strings in Arabic-Indic digits, 4.5 and 18, while the other numbers
 * are plain.
 */
const student = {
  beginDay: 0,
  currentRate: '٤٫٥',
  schoolName: 'East School',
  termHours: '١٨',
  workingDays: 5,
};
/**
 * The defaults serve `createUserCell`; `updateUserCell` asks for class number 1 instead of 2.
 */
const place = (schoolScheduleId: number, rowNo = 1, classNo = 2) => ({
  classNo,
  from: '08:00:00',
  rowNo,
  schoolScheduleId,
  to: '08:45:00',
});
const lesson = { className: '3B', dayEnum: 0, subject: 'Science' };
/**
 * Gives `direct` something to await. Its comma expression waits for this and then returns the call
 * unmade, so that `run` can start recording before the call emits its first state.
 */
const now = async () => Promise.resolve();
/** A call that needs no records in place. */
const direct =
  (call: (c: TableCubit) => unknown) =>
  async (c: TableCubit): Promise<() => unknown> => (await now(), () => call(c));

/**
 * The order of the rows does not matter, since `run` makes a new holder for each. The spread of
 * `states` or `writes` fills in the expected lists, and `writes` brings the toast with it.
 */
const rows: CallRow[] = [
  {
    op: 'loadUserSchedule',
    method: 'GetUserSchedule',
    keys: ['ScheduleType'],
    prepare: direct((c) => c.loadUserSchedule()),
    ...states('CallInformation', 'CallInformation'),
  },
  {
    op: 'loadStudentSchedule',
    method: 'GetUserSchedule',
    keys: ['ScheduleType'],
    prepare: direct((c) => c.loadStudentSchedule()),
    ...states('CallStudentInformation', 'CallStudentInformation'),
  },
  {
    op: 'createUserSchedule',
    method: 'CreateSchoolSchedule',
    keys: ['ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TeacherQuorum'],
    prepare: direct((c) => c.createUserSchedule(teacher)),
    ...states('CallInformation', 'CallInformation'),
  },
  {
    op: 'createStudentSchedule',
    method: 'CreateSchoolSchedule',
    keys: ['ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TermHours', 'CurrentRate'],
    prepare: direct((c) => c.createStudentSchedule(student)),
    ...states('CallInformation', 'CallInformation'),
  },
  {
    op: 'updateUserSchedule',
    method: 'UpdateSchoolSchedule',
    keys: ['ScheduleType', 'id', 'SchoolName', 'WorkingDays', 'BeginDay', 'TeacherQuorum'],
    // The schedule must exist before the call is built, because its id is an argument. It is made
    // here, ahead of the recording.
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.updateUserSchedule(id, teacher);
    },
    ...states('CallInformation', 'CallInformation'),
  },
  {
    op: 'updateStudentSchedule',
    method: 'UpdateSchoolSchedule',
    keys: ['id', 'ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TermHours', 'CurrentRate'],
    prepare: async (c) => {
      const id = await h.schedule(2);
      return () => c.updateStudentSchedule(id, student);
    },
    ...states('CallInformation', 'CallInformation'),
  },
  {
    op: 'loadTableSchedule',
    method: 'GetSchedule',
    keys: ['id'],
    // This row's refusal carries an empty schedule and an empty cell list beside "success" false,
    // so the model still has its parts to read and the load ends in its success state.
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.loadTableSchedule(id);
    },
    ...states('GetTable', 'GetTable'),
    refusal: { schoolSchedule: {}, scheduleCells: [], success: false, message: 'Not now' },
  },
  {
    op: 'createUserCell',
    method: 'CreateScheduleCell',
    keys: [
      'schoolScheduleId',
      'RowNo',
      'ClassNo',
      'From',
      'To',
      'Class',
      'Subject',
      'DayOfWeek',
      'DiffInMinutes',
    ],
    // A cell belongs to a schedule, so one is made first and its id goes into the place.
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.createUserCell(place(id), lesson);
    },
    ...states('CreateCell', 'CreateCell'),
  },
  {
    op: 'updateUserCell',
    method: 'UpdateScheduleCell',
    keys: [
      'schoolScheduleId',
      'Id',
      'RowNo',
      'ClassNo',
      'From',
      'To',
      'Class',
      'Subject',
      'DayOfWeek',
      'DiffInMinutes',
    ],
    // The order is fixed: the schedule first, then a cell in it, then an update that names both
    // ids.
    prepare: async (c) => {
      const id = await h.schedule(1);
      const cell = await h.cell(id);
      return () => c.updateUserCell(cell, place(id, 1, 1), lesson);
    },
    ...states('CreateCell', 'CreateCell'),
  },
  {
    op: 'deleteCellInTable',
    method: 'DeleteScheduleCell',
    keys: ['id'],
    // The schedule is needed only to hold the cell; the call sends the cell's id alone. This
    // answer spells its key "Success" with a capital, so both the refusal and the wrongly typed
    // key are given in the row.
    prepare: async (c) => {
      const cell = await h.cell(await h.schedule(1));
      return () => c.deleteCellInTable(cell);
    },
    ...states('DeleteCell', 'DeleteCell'),
    refusal: { Success: false, Message: 'Not now' },
    wrongKey: 'Success',
  },
  {
    op: 'editTableSchedule',
    method: 'DeleteAllScheduleCells',
    keys: ['id'],
    // Like the single delete, this answer has a capital "Success". With the default lower-case key
    // the wrong type would be set on a key other than the one this row names.
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.editTableSchedule(id);
    },
    ...states('EditTable', 'EditTable'),
    refusal: { Success: false, Message: 'Not now' },
    wrongKey: 'Success',
  },
  {
    op: 'loadWeekNumber',
    method: 'GetCurrentSchoolYearWeek',
    keys: [],
    prepare: direct((c) => c.loadWeekNumber()),
    ...states('WeekNumber', 'WeekNumber'),
  },
  {
    op: 'getStudyReminderSetting',
    method: 'GetUserReminderSetting',
    keys: [],
    prepare: direct((c) => c.getStudyReminderSetting()),
    ...states('GetStudySetting', 'GetStudySetting'),
  },
  {
    op: 'changeActiveNotification',
    method: 'ManageUserReminderSetting',
    keys: ['SchoolScheduleReminder'],
    prepare: direct((c) => c.changeActiveNotification(true)),
    ok: ['GetStudySettingLoadingState', 'ChangeIndex', 'GetStudySettingSuccessState'],
    refused: ['GetStudySettingLoadingState', 'ChangeIndex', 'GetStudySettingSuccessState'],
    failed: ['GetStudySettingLoadingState', 'ChangeIndex', 'GetStudySettingErrorState'],
    // Its answer is not read: any that arrives will do.
    wrong: ['GetStudySettingLoadingState', 'ChangeIndex', 'GetStudySettingSuccessState'],
  },
  {
    op: 'loadTeacherSupervision',
    method: 'GetUserSupervision',
    keys: [],
    prepare: direct((c) => c.loadTeacherSupervision()),
    ...states('SuperVision', 'SuperVision'),
  },
  {
    op: 'saveTeacherSupervision (new)',
    method: 'CreateDailySupervision',
    keys: ['StartTime', 'DayOfWeek', 'diffInMinutes'],
    prepare: direct((c) => c.saveTeacherSupervision(3, null, false, '07:00:00')),
    ...states('SaveSuperVision', 'SuperVision'),
    toast: 'تم الحفظ بنجاح',
  },
  {
    op: 'saveTeacherSupervision (held)',
    method: 'UpdateDailySupervision',
    keys: ['Id', 'StartTime', 'DayOfWeek', 'diffInMinutes'],
    // An id together with `true` leads to the update, while null with `false` in the row before
    // leads to the create. Both end in the states of the supervision load, and no reload state
    // appears in between.
    prepare: async (c) => {
      const duty = await h.duty();
      return () => c.saveTeacherSupervision(4, duty, true, '07:15:00');
    },
    ...states('SaveSuperVision', 'SuperVision'),
    toast: 'تم الحفظ بنجاح',
  },
  {
    op: 'deleteTeacherSupervision',
    method: 'DeleteDailySupervision',
    keys: ['Id'],
    // A delete has its own loading state but ends in `SuperVisionSuccessState` or
    // `SuperVisionErrorState`, as a load does.
    prepare: async (c) => {
      const duty = await h.duty();
      return () => c.deleteTeacherSupervision(duty);
    },
    ...states('DeleteSuperVision', 'SuperVision'),
    toast: 'تم الحذف بنجاح',
  },
  {
    op: 'getStudentExams',
    method: 'GetUserExams',
    keys: [],
    prepare: direct((c) => c.getStudentExams()),
    ...states('GetExams', 'GetExams'),
  },
  {
    op: 'addOrUpdateStudentExam (new)',
    method: 'CreateExamAlert',
    keys: ['subject', 'examDate', 'examTime', 'diffInMinutes'],
    prepare: direct((c) => c.addOrUpdateStudentExam('06/01/2031', null, 'Art', '10:30:00')),
    ...writes('AddOrUpdateStudentExam', exams, 'تم الاضافه بنجاح'),
  },
  {
    op: 'addOrUpdateStudentExam (held)',
    method: 'UpdateExamAlert',
    keys: ['Id', 'subject', 'examDate', 'examTime', 'diffInMinutes'],
    // The exam's id alone picks the update here: the same method with null posts
    // `CreateExamAlert`. Both ways show the same toast.
    prepare: async (c) => {
      const exam = await h.exam();
      return () => c.addOrUpdateStudentExam('06/02/2031', exam, 'Art', '11:30:00');
    },
    ...writes('AddOrUpdateStudentExam', exams, 'تم الاضافه بنجاح'),
  },
  {
    op: 'deleteStudentExams',
    method: 'DeleteExamAlert',
    keys: ['Id'],
    // An exam must be in place for the delete to be agreed, and only an agreed delete reloads the
    // list and shows the toast.
    prepare: async (c) => {
      const exam = await h.exam();
      return () => c.deleteStudentExams(exam);
    },
    ...writes('DeleteStudentExam', exams, 'تم الحذف بنجاح'),
  },
  {
    op: 'getRotations',
    method: 'GetUserRotations',
    keys: [],
    prepare: direct((c) => c.getRotations()),
    ok: ['GetOraintaionState', 'GetRotationSuccessState'],
    refused: ['GetOraintaionState', 'GetRotationSuccessState'],
    failed: ['GetOraintaionState', 'GetExamsErrorState'],
  },
  {
    op: 'addOrUpdateRotations (new)',
    method: 'CreateRotationAlert',
    keys: ['RotationDate', 'RotationTime', 'diffInMinutes'],
    prepare: direct((c) => c.addOrUpdateRotations('06/03/2031', null, '12:00:00')),
    ...writes('AddOrUpdateStudentExam', rotations, 'تم الاضافه بنجاح'),
  },
  {
    op: 'addOrUpdateRotations (held)',
    method: 'UpdateRotationAlert',
    keys: ['Id', 'RotationDate', 'RotationTime', 'diffInMinutes'],
    // A rotation write emits the states of an exam write. What tells them apart is the reload,
    // which gives `GetOraintaionState` and `GetRotationSuccessState`.
    prepare: async (c) => {
      const rotation = await h.rotation();
      return () => c.addOrUpdateRotations('06/04/2031', rotation, '12:30:00');
    },
    ...writes('AddOrUpdateStudentExam', rotations, 'تم الاضافه بنجاح'),
  },
  {
    op: 'deleteRotations',
    method: 'DeleteRotationAlert',
    keys: ['Id'],
    // Deleting a rotation likewise goes through the `DeleteStudentExam` states and then reloads
    // the rotations, not the exams.
    prepare: async (c) => {
      const rotation = await h.rotation();
      return () => c.deleteRotations(rotation);
    },
    ...writes('DeleteStudentExam', rotations, 'تم الحذف بنجاح'),
  },
];

/**
 * Runs one row on a new holder and gives back the states that its call emitted. Without `arm` the
 * server answers as it normally does; with it, the row's method gets the prepared answer.
 */
async function run(
  row: CallRow,
  arm?: Record<string, unknown>,
): Promise<{ states: string[]; cubit: TableCubit }> {
  const cubit = new TableCubit();
  // Records are made before anything is armed, so the prepared answer is left for the call under
  // test.
  const call = await row.prepare(cubit);
  if (arm !== undefined)
    await h.stand.controls.arm({ method: row.method, kind: 'answer', userId: h.stand.user.userId, ...arm });
  // Starts after the preparation and before the call, so the first entry is the call's own loading
  // state.
  const states = record(cubit);
  // Some calls return a promise and others nothing. Awaiting nothing passes at once, so `settle`
  // is what waits for those.
  await call();
  await settle(cubit);
  return { states, cubit };
}

describe('every timetable call', () => {
  it.each(rows)('$op posts "$method" with the authorisation headers, its keys in order', async (row) => {
    const { states } = await run(row);
    expect(states).toEqual(row.ok);
    // The last request for the method is the one just made; `slice(-1)` leaves out any sent before
    // it. If there is none, `sent` is undefined and the checks below fail.
    const [sent] = (await h.stand.controls.requests(row.method)).slice(-1);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe(`Bearer ${h.token}`);
    expect(Object.keys(sent?.body as object)).toEqual(row.keys);
    expect(h.toast.shown).toEqual(row.toast === undefined ? [] : [row.toast]);
  });

  it.each(rows)('$op after "success" false: its states, and no toast', async (row) => {
    // Most rows use this plain body; `refusal` replaces it as a whole and is not merged into it.
    const body = row.refusal ?? { success: false, message: 'Not now' };
    const { states } = await run(row, { kind: 'answer', body });
    expect(states).toEqual(row.refused);
    // Holds also for the rows that name a toast: a refused write must not be confirmed to the
    // user.
    expect(h.toast.shown).toEqual([]);
  });

  it.each(rows)('$op after a failed request: its error state, nothing shown', async (row) => {
    // The given `kind` is spread last in `run` and so replaces the default "answer".
    const { states } = await run(row, { kind: 'status500' });
    expect(states).toEqual(row.failed);
    expect(h.toast.shown).toEqual([]);
  });

  it.each(rows)('$op takes an answer of the wrong type as a failure', async (row) => {
    const { states } = await run(row, { kind: 'wrongType', key: row.wrongKey ?? 'success' });
    // A value of the wrong type counts as a failed call, so `failed` is the default. The
    // notification switch has its own list because it ends in success with any answer that
    // arrives.
    expect(states).toEqual(row.wrong ?? row.failed);
  });
});
