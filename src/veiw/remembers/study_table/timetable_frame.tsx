import type { ReactNode } from 'react';
import curve from '../../../../assets/images/backgroundhomecurve.svg';
import type { BuildContext } from '../../../base_bloc/build_context';
import { BlocListener, useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { TopHeader } from '../../../component/top_header';
import { isEnLang } from '../../../const/navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import type { TableCubit } from './bloc/table_cubit';
import type { TableState } from './bloc/table_state';
import { coversPage } from './timetable_grid';

export interface TimetableFrameProps {
  cubit: TableCubit;
  state: TableState;
  listener: (next: TableState) => void;
  /** Null while the grid loads. */
  body: ReactNode;
}

/** A timetable page's frame: its header, its loading view and the veil over a running call. */
export function TimetableFrame({ cubit, state, listener, body }: TimetableFrameProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  return (
    <BlocListener bloc={cubit} listener={listener}>
      <div className="timetable" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
        {appBar()}
        <img className="timetable__curve" src={curve} alt="" />
        <main className="timetable__page">
          {/* Outside the body: a grid that never loads must not leave the page without its way back. */}
          <TopHeader isTitle title={t('study_table')} onBack={() => NavigatorState.of(context).pop()} />
          {body === null ? (
            <div className="timetable__loading">
              <LoadingWidget size={45} />
            </div>
          ) : (
            body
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

/** The alerts under the grid: their rows and the button that adds one. */
export function AlertsSection({
  title,
  onAdd,
  children,
}: {
  title: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <section className="timetable-alerts" aria-label={title}>
      <h2 className="timetable-alerts__title">{title}</h2>
      {children}
      <button type="button" className="timetable-alerts__add" onClick={onAdd}>
        <span className="timetable-alerts__plus">+</span>
        {AppLocalizations.of(context).translate('add_other')}
      </button>
    </section>
  );
}

/** Deletes the cell once the user agrees, then reloads what the page shows. */
export function askDeleteCell(
  context: BuildContext,
  cubit: TableCubit,
  cell: ScheduleCell,
  reload: () => void,
): void {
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
}

/** The rows without the one holding `model`; unchanged when none holds it. */
export function withoutRow<R extends { model: unknown }>(rows: R[], model: unknown): R[] {
  const at = rows.findIndex((row) => row.model === model);
  return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)];
}
