/*
 * Exercises the phone field while the dial-code rows are not loaded yet: its default country works
 * at once, and another starting country keeps the input disabled until the rows arrive. The loader
 * is replaced by one whose promise stays pending until a test settles it. That promise and the
 * fetch count are shared and not reset between tests, so the test expecting zero fetches has to
 * run before any test that causes one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import type { CountryRow } from '../../util/contry_diget';

// A page whose chunk does not carry the dial-code table: the field fetches it.
const table = vi.hoisted(() => {
  // The promise executor runs synchronously, so `settle` already holds the real resolver when the
  // returned object copies it.
  let settle: (rows: readonly CountryRow[]) => void = () => undefined;
  const rows = new Promise<readonly CountryRow[]>((resolve) => (settle = resolve));
  return { rows, settle, fetches: 0 };
});
vi.mock('../../util/loaded_countries', () => ({
  provideCountries: () => undefined,
  loadedCountries: () => null,
  loadCountries: () => {
    table.fetches += 1;
    return table.rows;
  },
}));

const { IntlPhoneField, DEFAULT_ROW } = await import('./intl_phone_field');
/**
 * The table module itself is not mocked, so its rows can serve both as the expected value and as
 * the loader's answer.
 */
const { Countries } = await import('../../util/contry_diget');

afterEach(cleanup);

const HINT = 'رقم الجوال';

describe('IntlPhoneField before the dial-code table is here', () => {
  it('starts on the default country, the row the table writes, and takes numbers at once', async () => {
    expect(DEFAULT_ROW).toEqual(Countries.allCountries.find((row) => row.code === 'SA'));
    const onChanged = vi.fn();
    await renderWithApp(<IntlPhoneField hint={HINT} onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox', { name: HINT }), { target: { value: '512' } });
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ completeNumber: '+966512' }));
    expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeTruthy();
    expect(table.fetches).toBe(0);
  });

  it('keeps a field that starts on another country closed until the table is in, then shows it', async () => {
    const onChanged = vi.fn();
    await renderWithApp(<IntlPhoneField hint={HINT} initialCountryCode="EG" onChanged={onChanged} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: HINT });
    expect(input.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: /\+966/ })).toBeNull();
    // Settling the shared promise ends the wait; the button is then awaited because the field
    // renders again asynchronously.
    table.settle(Countries.allCountries);
    await screen.findByRole('button', { name: 'Egypt +20' });
    expect(input.disabled).toBe(false);
    fireEvent.change(input, { target: { value: '10' } });
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ completeNumber: '+2010' }));
  });
});
