import { useState } from 'react';
import curve from '../../../../assets/images/backgroundhomecurve.svg';
import { BlocListener, BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
import { showAllert } from '../../../component/confirmation_dialog';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { TopHeader } from '../../../component/top_header';
import { KeyConst } from '../../../const/key_const';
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
import { cellCard, coversPage, tableTimeCard, TimetableGrid, type GridActions } from './timetable_grid';
import { rowDayNumber, workingDays } from './timetable_days';
import { askToEmpty, TimetableUserCard } from './timetable_user_card';
import { WeekLine } from './week_line';
import './timetable.css';

/** The teacher's timetable: the week's grid with its period times, the supervision and the rotations. */
export function TablePage({ model }: { model: SchoolScheduleModel }) {
  return (
    <BlocProvider
      of={TableCubit}
      create={() => {
        const cubit = new TableCubit();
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
  const state = useBlocState(cubit);
  const scheduleId = model.object?.id ?? 0;
  const [days] = useState(() => workingDays(model.object?.beginDay ?? 0, model.object?.workingDays ?? 0));
  const [choice, setChoice] = useState<SupervisionChoice>(noSupervision);
  const [rows, setRows] = useState<RotationRow[]>([]);
  const grid = cubit.tableModel;

  const reload = () => {
    void cubit.getRotations();
    void cubit.loadTableSchedule(scheduleId);
  };
  const open = (form: React.ReactNode) => void openPositionForm(context, form).then(reload);
  const onDelete = (row: RotationFormModel) =>
    setRows((now) => {
      const at = now.findIndex((entry) => entry.model === row);
      return at < 0 ? now : [...now.slice(0, at), ...now.slice(at + 1)];
    });

  const actions: GridActions = {
    labels: { delete: t('delete'), edit: t('edit') },
    onTime: (cell) => open(<CreateTimePage cell={cell} />),
    onFill: (cell, period) => {
      if (period?.from === null || period?.from === undefined) {
        void showAllert(context, 'تاكد من ادخال فتره الحصه اولا', 'خطأ في الادخال');
        return;
      }
      const day = rowDayNumber(days.numbers, cell.rowNo);
      open(<CreateCellPage cell={cell} from={period.from} to={period.to ?? ''} dayOfWeek={day} />);
    },
    onEdit: (cell) =>
      open(<CreateCellPage cell={cell} from="" to="" dayOfWeek={rowDayNumber(days.numbers, cell.rowNo)} />),
    onDelete: (cell: ScheduleCell) => {
      let confirmed = false;
      void showDeleteDialog(
        context,
        () => {
          confirmed = true;
          NavigatorState.of(context).pop();
        },
        240,
        320,
      ).then(async () => {
        if (!confirmed) return;
        await cubit.deleteCellInTable(cell.id ?? 0);
        reload();
      });
    },
  };

  const showsBody = grid !== null && !(state instanceof S.GetTableLoadingState);
  return (
    <BlocListener
      bloc={cubit}
      listener={(next) => {
        if (next instanceof S.SuperVisionSuccessState) setChoice(supervisionChoice(next.model));
        if (next instanceof S.GetRotationSuccessState) setRows(rotationRows(next.model));
      }}
    >
      <div className="timetable" dir={KeyConst.isEnLang(context) ? 'ltr' : 'rtl'}>
        {appBar()}
        <img className="timetable__curve" src={curve} alt="" />
        <main className="timetable__page">
          {/* Outside the body: a grid that never loads must not leave the page without its way back. */}
          <TopHeader isTitle title={t('study_table')} onBack={() => NavigatorState.of(context).pop()} />
          {!showsBody ? (
            <div className="timetable__loading">
              <LoadingWidget size={45} />
            </div>
          ) : (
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
                <section className="timetable-alerts" aria-label="المناوبات">
                  <h2 className="timetable-alerts__title">المناوبات</h2>
                  {rows.map((row) => (
                    <RotationsList
                      key={row.key}
                      model={row.model}
                      index={row.index}
                      onDelete={onDelete}
                      cubit={cubit}
                    />
                  ))}
                  <button
                    type="button"
                    className="timetable-alerts__add"
                    onClick={() =>
                      setRows((now) => [...now, rotationRow({ date: '', time: '' }, now.length)])
                    }
                  >
                    <span className="timetable-alerts__plus">+</span>
                    {t('add_other')}
                  </button>
                </section>
              )}
            </>
          )}
        </main>
        {coversPage(state) && (
          <div className="timetable__veil" aria-busy="true">
            <LoadingWidget size={45} color="#FFFFFF" />
          </div>
        )}
      </div>
    </BlocListener>
  );
}
