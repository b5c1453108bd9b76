/*
 * Drives the subscription form through the rendered page, opening it by navigation as the app does
 * and finding its controls by their Arabic names. The cases cover the length check of both phone
 * fields, cancelling the Hijri picker, and the calendar note that follows the user's setting. The
 * signed-in user and the platform are shared globals, so they are set before a render and reset
 * after each test.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst, navigatorTo } from '../../const/key_const';
import { User, UserModel } from '../../modle/user_model';
import { usePlatform } from '../../platform';
import { FakeLocationService } from '../../platform/location/fake';
import { Opener } from '../../test/opener';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { SubscribeService } from './subscribe_service';

signedInStandIn();

async function openForm(useHijriDate: boolean) {
  // Must precede the render, because the form takes its calendar from the signed-in user's profile
  // while rendering.
  KeyConst.currentUser = new UserModel({ user: new User({ id: 1, useHijriDate }), success: true });
  await renderWithApp(<Opener open={(context) => void navigatorTo(context, <SubscribeService />)} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('button', { name: 'بداية العرض' });
}

beforeEach(() => {
  usePlatform({ location: new FakeLocationService() });
});
afterEach(() => {
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
});

describe('SubscribeService', () => {
  it.each(['رقم الهاتف', 'واتساب'])('the %s field names a number too short for its country', async (hint) => {
    await openForm(true);
    const field = screen.getByRole('textbox', { name: hint });
    fireEvent.change(field, { target: { value: '12' } });
    // The search stays inside the field under test, since the form holds two phone fields that can
    // show the same message.
    expect(
      within(field.closest('.intl-phone-field') as HTMLElement).getByText('Invalid Mobile Number'),
    ).toBeDefined();
    fireEvent.change(field, { target: { value: '501234567' } });
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it("the Hijri picker's cancel clears the date and closes the picker", async () => {
    await openForm(true);
    fireEvent.click(screen.getByRole('button', { name: 'بداية العرض' }));
    const picker = await screen.findByRole('dialog', { name: 'التقويم الهجري' });
    // Takes the first enabled day, so the test does not depend on which dates can be picked on the
    // day it runs.
    const day = picker.querySelector<HTMLElement>('.hijri-picker__day:not([disabled])');
    if (day === null) throw new Error('no day to pick');
    fireEvent.click(day);
    // The page under the dialog is hidden from the accessibility tree while it is open.
    const start = () => screen.getByRole('button', { name: 'بداية العرض', hidden: true });
    // The label gives way to a date once a day is picked. Without this check, the final assertion
    // would also pass if the pick had never registered.
    await waitFor(() => expect(start().textContent).toMatch(/\d+\/\d+\/\d+/));
    fireEvent.click(within(picker).getByRole('button', { name: 'الغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'التقويم الهجري' })).toBeNull());
    expect(start().textContent).toBe('بداية العرض');
  });

  it.each([
    [true, 'أدخل التواريخ بالتقويم الهجري'],
    [false, 'أدخل التواريخ بالتقويم الميلادي'],
  ])('with useHijriDate %s the note names the calendar of the pickers', async (hijri, note) => {
    await openForm(hijri);
    expect(screen.getByText(note)).toBeDefined();
  });
});
