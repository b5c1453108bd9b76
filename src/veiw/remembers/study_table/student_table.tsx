/*
 * Shows a student's week of lectures with the exam alerts under it, both loaded by one TableCubit
 * that is created with the page. The grid is read from the cubit's fields, while the exam rows are
 * copied into local state on each GetExamsSuccessState, so a row can be added or dropped on screen
 * before the server knows of it. Tapping a cell opens a form, and when that form's promise
 * resolves both loads run again.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { LoadingWidget } from '../../../component/loading_widget';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { TableCubit } from './bloc/table_cubit';
import * as S from './bloc/table_state';
import { CreateStudentCellPage } from './create_student_cell_page';
import { openPositionForm } from './position_form';
import {
  emptyExam,
  examRow,
  examRows,
  StudentExam,
  type ExamRow,
  type StudentExamModel,
} from './student_exam';
import { cellButtons, cellName, cellWithoutData, TimetableGrid, type GridActions } from './timetable_grid';
import { cellTimeText, isEmptyCell, rowDayNumber, workingDays } from './timetable_days';
import { askToEmpty, TimetableUserCard } from './timetable_user_card';
import { AlertsSection, askDeleteCell, TimetableFrame, withoutRow } from './timetable_frame';
import './timetable.css';

/** The student's timetable: the lectures of the week, each with its own times, and the exam alerts. */
export function StudentTable({ model }: { model: SchoolScheduleModel }) {
  return (
    <BlocProvider
      of={TableCubit}
      create={() => {
        const cubit = new TableCubit();
        void cubit.loadTableSchedule(model.object?.id ?? 0);
        void cubit.getStudentExams();
        return cubit;
      }}
    >
      <StudentBody model={model} />
    </BlocProvider>
  );
}

/**
 * Draws a filled position. A missing subject or class leaves its label standing alone, and so does
 * a stored time that cannot be read, for which cellTimeText gives an empty text; "13:05:00" is
 * shown as "1:05 م".
 */
function lecture(cell: ScheduleCell, actions: GridActions) {
  return (
    <div className="timetable-cell timetable-cell--lecture">
      {/* Side by side when they fit, else the end under the start: a time is never cut. */}
      <span className="timetable-cell__times" dir="rtl">
        <span>{`من   ${cellTimeText(cell.from)}`}</span>
        <span>{`إلى    ${cellTimeText(cell.to)}`}</span>
      </span>
      {cellName(`المادة    ${cell.subject ?? ''}`)}
      {cellName(`القاعة    ${cell.class ?? ''}`)}
      {cellButtons(cell, actions)}
    </div>
  );
}

function StudentBody({ model }: { model: SchoolScheduleModel }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  const scheduleId = model.object?.id ?? 0;
  // Worked out once, when the body mounts, and kept for its lifetime. Begin day 4 with 5 working
  // days gives the numbers 4, 5, 6, 0, 1; a missing count falls back to 0 and gives no days.
  const [days] = useState(() => workingDays(model.object?.beginDay ?? 0, model.object?.workingDays ?? 0));
  const [rows, setRows] = useState<ExamRow[]>([]);
  const grid = cubit.tableModel;
  // Held here and not in the grid, because the grid is unmounted whenever the body is null during
  // a table load, and a value kept inside it would be lost.
  const scrollRef = useRef(0);

  const reload = () => {
    void cubit.loadTableSchedule(scheduleId);
    void cubit.getStudentExams();
  };
  // The row number becomes a weekday through the day list: with numbers 4, 5, 6, 0, 1 a cell in
  // row 3 falls on day 6. The reload follows whatever the form resolves with, so it also runs when
  // nothing was changed.
  const openForm = (cell: ScheduleCell) =>
    void openPositionForm(
      context,
      <CreateStudentCellPage scheduleCell={cell} dayOfWeek={rowDayNumber(days.numbers, cell.rowNo)} />,
    ).then(reload);
  // StudentExam calls this only for a row without an id that is not the first one, so there is
  // nothing to delete on the server and dropping it from the local list is enough.
  const onDelete = (exam: StudentExamModel) => setRows((now) => withoutRow(now, exam));

  const actions: GridActions = {
    labels: { delete: t('delete'), edit: t('edit') },
    // The period cards below show a bare number with no tap handler, since each lecture carries
    // its own times.
    onTime: () => undefined,
    onFill: openForm,
    onEdit: openForm,
    onDelete: (cell) => askDeleteCell(context, cubit, cell, reload),
  };

  // Nothing is drawn before the first grid arrives or while a table load runs. The exam rows live
  // in this component's state, so they outlast that gap along with the text typed into their
  // models.
  const body =
    grid === null || state instanceof S.GetTableLoadingState ? null : (
      <>
        <TimetableUserCard
          schoolName={model.object?.schoolName ?? ''}
          emptying={state instanceof S.EditTableLoadingState}
          onEmpty={() => askToEmpty(context, cubit, model, 'student')}
        />
        <TimetableGrid
          grid={grid}
          days={days}
          actions={actions}
          title="المحاضرات"
          scrollRef={scrollRef}
          rowHeight={116}
          periodCard={(k) => (
            <div key={k} className="timetable-time timetable-time--number">
              <span className="timetable-time__number">{k}</span>
            </div>
          )}
          position={(cell) => {
            // A position has three cases: no cell at all gives a blank box that takes no tap, an
            // empty cell opens the form to fill it, and any other cell is drawn as a lecture.
            if (cell === undefined) return <div className="timetable-cell" />;
            return isEmptyCell(cell)
              ? cellWithoutData(() => openForm(cell), 'المادة و القاعة')
              : lecture(cell, actions);
          }}
        />
        {cubit.examsList === null ? (
          <LoadingWidget size={30} />
        ) : (
          <AlertsSection
            title="الإختبارات"
            onAdd={() => setRows((now) => [...now, examRow(emptyExam(), t('name'), now.length)])}
          >
            {rows.map((row) => (
              <StudentExam
                key={row.key}
                formModel={row.model}
                hint={row.hint}
                index={row.index}
                onDelete={() => onDelete(row.model)}
                cubit={cubit}
              />
            ))}
          </AlertsSection>
        )}
      </>
    );
  return (
    <TimetableFrame
      cubit={cubit}
      state={state}
      listener={(next) => {
        // The answer replaces the whole list, including rows added but not saved. Each new row
        // gets a new key, which remounts StudentExam; without that its own subject state would
        // keep the old text.
        if (next instanceof S.GetExamsSuccessState) setRows(examRows(next.model));
      }}
      body={body}
    />
  );
}
