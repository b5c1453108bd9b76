import type { CalendarDay } from '../../const/key_const_dates';

export interface MonthOf {
  year: number;
  month: number;
}

/**
 * What the Hijri month picker shows and has selected, kept outside the picker so that the holder can
 * select a day and the picker, rebuilt after a reload, opens where it was.
 */
export class HijriController {
  view = 'month' as const;
  private listeners = new Set<() => void>();

  constructor(
    /** The selected Hijri day. */
    public selected: CalendarDay,
    /** The Hijri month on show. */
    public shown: MonthOf = { year: selected.year, month: selected.month },
  ) {}

  /** Selects a Hijri day and turns the view to its month. */
  selectDate(day: CalendarDay): void {
    this.selected = day;
    this.shown = { year: day.year, month: day.month };
    this.notify();
  }

  showMonth(month: MonthOf): void {
    this.shown = month;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
