/*
 * Holds the timetable data and the current state for the screens, and turns their actions into
 * server calls. The action methods do no work of their own: they pass the holder to functions of
 * the sibling modules, and the outcome comes back as emitted states, as public fields and in some
 * cases as a promise. Schedule saves share one guard that lets a single save run at a time, while
 * grid, exam and rotation loads may overlap and keep the latest answer.
 */
import { Cubit } from '../../../../base_bloc/cubit';
import { InFlight } from '../../../../base_bloc/in_flight';
import type { SentCall } from '../../../../base_bloc/server_call';
import type { CreateCellTable } from '../../../../modle/create_cell_model';
import type { DeleteTableModel } from '../../../../modle/delete_table_model';
import type { GetRotationModel } from '../../../../modle/get_rotation_model';
import type { UserReminderSettingModel } from '../../../../modle/get_user_reminder_model';
import type { GlobalModel } from '../../../../modle/global_model';
import type { SchoolScheduleModel } from '../../../../modle/school_schedule_model';
import type { StudentExamsList } from '../../../../modle/student_exams_list';
import type { SupervisionModel } from '../../../../modle/supervision_model';
import type { TableModel } from '../../../../modle/table_model';
import type { WeekNumberModel } from '../../../../modle/week_model';
import * as lists from './alert_list_calls';
import * as grid from './grid_calls';
import * as schedule from './schedule_calls';
import * as setting from './setting_calls';
import * as supervision from './supervision_calls';
import { LatestRequest } from './table_call';
import * as S from './table_state';

export type { CellLesson, CellPlace } from './grid_calls';
export type { StudentSchedule, TeacherSchedule } from './schedule_calls';

/**
 * The state holder of every timetable screen; each screen makes its own and runs its own first calls.
 * The last answer of each call is a public field; the holder shows nothing itself, and only the
 * supervision, exam and rotation writes confirm a success with a toast.
 */
export class TableCubit extends Cubit<S.TableState> {
  /**
   * Null until an answer is stored. A create fills it as well as a load, and a load that finds no
   * schedule leaves a model whose `object` is null.
   */
  scheduleModel: SchoolScheduleModel | null = null;
  /**
   * Comes from the latest load only; an answer to an earlier request is dropped even if it arrives
   * last.
   */
  tableModel: TableModel | null = null;
  cellModel: CreateCellTable | null = null;
  supervisionModel: SupervisionModel | null = null;
  examsList: StudentExamsList | null = null;
  examSaveAnswer: GlobalModel | null = null;
  examDeleteAnswer: GlobalModel | null = null;
  rotationModel: GetRotationModel | null = null;
  rotationDeleteAnswer: GlobalModel | null = null;
  weekModel: WeekNumberModel | null = null;
  emptyAnswer: DeleteTableModel | null = null;
  /**
   * Can be ahead of the server: a toggle changes it at once, and a failed update puts the former
   * value back.
   */
  reminderSetting: UserReminderSettingModel | null = null;

  /**
   * Each list has its own tracker, so a new exam load does not make a running grid load outdated.
   * They are public because the call functions get the holder from outside the class.
   */
  readonly gridLoads = new LatestRequest();
  readonly examLoads = new LatestRequest();
  readonly rotationLoads = new LatestRequest();
  /**
   * One guard for all four create and update methods: while a teacher's schedule is being saved, a
   * student's save is ignored too.
   */
  private readonly scheduleSave = new InFlight();

  constructor() {
    super('TableCubit', new S.InitState());
  }

  // ---- schedule ---------------------------------------------------------------------------------

  loadUserSchedule(): void {
    // Returns nothing, so a caller follows the load through the states and `scheduleModel`.
    schedule.loadUserSchedule(this);
  }

  loadStudentSchedule(): void {
    // Posts the same server method as the teacher's load but emits the `CallStudentInformation`
    // states, so a screen can tell the two apart.
    schedule.loadStudentSchedule(this);
  }

  /** Whether a schedule create or update is on its way; a second tap meanwhile sends nothing. */
  get isSavingSchedule(): boolean {
    return this.scheduleSave.busy;
  }

  createUserSchedule(values: schedule.TeacherSchedule): void {
    // Passed as a function so that the request is made only if the guard lets it start. Calling it
    // here directly would send it before the guard is asked.
    this.saveSchedule(() => schedule.createUserSchedule(this, values));
  }

  createStudentSchedule(values: schedule.StudentSchedule): void {
    this.saveSchedule(() => schedule.createStudentSchedule(this, values));
  }

  updateUserSchedule(scheduleId: number, values: schedule.TeacherSchedule): void {
    // Shares its states with the create, so a screen that listens for the save need not know which
    // of them ran.
    this.saveSchedule(() => schedule.updateUserSchedule(this, scheduleId, values));
  }

  updateStudentSchedule(scheduleId: number, values: schedule.StudentSchedule): void {
    this.saveSchedule(() => schedule.updateStudentSchedule(this, scheduleId, values));
  }

  private saveSchedule(start: () => SentCall): void {
    // The promise is dropped on purpose, as the save reports through its states. A call made while
    // one is running has no effect.
    void this.scheduleSave.run(start);
  }

  // ---- grid -------------------------------------------------------------------------------------

  loadTableSchedule(scheduleId: number): Promise<void> {
    // Completes for an outdated load too, so its end does not prove that this load's answer is the
    // one in `tableModel`.
    return grid.loadTableSchedule(this, scheduleId);
  }

  createUserCell(place: grid.CellPlace, lesson?: grid.CellLesson): void {
    grid.createUserCell(this, place, lesson);
  }

  updateUserCell(cellId: number, place: grid.CellPlace, lesson?: grid.CellLesson): void {
    // Emits the `CreateCell` states, the same as a new cell does.
    grid.updateUserCell(this, cellId, place, lesson);
  }

  /** Completes with the answer's "Success" (false when the call failed). */
  deleteCellInTable(cellId: number): Promise<boolean> {
    // False also stands for an answer that refuses, and then the state is still
    // `DeleteCellSuccessState`. A caller that must know whether the cell is gone has to read the
    // boolean.
    return grid.deleteCellInTable(this, cellId);
  }

  /** Empties the whole timetable; completes with the answer's "Success" (false when the call failed). */
  editTableSchedule(scheduleId: number): Promise<boolean> {
    return grid.editTableSchedule(this, scheduleId);
  }

  loadWeekNumber(): void {
    grid.loadWeekNumber(this);
  }

  // ---- notification switch ----------------------------------------------------------------------

  getStudyReminderSetting(): void {
    setting.getStudyReminderSetting(this);
  }

  changeActiveNotification(on: boolean): void {
    // The order is `GetStudySettingLoadingState`, `ChangeIndex`, then success or error. If the
    // stored value is false and `on` is true, the field reads true at once and false again after a
    // failure; with no setting before, it goes back to null.
    setting.changeActiveNotification(this, on);
  }

  updateStudyReminderSetting(): void {
    setting.updateStudyReminderSetting(this);
  }

  // ---- supervision, exams, rotations ------------------------------------------------------------

  loadTeacherSupervision(): Promise<void> {
    return supervision.loadTeacherSupervision(this);
  }

  saveTeacherSupervision(
    dayOfWeek: number,
    dutyId: number | null,
    isUpdate: boolean,
    startTime: string,
  ): Promise<void> {
    // Null with `isUpdate` false creates a duty, an id with true updates it.
    return supervision.saveTeacherSupervision(this, dayOfWeek, dutyId, isUpdate, startTime);
  }

  deleteTeacherSupervision(dutyId: number): Promise<void> {
    return supervision.deleteTeacherSupervision(this, dutyId);
  }

  getStudentExams(): Promise<void> {
    return lists.getStudentExams(this);
  }

  addOrUpdateStudentExam(date: string, examId: number | null, subject: string, time: string): Promise<void> {
    // A null `examId` creates an exam, an id updates that one. The list is loaded again only if
    // the answer agrees.
    return lists.addOrUpdateStudentExam(this, date, examId, subject, time);
  }

  /** Completes with the answer's "success" (false when the call failed). */
  deleteStudentExams(examId: number): Promise<boolean> {
    return lists.deleteStudentExams(this, examId);
  }

  getRotations(): Promise<void> {
    // A failed load emits `GetExamsErrorState`, although its loading and success states are the
    // rotations' own.
    return lists.getRotations(this);
  }

  addOrUpdateRotations(date: string, rotationId: number | null, time: string): Promise<void> {
    // Works like the exam save, with null for a new rotation, and emits the exam save's states
    // before the rotation list's.
    return lists.addOrUpdateRotations(this, date, rotationId, time);
  }

  /** Completes with the answer's "success" (false when the call failed). */
  deleteRotations(rotationId: number): Promise<boolean> {
    return lists.deleteRotations(this, rotationId);
  }
}
