/*
 * Draws one month of day buttons and turns taps, arrows and horizontal swipes into callbacks. It
 * works out no dates: the parent supplies the cells, their look and labels, and has to pass new
 * `days` after `onPrevious` or `onNext` for the month to change. The one thing kept between events
 * is the point where a pointer went down.
 */
import { useRef, type PointerEvent } from 'react';
import type { CalendarDay } from '../../const/key_const_dates';
import type { GridDay } from './calendar_days';
import './month_grid.css';

export type DayLook = 'plain' | 'selected' | 'marked' | 'special';

export interface MonthGridProps {
  title: string;
  /** Sunday first. */
  weekdays: readonly string[];
  days: readonly GridDay[];
  /**
   * Called for each cell on every render. A 'circle' marker restyles the whole cell, a 'square'
   * adds an element after the number, and both set `data-marked`.
   */
  lookOf: (day: GridDay) => { enabled: boolean; selected: boolean; marker: 'square' | 'circle' | null };
  /** A spoken name of a day. */
  labelOf: (day: CalendarDay) => string;
  onTap: (day: GridDay) => void;
  /** Null where the range ends. */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
  previousLabel: string;
  nextLabel: string;
  /**
   * Mirrors the arrow glyphs and the swipe direction; the first button still calls `onPrevious`
   * and the last `onNext`.
   */
  rtl: boolean;
}

// A horizontal swipe longer than this turns the month.
const SWIPE_PX = 40;

/** A month of days in whole weeks, Sunday first, with its header, arrows and swipe. */
export function MonthGrid(props: MonthGridProps) {
  const { title, weekdays, days, lookOf, labelOf, onTap, onPrevious, onNext, rtl } = props;
  // A ref, not state, because noting the start of a swipe needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    // Cleared at once, so a pointer released here without having gone down here is ignored.
    start.current = null;
    if (from === null) return;
    const dx = event.clientX - from.x;
    // Drops short or mostly vertical moves: 30 px across is too short, and 50 across with 80 down
    // counts as scrolling. Exactly 40 across with 10 down passes.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    // The next month lies to the reading direction's end: a swipe towards its start brings it.
    const towardsStart = rtl ? dx > 0 : dx < 0;
    // A move of -60 px calls `onNext` left to right and `onPrevious` right to left. At an end of
    // the range the callback is null and the swipe does nothing.
    (towardsStart ? onNext : onPrevious)?.();
  };
  return (
    <div
      className="month-grid"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = null)}
    >
      <div className="month-grid__header">
        <button
          type="button"
          className="month-grid__arrow"
          aria-label={props.previousLabel}
          disabled={onPrevious === null}
          onClick={() => onPrevious?.()}
        >
          {rtl ? '›' : '‹'}
        </button>
        <h2 className="month-grid__title">{title}</h2>
        <button
          type="button"
          className="month-grid__arrow"
          aria-label={props.nextLabel}
          disabled={onNext === null}
          onClick={() => onNext?.()}
        >
          {rtl ? '‹' : '›'}
        </button>
      </div>
      <div className="month-grid__weekdays" aria-hidden="true">
        {weekdays.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="month-grid__days" role="group" aria-label={title}>
        {days.map((day) => {
          const look = lookOf(day);
          const classes = ['month-grid__day'];
          if (!day.inMonth) classes.push('month-grid__day--outside');
          if (look.selected) classes.push('month-grid__day--selected');
          if (look.marker === 'circle') classes.push('month-grid__day--special');
          // The key is the full Gregorian date because `number` can repeat within a grid that also
          // shows days of the neighbouring months.
          const { year, month, day: date } = day.gregorian;
          return (
            <button
              key={`${year}-${month}-${date}`}
              type="button"
              className={classes.join(' ')}
              disabled={!look.enabled}
              aria-pressed={look.selected}
              aria-label={labelOf(day.gregorian)}
              data-day={`${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`}
              data-marked={look.marker !== null ? 'true' : undefined}
              onClick={() => onTap(day)}
            >
              <span className="month-grid__number">{day.number}</span>
              {look.marker === 'square' && <span className="month-grid__marker" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
