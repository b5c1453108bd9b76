// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TableCubit } from './table_cubit';
import { record, settle, withTableHolder, type TableFixture } from '../../../../test/table_holder_fixture';

const h: TableFixture = withTableHolder();

interface CallRow {
  op: string;
  method: string;
  keys: string[];
  /** Puts records in place and gives the call to make. */
  prepare: (cubit: TableCubit) => Promise<() => unknown>;
  ok: string[];
  /** The states when the answer says no. */
  refused: string[];
  failed: string[];
  /** The states when the answer has a value of the wrong type; by default those of a failure. */
  wrong?: string[];
  toast?: string;
  /** The refusal's body, when "success" false alone is not what the method would answer. */
  refusal?: Record<string, unknown>;
  /** The key made the wrong type; "success" unless given. */
  wrongKey?: string;
}

const CIL = 'CallInformationLoadingState';
const CIS = 'CallInformationSuccessState';
const CIE = 'CallInformationErrorState';
const teacher = { beginDay: 1, schoolName: 'East School', teacherQuorum: 20, workingDays: 5 };
const student = {
  beginDay: 0,
  currentRate: '٤٫٥',
  schoolName: 'East School',
  termHours: '١٨',
  workingDays: 5,
};
const place = (schoolScheduleId: number, rowNo = 1, classNo = 2) => ({
  classNo,
  from: '08:00:00',
  rowNo,
  schoolScheduleId,
  to: '08:45:00',
});
const lesson = { className: '3B', dayEnum: 0, subject: 'Science' };
const now = async () => Promise.resolve();

const rows: CallRow[] = [
  {
    op: 'loadUserSchedule',
    method: 'GetUserSchedule',
    keys: ['ScheduleType'],
    prepare: async (c) => (await now(), () => c.loadUserSchedule()),
    ok: [CIL, CIS],
    refused: [CIL, CIS],
    failed: [CIL, CIE],
  },
  {
    op: 'loadStudentSchedule',
    method: 'GetUserSchedule',
    keys: ['ScheduleType'],
    prepare: async (c) => (await now(), () => c.loadStudentSchedule()),
    ok: ['CallStudentInformationLoadingState', 'CallStudentInformationSuccessState'],
    refused: ['CallStudentInformationLoadingState', 'CallStudentInformationSuccessState'],
    failed: ['CallStudentInformationLoadingState', 'CallStudentInformationErrorState'],
  },
  {
    op: 'createUserSchedule',
    method: 'CreateSchoolSchedule',
    keys: ['ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TeacherQuorum'],
    prepare: async (c) => (await now(), () => c.createUserSchedule(teacher)),
    ok: [CIL, CIS],
    refused: [CIL, CIS],
    failed: [CIL, CIE],
  },
  {
    op: 'createStudentSchedule',
    method: 'CreateSchoolSchedule',
    keys: ['ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TermHours', 'CurrentRate'],
    prepare: async (c) => (await now(), () => c.createStudentSchedule(student)),
    ok: [CIL, CIS],
    refused: [CIL, CIS],
    failed: [CIL, CIE],
  },
  {
    op: 'updateUserSchedule',
    method: 'UpdateSchoolSchedule',
    keys: ['ScheduleType', 'id', 'SchoolName', 'WorkingDays', 'BeginDay', 'TeacherQuorum'],
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.updateUserSchedule(id, teacher);
    },
    ok: [CIL, CIS],
    refused: [CIL, CIS],
    failed: [CIL, CIE],
  },
  {
    op: 'updateStudentSchedule',
    method: 'UpdateSchoolSchedule',
    keys: ['id', 'ScheduleType', 'SchoolName', 'WorkingDays', 'BeginDay', 'TermHours', 'CurrentRate'],
    prepare: async (c) => {
      const id = await h.schedule(2);
      return () => c.updateStudentSchedule(id, student);
    },
    ok: [CIL, CIS],
    refused: [CIL, CIS],
    failed: [CIL, CIE],
  },
  {
    op: 'loadTableSchedule',
    method: 'GetSchedule',
    keys: ['id'],
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.loadTableSchedule(id);
    },
    ok: ['GetTableLoadingState', 'GetTableSuccessState'],
    refused: ['GetTableLoadingState', 'GetTableSuccessState'],
    failed: ['GetTableLoadingState', 'GetTableErrorState'],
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
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.createUserCell(place(id), lesson);
    },
    ok: ['CreateCellLoadingState', 'CreateCellSuccessState'],
    refused: ['CreateCellLoadingState', 'CreateCellSuccessState'],
    failed: ['CreateCellLoadingState', 'CreateCellErrorState'],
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
    prepare: async (c) => {
      const id = await h.schedule(1);
      const cell = await h.cell(id);
      return () => c.updateUserCell(cell, place(id, 1, 1), lesson);
    },
    ok: ['CreateCellLoadingState', 'CreateCellSuccessState'],
    refused: ['CreateCellLoadingState', 'CreateCellSuccessState'],
    failed: ['CreateCellLoadingState', 'CreateCellErrorState'],
  },
  {
    op: 'deleteCellInTable',
    method: 'DeleteScheduleCell',
    keys: ['id'],
    prepare: async (c) => {
      const cell = await h.cell(await h.schedule(1));
      return () => c.deleteCellInTable(cell);
    },
    ok: ['DeleteCellLoadingState', 'DeleteCellSuccessState'],
    refused: ['DeleteCellLoadingState', 'DeleteCellSuccessState'],
    failed: ['DeleteCellLoadingState', 'DeleteCellErrorState'],
    refusal: { Success: false, Message: 'Not now' },
    wrongKey: 'Success',
  },
  {
    op: 'editTableSchedule',
    method: 'DeleteAllScheduleCells',
    keys: ['id'],
    prepare: async (c) => {
      const id = await h.schedule(1);
      return () => c.editTableSchedule(id);
    },
    ok: ['EditTableLoadingState', 'EditTableSuccessState'],
    refused: ['EditTableLoadingState', 'EditTableSuccessState'],
    failed: ['EditTableLoadingState', 'EditTableErrorState'],
    refusal: { Success: false, Message: 'Not now' },
    wrongKey: 'Success',
  },
  {
    op: 'loadWeekNumber',
    method: 'GetCurrentSchoolYearWeek',
    keys: [],
    prepare: async (c) => (await now(), () => c.loadWeekNumber()),
    ok: ['WeekNumberLoadingState', 'WeekNumberSuccessState'],
    refused: ['WeekNumberLoadingState', 'WeekNumberSuccessState'],
    failed: ['WeekNumberLoadingState', 'WeekNumberErrorState'],
  },
  {
    op: 'getStudyReminderSetting',
    method: 'GetUserReminderSetting',
    keys: [],
    prepare: async (c) => (await now(), () => c.getStudyReminderSetting()),
    ok: ['GetStudySettingLoadingState', 'GetStudySettingSuccessState'],
    refused: ['GetStudySettingLoadingState', 'GetStudySettingSuccessState'],
    failed: ['GetStudySettingLoadingState', 'GetStudySettingErrorState'],
  },
  {
    op: 'changeActiveNotification',
    method: 'ManageUserReminderSetting',
    keys: ['SchoolScheduleReminder'],
    prepare: async (c) => (await now(), () => c.changeActiveNotification(true)),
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
    prepare: async (c) => (await now(), () => c.loadTeacherSupervision()),
    ok: ['SuperVisionLoadingState', 'SuperVisionSuccessState'],
    refused: ['SuperVisionLoadingState', 'SuperVisionSuccessState'],
    failed: ['SuperVisionLoadingState', 'SuperVisionErrorState'],
  },
  {
    op: 'saveTeacherSupervision (new)',
    method: 'CreateDailySupervision',
    keys: ['StartTime', 'DayOfWeek', 'diffInMinutes'],
    prepare: async (c) => (await now(), () => c.saveTeacherSupervision(3, null, false, '07:00:00')),
    ok: ['SaveSuperVisionLoadingState', 'SuperVisionSuccessState'],
    refused: ['SaveSuperVisionLoadingState', 'SuperVisionSuccessState'],
    failed: ['SaveSuperVisionLoadingState', 'SuperVisionErrorState'],
    toast: 'تم الحفظ بنجاح',
  },
  {
    op: 'saveTeacherSupervision (held)',
    method: 'UpdateDailySupervision',
    keys: ['Id', 'StartTime', 'DayOfWeek', 'diffInMinutes'],
    prepare: async (c) => {
      const duty = await h.duty();
      return () => c.saveTeacherSupervision(4, duty, true, '07:15:00');
    },
    ok: ['SaveSuperVisionLoadingState', 'SuperVisionSuccessState'],
    refused: ['SaveSuperVisionLoadingState', 'SuperVisionSuccessState'],
    failed: ['SaveSuperVisionLoadingState', 'SuperVisionErrorState'],
    toast: 'تم الحفظ بنجاح',
  },
  {
    op: 'deleteTeacherSupervision',
    method: 'DeleteDailySupervision',
    keys: ['Id'],
    prepare: async (c) => {
      const duty = await h.duty();
      return () => c.deleteTeacherSupervision(duty);
    },
    ok: ['DeleteSuperVisionLoadingState', 'SuperVisionSuccessState'],
    refused: ['DeleteSuperVisionLoadingState', 'SuperVisionSuccessState'],
    failed: ['DeleteSuperVisionLoadingState', 'SuperVisionErrorState'],
    toast: 'تم الحذف بنجاح',
  },
  {
    op: 'getStudentExams',
    method: 'GetUserExams',
    keys: [],
    prepare: async (c) => (await now(), () => c.getStudentExams()),
    ok: ['GetExamsLoadingState', 'GetExamsSuccessState'],
    refused: ['GetExamsLoadingState', 'GetExamsSuccessState'],
    failed: ['GetExamsLoadingState', 'GetExamsErrorState'],
  },
  {
    op: 'addOrUpdateStudentExam (new)',
    method: 'CreateExamAlert',
    keys: ['subject', 'examDate', 'examTime', 'diffInMinutes'],
    prepare: async (c) => (
      await now(),
      () => c.addOrUpdateStudentExam('06/01/2031', null, 'Art', '10:30:00')
    ),
    ok: [
      'AddOrUpdateStudentExamLoadingState',
      'GetExamsLoadingState',
      'AddOrUpdateStudentExamSuccessState',
      'GetExamsSuccessState',
    ],
    refused: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamSuccessState'],
    failed: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamErrorState'],
    toast: 'تم الاضافه بنجاح',
  },
  {
    op: 'addOrUpdateStudentExam (held)',
    method: 'UpdateExamAlert',
    keys: ['Id', 'subject', 'examDate', 'examTime', 'diffInMinutes'],
    prepare: async (c) => {
      const exam = await h.exam();
      return () => c.addOrUpdateStudentExam('06/02/2031', exam, 'Art', '11:30:00');
    },
    ok: [
      'AddOrUpdateStudentExamLoadingState',
      'GetExamsLoadingState',
      'AddOrUpdateStudentExamSuccessState',
      'GetExamsSuccessState',
    ],
    refused: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamSuccessState'],
    failed: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamErrorState'],
    toast: 'تم الاضافه بنجاح',
  },
  {
    op: 'deleteStudentExams',
    method: 'DeleteExamAlert',
    keys: ['Id'],
    prepare: async (c) => {
      const exam = await h.exam();
      return () => c.deleteStudentExams(exam);
    },
    ok: [
      'DeleteStudentExamLoadingState',
      'GetExamsLoadingState',
      'DeleteStudentExamSuccessState',
      'GetExamsSuccessState',
    ],
    refused: ['DeleteStudentExamLoadingState', 'DeleteStudentExamSuccessState'],
    failed: ['DeleteStudentExamLoadingState', 'DeleteStudentExamErrorState'],
    toast: 'تم الحذف بنجاح',
  },
  {
    op: 'getRotations',
    method: 'GetUserRotations',
    keys: [],
    prepare: async (c) => (await now(), () => c.getRotations()),
    ok: ['GetOraintaionState', 'GetRotationSuccessState'],
    refused: ['GetOraintaionState', 'GetRotationSuccessState'],
    failed: ['GetOraintaionState', 'GetExamsErrorState'],
  },
  {
    op: 'addOrUpdateRotations (new)',
    method: 'CreateRotationAlert',
    keys: ['RotationDate', 'RotationTime', 'diffInMinutes'],
    prepare: async (c) => (await now(), () => c.addOrUpdateRotations('06/03/2031', null, '12:00:00')),
    ok: [
      'AddOrUpdateStudentExamLoadingState',
      'GetOraintaionState',
      'AddOrUpdateStudentExamSuccessState',
      'GetRotationSuccessState',
    ],
    refused: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamSuccessState'],
    failed: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamErrorState'],
    toast: 'تم الاضافه بنجاح',
  },
  {
    op: 'addOrUpdateRotations (held)',
    method: 'UpdateRotationAlert',
    keys: ['Id', 'RotationDate', 'RotationTime', 'diffInMinutes'],
    prepare: async (c) => {
      const rotation = await h.rotation();
      return () => c.addOrUpdateRotations('06/04/2031', rotation, '12:30:00');
    },
    ok: [
      'AddOrUpdateStudentExamLoadingState',
      'GetOraintaionState',
      'AddOrUpdateStudentExamSuccessState',
      'GetRotationSuccessState',
    ],
    refused: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamSuccessState'],
    failed: ['AddOrUpdateStudentExamLoadingState', 'AddOrUpdateStudentExamErrorState'],
    toast: 'تم الاضافه بنجاح',
  },
  {
    op: 'deleteRotations',
    method: 'DeleteRotationAlert',
    keys: ['Id'],
    prepare: async (c) => {
      const rotation = await h.rotation();
      return () => c.deleteRotations(rotation);
    },
    ok: [
      'DeleteStudentExamLoadingState',
      'GetOraintaionState',
      'DeleteStudentExamSuccessState',
      'GetRotationSuccessState',
    ],
    refused: ['DeleteStudentExamLoadingState', 'DeleteStudentExamSuccessState'],
    failed: ['DeleteStudentExamLoadingState', 'DeleteStudentExamErrorState'],
    toast: 'تم الحذف بنجاح',
  },
];

async function run(
  row: CallRow,
  arm?: Record<string, unknown>,
): Promise<{ states: string[]; cubit: TableCubit }> {
  const cubit = new TableCubit();
  const call = await row.prepare(cubit);
  if (arm !== undefined)
    await h.stand.controls.arm({ method: row.method, kind: 'answer', userId: h.stand.user.userId, ...arm });
  const states = record(cubit);
  await call();
  await settle(cubit);
  return { states, cubit };
}

describe('every timetable call', () => {
  it.each(rows)('$op posts "$method" with the authorisation headers, its keys in order', async (row) => {
    const { states } = await run(row);
    expect(states).toEqual(row.ok);
    const [sent] = (await h.stand.controls.requests(row.method)).slice(-1);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe(`Bearer ${h.token}`);
    expect(Object.keys(sent?.body as object)).toEqual(row.keys);
    expect(h.toast.shown).toEqual(row.toast === undefined ? [] : [row.toast]);
  });

  it.each(rows)('$op after "success" false: its states, and no toast', async (row) => {
    const body = row.refusal ?? { success: false, message: 'Not now' };
    const { states } = await run(row, { kind: 'answer', body });
    expect(states).toEqual(row.refused);
    expect(h.toast.shown).toEqual([]);
  });

  it.each(rows)('$op after a failed request: its error state, nothing shown', async (row) => {
    const { states } = await run(row, { kind: 'status500' });
    expect(states).toEqual(row.failed);
    expect(h.toast.shown).toEqual([]);
  });

  it.each(rows)('$op takes an answer of the wrong type as a failure', async (row) => {
    const { states } = await run(row, { kind: 'wrongType', key: row.wrongKey ?? 'success' });
    expect(states).toEqual(row.wrong ?? row.failed);
  });
});
