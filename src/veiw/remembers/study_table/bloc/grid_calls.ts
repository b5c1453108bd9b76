/*
 * Loads the timetable grid, writes and deletes its cells, and fetches the current school week.
 * Each call emits a loading state, posts, puts the answer on the holder where it is kept, and then
 * emits a success or error state. Cell creation and update share one body builder, while deleting
 * a cell and emptying the table share a helper that reports agreement as a boolean. No write here
 * changes or reloads the held grid, so a caller wanting fresh cells must load the schedule again.
 */
import { getDiffInMinutes } from '../../../../const/diff_in_minutes';
import { CreateCellTable } from '../../../../modle/create_cell_model';
import { DeleteTableModel } from '../../../../modle/delete_table_model';
import { TableModel } from '../../../../modle/table_model';
import { WeekNumberModel } from '../../../../modle/week_model';
import { tableCall, type LatestRequest, type TableHolder } from './table_call';
import * as S from './table_state';

/** What the grid and week calls need of the holder. */
export interface GridHolder extends TableHolder {
  /**
   * Null while a load runs and after one fails.
   */
  tableModel: TableModel | null;
  /**
   * The answer to the latest answered create or update, not a list of cells.
   */
  cellModel: CreateCellTable | null;
  weekModel: WeekNumberModel | null;
  /** The last answer of the emptying, whose "Message" a refused emptying shows. */
  emptyAnswer: DeleteTableModel | null;
  /**
   * Guards grid loads only; cell writes and week loads are not numbered, so each of their answers
   * is taken.
   */
  readonly gridLoads: LatestRequest;
}

/** Where a cell stands; an empty slot's values come from its placeholder, and an absent one goes as null. */
export interface CellPlace {
  /**
   * Period number and times travel with every write, for the period-time row as well as for
   * lessons.
   */
  classNo: number | null;
  from: string | null;
  rowNo: number | null;
  schoolScheduleId: number | null;
  to: string | null;
}

/** What a lesson cell holds; the period-time row gives none of it. */
export interface CellLesson {
  /**
   * Left out and null mean the same: both are sent as null.
   */
  className?: string | null;
  dayEnum?: number | null;
  subject?: string | null;
}

/**
 * The old grid is dropped before the loading state goes out, so a listener drawing on that state
 * cannot show another schedule's cells. When a second load starts first, this one's answer is
 * ignored, though its promise is still awaited.
 */
export async function loadTableSchedule(holder: GridHolder, scheduleId: number): Promise<void> {
  holder.tableModel = null;
  holder.emit(new S.GetTableLoadingState());
  const call = tableCall(holder, {
    method: 'GetSchedule',
    body: { id: scheduleId },
    parse: (json) => TableModel.fromJson(json),
    answer: (model) => {
      holder.tableModel = model;
      holder.emit(new S.GetTableSuccessState());
    },
    error: () => new S.GetTableErrorState(),
    superseded: holder.gridLoads.start(),
  });
  await call.handled;
}

/**
 * `head` holds the ids that differ between creating and updating. For a period-time row the lesson
 * is {}, so Class, Subject and DayOfWeek are sent as null while RowNo, ClassNo, From and To still
 * come from the place.
 */
function cellCall(
  holder: GridHolder,
  method: string,
  head: Record<string, number | null>,
  place: CellPlace,
  lesson: CellLesson,
): void {
  holder.emit(new S.CreateCellLoadingState());
  tableCall(holder, {
    method,
    body: {
      ...head,
      RowNo: place.rowNo,
      ClassNo: place.classNo,
      From: place.from,
      To: place.to,
      Class: lesson.className ?? null,
      Subject: lesson.subject ?? null,
      DayOfWeek: lesson.dayEnum ?? null,
      DiffInMinutes: getDiffInMinutes(),
    },
    parse: (json) => CreateCellTable.fromJson(json),
    answer: (model) => {
      holder.cellModel = model;
      holder.emit(new S.CreateCellSuccessState(model));
    },
    error: () => new S.CreateCellErrorState(),
  });
}

/**
 * Returns nothing to wait on; the outcome is known only through the emitted states and
 * `cellModel`.
 */
export function createUserCell(holder: GridHolder, place: CellPlace, lesson: CellLesson = {}): void {
  cellCall(holder, 'CreateScheduleCell', { schoolScheduleId: place.schoolScheduleId }, place, lesson);
}

export function updateUserCell(
  holder: GridHolder,
  cellId: number,
  place: CellPlace,
  lesson: CellLesson = {},
): void {
  cellCall(
    holder,
    'UpdateScheduleCell',
    { schoolScheduleId: place.schoolScheduleId, Id: cellId },
    place,
    lesson,
  );
}

/** Completes with the answer's "Success", false when the call failed, so that a page can tell a refusal. */
async function deleteCall(
  holder: GridHolder,
  method: string,
  id: number,
  states: { loading: () => S.TableState; done: () => S.TableState; error: () => S.TableState },
  store: (model: DeleteTableModel) => void = () => undefined,
): Promise<boolean> {
  // Only an answer whose Success is exactly true changes this; a missing flag counts as a refusal.
  let agreed = false;
  holder.emit(states.loading());
  const call = tableCall(holder, {
    method,
    body: { id },
    parse: (json) => DeleteTableModel.fromJson(json),
    answer: (model) => {
      agreed = model.Success === true;
      // Kept before the state is emitted, so a page reacting to it can read the message. A refusal
      // also ends in `done`, not in `error`.
      store(model);
      holder.emit(states.done());
    },
    error: states.error,
  });
  await call.handled;
  return agreed;
}

/**
 * The answer itself is not kept, so the boolean is the caller's only sign of a refusal.
 */
export function deleteCellInTable(holder: GridHolder, cellId: number): Promise<boolean> {
  return deleteCall(holder, 'DeleteScheduleCell', cellId, {
    loading: () => new S.DeleteCellLoadingState(),
    done: () => new S.DeleteCellSuccessState(),
    error: () => new S.DeleteCellErrorState(),
  });
}

/**
 * Takes the schedule's id, not a cell's: it removes all of that schedule's cells.
 */
export function editTableSchedule(holder: GridHolder, scheduleId: number): Promise<boolean> {
  return deleteCall(
    holder,
    'DeleteAllScheduleCells',
    scheduleId,
    {
      loading: () => new S.EditTableLoadingState(),
      done: () => new S.EditTableSuccessState(),
      error: () => new S.EditTableErrorState(),
    },
    (model) => (holder.emptyAnswer = model),
  );
}

/**
 * The previous week is not cleared, so it stays available during the load and after a failure.
 */
export function loadWeekNumber(holder: GridHolder): void {
  holder.emit(new S.WeekNumberLoadingState());
  tableCall(holder, {
    method: 'GetCurrentSchoolYearWeek',
    body: {},
    parse: (json) => WeekNumberModel.fromJson(json),
    answer: (model) => {
      holder.weekModel = model;
      holder.emit(new S.WeekNumberSuccessState());
    },
    error: () => new S.WeekNumberErrorState(),
  });
}
