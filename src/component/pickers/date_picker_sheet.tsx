import { useMemo, useState } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { isEnLang } from '../../const/navigation';
import type { CalendarDay } from '../../const/key_const_dates';
import { AppLocalizations } from '../../localization/app_localizations';
import { openPickerSheet, PickerSheet } from './picker_sheet';
import { Wheel, type WheelItem } from './wheel';

export interface DatePickerOptions {
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Hears every move of the wheels with the day then shown, before any confirmation or cancel. */
  onChanged?: (date: Date) => void;
}

// Without a bound, the year wheel reaches this far either side of the initial year.
const OPEN_YEARS = 100;

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_LENGTHS[month - 1] ?? 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The calendar day of the picker's bounds; `last` never falls before `first`. */
interface Bounds {
  first: CalendarDay | null;
  last: CalendarDay | null;
}

function clamp(day: CalendarDay, { first, last }: Bounds): CalendarDay {
  if (first && compare(day, first) < 0) return first;
  if (last && compare(day, last) > 0) return last;
  return day;
}

/** Moves to `year`/`month`, keeping the day of the month where that month has it. */
function moveTo(day: CalendarDay, year: number, month: number, bounds: Bounds): CalendarDay {
  return clamp({ year, month, day: Math.min(day.day, daysInMonth(year, month)) }, bounds);
}

function outside(day: CalendarDay, { first, last }: Bounds): boolean {
  return (first !== null && compare(day, first) < 0) || (last !== null && compare(day, last) > 0);
}

/**
 * The picked day at the initial time of day, kept inside the bounds: on the first or last allowed day
 * that time may lie outside them.
 */
function pickedDate(day: CalendarDay, options: DatePickerOptions): Date {
  const { initial, minimumDate, maximumDate } = options;
  const date = new Date(initial.getTime());
  date.setFullYear(day.year, day.month - 1, day.day);
  if (minimumDate && date < minimumDate) return new Date(minimumDate.getTime());
  if (maximumDate && date > maximumDate) return new Date(maximumDate.getTime());
  return date;
}

/**
 * Opens the date sheet with day, month and year wheels; settles with the picked date, or null when
 * the sheet is cancelled or dismissed. Days outside the bounds cannot be picked.
 */
export function showDatePickerSheet(context: BuildContext, options: DatePickerOptions): Promise<Date | null> {
  return openPickerSheet<Date>(
    context,
    ({ context: routeContext, close }) => (
      <DatePickerSheet
        context={routeContext}
        options={options}
        onCancel={() => close(null)}
        onDone={(date) => close(date)}
      />
    ),
    AppLocalizations.of(context).translate('select_date'),
  );
}

interface DatePickerSheetProps {
  context: BuildContext;
  options: DatePickerOptions;
  onCancel: () => void;
  onDone: (date: Date) => void;
}

function DatePickerSheet({ context, options, onCancel, onDone }: DatePickerSheetProps) {
  const translations = AppLocalizations.of(context);
  const english = isEnLang(context);
  const { initial, minimumDate, maximumDate } = options;

  const bounds = useMemo<Bounds>(() => {
    const first = minimumDate ? dayOf(minimumDate) : null;
    const last = maximumDate ? dayOf(maximumDate) : null;
    // Bounds the wrong way round leave only the minimum.
    return { first, last: first && last && compare(last, first) < 0 ? first : last };
  }, [minimumDate, maximumDate]);

  const [selected, setShown] = useState<CalendarDay>(() => clamp(dayOf(initial), bounds));
  const setSelected = (day: CalendarDay) => {
    setShown(day);
    options.onChanged?.(pickedDate(day, options));
  };

  const monthNames = useMemo(() => {
    const format = new Intl.DateTimeFormat(english ? 'en-US' : 'ar-u-nu-latn', {
      month: 'long',
      timeZone: 'UTC',
    });
    return Array.from({ length: 12 }, (_, i) => format.format(new Date(Date.UTC(2001, i, 1))));
  }, [english]);

  const startYear = bounds.first?.year ?? Math.min(selected.year, initial.getFullYear() - OPEN_YEARS);
  const endYear = bounds.last?.year ?? Math.max(selected.year, initial.getFullYear() + OPEN_YEARS);

  const days: WheelItem<number>[] = Array.from(
    { length: daysInMonth(selected.year, selected.month) },
    (_, i) => ({
      value: i + 1,
      text: String(i + 1),
      disabled: outside({ ...selected, day: i + 1 }, bounds),
    }),
  );
  const months: WheelItem<number>[] = monthNames.map((name, i) => {
    const month = i + 1;
    const firstDay = { year: selected.year, month, day: 1 };
    const lastDay = { year: selected.year, month, day: daysInMonth(selected.year, month) };
    const before = bounds.first !== null && compare(lastDay, bounds.first) < 0;
    const after = bounds.last !== null && compare(firstDay, bounds.last) > 0;
    return { value: month, text: name, disabled: before || after };
  });
  const years: WheelItem<number>[] = Array.from({ length: endYear - startYear + 1 }, (_, i) => ({
    value: startYear + i,
    text: String(startYear + i),
  }));

  return (
    <PickerSheet
      context={context}
      label={translations.translate('select_date')}
      onCancel={onCancel}
      onDone={() => onDone(pickedDate(selected, options))}
    >
      <Wheel
        label={translations.translate('picker_day')}
        items={days}
        value={selected.day}
        onChange={(day) => setSelected(clamp({ ...selected, day }, bounds))}
      />
      <Wheel
        label={translations.translate('picker_month')}
        items={months}
        value={selected.month}
        onChange={(month) => setSelected(moveTo(selected, selected.year, month, bounds))}
      />
      <Wheel
        label={translations.translate('picker_year')}
        items={years}
        value={selected.year}
        onChange={(year) => setSelected(moveTo(selected, year, selected.month, bounds))}
      />
    </PickerSheet>
  );
}
