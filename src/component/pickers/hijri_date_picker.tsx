/*
 * Shows a Hijri month calendar in a dialog and reports each tapped day in both calendars.
 * `showHijriDate` works out the allowed range, the marked day and the opening month from one
 * reading of the clock, then pushes a route holding `HijriDatePicker`. That component keeps the
 * month on show apart from the marked day, and swaps `MonthGrid` for `YearList` while a year is
 * being chosen. Picks leave through a callback while the dialog stays open, so closing is a
 * separate step.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { gregorianToHijri, type CalendarDay } from '../../const/key_const_dates';
// Not KeyConst itself: KeyConst is built with this module's function.
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { NavigatorState } from '../navigator/navigator_state';
import { DialogRoute } from '../navigator/routes';
import {
  addDays,
  clampToRange,
  compareDays,
  firstDayOfWeek,
  hijriLongDate,
  hijriMonth,
  hijriMonthName,
  hijriRange,
  inRange,
  localDay,
  shiftMonth,
  weekdayNames,
  type HijriMonth,
  type HijriRange,
} from './hijri_month';
import './hijri_date_picker.css';

/**
 * Twenty-four hours in milliseconds, added to the current time to mark tomorrow when the caller
 * gives no initial date.
 */
const DAY_MS = 86_400_000;

/** A day picked in the Hijri calendar: its Gregorian date (local midnight) and its Hijri date. */
export interface HijriPick {
  gregorian: Date;
  hijri: CalendarDay;
}

interface YearMonth {
  year: number;
  month: number;
}

/**
 * Drops the day, so the ends of the range can be compared with the month on show.
 */
function monthOf(day: CalendarDay): YearMonth {
  return { year: day.year, month: day.month };
}

/**
 * Negative when `a` is earlier, zero for the same month. The month counts only when the years are
 * equal: 1446/9 against 1465/1 gives -19, against 1446/8 gives 1.
 */
function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year - b.year || a.month - b.month;
}

interface HijriDatePickerProps {
  english: boolean;
  range: HijriRange;
  today: CalendarDay;
  /** Marked at first; none when the given day lies outside the range. */
  initial: CalendarDay | null;
  /** The month shown at first. */
  initialMonth: YearMonth;
  translate: (key: string) => string;
  onPicked: (pick: HijriPick) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The path points left and serves both navigation buttons; only the `--next` class sets the second
 * apart. It is hidden from screen readers because the buttons carry their own labels.
 */
function Chevron() {
  return (
    <svg className="hijri-picker__chevron" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </svg>
  );
}

/** The Hijri month view with its month and year navigation, and the cancel and confirm buttons. */
export function HijriDatePicker(props: HijriDatePickerProps) {
  const { english, range, today, translate } = props;
  // `initialMonth` and `initial` only seed the state; later changes to those props have no effect.
  // Moving to another month or year leaves `selected` alone, so the mark is still there on coming
  // back.
  const [shown, setShown] = useState<YearMonth>(props.initialMonth);
  const [selected, setSelected] = useState<CalendarDay | null>(props.initial);
  const [choosingYear, setChoosingYear] = useState(false);
  const grid = useRef<HTMLDivElement | null>(null);
  const yearToggle = useRef<HTMLButtonElement | null>(null);
  // Can come back empty. The title then falls back to plain numbers such as 9/1446, and no grid is
  // drawn.
  const month = hijriMonth(shown.year, shown.month);

  const firstMonth = monthOf(range.first);
  const lastMonth = monthOf(range.last);
  // Whole months are compared, so a month that is only partly in range can still be reached; its
  // outside days are disabled in the grid.
  const canGoBack = compareMonths(shown, firstMonth) > 0;
  const canGoOn = compareMonths(shown, lastMonth) < 0;

  // Keyboard users start on the marked day (or the first one that can be picked).
  useEffect(() => {
    // `MonthGrid` gives `tabindex="0"` to at most one enabled day, which this finds. It runs on
    // mount only, so stepping through months leaves the focus on the navigation button.
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, []);

  // Does no range check of its own: the buttons that call it are disabled at either end.
  const go = (delta: number) => setShown(shiftMonth(shown.year, shown.month, delta));

  // Counts from the Gregorian date of the month's first day. Ramadan 1446 starts on 1 March 2025,
  // so day 10 adds 9 days and gives 10 March. The `Date` constructor counts months from zero,
  // hence the `- 1` below.
  const pick = (hijriMonthShown: HijriMonth, day: number) => {
    const hijri = { year: hijriMonthShown.year, month: hijriMonthShown.month, day };
    const gregorianDay = addDays(hijriMonthShown.firstGregorian, day - 1);
    setSelected(hijri);
    props.onPicked({
      gregorian: new Date(gregorianDay.year, gregorianDay.month - 1, gregorianDay.day),
      hijri,
    });
  };

  // Keeps the month and moves to the nearest end of the range if that month falls outside it. With
  // a range ending in 1465/1, going from 1446/9 to 1465 first gives 1465/9 and then settles on
  // 1465/1.
  const chooseYear = (year: number) => {
    let next: YearMonth = { year, month: shown.month };
    if (compareMonths(next, firstMonth) < 0) next = firstMonth;
    if (compareMonths(next, lastMonth) > 0) next = lastMonth;
    setShown(next);
    setChoosingYear(false);
    // The tapped year button disappears with the list. The toggle stays mounted, so moving the
    // focus there keeps a keyboard user's place.
    yearToggle.current?.focus();
  };

  const title = month ? `${hijriMonthName(month, english)} ${month.year}` : `${shown.month}/${shown.year}`;

  return (
    <div className="hijri-picker" dir={english ? 'ltr' : 'rtl'} lang={english ? 'en' : 'ar'}>
      <p className="hijri-picker__caption">التقويم الهجري</p>
      <div className="hijri-picker__box">
        <div className="hijri-picker__header">
          <button
            ref={yearToggle}
            type="button"
            className="hijri-picker__year-toggle"
            aria-expanded={choosingYear}
            aria-label={`${title}${english ? ', ' : '، '}${translate('select_year')}`}
            onClick={() => setChoosingYear(!choosingYear)}
          >
            {title}
            <span className="hijri-picker__caret" aria-hidden="true">
              ▾
            </span>
          </button>
          {choosingYear ? null : (
            <span className="hijri-picker__nav">
              <button
                type="button"
                className="hijri-picker__nav-button"
                aria-label={translate('previous_month')}
                disabled={!canGoBack}
                onClick={() => go(-1)}
              >
                <Chevron />
              </button>
              <button
                type="button"
                className="hijri-picker__nav-button hijri-picker__nav-button--next"
                aria-label={translate('next_month')}
                disabled={!canGoOn}
                onClick={() => go(1)}
              >
                <Chevron />
              </button>
            </span>
          )}
        </div>
        {choosingYear ? (
          <YearList range={range} year={shown.year} onChoose={chooseYear} label={translate('select_year')} />
        ) : month ? (
          <MonthGrid
            ref={grid}
            month={month}
            english={english}
            range={range}
            today={today}
            selected={selected}
            onPick={(day) => pick(month, day)}
          />
        ) : null}
      </div>
      <div className="hijri-picker__buttons">
        <button type="button" className="hijri-picker__button" onClick={props.onCancel}>
          الغاء
        </button>
        <span className="hijri-picker__divider" aria-hidden="true" />
        <button type="button" className="hijri-picker__button" onClick={props.onConfirm}>
          تأكيد
        </button>
      </div>
    </div>
  );
}

interface MonthGridProps {
  /**
   * Lands on the outer element, from which the parent looks up the day to focus.
   */
  ref: Ref<HTMLDivElement>;
  month: HijriMonth;
  english: boolean;
  range: HijriRange;
  today: CalendarDay;
  selected: CalendarDay | null;
  onPick: (day: number) => void;
}

function MonthGrid({ ref, month, english, range, today, selected, onPick }: MonthGridProps) {
  const weekStart = firstDayOfWeek(english);
  const names = weekdayNames(english);
  // Blank cells before day 1. Adding 7 keeps the remainder from going negative. A month that
  // begins on a Saturday needs no blanks in a week starting on Saturday, and six in one starting
  // on Sunday.
  const leading = (month.firstWeekday - weekStart + 7) % 7;
  // Each day is checked by its full date, so the first and last months of the range can be partly
  // enabled.
  const days = Array.from({ length: month.length }, (_, i) => {
    const hijri = { year: month.year, month: month.month, day: i + 1 };
    return { day: i + 1, hijri, enabled: inRange(hijri, range) };
  });
  // Compares year, month and day; otherwise a marked 12 would show up as the 12th of other months
  // too.
  const isSelected = (hijri: CalendarDay) => selected !== null && compareDays(hijri, selected) === 0;
  // The one day the Tab key can reach: the marked day if it is shown and enabled, else the first
  // enabled day. It is null when the month has none.
  const focusDay =
    days.find((d) => d.enabled && isSelected(d.hijri))?.day ?? days.find((d) => d.enabled)?.day ?? null;

  // Arrows move between the days that can be picked: a day either way, or a week up and down.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target;
    // Key presses bubble up from the day buttons. Anything without a `data-day` is ignored.
    if (!(target instanceof HTMLButtonElement) || target.dataset.day === undefined) return;
    const forward = english ? 'ArrowRight' : 'ArrowLeft';
    const backward = english ? 'ArrowLeft' : 'ArrowRight';
    // Left and right swap with the reading direction, so "forward" is the next day in both
    // languages. Other keys find no step and keep their normal behaviour, so Enter and Tab still
    // work.
    const steps: Record<string, number> = { [forward]: 1, [backward]: -1, ArrowDown: 7, ArrowUp: -7 };
    const step = steps[event.key];
    if (step === undefined) return;
    // Stops the arrow keys from scrolling the page or dialog as well.
    event.preventDefault();
    // Finds nothing when the target is disabled or outside this month, for example 29 + 1 in a
    // 29-day month, and the focus then stays put. Arrows neither turn the page nor pick a day.
    const next = event.currentTarget.querySelector<HTMLButtonElement>(
      `button[data-day="${Number(target.dataset.day) + step}"]:not(:disabled)`,
    );
    next?.focus();
  };

  return (
    <div ref={ref} className="hijri-picker__month" onKeyDown={onKeyDown}>
      <div className="hijri-picker__weekdays" aria-hidden="true">
        {Array.from({ length: 7 }, (_, i) => {
          // Starts at the week's first day and wraps past the end of the names, in step with the
          // blanks computed above.
          const name = names[(weekStart + i) % 7];
          return (
            <span key={i} className="hijri-picker__weekday" title={name?.long}>
              {name?.narrow}
            </span>
          );
        })}
      </div>
      <div className="hijri-picker__days">
        {Array.from({ length: leading }, (_, i) => (
          <span key={`blank-${i}`} aria-hidden="true" />
        ))}
        {days.map(({ day, hijri, enabled }) => {
          // The mark and today's highlight are independent, so one day can carry both.
          const marked = isSelected(hijri);
          const isToday = compareDays(hijri, today) === 0;
          return (
            <button
              key={day}
              type="button"
              data-day={day}
              className={`hijri-picker__day${marked ? ' hijri-picker__day--selected' : ''}${isToday ? ' hijri-picker__day--today' : ''}`}
              disabled={!enabled}
              tabIndex={day === focusDay ? 0 : -1}
              aria-pressed={marked}
              aria-current={isToday ? 'date' : undefined}
              aria-label={hijriLongDate(addDays(month.firstGregorian, day - 1), english)}
              onClick={() => onPick(day)}
            >
              {day}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function YearList({
  range,
  year,
  label,
  onChoose,
}: {
  range: HijriRange;
  year: number;
  label: string;
  onChoose: (year: number) => void;
}) {
  // Used to find the current year's button once the list is on the page.
  const list = useRef<HTMLDivElement | null>(null);
  // Both end years are included, hence the `+ 1`: 1446 to 1465 gives 20 buttons.
  const years = Array.from(
    { length: range.last.year - range.first.year + 1 },
    (_, i) => range.first.year + i,
  );

  // The list is mounted anew each time it opens, so this runs on each opening and brings the year
  // on show to the middle, focused. The optional call covers environments without
  // `scrollIntoView`, such as jsdom.
  useEffect(() => {
    const current = list.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]');
    current?.scrollIntoView?.({ block: 'center' });
    current?.focus();
  }, []);

  return (
    <div ref={list} className="hijri-picker__years" role="group" aria-label={label}>
      {years.map((y) => (
        <button
          key={y}
          type="button"
          className={`hijri-picker__year${y === year ? ' hijri-picker__year--current' : ''}`}
          aria-pressed={y === year}
          onClick={() => onChoose(y)}
        >
          {y}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens the Hijri date picker and returns at once. Each tap on a day reports it through `onPicked`;
 * "تأكيد" closes the picker, "الغاء" runs `onCancel` only (the caller closes the picker there), and
 * the barrier or the back action close it without a call. Birth and marriage dates pass `isDB`.
 */
export function showHijriDate(
  context: BuildContext,
  onCancel: () => void,
  onPicked: (pick: HijriPick) => void,
  initialDate?: Date | null,
  { isDB = false }: { isDB?: boolean } = {},
): void {
  const navigator = NavigatorState.of(context);
  // Read once and shared by the range, today's mark and the default day, so they still agree if
  // midnight passes while the picker is open.
  const now = new Date();
  const range = hijriRange(now, isDB);
  // A null or missing date means tomorrow. The time of day is dropped before conversion, so 20
  // March 2025 at 18:30 becomes 20 Ramadan 1446.
  const wanted = gregorianToHijri(localDay(initialDate ?? new Date(now.getTime() + DAY_MS)));
  // A day outside the range is not marked, yet `wanted` is kept: clamped to the range, it still
  // decides which month opens.
  const initial = inRange(wanted, range) ? wanted : null;
  // The explicit type lets the builder mention `route` inside its own initializer. The builder
  // needs it so that confirming removes this very route.
  const route: DialogRoute = new DialogRoute(
    (routeContext) => {
      const translations = AppLocalizations.of(routeContext);
      return (
        <HijriDatePicker
          english={isEnLang(routeContext)}
          range={range}
          today={gregorianToHijri(localDay(now))}
          initial={initial}
          initialMonth={monthOf(clampToRange(wanted, range))}
          translate={(key) => translations.translate(key)}
          onPicked={onPicked}
          onCancel={onCancel}
          onConfirm={() => navigator.removeRoute(route)}
        />
      );
    },
    { label: 'التقويم الهجري' },
  );
  // The result of the push is dropped, so the caller gets nothing to await and hears of picks only
  // through `onPicked`.
  void navigator.push(route);
}
