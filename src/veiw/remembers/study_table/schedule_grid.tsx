/*
 * Shows a stored school schedule as a read-only table. ScheduleGrid creates the cubit and starts
 * the load at once; GridBody redraws on the cubit's states but reads the loaded grid from the
 * cubit itself. The first row of cells supplies the period numbers and times for the header, and
 * the remaining rows become one day each, named from the schedule's begin day.
 */
import curve from '../../../../assets/images/backgroundhomecurve.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { appBar } from '../../../component/app_bar';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { TopHeader } from '../../../component/top_header';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { weekDays } from '../../../modle/day_model';
import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { TableCubit } from './bloc/table_cubit';
import { GetTableLoadingState } from './bloc/table_state';
import './schedule_grid.css';

const days = weekDays();

/** The day names of the grid's rows, from the begin day on. */
function rowDays(beginDay: number | null, count: number): string[] {
  // Wraps past the end of the week: with a begin day of 5 and three rows, the indexes are 5, 6 and
  // 0. Without a begin day the names start at index 0.
  const first = beginDay ?? 0;
  return Array.from({ length: count }, (_, row) => days[(first + row) % 7]?.name ?? '');
}

/** A timetable as a plain grid: the school's name, then the days by periods with their times. */
export function ScheduleGrid({ model }: { model: SchoolScheduleModel }) {
  return (
    <BlocProvider
      of={TableCubit}
      create={() => {
        const cubit = new TableCubit();
        // The promise is not awaited: the widget redraws through the cubit's states. A model
        // without an object asks for id 0.
        void cubit.loadTableSchedule(model.object?.id ?? 0);
        return cubit;
      }}
    >
      <GridBody model={model} />
    </BlocProvider>
  );
}

function GridBody({ model }: { model: SchoolScheduleModel }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = TableCubit.get(context);
  const state = useBlocState(cubit);
  // Stays null until a table has been loaded, and the body shows the loading widget for as long as
  // it is, whatever the state.
  const grid = cubit.tableModel;
  // Row 0 holds the period times, not a day, so it must be split off before the days are counted.
  // With six rows there are five lesson rows; with no grid, times is undefined and lessons is
  // empty.
  const [times, ...lessons] = grid?.scheduleCells ?? [];
  // The begin day loaded with the grid wins over the one in the model handed in, so the names fit
  // the rows on show.
  const names = rowDays(grid?.schoolSchedule.beginDay ?? model.object?.beginDay ?? null, lessons.length);

  return (
    <div className="schedule-grid" dir={KeyConst.isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="schedule-grid__curve" src={curve} alt="" />
      <main className="schedule-grid__page">
        <TopHeader isTitle title={t('study_table')} onBack={() => NavigatorState.of(context).pop()} />
        <h2 className="schedule-grid__school">{model.object?.schoolName ?? ''}</h2>
        {state instanceof GetTableLoadingState || grid === null ? (
          <div className="schedule-grid__loading">
            <LoadingWidget size={45} />
          </div>
        ) : (
          // Wider than a phone: the keyboard must be able to scroll it too.
          <div className="schedule-grid__scroll" role="region" aria-label={t('study_table')} tabIndex={0}>
            <table className="schedule-grid__table">
              <thead>
                <tr>
                  <th />
                  {(times ?? []).map((cell, column) => (
                    <th key={column}>
                      <span>{column + 1}</span>
                      {cell.from !== null && (
                        <small>{`${cell.from.slice(0, 5)}–${(cell.to ?? '').slice(0, 5)}`}</small>
                      )}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {lessons.map((row, index) => (
                  <tr key={index}>
                    <th scope="row">{names[index]}</th>
                    {row.map((cell, column) => (
                      <td key={column}>
                        {cell.id !== 0 && (
                          <>
                            <span>{cell.subject ?? ''}</span>
                            <small>{cell.class ?? ''}</small>
                          </>
                        )}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </main>
    </div>
  );
}
