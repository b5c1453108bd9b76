/*
 * Pins down how the one-digit cells of a code field act together as one input. Events are fired at
 * single cells, and the tests then read all cell values, the focused element and the two
 * callbacks: one hears each change of the joined digits, the other hears a code that fills every
 * cell. Typing, backspace and paste are covered in turn, followed by the digit filter on its own.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/test_app';
import { PinCodeField, pinDigits, type PinCodeFieldProps } from './pin_code_field';

afterEach(cleanup);

const LABEL = 'رمز التأكيد';

/**
 * Renders a four-cell field; `props` are spread last and so override these defaults, including the
 * spies. The returned readers query the document on each call, so they show the cells as they are
 * after the latest event.
 */
async function renderPin(props: Partial<PinCodeFieldProps> = {}, locale: 'ar' | 'en' = 'ar') {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  await renderWithApp(
    <PinCodeField length={4} label={LABEL} onChanged={onChanged} onCompleted={onCompleted} {...props} />,
    { locale },
  );
  const cells = () => screen.getAllByRole<HTMLInputElement>('textbox');
  const values = () => cells().map((cell) => cell.value);
  const cell = (index: number) => cells()[index] as HTMLInputElement;
  return { onChanged, onCompleted, cells, values, cell };
}

/**
 * Sets the cell's entire text, as the browser would after a key press: a digit typed next to an
 * existing '1' arrives as '15', not '5'.
 */
const type = (cell: HTMLElement, value: string) => fireEvent.change(cell, { target: { value } });
/**
 * The stub returns the text whatever format is asked for.
 */
const paste = (cell: HTMLElement, text: string) =>
  fireEvent.paste(cell, { clipboardData: { getData: () => text } });

describe('PinCodeField cells', () => {
  it.each([
    ['ar', 'الخانة 2 من 4'],
    ['en', 'Digit 2 of 4'],
  ] as const)(
    'is one group named by its label, each cell named by its place (%s)',
    async (locale, second) => {
      await renderPin({}, locale);
      const group = screen.getByRole('group', { name: LABEL });
      // The cells run left to right on Arabic pages too, so the first digit of the code stays
      // leftmost.
      expect(group.getAttribute('dir')).toBe('ltr');
      expect(screen.getAllByRole('textbox')).toHaveLength(4);
      expect(screen.getByRole('textbox', { name: second })).toBe(group.children[1]);
    },
  );

  it('takes the focus on start only when asked', async () => {
    const { cell } = await renderPin({ autoFocus: true });
    expect(document.activeElement).toBe(cell(0));
    // The first field must be gone before the second renders, or its focused cell would still hold
    // the focus and fail the check below.
    cleanup();
    await renderPin();
    expect(document.activeElement).not.toBeInstanceOf(HTMLInputElement);
  });

  it('marks every cell when it has an error', async () => {
    const { cells } = await renderPin({ hasError: true });
    expect(cells().map((cell) => cell.getAttribute('aria-invalid'))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    expect(screen.getByRole('group').className).toContain('pin-code-field--error');
  });
});

describe('PinCodeField typing', () => {
  it('moves on with each digit, reports each change, and completes once with the fourth', async () => {
    const { cell, values, onChanged, onCompleted } = await renderPin({ autoFocus: true });
    type(cell(0), '1');
    expect(document.activeElement).toBe(cell(1));
    type(cell(1), '2');
    type(cell(2), '3');
    expect(onCompleted).not.toHaveBeenCalled();
    type(cell(3), '4');
    expect(values()).toEqual(['1', '2', '3', '4']);
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234']]);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    // The whole code lets the keyboard go.
    expect(document.activeElement).not.toBe(cell(3));
  });

  // Arabic-Indic and Persian digits are separate Unicode characters even where they look alike:
  // only the former are converted. A refused character leaves the cell empty and reports no
  // change.
  it.each([
    ['Arabic-Indic digits', '٧', '7'],
    ['a letter', 'a', ''],
    ['a sign', '-', ''],
    ['Persian digits', '۷', ''],
  ])('turns %s into ASCII or refuses them', async (_, typed, kept) => {
    const { cell, values, onChanged } = await renderPin();
    type(cell(0), typed);
    expect(values()).toEqual([kept, '', '', '']);
    if (kept === '') expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledExactlyOnceWith(kept);
  });

  // The new digit can land on either side of the old one. With '1' in the cell, '15' keeps 5; with
  // 5 in the cell, '95' keeps 9. Taking always the first or always the last character would fail
  // one of the two.
  it('replaces the digit of a filled cell with the one typed beside it', async () => {
    const { cell, values } = await renderPin();
    type(cell(0), '1');
    type(cell(0), '15');
    expect(values()).toEqual(['5', '', '', '']);
    type(cell(0), '95');
    expect(values()).toEqual(['9', '', '', '']);
  });

  // Completion is tied to a change that leaves every cell filled, not to reaching the last cell,
  // so correcting the third digit reports 1294 as a new code.
  it('completes again when a digit of a whole code is changed', async () => {
    const { cell, onCompleted } = await renderPin();
    paste(cell(0), '1234');
    type(cell(2), '9');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1294']]);
  });
});

describe('PinCodeField backspace', () => {
  it('clears a filled cell where it stands, then steps back clearing the one before', async () => {
    const { cell, values, onChanged } = await renderPin();
    // Three digits leave the focus in the empty fourth cell, so the first Backspace there has
    // nothing of its own to clear and takes the 3 before it.
    paste(cell(0), '123');
    expect(document.activeElement).toBe(cell(3));
    fireEvent.keyDown(cell(3), { key: 'Backspace' });
    expect(values()).toEqual(['1', '2', '', '']);
    expect(document.activeElement).toBe(cell(2));
    fireEvent.keyDown(cell(2), { key: 'Backspace' });
    expect(values()).toEqual(['1', '', '', '']);
    expect(onChanged).toHaveBeenLastCalledWith('1');
    // The first press clears the 1 in place; the second finds an empty first cell with none before
    // it and must leave the focus where it is.
    fireEvent.keyDown(cell(0), { key: 'Backspace' });
    fireEvent.keyDown(cell(0), { key: 'Backspace' });
    expect(values()).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(cell(0));
  });

  // Covers deletion that arrives as a text change without a Backspace key event; the empty string
  // is reported like any other change.
  it('clears the cell when its text is deleted', async () => {
    const { cell, values, onChanged } = await renderPin();
    type(cell(0), '4');
    type(cell(0), '');
    expect(values()).toEqual(['', '', '', '']);
    expect(onChanged).toHaveBeenLastCalledWith('');
  });
});

describe('PinCodeField paste', () => {
  // A paste with at least four digits fills from the first cell wherever it lands, while a shorter
  // one starts at its own cell: '82' in the second cell fills the second and third. Other
  // characters are dropped before counting, and digits beyond the fourth are ignored.
  it.each([
    ['a whole code into any cell', 2, '4821', ['4', '8', '2', '1']],
    ['a code in Arabic-Indic digits', 0, '٤٨٢١', ['4', '8', '2', '1']],
    ['a code among other text', 1, 'Code: 48-21 ', ['4', '8', '2', '1']],
    ['more digits than cells', 0, '482199', ['4', '8', '2', '1']],
    ['a part of a code from the cell it lands in', 1, '82', ['', '8', '2', '']],
    ['text without digits', 0, 'abc', ['', '', '', '']],
  ])('fills the cells from %s', async (_, at, text, expected) => {
    const { cell, values } = await renderPin();
    paste(cell(at), text);
    expect(values()).toEqual(expected);
  });

  // The four cells are filled as one change, so there are no reports of '4', '48' and '482' on the
  // way.
  it('completes once for a whole code pasted', async () => {
    const { cell, onChanged, onCompleted } = await renderPin();
    paste(cell(0), '4821');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('4821');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('4821');
  });

  // The second paste lands in another cell but yields the same four digits, so neither callback
  // runs again and a code is not submitted twice.
  it('does not report a paste that changes nothing', async () => {
    const { cell, onChanged, onCompleted } = await renderPin();
    paste(cell(0), '4821');
    paste(cell(1), '4821');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});

// Both digit sets may be mixed in one text; spaces and signs vanish, and text of Persian digits
// alone gives an empty string.
describe('pinDigits', () => {
  it.each([
    ['١٢٣٤', '1234'],
    ['1٢3٤', '1234'],
    [' 12-34 ', '1234'],
    ['۱۲', ''],
  ])('%j gives %j', (text, digits) => {
    expect(pinDigits(text)).toBe(digits);
  });
});
