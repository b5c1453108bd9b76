import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import { replaceArabicNumber } from '../const/key_const_phone';
import { AppLocalizations } from '../localization/app_localizations';
import './pin_code_field.css';

export interface PinCodeFieldProps {
  length: number;
  /** Every change of the digits: the filled cells, in order. */
  onChanged: (code: string) => void;
  /** Each time a change leaves every cell filled. */
  onCompleted?: (code: string) => void;
  /** Accessible name of the group of cells. */
  label: string;
  autoFocus?: boolean;
  hasError?: boolean;
}

/** The ASCII digits of a text, Arabic-Indic digits turned into their ASCII form. */
export function pinDigits(text: string): string {
  return replaceArabicNumber(text).replace(/[^0-9]/g, '');
}

function sized(cells: readonly string[], length: number): string[] {
  return Array.from({ length }, (_, index) => cells[index] ?? '');
}

/** A code of `length` one-digit cells, left to right: typing moves on, backspace moves back, a paste fills. */
export function PinCodeField({
  length,
  onChanged,
  onCompleted,
  label,
  autoFocus = false,
  hasError = false,
}: PinCodeFieldProps) {
  const context = useBuildContext();
  const [cells, setCells] = useState<readonly string[]>(() => sized([], length));
  // Handlers read the cells from here: two events can come before the next render.
  const current = useRef(cells);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const shown = sized(cells, length);
  const cellName = AppLocalizations.of(context).translate('pin_digit_of');

  // Only on the first draw: a keyboard that opened later would surprise.
  const focusOnStart = useRef(autoFocus);
  useEffect(() => {
    if (focusOnStart.current) inputs.current[0]?.focus();
  }, []);

  const focusCell = (index: number) => {
    const cell = inputs.current[Math.max(0, Math.min(index, length - 1))];
    cell?.focus();
    cell?.select();
  };

  const commit = (next: string[], focusIndex: number) => {
    const before = sized(current.current, length);
    if (next.every((cell, index) => cell === before[index])) {
      focusCell(focusIndex);
      return;
    }
    current.current = next;
    setCells(next);
    const code = next.join('');
    onChanged(code);
    if (next.every((cell) => cell !== '')) {
      // The code is whole: let the keyboard close.
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && inputs.current.includes(focused)) focused.blur();
      onCompleted?.(code);
    } else {
      focusCell(focusIndex);
    }
  };

  /** Writes `digits` from cell `start` on, as far as the cells go. */
  const fill = (start: number, digits: string) => {
    const next = sized(current.current, length);
    [...digits].slice(0, length - start).forEach((digit, offset) => {
      next[start + offset] = digit;
    });
    commit(next, start + digits.length);
  };

  const setCell = (index: number, digit: string, focusIndex: number) => {
    const next = sized(current.current, length);
    next[index] = digit;
    commit(next, focusIndex);
  };

  const onChange = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    if (typed === '') {
      setCell(index, '', index);
      return;
    }
    const digits = pinDigits(typed);
    // Anything but digits is refused; the cell keeps what it had.
    if (digits === '') return;
    const old = sized(current.current, length)[index] ?? '';
    // A digit typed beside the one already in the cell replaces it.
    if (old !== '' && digits.length === 2) {
      const entered = digits[0] === old ? digits.slice(1) : digits.slice(0, 1);
      fill(index, entered);
      return;
    }
    fill(index, digits);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    const filled = (sized(current.current, length)[index] ?? '') !== '';
    switch (event.key) {
      case 'Backspace':
        event.preventDefault();
        if (filled) setCell(index, '', index);
        else if (index > 0) setCell(index - 1, '', index - 1);
        break;
      case 'Delete':
        event.preventDefault();
        setCell(index, '', index);
        break;
      case 'ArrowLeft':
        event.preventDefault();
        focusCell(index - 1);
        break;
      case 'ArrowRight':
        event.preventDefault();
        focusCell(index + 1);
        break;
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = pinDigits(event.clipboardData.getData('text'));
    if (digits === '') return;
    // A whole code starts at the first cell wherever it is pasted.
    fill(digits.length >= length ? 0 : index, digits);
  };

  // Codes read left to right in both languages.
  return (
    <div
      role="group"
      aria-label={label}
      dir="ltr"
      className={hasError ? 'pin-code-field pin-code-field--error' : 'pin-code-field'}
    >
      {shown.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          className="pin-code-field__cell"
          aria-label={cellName.replace('{n}', String(index + 1)).replace('{m}', String(length))}
          aria-invalid={hasError || undefined}
          value={digit}
          onChange={(event) => onChange(index, event)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
          onFocus={(event) => event.currentTarget.select()}
        />
      ))}
    </div>
  );
}
