/*
 * Shows a teacher's week as a grid with period times, followed by the supervision duty and the
 * rotations. One TableCubit, created with the page, starts all the loads and keeps their results
 * in its fields, which the body reads on each redraw. The supervision choice and the rotation rows
 * are also copied into local state by the listener, because they can be edited before they are
 * saved. Cell and time forms end in a reload of the grid and the rotations.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { showAllert } from '../../../component/confirmation_dialog';
import { LoadingWidget } from '../../../component/loading_widget';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { TableCubit } from './bloc/table_cubit';
import * as S from './bloc/table_state';
import { CreateCellPage } from './create_cell_page';
import { CreateTimePage } from './create_time_page';
import { openPositionForm } from './position_form';
import {
  rotationRow,
  rotationRows,
  RotationsList,
  type RotationFormModel,
  type RotationRow,
} from './rotations_list';
import {
  noSupervision,
  SupervisionCard,
  supervisionChoice,
  type SupervisionChoice,
} from './supervision_card';
import { cellCard, tableTimeCard, TimetableGrid, type GridActions } from './timetable_grid';
import { rowDayNumber, workingDays } from './timetable_days';
import { askToEmpty, TimetableUserCard } from './timetable_user_card';
import { AlertsSection, askDeleteCell, TimetableFrame, withoutRow } from './timetable_frame';
import { WeekLine } from './week_line';
import './timetable.css';

/** The teacher's timetable: the week's grid with its period times, the supervision and the rotations. */
export function TablePage({ model }: { model: SchoolScheduleModel }) {
  return (
    <BlocProvider
      of={TableCubit}
      create={() => {
        const cubit = new TableCubit();
        // None of these loads waits for another, so their answers may come in any order and the
        // body must cope with each part being absent.
        cubit.loadWeekNumber();
        void cubit.loadTableSchedule(model.object?.id ?? 0);
        void cubit.loadTeacherSupervision();
        void cubit.getRotations();
        return cubit;
      }}
    >
      <TableBody model={model} />
    </BlocProvider>
  );
}

function TableBody({ model }: { model: SchoolScheduleModel }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = TableCubit.get(context);
  // The drawn data comes mostly from the cubit's fields; this subscription is what redraws the
  // body when a new state arrives.
  const state = useBlocState(cubit);
  const scheduleId = model.object?.id ?? 0;
  // Computed on mount only. The numbers follow the order of the grid's rows, which lets
  // rowDayNumber turn a cell's row into a weekday.
  const [days] = useState(() => workingDays(model.object?.beginDay ?? 0, model.object?.workingDays ?? 0));
  const [choice, setChoice] = useState<SupervisionChoice>(noSupervision);
  const [rows, setRows] = useState<RotationRow[]>([]);
  const grid = cubit.tableModel;
  // Kept outside the grid so that it survives the grid being unmounted during a table load.
  const scrollRef = useRef(0);

  // The supervision is left out, so a day or time picked but not yet saved is still there after a
  // form closes.
  const reload = () => {
    void cubit.getRotations();
    void cubit.loadTableSchedule(scheduleId);
  };
  // Reloads on whatever the form resolves with, so leaving it without a change costs a load as
  // well.
  const open = (form: React.ReactNode) => void openPositionForm(context, form).then(reload);
  const onDelete = (row: RotationFormModel) => setRows((now) => withoutRow(now, row));

  const actions: GridActions = {
    labels: { delete: t('delete'), edit: t('edit') },
    onTime: (cell) => open(<CreateTimePage cell={cell} />),
    onFill: (cell, period) => {
      // A new lesson takes its times from its period, so the period's start must be set first. The
      // optional chaining makes a position with no period at all end in the same alert.
      if (period?.from === null || period?.from === undefined) {
        void showAllert(context, 'تاكد من ادخال فتره الحصه اولا', 'خطأ في الادخال');
        return;
      }
      // Rows count from 1 along the day list: with numbers 4, 5, 6, 0, 1 a cell in row 4 falls on
      // day 0. A cell without a row number gets the first day.
      const day = rowDayNumber(days.numbers, cell.rowNo);
      open(<CreateCellPage cell={cell} from={period.from} to={period.to ?? ''} dayOfWeek={day} />);
    },
    // Editing is handed the cell alone, with no period, so the check on the period's start made in
    // onFill has no place here.
    onEdit: (cell) =>
      open(<CreateCellPage cell={cell} from="" to="" dayOfWeek={rowDayNumber(days.numbers, cell.rowNo)} />),
    onDelete: (cell: ScheduleCell) => askDeleteCell(context, cubit, cell, reload),
  };

  // The grid decides whether anything is drawn. Once it is there, the supervision and the
  // rotations each show their own spinner until their data has come, so a slow one does not hold
  // back the rest. Emptying the table has a separate state that leaves the body in place.
  const body =
    grid === null || state instanceof S.GetTableLoadingState ? null : (
      <>
        <TimetableUserCard
          schoolName={model.object?.schoolName ?? ''}
          emptying={state instanceof S.EditTableLoadingState}
          onEmpty={() => askToEmpty(context, cubit, model, 'teacher')}
        />
        <WeekLine week={cubit.weekModel} />
        <TimetableGrid
          grid={grid}
          days={days}
          actions={actions}
          title="الحصص"
          scrollRef={scrollRef}
          periodCard={(k, period) => tableTimeCard(k, period, actions.onTime)}
          position={(cell, period) => cellCard(cell, period, actions)}
        />
        {cubit.supervisionModel === null || state instanceof S.SuperVisionLoadingState ? (
          <LoadingWidget size={30} />
        ) : (
          <SupervisionCard cubit={cubit} state={state} choice={choice} onChange={setChoice} />
        )}
        {cubit.rotationModel === null ? (
          <LoadingWidget size={30} />
        ) : (
          <AlertsSection
            title="المناوبات"
            onAdd={() => setRows((now) => [...now, rotationRow({ date: '', time: '' }, now.length)])}
          >
            {rows.map((row) => (
              <RotationsList
                key={row.key}
                model={row.model}
                index={row.index}
                onDelete={onDelete}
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
        // Overwrites whatever was picked on the card with what the answer holds; an answer without
        // a duty brings back the unset choice.
        if (next instanceof S.SuperVisionSuccessState) setChoice(supervisionChoice(next.model));
        // The rows are rebuilt from the answer, so a rotation added on screen but not stored goes
        // away here.
        if (next instanceof S.GetRotationSuccessState) setRows(rotationRows(next.model));
      }}
      body={body}
    />
  );
}
