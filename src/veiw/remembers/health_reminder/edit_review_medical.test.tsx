/*
 * Checks the appointment edit form, whose date and time taken together must still lie ahead of the
 * clock set at BASE. Each case opens the form on a seeded record, saves, and reads either the
 * alert or the UpdateReminder bodies. The refusals are followed by a pick that puts the matter
 * right, or by proof that nothing was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Reminders } from '../../../modle/reminders';
import { EditReviewMedical } from './edit_review_medical';
import {
  alertMessage,
  closeSheet,
  dateBox,
  openOver,
  pickDate,
  pickTime,
  timeBox,
  type,
  withHealthServer,
} from '../../../test/health_server';

// Friday 7 March 2025, 10:30 local time.
const BASE = new Date(2025, 2, 7, 10, 30);
const health = withHealthServer(BASE);
const passed = 'That time has passed, choose one still to come';

/**
 * The server's row has type 7 in each case; the reminderType argument changes only the record
 * handed to the form. That is how a missing type can be tested on an otherwise ordinary
 * appointment.
 */
async function openEdit(reminderDate: string, reminderTime: string | null, reminderType: number | null = 7) {
  const [id] = await health.seed({
    reminderType: 7,
    name: 'Dr. Huda',
    reminderDate,
    reminderTime,
    DiffInMinutes: 0,
  });
  const reminder = new Reminders({ id, name: 'Dr. Huda', reminderDate, reminderTime, reminderType });
  const app = await openOver(<EditReviewMedical reminder={reminder} />, 'Review appointment');
  return { app, id };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
const updates = () => health.sent('UpdateReminder');

describe('EditReviewMedical', () => {
  it('sends an appointment next week back untouched, its time text as it was, and closes', async () => {
    const { app, id } = await openEdit('2025-03-14T00:00:00', '17:30:00');
    expect(timeBox().textContent).toBe('17:30:00');
    expect(dateBox().textContent).toBe('14/03/2025');
    save();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // An appointment has no doses or treatment days, so both go as zero. The time is the record's
    // text, passed through unchanged because none was picked.
    expect(await updates()).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-14 00:00:00.000',
        ReminderTime: '17:30:00',
        id,
        ReminderType: 7,
        Name: 'Dr. Huda',
        frequencyUse: 0,
        durationUse: 0,
        importance: 1,
        ReminderCategory: 0,
      }),
    ]);
  });

  it('asks for the name when it is cleared', async () => {
    await openEdit('2025-03-14T00:00:00', '17:30:00');
    type('Appointment name', '');
    save();
    expect(await alertMessage()).toBe('Fill in the required fields');
    expect(await updates()).toEqual([]);
  });

  // Only the day is picked, so the record's 17:30 is kept: 6 March 17:30 is behind 7 March 10:30,
  // and 8 March 17:30 is ahead of it.
  it('refuses an appointment of yesterday until a later day is picked', async () => {
    await openEdit('2025-03-06T00:00:00', '17:30:00');
    save();
    expect(await alertMessage()).toBe(passed);
    await pickDate('8');
    save();
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    expect((await updates())[0]).toMatchObject({
      ReminderDate: '2025-03-08 00:00:00.000',
      ReminderTime: '17:30:00',
    });
  });

  // The day alone is not enough to decide: 09:00 today is behind the clock's 10:30, while 16:45 on
  // the same day is accepted with the record's date untouched.
  it('refuses a time of today gone by until a later one is picked', async () => {
    await openEdit('2025-03-07T00:00:00', '09:00:00');
    save();
    expect(await alertMessage()).toBe(passed);
    await pickTime('4', '45', 'PM');
    expect(timeBox().textContent).toBe('4:45 PM');
    save();
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    expect((await updates())[0]).toMatchObject({
      ReminderDate: '2025-03-07 00:00:00.000',
      ReminderTime: '16:45:00',
    });
  });

  // Cancelling drops the earlier pick of the 8th as well, so the box returns to the 6th and not to
  // the last pick. The save then has to be refused, which shows that the check reads the same date
  // as the box.
  it('a cancelled date sheet goes back to the record’s date, in the box and in the check', async () => {
    await openEdit('2025-03-06T00:00:00', '17:30:00');
    await pickDate('8');
    fireEvent.click(dateBox());
    await screen.findByRole('listbox', { name: 'Day' });
    await closeSheet('Cancel');
    await waitFor(() => expect(dateBox().textContent).toBe('06/03/2025'));
    save();
    expect(await alertMessage()).toBe(passed);
  });

  // A null time is caught before the check for a passed appointment, so the alert asks for a
  // choice instead of calling the time past.
  it('asks for a time the record does not have, and sends a missing type as missing', async () => {
    await openEdit('2025-03-14T00:00:00', null, null);
    expect(timeBox().textContent).toBe('Select time');
    save();
    expect(await alertMessage()).toBe('Choose the date and the time');
    await pickTime('11', '00', 'AM');
    save();
    await waitFor(async () => expect(await updates()).toHaveLength(1));
    expect((await updates())[0]).toMatchObject({ ReminderTime: '11:00:00', ReminderType: null });
  });
});
