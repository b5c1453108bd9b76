/*
 * Renders the calendar for a Gregorian user with the clock at 20 May 2030, and checks which month
 * it opens on and which of its buttons are disabled.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { CalenderTable } from './calender_table';

// Two months past the last day the Gregorian view offers (14 March 2030).
signedInStandIn({ at: new Date(2030, 4, 20, 10, 0) });

afterEach(() => {
  cleanup();
  // The current user is static, so it would carry over into the next test if it stayed set.
  KeyConst.currentUser = null;
});

it('opens on the last month of its range when today lies past it, with that month in reach', async () => {
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
  await openScreen(<CalenderTable />);
  expect(await screen.findByRole('heading', { name: 'March 2030' })).toBeTruthy();
  // The lookups below stay inside the March group, so both sides of the limit are tested in one
  // month: the 14th can be tapped, the 15th cannot.
  const days = screen.getByRole('group', { name: 'March 2030' });
  expect(within(days).getByRole('button', { name: 'March 14, 2030' }).hasAttribute('disabled')).toBe(false);
  expect(within(days).getByRole('button', { name: 'March 15, 2030' }).hasAttribute('disabled')).toBe(true);
  expect(screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled')).toBe(false);
  expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
});
