import { gregorianToHijri, type CalendarDay } from '../../const/key_const_dates';

export interface MonthOf {
  year: number;
  month: number;
}

/**
 * What the Hijri month picker shows and has selected, kept outside the picker so that the holder can
 * select a day and the picker, rebuilt after a reload, opens where it was. The Hijri date of the
 * selected day is read when the picker first asks for it: a Gregorian calendar never loads the Hijri
 * calendar's data, the slowest formatter to make on a phone.
 */
export class HijriController {
  view = 'month' as const;
  private listeners = new Set<() => void>();
  private hijri: CalendarDay | null = null;
  private turnedTo: MonthOf | null = null;

  constructor(
    /** The selected day, in the Gregorian calendar. */
    private gregorian: CalendarDay,
  ) {}

  /** The selected day, Gregorian. */
  get selectedDay(): CalendarDay {
    return this.gregorian;
  }

  /** The selected Hijri day. */
  get selected(): CalendarDay {
    return (this.hijri ??= gregorianToHijri(this.gregorian));
  }

  /** The Hijri month on show: the selected day's, until the picker turns to another. */
  get shown(): MonthOf {
    return this.turnedTo ?? { year: this.selected.year, month: this.selected.month };
  }

  /** Selects the Hijri date of a Gregorian day and turns the view to its month. */
  selectDate(gregorian: CalendarDay): void {
    this.gregorian = gregorian;
    this.hijri = null;
    this.turnedTo = null;
    this.notify();
  }

  showMonth(month: MonthOf): void {
    this.turnedTo = month;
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
