import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst, navigatorTo } from '../../../const/key_const';
import { Reminders } from '../../../modle/reminders';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { Opener } from '../../../test/opener';
import { chooseOnSheet, errorAlertText as alertMessage } from '../../../test/sheets';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { EditMyReminder } from './edit_my_reminder';

// Wednesday 12 March 2025, 10:00 local time.
const BASE = new Date(2025, 2, 12, 10, 0);

/**
 * BASE serves as the present moment for the cases below: 09:59 on 12 March has passed, while 11:00
 * the same day is still ahead.
 */
const standIn = signedInStandIn({ at: BASE });
/**
 * Filled in beforeEach, so stored() works only inside a running test and not while the it.each
 * tables are being built.
 */
let userId: number;

const updates = () => standIn.controls.sentBodies('UpdateReminder');

/** A stored own reminder as the list hands it over: the server's record, with `fields` over the defaults. */
async function stored(fields: Record<string, unknown>): Promise<Reminders> {
  // The given fields are spread last, so an explicit null replaces a default: reminderCategory:
  // null stores a record without a repetition instead of 2.
  const answer = await standIn.controls.addReminder(userId, {
    reminderDate: '2025-03-14T00:00:00',
    reminderTime: '08:30:00',
    description: 'Dentist',
    reminderType: 3,
    importance: 2,
    reminderCategory: 2,
    ...fields,
  });
  return Reminders.fromJson(answer.reminder);
}

/**
 * Resolves once the form is on screen. The result holds a function because the flag changes later;
 * a plain boolean would stay false for the caller.
 */
async function openEditPage(reminder: Reminders): Promise<{ closed: () => boolean }> {
  // Turns true when the promise of navigatorTo resolves, which the tests take as the sign that the
  // page was popped after a successful save.
  let closed = false;
  await renderWithApp(
    <Opener
      open={(context) =>
        void navigatorTo(context, <EditMyReminder reminder={reminder} />).then(() => (closed = true))
      }
    />,
    { locale: 'en' },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: 'Edit reminder' });
  return { closed: () => closed };
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Describe the reminder' });
const tapEdit = () => fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
/**
 * Uses queryByRole so that a missing tile gives null, which the tests assert; getByRole would
 * throw instead.
 */
const tile = (name: string) => screen.queryByRole('button', { name });

/**
 * The opener is a pattern because the button's name grows with its value, from "Select time" to
 * "Select time: 8:30 AM".
 */
async function inSheet(opener: RegExp, ...choice: Parameters<typeof chooseOnSheet>) {
  fireEvent.click(screen.getByRole('button', { name: opener }));
  await chooseOnSheet(...choice);
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  usePlatform({ toast: new FakeToast() });
  userId = standIn.user.userId;
  KeyConst.languageCode = 'en';
  // With useHijriDate false, the expected texts and picker days are Gregorian, such as 13/03/2025.
  KeyConst.currentUser = new UserModel({
    user: new User({ id: userId, useHijriDate: false }),
    success: true,
  });
});
afterEach(() => {
  // Unmounts the page first, so nothing is still rendered when the user and the language are
  // reset.
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('EditMyReminder checks', () => {
  // Each row gives a case name, the fields laid over the record, a change made on the open page
  // and the expected alert. An emptied description shares its alert with an unreadable date or
  // time, because editFormRefusal returns the same key for both.
  it.each<[string, Record<string, unknown>, () => void, string]>([
    [
      'a description emptied',
      {},
      () => fireEvent.change(field(), { target: { value: '' } }),
      'Choose the date and the time',
    ],
    [
      'a date in the past left as it was',
      { reminderDate: '2025-03-11T00:00:00' },
      () => undefined,
      'That time has passed',
    ],
    [
      'today at a time gone',
      { reminderDate: '2025-03-12T00:00:00', reminderTime: '09:59:00' },
      () => undefined,
      'That time has passed',
    ],
    [
      'a date that does not read',
      { reminderDate: '2025-13-40' },
      () => undefined,
      'Choose the date and the time',
    ],
    ['a time that does not read', { reminderTime: 'soon' }, () => undefined, 'Choose the date and the time'],
  ])('refuses %s with its alert and sends nothing', async (_, fields, change, message) => {
    const reminder = await stored({});
    // Assigned after the record was stored and parsed, so the unreadable text reaches the page
    // exactly as written here.
    Object.assign(reminder, fields);
    await openEditPage(reminder);
    change();
    tapEdit();
    expect(await alertMessage()).toContain(message);
    expect(await updates()).toEqual([]);
  });

  it('shows a date or time that does not read as not chosen', async () => {
    const reminder = await stored({});
    Object.assign(reminder, { reminderDate: 'someday', reminderTime: null });
    await openEditPage(reminder);
    // A string name must match in full, so this finds the button only while it carries no value
    // after "Select date".
    await screen.findByRole('button', { name: 'Select date' });
    await screen.findByRole('button', { name: 'Select time' });
  });

  it('shows the description error under the field once it is emptied', async () => {
    await openEditPage(await stored({}));
    expect(field().value).toBe('Dentist');
    fireEvent.change(field(), { target: { value: '' } });
    // The message is Arabic although the page runs in English: it comes from the cubit's
    // descriptionError, not from a translation key.
    expect(screen.getByText(/اكتب الوصف بالطريقة الصحيحة/)).toBeTruthy();
  });

  it.each([
    [1, '12'],
    [2, '13'],
    [3, '14'],
  ])('offers no day before the earliest one of importance %i (%s March)', async (level, first) => {
    // The record's own date, 14 March, is not handed to the picker, which gets only the cubit's
    // still unset date. The day selected at opening therefore shows the minimum: the 12th for
    // importance 1 and one day later for each step up.
    await openEditPage(await stored({ importance: level }));
    fireEvent.click(screen.getByRole('button', { name: /^Select date/ }));
    const day = within(await screen.findByRole('dialog', { name: 'Select date' })).getByRole('listbox', {
      name: 'Day',
    });
    expect(within(day).getByRole('option', { selected: true }).textContent).toBe(first);
  });
});

describe('EditMyReminder sends', () => {
  it('the record as it was when nothing but the text changed, then closes', async () => {
    // For importance 3 the picker would start at 14 March, yet the stored 13 March is accepted,
    // since saving compares the day only with today.
    const reminder = await stored({
      reminderDate: '2025-03-13T00:00:00',
      reminderTime: '08:30:00',
      importance: 3,
    });
    const page = await openEditPage(reminder);
    await screen.findByRole('button', { name: 'Select time: 8:30 AM' });
    await screen.findByRole('button', { name: 'Select date: 13/03/2025' });
    // Nothing was chosen here, so the drop-down has no value and this text is its hint, made by
    // repetitionLabel from the stored code 2.
    expect(screen.getByRole('combobox', { name: 'Repeat' }).textContent).toBe('اسبوعي');
    expect(tile('Very important')?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(field(), { target: { value: 'Dentist at 9' } });
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    // The date is rewritten from its "T" form by dateTimeText, while an unpicked time is sent as
    // the record's own text.
    expect(await updates()).toEqual([
      expect.objectContaining({
        id: reminder.id,
        ReminderDate: '2025-03-13 00:00:00.000',
        ReminderTime: '08:30:00',
        Description: 'Dentist at 9',
        ReminderType: 3,
        Name: '',
        frequencyUse: 0,
        durationUse: 0,
        importance: 3,
        ReminderCategory: 2,
      }),
    ]);
  });

  it('a reminder for later today whatever its importance, with the picked time', async () => {
    // The stored 09:00 would be refused today; the picked 11:00 passes. The add form would refuse
    // importance 3 for today, but the edit form has no such check.
    const page = await openEditPage(
      await stored({ reminderDate: '2025-03-12T00:00:00', reminderTime: '09:00:00', importance: 3 }),
    );
    await inSheet(/^Select time/, 'Select time', 'Hour', '11');
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await updates()).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-12 00:00:00.000',
        ReminderTime: '11:00:00',
        importance: 3,
      }),
    ]);
  });

  it('what the record lacks as it lacked it: no repetition, importance or type made up', async () => {
    await openEditPage(await stored({ importance: null, reminderCategory: null, reminderType: null }));
    expect(screen.getByRole('combobox', { name: 'Repeat' }).textContent).toBe('Repeat');
    // A record without a repetition shows no importance to choose.
    expect(tile('Very important')).toBeNull();
    tapEdit();
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    expect((await updates())[0]).toMatchObject({
      importance: null,
      ReminderCategory: null,
      ReminderType: null,
    });
  });

  it('the importance of a weekly reminder even after daily is chosen; a daily one shows none', async () => {
    // Whether the tiles show is settled once, from the stored repetition, when the page opens.
    // Stored as 2 they stay after daily is chosen; stored as 1 they stay hidden after monthly is
    // chosen.
    const page = await openEditPage(await stored({ reminderCategory: 2, importance: 1 }));
    fireEvent.click(screen.getByRole('combobox', { name: 'Repeat' }));
    fireEvent.click(screen.getByRole('option', { name: 'يومي' }));
    fireEvent.click(tile('Important') as HTMLElement);
    expect(tile('Important')?.getAttribute('aria-pressed')).toBe('true');
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect((await updates())[0]).toMatchObject({ ReminderCategory: 1, importance: 2 });

    // Removes the first render, whose "open" button would otherwise make the lookup in
    // openEditPage ambiguous.
    cleanup();
    await openEditPage(await stored({ reminderCategory: 1, importance: 3 }));
    expect(screen.getByRole('combobox', { name: 'Repeat' }).textContent).toBe('يومي');
    fireEvent.click(screen.getByRole('combobox', { name: 'Repeat' }));
    fireEvent.click(screen.getByRole('option', { name: 'شهري' }));
    expect(tile('Very important')).toBeNull();
  });

  it('the record time again after a cancelled time picker', async () => {
    const page = await openEditPage(await stored({}));
    await inSheet(/^Select time/, 'Select time', 'Hour', '11');
    await screen.findByRole('button', { name: 'Select time: 11:00 AM' });
    await inSheet(/^Select time/, 'Select time', 'Hour', '', 'Cancel');
    // Cancelling drops the earlier pick of 11:00 as well: the cubit's time is cleared and the form
    // reads 08:30 from the record again.
    await screen.findByRole('button', { name: 'Select time: 8:30 AM' });
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect((await updates())[0]).toMatchObject({ ReminderTime: '08:30:00' });
  });

  it('once, however often the button is tapped while it saves', async () => {
    // The delay keeps the first request unanswered while the later taps arrive.
    await standIn.controls.arm({ method: 'UpdateReminder', kind: 'delay', ms: 300 });
    const page = await openEditPage(await stored({}));
    tapEdit();
    const button = screen.getByRole('button', { name: 'Edit' });
    // Waits until the loading state has been rendered, so these taps fall on a button already
    // marked busy.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    tapEdit();
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await updates()).toHaveLength(1);
  });

  it('once, and opens no picker, when the form changes between the taps', async () => {
    await standIn.controls.arm({ method: 'UpdateReminder', kind: 'delay', ms: 300 });
    const page = await openEditPage(await stored({}));
    tapEdit();
    // Unlike the test above, this does not wait for the busy mark, so the guard must hold from the
    // first tap on. The body keeps "Dentist" because the text was read at that tap.
    fireEvent.change(field(), { target: { value: 'Dentist at nine' } });
    tapEdit();
    fireEvent.click(screen.getByRole('button', { name: /^Select time/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Select date/ }));
    tapEdit();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await updates()).toEqual([expect.objectContaining({ Description: 'Dentist' })]);
    // Both picker handlers return early while the cubit is saving, so the clicks on time and date
    // leave no dialog behind.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
