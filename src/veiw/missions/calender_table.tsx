/*
 * Draws the mission calendar page and marks the days that have missions. The provider creates a
 * MissionCubit that starts loading the dates at once; the body shows a spinner while they load,
 * then the month view that fits the profile. Both views build their grid from Gregorian days and
 * check them against a range, but a tap differs: the Gregorian view opens the day straight away,
 * the Hijri view only selects it and leaves the opening to its button. When an opened day closes,
 * the dates are loaded again.
 */
import { useReducer, useEffect, useState } from 'react';
import homeCurve from '../../../assets/images/backgroundhomecurve.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { hijriLongDate, hijriMonth, shiftMonth } from '../../component/pickers/hijri_month';
import { TopHeader } from '../../component/top_header';
import { calendarDayOf, sameDay, utcDay, type DateTime } from '../../const/date_time_text';
import { sessionGlobals } from '../../const/session_globals';
import { gregorianToHijri, type CalendarDay } from '../../const/key_const_dates';
import { isEnLang, navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { utcFormatter } from '../../util/utc_formatter';
import { MissionCubit } from './bloc/mission_cubit';
import { gregorianMonthTitle, profileUsesHijri } from './calendar_ahead';
import { GetMissionsDatesLoadingState } from './bloc/mission_state';
import {
  clampMonth,
  gregorianMonthDays,
  gregorianRange,
  hijriMonthDays,
  hijriPickerRange,
  inDayRange,
  monthInRange,
  type GridDay,
} from './calendar_days';
import type { MonthOf } from './hijri_controller';
import { MissionsInDay } from './missions_in_day';
import { MonthGrid } from './month_grid';
import './calender_table.css';

/**
 * The dates are not awaited: init runs in the same turn, so the Hijri controller exists by the
 * time the body draws.
 */
function createHolder(): MissionCubit {
  const cubit = new MissionCubit();
  void cubit.getMissionsDates();
  cubit.init();
  return cubit;
}

/**
 * Midnight UTC plus 43,200,000 ms, which is 12 hours. Noon keeps a formatter well away from the
 * edges of the day.
 */
const utcNoon = (day: CalendarDay) => utcDay(day).instant.getTime() + 43_200_000;

/** Sunday first, in the page's language. */
function weekdays(locale: string): string[] {
  // The index runs from 0 to 6, giving 7 to 13 January, Sunday to Saturday, the same column order
  // as the grid's days.
  const format = utcFormatter(locale, { weekday: 'short' });
  // 7 January 2001 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(Date.UTC(2001, 0, 7 + i, 12))));
}

/** Opens the missions of a day; once that page closes, the markers are loaded again. */
async function openDay(context: BuildContext, cubit: MissionCubit, day: DateTime): Promise<void> {
  await navigatorTo(context, <MissionsInDay day={day} />);
  // The reload puts the spinner in place of the month view, which loses its React state. The
  // Gregorian view then starts again from the selected date, while the Hijri month lives on in the
  // cubit's controller.
  await cubit.getMissionsDates();
}

/** The mission calendar: the days that have missions, in the calendar the profile chose. */
export function CalenderTable() {
  return (
    <BlocProvider of={MissionCubit} create={createHolder}>
      <CalenderBody />
    </BlocProvider>
  );
}

/**
 * Apart from CalenderTable because the cubit is looked up through the context, which must lie
 * below the provider.
 */
function CalenderBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = MissionCubit.get(context);
  return (
    <main className="calender-table" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="calender-table__curve" src={homeCurve} alt="" />
      <div className="calender-table__column">
        <TopHeader isTitle title={t('mission')} onBack={() => NavigatorState.of(context).pop()} />
        <BlocBuilder
          bloc={cubit}
          builder={(state) =>
            cubit.missionsDatesModel === null || state instanceof GetMissionsDatesLoadingState ? (
              <div className="calender-table__loading">
                <LoadingWidget size={50} color="#203F51" />
              </div>
            ) : profileUsesHijri() ? (
              <HijriMonthPicker cubit={cubit} />
            ) : (
              <GregorianMonthView cubit={cubit} />
            )
          }
        />
      </div>
    </main>
  );
}

const monthOfDay = (day: CalendarDay): MonthOf => ({ year: day.year, month: day.month });

function GregorianMonthView({ cubit }: { cubit: MissionCubit }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // Any language other than ar is treated as English.
  const english = sessionGlobals.languageCode !== 'ar';
  const locale = english ? 'en-US' : 'ar';
  const selected = calendarDayOf(cubit.selectedDate);
  // Today may lie past the range: the view opens on a month that can still be used.
  const [shown, setShown] = useState<MonthOf>(() => clampMonth(monthOfDay(selected), gregorianRange));
  // Gives null in place of a handler at the ends of the range: with March 2030 shown, turn(1) is
  // null and turn(-1) leads to February.
  const turn = (delta: number) =>
    monthInRange(shown, delta, gregorianRange, false)
      ? () => setShown(shiftMonth(shown.year, shown.month, delta))
      : null;
  const tap = (day: GridDay) => {
    const value = utcDay(day.gregorian);
    // Selected before the page opens, so the view that is built after the return starts on this
    // day's month.
    cubit.changeSelectedDate(value);
    // A tap on a filler day, such as 28 February in the grid of March 2025, turns the grid to that
    // day's own month.
    setShown(monthOfDay(day.gregorian));
    void openDay(context, cubit, value);
  };
  // The label carries month and year because a number can occur twice in one grid: that of March
  // 2025 holds both 28 February and 28 March.
  const dayName = utcFormatter(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  // The marker check runs for each square, up to 42 times a draw, and is answered from the cubit's
  // day index.
  return (
    <section className="calender-table__calendar" aria-label={t('mission')}>
      <MonthGrid
        title={gregorianMonthTitle(english).format(utcNoon({ ...shown, day: 1 }))}
        weekdays={weekdays(locale)}
        days={gregorianMonthDays(shown)}
        lookOf={(day) => ({
          enabled: inDayRange(day.gregorian, gregorianRange),
          selected: sameDay(day.gregorian, selected),
          marker: cubit.eventDays(utcDay(day.gregorian)).length > 0 ? 'square' : null,
        })}
        labelOf={(day) => dayName.format(utcNoon(day))}
        onTap={tap}
        onPrevious={turn(-1)}
        onNext={turn(1)}
        previousLabel={t('previous_month')}
        nextLabel={t('next_month')}
        rtl={!english}
      />
    </section>
  );
}

/** The Hijri days of every mission date; a text that is no date marks nothing. */
function specialDays(cubit: MissionCubit): Set<string> {
  // Builds the same unpadded text, such as 2025-3-9, as the marker lookup in HijriMonthPicker; the
  // two must change together. The parts are Gregorian, since the lookup uses the square's
  // Gregorian day.
  const key = (day: CalendarDay) => `${day.year}-${day.month}-${day.day}`;
  return new Set(cubit.eventDates.map((date) => key(calendarDayOf(date))));
}

function HijriMonthPicker({ cubit }: { cubit: MissionCubit }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const controller = cubit.hijriController;
  // The shown month and selected day live in the controller, outside React. Raising this counter
  // only forces a new draw; its value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so the old subscription ends when the
  // controller changes or the picker goes.
  useEffect(() => controller?.subscribe(redraw), [controller]);
  // Worked out once per mount, so the first day on offer does not move while the picker is open.
  const [range] = useState(() => hijriPickerRange(new Date()));
  // Stands below the hooks because React needs the same hooks in the same order on each draw; an
  // earlier return would skip some.
  if (controller === null) return null;
  const english = sessionGlobals.languageCode !== 'ar';
  const shown = controller.shown;
  // Null for a month the Hijri calendar does not have; the title is then empty, and hijriMonthDays
  // gives no squares.
  const month = hijriMonth(shown.year, shown.month);
  const special = specialDays(cubit);
  // Years and months are Hijri here, hence the true: the range's Gregorian ends are converted
  // before the comparison.
  const turn = (delta: number) =>
    monthInRange(shown, delta, range, true)
      ? () => controller.showMonth(shiftMonth(shown.year, shown.month, delta))
      : null;
  const tap = (day: GridDay) => {
    // A picked day travels as the Gregorian view's days do: its calendar day at midnight UTC.
    cubit.changeSelectedDate(utcDay(day.gregorian));
  };
  // A Gregorian day, like those of the squares, so the two compare directly although the grid
  // shows Hijri numbers.
  const selectedGregorian = controller.selectedDay;
  const title = month === null ? '' : `${hijriMonthTitle(month.firstGregorian, english)}`;
  return (
    <section className="calender-table__calendar" aria-label={t('mission')}>
      <MonthGrid
        title={title}
        weekdays={weekdays(english ? 'en-US' : 'ar')}
        days={hijriMonthDays(shown)}
        lookOf={(day) => ({
          enabled: inDayRange(day.gregorian, range),
          selected: sameDay(day.gregorian, selectedGregorian),
          marker: special.has(`${day.gregorian.year}-${day.gregorian.month}-${day.gregorian.day}`)
            ? 'circle'
            : null,
        })}
        labelOf={(day) => hijriLongDate(day, english)}
        onTap={tap}
        onPrevious={turn(-1)}
        onNext={turn(1)}
        previousLabel={t('previous_month')}
        nextLabel={t('next_month')}
        rtl={!english}
      />
      <button
        type="button"
        className="calender-table__show"
        onClick={() => void openDay(context, cubit, utcDay(calendarDayOf(cubit.selectedDate)))}
      >
        {sessionGlobals.languageCode === 'ar' ? 'إظهار' : 'Show'}
      </button>
    </section>
  );
}

/**
 * Takes month and year out of the formatted parts because the full text of a Hijri date also
 * carries an era, as in Ramadan 1446 AH. For 1 March 2025 in English the result is Ramadan 1446.
 */
function hijriMonthTitle(firstGregorian: CalendarDay, english: boolean): string {
  // The ca part selects the Umm al-Qura calendar, and nu-latn keeps the digits 0 to 9 in Arabic as
  // well.
  const locale = english ? 'en-u-ca-islamic-umalqura-nu-latn' : 'ar-u-ca-islamic-umalqura-nu-latn';
  const parts = utcFormatter(locale, { month: 'long', year: 'numeric' }).formatToParts(
    utcNoon(firstGregorian),
  );
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  // If the formatter gives no part of type year, the year comes from the app's own conversion of
  // the same day.
  const year = parts.find((p) => p.type === 'year')?.value ?? String(gregorianToHijri(firstGregorian).year);
  return `${month} ${year}`;
}
