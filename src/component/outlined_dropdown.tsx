import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import dropdownArrow from '../../assets/images/dropdown.svg';
import { AppColors } from './app_constant';
import './outlined_dropdown.css';

export interface DropdownItem<T extends string | number> {
  value: T;
  label: string;
}

export interface OutlinedDropdownProps<T extends string | number> {
  /** Accessible name of the field. */
  label: string;
  /** Shown until a value is chosen. */
  hint: string;
  hintColor?: string;
  items: readonly DropdownItem<T>[];
  value: T | null;
  onChange: (value: T) => void;
  /** A line under the field; none when empty. */
  error?: string | null;
}

const OPTION_HEIGHT = 48;
const MENU_MAX_HEIGHT = 264;
// The reminder forms keep their button over the bottom of the screen: a list there would hide behind it.
const COVERED_BELOW = 100;
const GAP = 4;
// Room for two entries and the list's padding: less and the field is scrolled into the middle first.
const MENU_MIN_HEIGHT = 2 * OPTION_HEIGHT + 16;

interface Placement {
  above: boolean;
  /** The list's height limit, so that it stays inside the part of the page that can be touched. */
  maxHeight: number;
}

/**
 * The band of the screen in which the list can be seen and touched: inside every box around the field
 * that clips or scrolls (a page's content box ends under its header) and above the covered bottom.
 */
function visibleBand(field: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight - COVERED_BELOW;
  for (let box = field.parentElement; box !== null; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible') continue;
    const rect = box.getBoundingClientRect();
    top = Math.max(top, rect.top);
    bottom = Math.min(bottom, rect.bottom);
  }
  return { top, bottom };
}

function roomAround(field: HTMLElement): { below: number; above: number } {
  const { top, bottom } = field.getBoundingClientRect();
  const band = visibleBand(field);
  return { below: band.bottom - bottom - GAP, above: top - band.top - GAP };
}

/**
 * Where the list goes: below when it fits there, else on the side with more room, cut to that room so
 * that its every entry can be scrolled to and touched.
 */
function placement(field: HTMLElement | null, count: number): Placement {
  const wanted = Math.min(count * OPTION_HEIGHT + 16, MENU_MAX_HEIGHT);
  if (field === null) return { above: false, maxHeight: wanted };
  let room = roomAround(field);
  // A field pressed at the very edge of its page is brought in first, so that the list has room.
  if (Math.max(room.below, room.above) < Math.min(wanted, MENU_MIN_HEIGHT)) {
    field.scrollIntoView?.({ block: 'center' });
    room = roomAround(field);
  }
  if (room.below >= wanted) return { above: false, maxHeight: wanted };
  const above = room.above > room.below;
  return { above, maxHeight: Math.max(OPTION_HEIGHT, Math.min(wanted, above ? room.above : room.below)) };
}

/**
 * The outlined drop-down of the reminder forms: a field that opens a white list of its items. It is a
 * select-only combobox: focus stays on the field, the arrows move through the open list, Enter or Space
 * chooses, Escape closes without a choice.
 */
export function OutlinedDropdown<T extends string | number>({
  label,
  hint,
  hintColor = AppColors.secondaryText,
  items,
  value,
  onChange,
  error,
}: OutlinedDropdownProps<T>) {
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const errorId = `${id}-error`;
  const root = useRef<HTMLDivElement | null>(null);
  const anchor = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [place, setPlace] = useState<Placement>({ above: false, maxHeight: MENU_MAX_HEIGHT });

  const selectedIndex = items.findIndex((item) => item.value === value);
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  const hasError = error !== undefined && error !== null && error !== '';

  // A press anywhere else closes the list, as a tap beside a menu does.
  useEffect(() => {
    if (!open) return;
    const onPress = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', onPress);
    return () => document.removeEventListener('pointerdown', onPress);
  }, [open]);

  const openList = () => {
    setActive(Math.max(0, selectedIndex));
    setPlace(placement(anchor.current, items.length));
    setOpen(true);
  };

  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    if (item !== undefined) onChange(item.value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
        event.preventDefault();
        openList();
      }
      return;
    }
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    if (move !== undefined) {
      event.preventDefault();
      setActive(move);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape') {
      // Closes the list only, not the page behind it.
      event.preventDefault();
      setOpen(false);
    } else if (event.key === 'Tab') {
      setOpen(false);
    }
  };

  const optionId = (index: number) => `${id}-option-${index}`;

  return (
    <div className="outlined-dropdown" ref={root}>
      <span id={labelId} className="outlined-dropdown__label">
        {label}
      </span>
      <div className="outlined-dropdown__anchor" ref={anchor}>
        <button
          type="button"
          role="combobox"
          className="outlined-dropdown__field"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          aria-labelledby={labelId}
          aria-activedescendant={open && items.length > 0 ? optionId(active) : undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onClick={() => (open ? setOpen(false) : openList())}
          onKeyDown={onKeyDown}
        >
          <span
            className="outlined-dropdown__text"
            style={selected === undefined ? { color: hintColor } : undefined}
          >
            {selected?.label ?? hint}
          </span>
          <span className="outlined-dropdown__icon" aria-hidden="true">
            <img src={dropdownArrow} width={10} height={10} alt="" />
          </span>
        </button>
        {open && (
          <ul
            id={listId}
            role="listbox"
            aria-labelledby={labelId}
            className={
              place.above
                ? 'outlined-dropdown__menu outlined-dropdown__menu--above'
                : 'outlined-dropdown__menu'
            }
            style={{ maxHeight: place.maxHeight }}
          >
            {items.map((item, index) => (
              <li
                key={String(item.value)}
                id={optionId(index)}
                role="option"
                aria-selected={index === selectedIndex}
                className={
                  index === active
                    ? 'outlined-dropdown__option outlined-dropdown__option--active'
                    : 'outlined-dropdown__option'
                }
                // The field keeps the focus while the list is open.
                onMouseDown={(event) => event.preventDefault()}
                onPointerEnter={() => setActive(index)}
                onClick={() => choose(index)}
              >
                {item.label}
              </li>
            ))}
          </ul>
        )}
      </div>
      {hasError && (
        <p id={errorId} className="outlined-dropdown__error">
          {error}
        </p>
      )}
    </div>
  );
}
