/*
 * Tests the reminder's phone field inside a small form that owns the number and the country, since
 * the field takes both as props and hands changes back through callbacks. `renderHost` mounts that
 * form and returns `check`, which asks the form whether it is valid and submits it if so. The
 * tests then look at the message shown, the text kept in the input and the phone passed to
 * `saved`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { IntlPhoneFieldForReminder, type ReminderPhone } from './intl_phone_field_for_reminder';
import { reminderCountryOf, type ReminderCountry } from './reminder_countries';

// Removes the form after each test, so the next one's lookups by role and name match a single
// element.
afterEach(cleanup);

const HINT = 'رقم الجوال';
const MESSAGE = 'Please make sure to select correct country code for this number';
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The country list, once its code (fetched when it opens) has drawn its rows. */
async function pickerShown(): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog');
  // The search box belongs to the lazily fetched content, so its presence shows that the country
  // rows can be queried.
  await within(dialog).findByRole('searchbox');
  return dialog;
}

/** The field in a form that keeps its number and country, as the person form does. */
function Host({ saved, start }: { saved: (phone: ReminderPhone) => void; start: string }) {
  // The field shows what this state holds, so the text a test reads back has made the round trip
  // through `onChanged`.
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<ReminderCountry>(() => reminderCountryOf(start));
  return (
    <form aria-label="person" noValidate onSubmit={(event) => event.preventDefault()}>
      <IntlPhoneFieldForReminder
        value={number}
        hint={HINT}
        country={country}
        invalidNumberMessage={MESSAGE}
        onChanged={(phone) => setNumber(phone.number)}
        onCountryChanged={setCountry}
        onSaved={saved}
      />
    </form>
  );
}

async function renderHost(start = 'AF') {
  const saved = vi.fn();
  await renderWithApp(<Host saved={saved} start={start} />);
  const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: HINT });
  // A form has the role "form" only when it has an accessible name, hence the `aria-label` in
  // `Host`.
  const form = () => screen.getByRole<HTMLFormElement>('form', { name: 'person' });
  // Stands in for a submit button. `checkValidity` works despite the form's `noValidate` and fires
  // `invalid` on failing controls; `act` has any state set by that rendered before the result is
  // used. The submit event goes out only for a valid form and does not bubble, so a bubbling
  // listener above the form would miss it.
  const check = () => {
    let valid = false;
    act(() => {
      valid = form().checkValidity();
      if (valid) form().dispatchEvent(new Event('submit', { cancelable: true }));
    });
    return valid;
  };
  return { saved, input, check };
}

describe('IntlPhoneFieldForReminder', () => {
  // Afghanistan takes exactly nine digits, so eight are refused and nine accepted. Empty input is
  // refused too, which makes the number required.
  it.each([
    ['', false],
    ['70123456', false],
    ['701234567', true],
  ])('with limits of 9 to 9, %j is valid: %s', async (typed, valid) => {
    const { input, check, saved } = await renderHost();
    fireEvent.change(input(), { target: { value: typed } });
    expect(check()).toBe(valid);
    expect(screen.queryByText(MESSAGE) !== null).toBe(!valid);
    // Compares the full list of calls, so a refused number must save nothing and an accepted one
    // must be saved exactly once.
    expect(saved.mock.calls).toEqual(valid ? [[{ countryCode: 'AF', dialCode: '+93', number: typed }]] : []);
  });

  // Both kept texts are nine characters long, so length alone would let them through; the refusal
  // comes from what they contain.
  it.each([
    // Cut to nine digits, which fit only with the trunk prefix.
    ['0501234567', '050123456'],
    ['ABCDEFGHI', 'ABCDEFGHI'],
  ])('in Saudi Arabia %j is refused with the message', async (typed, kept) => {
    const { input, check, saved } = await renderHost('SA');
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(kept);
    expect(check()).toBe(false);
    expect(screen.getByText(MESSAGE)).toBeDefined();
    expect(saved).not.toHaveBeenCalled();
  });

  // The eleven digits are converted and cut to the first nine. Setting the value from a script is
  // not held back by `maxLength`, so the cut seen here is made by the code, not by the browser's
  // own limit.
  it('grows no longer than the country allows, and takes Arabic-Indic digits as ASCII ones', async () => {
    const { input } = await renderHost();
    fireEvent.change(input(), { target: { value: '٧٠١٢٣٤٥٦٧٨٩' } });
    expect(input().value).toBe('701234567');
    expect(input().maxLength).toBe(9);
  });

  // The same ten digits are entered twice: under Afghanistan they are cut to nine, under Egypt all
  // ten fit. This shows that the limits follow the picked country and not the one the form started
  // with.
  it('a picked country changes the flag, the dial code, the limits and what is saved', async () => {
    const { input, check, saved } = await renderHost();
    fireEvent.change(input(), { target: { value: '1001234567' } });
    expect(input().value).toBe('100123456');
    fireEvent.click(screen.getByRole('button', { name: 'Afghanistan +93' }));
    const dialog = await pickerShown();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Egypt +20' }));
    // The pick reaches the form through a promise, so it has to settle before the button and the
    // new limit are read.
    await flush();
    expect(screen.getByRole('button', { name: 'Egypt +20' }).textContent).toBe('🇪🇬+20');
    expect(input().maxLength).toBe(10);
    fireEvent.change(input(), { target: { value: '1001234567' } });
    expect(check()).toBe(true);
    expect(saved).toHaveBeenLastCalledWith({ countryCode: 'EG', dialCode: '+20', number: '1001234567' });
  });
});
