/*
 * Opens the calendar page under different profiles and tells the two month views apart by their
 * heading. Only an explicit true for the Hijri choice gives the Hijri view; false, null, a missing
 * key and no profile give the Gregorian one.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { CalenderTable } from './calender_table';

// 9 March 2025 lies in Ramadan 1446, so both headings name the month of the same day.
signedInStandIn({ at: new Date(2025, 2, 9, 10, 0) });

afterEach(() => {
  cleanup();
  KeyConst.currentUser = null;
});

const profile = (user: Record<string, unknown>) => UserModel.fromJson({ success: true, user });

describe('CalenderTable', () => {
  it.each([
    ['a profile that chose Gregorian', profile({ id: 1, useHijriDate: false }), 'March 2025'],
    ['a profile without a choice', profile({ id: 1, useHijriDate: null }), 'March 2025'],
    ['a profile without the key', profile({ id: 1 }), 'March 2025'],
    ['no profile yet', null, 'March 2025'],
    ['a profile that chose Hijri', profile({ id: 1, useHijriDate: true }), 'Ramadan 1446'],
  ])('shows %s its calendar', async (_case, user, month) => {
    KeyConst.currentUser = user;
    await openScreen(<CalenderTable />);
    expect(await screen.findByRole('heading', { name: month })).toBeTruthy();
    // The button belongs to the Hijri view alone, where a tap selects a day without opening it.
    expect(screen.queryByRole('button', { name: 'Show' }) !== null).toBe(month !== 'March 2025');
  });
});
