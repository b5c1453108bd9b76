import { useState } from 'react';
import deleteIcon from '../../../../assets/images/delet.svg';
import editIcon from '../../../../assets/images/edit.svg';
import curve from '../../../../assets/images/backgroundhomecurve.svg';
import { BlocListener, BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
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
import { cellWithoutData, coversPage, TimetableGrid, type GridActions } from './timetable_grid';
import { cellTimeText, isEmptyCell, rowDayNumber, workingDays } from './timetable_days';
import { askToEmpty, TimetableUserCard } from './timetable_user_card';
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

function lecture(cell: ScheduleCell, actions: GridActions) {
  return (
    <div className="timetable-cell timetable-cell--lecture">
      <span>{`من   ${cellTimeText(cell.from)}  إلى    ${cellTimeText(cell.to)}`}</span>
      <span>{`المادة    ${cell.subject ?? ''}`}</span>
      <span>{`القاعة    ${cell.class ?? ''}`}</span>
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
    </div>
  );
}

function StudentBody({ model }: { model: SchoolScheduleModel }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  const scheduleId = model.object?.id ?? 0;
  const [days] = useState(() => workingDays(model.object?.beginDay ?? 0, model.object?.workingDays ?? 0));
  const [rows, setRows] = useState<ExamRow[]>([]);
  const grid = cubit.tableModel;

  const reload = () => {
    void cubit.loadTableSchedule(scheduleId);
    void cubit.getStudentExams();
  };
  const openForm = (cell: ScheduleCell) =>
    void openPositionForm(
      context,
      <CreateStudentCellPage scheduleCell={cell} dayOfWeek={rowDayNumber(days.numbers, cell.rowNo)} />,
    ).then(reload);
  const onDelete = (exam: StudentExamModel) =>
    setRows((now) => {
      const at = now.findIndex((row) => row.model === exam);
      return at < 0 ? now : [...now.slice(0, at), ...now.slice(at + 1)];
    });

  const actions: GridActions = {
    labels: { delete: t('delete'), edit: t('edit') },
    onTime: () => undefined,
    onFill: openForm,
    onEdit: openForm,
    onDelete: (cell) => {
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
        if (next instanceof S.GetExamsSuccessState) setRows(examRows(next.model));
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
                onEmpty={() => askToEmpty(context, cubit, model, 'student')}
              />
              <TimetableGrid
                grid={grid}
                days={days}
                actions={actions}
                title="المحاضرات"
                rowHeight={96}
                periodCard={(k) => (
                  <div key={k} className="timetable-time timetable-time--number">
                    <span className="timetable-time__number">{k}</span>
                  </div>
                )}
                position={(cell) => {
                  if (cell === undefined) return <div className="timetable-cell" />;
                  return isEmptyCell(cell)
                    ? cellWithoutData(() => openForm(cell), 'المادة و القاعة')
                    : lecture(cell, actions);
                }}
              />
              {cubit.examsList === null ? (
                <LoadingWidget size={30} />
              ) : (
                <section className="timetable-alerts" aria-label="الإختبارات">
                  <h2 className="timetable-alerts__title">الإختبارات</h2>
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
                  <button
                    type="button"
                    className="timetable-alerts__add"
                    onClick={() => setRows((now) => [...now, examRow(emptyExam(), t('name'), now.length)])}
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
