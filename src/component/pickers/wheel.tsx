import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './wheel.css';

/** Height of one row of a wheel, in px; the CSS uses the same value. */
export const WHEEL_ROW = 36;
const PAGE_STEP = 5;
// A scroll that has been still this long has come to rest on its snap point.
const SCROLL_SETTLE_MS = 120;

export interface WheelItem<T> {
  value: T;
  text: string;
  /** Shown but not selectable (outside the allowed range). */
  disabled?: boolean;
}

export interface WheelProps<T> {
  /** Accessible name of the list. */
  label: string;
  items: readonly WheelItem<T>[];
  value: T;
  onChange: (value: T) => void;
  autoFocus?: boolean;
}

/** The enabled index nearest to `index`, looking in `direction` first (0: both ways); -1 when none. */
export function nearestEnabled<T>(
  items: readonly WheelItem<T>[],
  index: number,
  direction: -1 | 0 | 1,
): number {
  const enabled = (i: number) => i >= 0 && i < items.length && items[i]?.disabled !== true;
  if (direction !== 0) {
    for (let i = index; i >= 0 && i < items.length; i += direction) if (enabled(i)) return i;
    return -1;
  }
  for (let distance = 0; distance < items.length; distance += 1) {
    if (enabled(index - distance)) return index - distance;
    if (enabled(index + distance)) return index + distance;
  }
  return -1;
}

/**
 * One wheel of a picker sheet: a scroll-snapped list whose centred row is the value. The user scrolls
 * it, taps a row, or moves through it with the arrow, page and Home/End keys.
 */
export function Wheel<T extends string | number>({
  label,
  items,
  value,
  onChange,
  autoFocus,
}: WheelProps<T>) {
  const listId = useId();
  const list = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  // The row a value change is gliding to; scroll events on the way there are not the user's.
  const gliding = useRef<number | null>(null);
  const latest = useRef({ items, value, onChange });
  const index = items.findIndex((item) => item.value === value);

  useLayoutEffect(() => {
    latest.current = { items, value, onChange };
  });

  // Keep the selected row centred; the first placement jumps, later ones glide.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || index < 0) return;
    if (scrollToRow(element, index, placed.current)) gliding.current = index;
    placed.current = true;
  }, [index]);

  useEffect(() => {
    if (autoFocus) list.current?.focus();
  }, [autoFocus]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (next: number) => {
    const item = items[next];
    if (item && item.disabled !== true && item.value !== value) onChange(item.value);
  };

  const onScroll = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const element = list.current;
      if (!element) return;
      const current = latest.current;
      const resting = Math.min(
        Math.max(Math.round(element.scrollTop / WHEEL_ROW), 0),
        current.items.length - 1,
      );
      const target = gliding.current;
      if (target !== null) {
        // A glide that paused half-way (a busy device) must not take the old row back: finish it.
        if (resting === target) gliding.current = null;
        else scrollToRow(element, target, false);
        return;
      }
      const next = nearestEnabled(current.items, resting, 0);
      if (next < 0) return;
      const item = current.items[next];
      if (item && item.value !== current.value) current.onChange(item.value);
      // A row that cannot be picked springs back to the nearest one that can.
      if (next !== resting) scrollToRow(element, next, true);
    }, SCROLL_SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = index < 0 ? 0 : index;
    let next: number;
    switch (event.key) {
      case 'ArrowDown':
        next = nearestEnabled(items, from + 1, 1);
        break;
      case 'ArrowUp':
        next = nearestEnabled(items, from - 1, -1);
        break;
      case 'PageDown':
        next = nearestEnabled(items, Math.min(from + PAGE_STEP, items.length - 1), -1);
        break;
      case 'PageUp':
        next = nearestEnabled(items, Math.max(from - PAGE_STEP, 0), 1);
        break;
      case 'Home':
        next = nearestEnabled(items, 0, 1);
        break;
      case 'End':
        next = nearestEnabled(items, items.length - 1, -1);
        break;
      default:
        return;
    }
    event.preventDefault();
    if (next >= 0) choose(next);
  };

  const optionId = (i: number) => `${listId}-${i}`;

  return (
    <div className="wheel">
      <div className="wheel__band" aria-hidden="true" />
      <div
        ref={list}
        className="wheel__list"
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={index >= 0 ? optionId(index) : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => (
          <div
            key={String(item.value)}
            id={optionId(i)}
            className="wheel__option"
            role="option"
            aria-selected={i === index}
            aria-disabled={item.disabled === true || undefined}
            onClick={() => {
              choose(i);
              list.current?.focus();
            }}
          >
            {item.text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Scrolls the row into the band; true when it glides there, so that scroll events follow. */
function scrollToRow(element: HTMLElement, row: number, smooth: boolean): boolean {
  const top = row * WHEEL_ROW;
  if (Math.abs(element.scrollTop - top) < 1) return false;
  // jsdom has no scrollTo on elements.
  if (typeof element.scrollTo !== 'function') {
    element.scrollTop = top;
    return false;
  }
  element.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
  return smooth;
}
