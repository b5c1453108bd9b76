import * as S from './bloc/table_state';
import deleteIcon from '../../../../assets/images/delet.svg';
import editIcon from '../../../../assets/images/edit.svg';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import type { TableModel } from '../../../modle/table_model';
import { cellTimeText, isEmptyCell, type WorkingDays } from './timetable_days';

export const PERIODS = 8;

export interface GridActions {
  onTime: (cell: ScheduleCell) => void;
  /** An empty slot; `period` is the period's row-0 record, none when the grid lacks it. */
  onFill: (cell: ScheduleCell, period: ScheduleCell | undefined) => void;
  onEdit: (cell: ScheduleCell) => void;
  onDelete: (cell: ScheduleCell) => void;
  /** The names of a lecture's delete and edit buttons. */
  labels: { delete: string; edit: string };
}

/** `dayCard`: one card of the day column. */
export function dayCard(name: string, key: number | string, header = false) {
  return (
    <div
      key={key}
      className={header ? 'timetable-day timetable-day--head' : 'timetable-day'}
      role={header ? undefined : 'listitem'}
    >
      {name}
    </div>
  );
}

/** `tableTimeCard`: period k's number and its times, "00:00 " while it has none stored. */
export function tableTimeCard(
  k: number,
  cell: ScheduleCell | undefined,
  onTap: (cell: ScheduleCell) => void,
) {
  const stored = cell !== undefined && !isEmptyCell(cell);
  const from = stored ? cellTimeText(cell.from) : '00:00 ';
  const to = stored ? cellTimeText(cell.to) : '00:00 ';
  return (
    <button
      key={k}
      type="button"
      className="timetable-time"
      disabled={cell === undefined}
      onClick={() => cell && onTap(cell)}
    >
      <span className="timetable-time__number">{k}</span>
      <span>{`من   ${from}`}</span>
      <span>{`إلى    ${to}`}</span>
    </button>
  );
}

/** `cellWithData`: a lecture with its delete and edit buttons. */
export function cellWithData(cell: ScheduleCell, actions: GridActions) {
  return (
    <div className="timetable-cell timetable-cell--lecture">
      {cellName(`المادة    ${cell.subject ?? ''}`)}
      {cellName(`الفصل    ${cell.class ?? ''}`)}
      {cellButtons(cell, actions)}
    </div>
  );
}

/**
 * A name line of a lecture: one that does not fit its cell ends in an ellipsis. Its caption is Arabic, so
 * the line reads right to left in English too, and the ellipsis falls at the name's end, not the caption.
 */
export function cellName(text: string) {
  return (
    <span className="timetable-cell__name" dir="rtl">
      {text}
    </span>
  );
}

/** A filled cell's delete and edit buttons; the student's lecture cell shows them too. */
export function cellButtons(cell: ScheduleCell, actions: GridActions) {
  return (
    <span className="timetable-cell__buttons">
      <button
        type="button"
        className="timetable-cell__delete"
        aria-label={actions.labels.delete}
        onClick={() => actions.onDelete(cell)}
      >
        <img src={deleteIcon} alt="" width={14} height={14} />
      </button>
      <button
        type="button"
        className="timetable-cell__edit"
        aria-label={actions.labels.edit}
        onClick={() => actions.onEdit(cell)}
      >
        <img src={editIcon} alt="" width={14} height={14} />
      </button>
    </span>
  );
}

/** `cellWithoutData`: an empty slot with its add button. */
export function cellWithoutData(onAdd: () => void, caption = 'المادة و الفصل') {
  return (
    <div className="timetable-cell">
      <strong>{caption}</strong>
      <button type="button" className="timetable-cell__add" onClick={onAdd}>
        اضف
      </button>
    </div>
  );
}

/** `cellCard`: one grid position, drawn by whether its record holds a lecture. */
export function cellCard(
  cell: ScheduleCell | undefined,
  period: ScheduleCell | undefined,
  actions: GridActions,
) {
  // A grid answer shorter than the schedule leaves its missing positions blank.
  if (cell === undefined) return <div className="timetable-cell" />;
  return isEmptyCell(cell)
    ? cellWithoutData(() => actions.onFill(cell, period))
    : cellWithData(cell, actions);
}

export interface GridProps {
  grid: TableModel;
  days: WorkingDays;
  actions: GridActions;
  /** The bar over the periods. */
  title: string;
  /** The period row: times on the teacher's grid, plain numbers on the student's. */
  periodCard: (k: number, period: ScheduleCell | undefined) => React.ReactNode;
  position: (cell: ScheduleCell | undefined, period: ScheduleCell | undefined) => React.ReactNode;
  /** The height of a day row: the student's lectures carry their times as well. */
  rowHeight?: number;
  /**
   * Where the periods were scrolled sideways, held by the page: every reload builds the grid anew, and it
   * opens where the user left it.
   */
  scrollRef?: React.RefObject<number>;
}

/** The day column beside the eight periods, which scroll sideways. */
export function TimetableGrid({
  grid,
  days,
  title,
  periodCard,
  position,
  rowHeight = 70,
  scrollRef,
}: GridProps) {
  const periodRow = grid.scheduleCells[0] ?? [];
  const columns = Array.from({ length: PERIODS }, (_, i) => i);
  return (
    <section
      className="timetable-grid"
      style={{ '--timetable-row': `${rowHeight}px` } as React.CSSProperties}
    >
      <div className="timetable-grid__days">
        {dayCard('اليوم', 'head', true)}
        <div className="timetable-grid__day-list" role="list" aria-label="اليوم">
          {days.names.map((name, i) => dayCard(name, i))}
        </div>
      </div>
      <div className="timetable-grid__periods">
        <div className="timetable-grid__bar">{title}</div>
        <div
          className="timetable-grid__scroll"
          role="region"
          aria-label={title}
          tabIndex={0}
          ref={(band) => {
            if (band !== null && scrollRef !== undefined) band.scrollLeft = scrollRef.current;
          }}
          onScroll={(event) => {
            if (scrollRef !== undefined) scrollRef.current = event.currentTarget.scrollLeft;
          }}
        >
          <div className="timetable-grid__row">{columns.map((i) => periodCard(i + 1, periodRow[i]))}</div>
          {days.names.map((_, r) => (
            <div key={r} className="timetable-grid__row">
              {columns.map((i) => (
                <div key={i} className="timetable-grid__slot">
                  {position(grid.scheduleCells[r + 1]?.[i], periodRow[i])}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

/** Whether the page is covered while a write runs; the rotation writes share the exam states. */
export function coversPage(state: S.TableState): boolean {
  return (
    state instanceof S.DeleteCellLoadingState ||
    state instanceof S.AddOrUpdateStudentExamLoadingState ||
    state instanceof S.DeleteStudentExamLoadingState
  );
}
