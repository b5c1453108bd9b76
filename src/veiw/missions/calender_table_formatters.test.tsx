import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { CalenderTable } from './calender_table';

// A Gregorian calendar has no use for Hijri dates: it makes no Umm al-Qura formatter and converts no
// day it selects. Formatters are cached for the process, so this file opens no Hijri calendar.

signedInStandIn({ at: new Date(2025, 2, 9, 10, 0) });

const hijriFormatters: unknown[] = [];

beforeEach(() => {
  const Real = Intl.DateTimeFormat;
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
    locales?: string | string[],
    options?: Intl.DateTimeFormatOptions,
  ) {
    const made = new Real(locales, options);
    if (made.resolvedOptions().calendar.startsWith('islamic')) hijriFormatters.push(locales);
    return made;
  } as unknown as typeof Intl.DateTimeFormat);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  KeyConst.currentUser = null;
});

it('a Gregorian calendar, opened, turned and tapped, makes no Hijri formatter', async () => {
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
  await openScreen(<CalenderTable />);
  expect(await screen.findByRole('heading', { name: 'March 2025' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByRole('heading', { name: 'April 2025' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'April 7, 2025' }));
  expect(await screen.findByRole('heading', { name: '07/04/2025' })).toBeTruthy();
  expect(hijriFormatters).toEqual([]);
});
