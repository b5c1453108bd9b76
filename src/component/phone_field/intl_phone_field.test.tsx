/*
 * Drives the phone field through the rendered app as a user would, and calls the country search
 * and the flag function directly. In the field tests `renderField` mounts the field with spies for
 * its two callbacks, `type` replaces the input's text and `pick` goes through the country dialog,
 * after which the tests compare what the page shows with what the spies received. The dialog's
 * code arrives asynchronously, so `pickerShown` must be awaited before its rows are queried. The
 * last field tests pass the real length rule in, while the earlier ones leave it out.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { countryFlag } from './country_flag';
import { searchCountries } from './country_picker_dialog';
import { IntlPhoneField, type IntlPhoneFieldProps } from './intl_phone_field';
import { phoneLength } from './phone_length';

// Unmounts the tree between tests; a field left over would make the `getByRole` queries find two
// matches and throw.
afterEach(cleanup);

const HINT = 'رقم الجوال';
/**
 * Lets pending promise callbacks run inside `act`, so the state they set is rendered before the
 * next assertion. The field handles a picked country in such a callback.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The country list, once its code (fetched when it opens) has drawn its rows. */
async function pickerShown(): Promise<HTMLElement> {
  // Two waits are needed: the dialog can be on the page before its lazily fetched content is, and
  // the search box is drawn together with the rows.
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByRole('searchbox');
  return dialog;
}

/**
 * `props` is spread last, so a test can replace the defaults. A test that passes its own
 * `onChanged` would leave the returned spy uncalled.
 */
async function renderField(props: Partial<IntlPhoneFieldProps> = {}) {
  const onChanged = vi.fn();
  const onCountryChanged = vi.fn();
  const app = await renderWithApp(
    <IntlPhoneField hint={HINT} onChanged={onChanged} onCountryChanged={onCountryChanged} {...props} />,
  );
  // A function rather than an element, so the lookup happens at the time of use, after whatever
  // re-rendering came before.
  const input = () => screen.getByRole('textbox', { name: HINT });
  return { ...app, onChanged, onCountryChanged, input };
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

/**
 * `countryButton` is the accessible name of the country in force, such as "Saudi Arabia +966". The
 * list has a row of the same name, so the row is looked up within the dialog. The closing `flush`
 * lets the field take the picked row before the caller asserts.
 */
async function pick(countryButton: string, row: string) {
  fireEvent.click(screen.getByRole('button', { name: countryButton }));
  const dialog = await pickerShown();
  fireEvent.click(within(dialog).getByRole('button', { name: row }));
  await flush();
}

describe('IntlPhoneField typing', () => {
  it('reports the country, the dial code, the typed number and the complete number', async () => {
    const { input, onChanged } = await renderField();
    type(input(), '501234567');
    // `completeNumber` is the dial code and the number joined with nothing between: "+966" and
    // "501234567" give "+966501234567".
    expect(onChanged).toHaveBeenCalledExactlyOnceWith({
      countryCode: 'SA',
      dialCode: '+966',
      number: '501234567',
      completeNumber: '+966501234567',
    });
  });

  // A typed dial code is not recognised as one: "+966501" merely loses its plus and stays the
  // national number "966501". Letters are kept, but the accented one in the last case lies outside
  // a-z and goes with the brackets.
  it.each([
    ['05-01 23', '050123'],
    ['+966501', '966501'],
    ['abcXYZ9', 'abcXYZ9'],
    ['é(5)', '5'],
  ])('drops every character of %j but 0-9, a-z and A-Z', async (typed, kept) => {
    const { input, onChanged } = await renderField();
    type(input(), typed);
    expect((input() as HTMLInputElement).value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ number: kept }));
  });

  // The digits are converted before the filter runs. In the opposite order the filter would drop
  // them, and the first case would end up empty.
  it.each([
    ['٥٠١٢٣٤٥٦٧', '501234567'],
    ['٥٠1٢', '5012'],
    ['٠٥-٠١', '0501'],
    // Persian digits are other characters: dropped like any other.
    ['۵۰١', '1'],
  ])('takes the Arabic-Indic digits of %j as the ASCII digits they are', async (typed, kept) => {
    const { input, onChanged } = await renderField();
    type(input(), typed);
    expect((input() as HTMLInputElement).value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ number: kept, completeNumber: `+966${kept}` }),
    );
  });

  it('starts from a pre-filled number in Arabic-Indic digits as ASCII digits', async () => {
    const { input } = await renderField({ initialValue: '٥١٢٣' });
    expect((input() as HTMLInputElement).value).toBe('5123');
  });

  // "50-" filters back to "50", which equals the number already held, so the change handler
  // returns before it calls `onChanged`. The input's own text is still rewritten, which removes
  // the dash.
  it('reports nothing when every typed character is dropped, and keeps the number', async () => {
    const { input, onChanged } = await renderField({ initialValue: '50' });
    type(input(), '50-');
    expect((input() as HTMLInputElement).value).toBe('50');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the caret after the last kept character before it', async () => {
    // The caret is recomputed by filtering the text before it: of "1-234" with the caret at 2, the
    // part "1-" keeps one character, so the caret lands at 1 in "1234".
    const { input } = await renderField();
    const field = input() as HTMLInputElement;
    // Set the text as typing does (behind React's back), with the caret after "1-".
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, '1-234');
    // Must come after the value is set, since setting a new value moves the caret to the end.
    field.setSelectionRange(2, 2);
    fireEvent.input(field);
    expect([field.value, field.selectionStart]).toEqual(['1234', 1]);
  });

  // Holds because no `checkLength` is passed; the field has no maximum of its own.
  it('has no length limit', async () => {
    const { input, onChanged } = await renderField();
    type(input(), '1'.repeat(30));
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ completeNumber: `+966${'1'.repeat(30)}` }),
    );
  });
});

describe('IntlPhoneField start', () => {
  // An absent, empty or unknown code falls back to Saudi Arabia, and a lower-case code is matched
  // in upper case. Two rows have the code LY; the lookup takes the first in table order, which is
  // the "+218" one.
  it.each([
    [undefined, 'Saudi Arabia +966'],
    ['', 'Saudi Arabia +966'],
    ['XX', 'Saudi Arabia +966'],
    ['EG', 'Egypt +20'],
    ['ly', 'Libyan Arab Jamahiriya +218'],
  ])('country %j starts as %s', async (initialCountryCode, name) => {
    await renderField({ initialCountryCode });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The pre-filled text passes through the same filter as typed text, so "10-12" starts as "1012".
  // Callers hear nothing of that cleaned number until an edit, when the whole new number is
  // reported.
  it('shows the pre-filled number without reporting it, and reports it with the next edit', async () => {
    const { input, onChanged } = await renderField({ initialCountryCode: 'EG', initialValue: '10-12' });
    expect((input() as HTMLInputElement).value).toBe('1012');
    expect(onChanged).not.toHaveBeenCalled();
    type(input(), '10123');
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ completeNumber: '+2010123' }));
  });

  it('reads left to right on an Arabic page, the country button showing flag and dial code', async () => {
    const { container } = await renderField();
    const field = container.querySelector('.intl-phone-field');
    expect(field?.getAttribute('dir')).toBe('ltr');
    // The button's accessible name comes from its `aria-label`, so the country's name is found by
    // role although the visible text holds just the flag and the dial code.
    expect(screen.getByRole('button', { name: 'Saudi Arabia +966' }).textContent).toBe(
      `${countryFlag('SA')}+966`,
    );
  });

  it.each([
    ['leading', ['intl-phone-field__dropdown', 'intl-phone-field__flag', 'intl-phone-field__dial']],
    ['trailing', ['intl-phone-field__flag', 'intl-phone-field__dial', 'intl-phone-field__dropdown']],
  ] as const)('puts the drop-down icon %s', async (dropdownIconPosition, order) => {
    await renderField({ dropdownIconPosition });
    const button = screen.getByRole('button', { name: 'Saudi Arabia +966' });
    // Reads the `class` attribute because the icon is an SVG element, whose `className` is an
    // object and not a string.
    expect([...button.children].map((child) => child.getAttribute('class'))).toEqual(order);
  });

  // An empty string counts as no error, like null and undefined. `aria-invalid` is then left off
  // altogether, not set to "false".
  it.each([undefined, null, ''])('shows no error for %j', async (errorText) => {
    const { container, input } = await renderField({ errorText });
    expect(container.querySelector('.intl-phone-field__error')).toBeNull();
    expect(input().getAttribute('aria-invalid')).toBeNull();
  });

  it('shows a non-empty error under the field, tied to the input', async () => {
    const { input } = await renderField({ errorText: 'Invalid Mobile Number' });
    const error = screen.getByText('Invalid Mobile Number');
    // The id is generated per field, so the test compares the two attributes and assumes no fixed
    // value.
    expect(input().getAttribute('aria-describedby')).toBe(error.id);
    expect(input().getAttribute('aria-invalid')).toBe('true');
  });
});

describe('IntlPhoneField country picker', () => {
  // The number is typed before the pick, so the report must combine the new dial code with the
  // number already held: "+20" and "501234567".
  it('reports a picked country with the number kept, and later numbers carry its dial code', async () => {
    const { input, onChanged, onCountryChanged } = await renderField();
    type(input(), '501234567');
    await pick('Saudi Arabia +966', 'Egypt +20');

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onCountryChanged).toHaveBeenCalledExactlyOnceWith({
      countryCode: 'EG',
      dialCode: '+20',
      number: '501234567',
      completeNumber: '+20501234567',
    });
    // The one call is from the typing above; a pick goes to `onCountryChanged` alone.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((input() as HTMLInputElement).value).toBe('501234567');
    expect(screen.getByRole('button', { name: 'Egypt +20' })).toBeTruthy();

    type(input(), '50123456');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ completeNumber: '+2050123456' }));
  });

  // Dial codes are joined as they stand, spaces and missing plus included: "+ 345" with "912"
  // gives "+ 345912". The two Libyan rows share a code, so the picked row itself must be kept;
  // looking it up again by code would turn "0218" into "+218".
  it.each([
    ['Cayman Islands + 345', 'KY', '+ 345'],
    ['Libyan Arab Jamahiriya 0218', 'LY', '0218'],
    ['Libyan Arab Jamahiriya +218', 'LY', '+218'],
  ])('takes the row %s as the table writes it', async (row, countryCode, dialCode) => {
    const { input, onChanged } = await renderField();
    await pick('Saudi Arabia +966', row);
    type(input(), '912');
    expect(onChanged).toHaveBeenLastCalledWith({
      countryCode,
      dialCode,
      number: '912',
      completeNumber: `${dialCode}912`,
    });
  });

  it('lists every row, flag, name and dial code, on white under the search box', async () => {
    await renderField();
    fireEvent.click(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    const dialog = await pickerShown();
    const rows = within(dialog).getAllByRole('button');
    // Counts all buttons in the dialog, so adding another button there, such as one to close it,
    // would change this number too.
    expect(rows).toHaveLength(243);
    expect(rows[0]?.textContent).toBe(`${countryFlag('AF')} Afghanistan +93`);
    expect(
      within(dialog).getByRole('searchbox', { name: 'Search country' }).getAttribute('placeholder'),
    ).toBe('Search country');
    // The dialog marks the current row by object identity, so the field must hold the same row
    // object as the table. An equal copy would leave the row unmarked.
    expect(
      within(dialog).getByRole('button', { name: 'Saudi Arabia +966' }).getAttribute('aria-current'),
    ).toBe('true');
  });

  it('narrows the list as the search is typed', async () => {
    await renderField();
    fireEvent.click(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    const dialog = await pickerShown();
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: 'SAUDI' } });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([`${countryFlag('SA')} Saudi Arabia +966`]);
  });

  // A dismissed dialog settles its promise with no row, and the field then returns before touching
  // its state or calling back.
  it('leaves the country as it was when the picker is dismissed', async () => {
    const { onCountryChanged } = await renderField();
    fireEvent.click(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    await pickerShown();
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // Gives the dismissed picker's promise time to settle; without it, the check for no report
    // could pass too early.
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onCountryChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeTruthy();
  });
});

describe('searchCountries', () => {
  // The query is trimmed first, so blanks alone count as an empty search and give the full table.
  it.each([
    ['', 243],
    ['   ', 243],
    ['zzz', 0],
  ])('%j finds %i rows', (query, count) => {
    expect(searchCountries(query)).toHaveLength(count);
  });

  // Matches are substrings found anywhere in the name, which is why "united" also finds TZ. The
  // dial code is compared as written, so "0218" finds the second Libyan row and not the "+218"
  // one.
  it.each([
    ['united', ['TZ', 'AE', 'GB', 'US']],
    ['966', ['SA']],
    ['+20', ['EG']],
    ['0218', ['LY']],
    [' guinea ', ['GQ', 'GN', 'GW', 'PG']],
  ])('%j finds the rows by name or dial code, in table order', (query, codes) => {
    expect(searchCountries(query).map((row) => row.code)).toEqual(codes);
  });
});

describe('countryFlag', () => {
  // Each letter is offset from the symbol for A: S is 18 letters on, and 0x1F1E6 + 18 = 0x1F1F8.
  // Input that is not exactly two letters gives an empty string, not half a flag.
  it.each([
    ['SA', '\u{1F1F8}\u{1F1E6}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['', ''],
    ['S', ''],
    ['S1', ''],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});

describe('IntlPhoneField with the country length check', () => {
  // Too short is allowed but named, while too long is undone. The thirteen digits exceed the limit
  // and are longer than the nine held, so the input goes back to "512345678" and `changes` gets no
  // third entry.
  it('refuses typing past the longest number and names a number that is too short', async () => {
    const changes: string[] = [];
    await renderWithApp(
      <IntlPhoneField
        checkLength={phoneLength}
        hint="Mobile number"
        onChanged={(phone) => changes.push(phone.number)}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Mobile number' });
    fireEvent.change(input, { target: { value: '5123' } });
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.change(input, { target: { value: '512345678' } });
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    fireEvent.change(input, { target: { value: '5123456789012' } });
    expect((input as HTMLInputElement).value).toBe('512345678');
    expect(changes).toEqual(['5123', '512345678']);
  });

  // Letters survive the typing filter, so it is the length rule's verdict that brings up the
  // message here.
  it('names a number with letters', async () => {
    await renderWithApp(
      <IntlPhoneField checkLength={phoneLength} hint="Mobile number" onChanged={() => undefined} />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), { target: { value: 'ABCDE' } });
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
  });

  // The single digit would be far too short for the rule; with no rule passed there is no verdict
  // and so no message.
  it('checks nothing unless asked', async () => {
    await renderWithApp(<IntlPhoneField hint="Mobile number" onChanged={() => undefined} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), { target: { value: '5' } });
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });
});
