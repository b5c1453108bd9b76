/*
 * Runs the medicine course edit form against a seeded server with its clock set at BASE. Each case
 * stores a course, hands the form a record with the same values, then acts as a user would: it
 * types, chooses, picks and taps the submit button. Results are read from two sides, the boxes and
 * alerts on the page and the UpdateReminder bodies the server received. A route count back at one
 * means that the form has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Reminders } from '../../../modle/reminders';
import { EditReminderMedical } from './edit_reminder_medical';
import {
  alertMessage,
  chooseDose,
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

/**
 * The type and the dose count may be null, because a record can lack either one and the form
 * treats the two differently: a missing type is sent on as null, while a missing dose count stops
 * the save.
 */
interface CourseFields {
  reminderType: number | null;
  name: string;
  reminderDate: string;
  reminderTime: string;
  frequencyUse: number | null;
  durationUse: number;
  DiffInMinutes: number;
}

/** A course that started a week ago, stored on the server. */
const course: CourseFields = {
  reminderType: 6,
  name: 'Panadol',
  reminderDate: '2025-02-28T00:00:00',
  reminderTime: '08:00:00',
  frequencyUse: 2,
  durationUse: 30,
  DiffInMinutes: 0,
};

/**
 * The overrides go to the server's row and to the form's record alike, so the two agree at the
 * start. The form fills itself from the reminder it is given, so unreadable text passed here
 * reaches its parsing directly. DiffInMinutes goes to the server only.
 */
async function openEdit(fields: Partial<CourseFields> = {}) {
  const record = { ...course, ...fields };
  const [id] = await health.seed({ ...record });
  const reminder = new Reminders({
    id,
    name: record.name,
    reminderDate: record.reminderDate,
    reminderTime: record.reminderTime,
    reminderType: record.reminderType,
    frequencyUse: record.frequencyUse,
    durationUse: record.durationUse,
  });
  const app = await openOver(<EditReminderMedical reminder={reminder} />, 'Medicine reminder');
  return { app, id };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Edit' }));

describe('EditReminderMedical', () => {
  // The course began on 28 February, a week before BASE, and is still accepted: this form checks
  // that a date exists, not that it lies ahead.
  it('sends the course back as it was, its date in the standard text, and closes', async () => {
    const { app, id } = await openEdit();
    expect(screen.getByRole('combobox', { name: 'Doses a day' }).textContent).toBe('2');
    // With no time picked the box shows the record's own text, seconds included; a picked time is
    // shown in the 12-hour form instead.
    expect(timeBox().textContent).toBe('08:00:00');
    expect(dateBox().textContent).toBe('28/02/2025');
    save();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    const [body] = await health.sent('UpdateReminder');
    // The whole body is compared, so a field added, dropped or renamed in the request fails here.
    // DiffInMinutes is held to being a number only.
    expect(body).toEqual({
      ReminderDate: '2025-02-28 00:00:00.000',
      ReminderTime: '08:00:00',
      id,
      Description: '',
      ReminderType: 6,
      PhoneNumber: '',
      EmailAddress: '',
      whatsapp: false,
      mail: false,
      tavelkoAPP: false,
      Name: 'Panadol',
      WaysToRemindOthers: 1,
      emailAddress: false,
      frequencyUse: 2,
      durationUse: 30,
      importance: 1,
      ReminderCategory: 0,
      DiffInMinutes: expect.any(Number) as number,
    });
    expect(health.toast.shown).toEqual(['The reminder was updated']);
  });

  // The rows follow the order of the checks in submit. Empty text stops at the required-fields
  // check, while "a month" is not empty, gets past it, and is refused when readDays returns null.
  it.each([
    ['the name cleared', 'Medicine name', '', 'Fill in the required fields'],
    ['the days cleared', 'Days of treatment', '', 'Fill in the required fields'],
    ['days that are no number', 'Days of treatment', 'a month', 'Enter the number of days as a whole number'],
  ])('refuses %s with its alert and sends nothing', async (_, field, value, message) => {
    await openEdit();
    type(field, value);
    save();
    expect(await alertMessage()).toBe(message);
    expect(await health.sent('UpdateReminder')).toEqual([]);
  });

  it('sends the picked values, Arabic-Indic days as a number, and a missing type as missing', async () => {
    await openEdit({ reminderType: null });
    // readDays turns these digits into ASCII "10" and then into the number 10, which is what
    // durationUse must carry below.
    type('Days of treatment', '١٠');
    chooseDose('4');
    await pickTime('9', '15', 'PM');
    expect(timeBox().textContent).toBe('9:15 PM');
    // Only the day is picked. The record's 28 February lies before the earliest day allowed,
    // today, and the pick of 12 lands in March.
    await pickDate('12');
    expect(dateBox().textContent).toBe('12/03/2025');
    save();
    await waitFor(async () => expect(await health.sent('UpdateReminder')).toHaveLength(1));
    expect((await health.sent('UpdateReminder'))[0]).toMatchObject({
      ReminderDate: '2025-03-12 00:00:00.000',
      ReminderTime: '21:15:00',
      ReminderType: null,
      frequencyUse: 4,
      durationUse: 10,
    });
  });

  // The alerts come one at a time, in the order submit checks: first the dose count, then date and
  // time together. Texts that cannot be parsed count as absent, so the boxes show their
  // invitations to pick.
  it('asks for what the record lacks or cannot be read before it sends', async () => {
    await openEdit({ reminderDate: 'soon', reminderTime: 'later', frequencyUse: null });
    expect(timeBox().textContent).toBe('Select time');
    expect(dateBox().textContent).toBe('Select date');
    save();
    expect(await alertMessage()).toBe('Fill in the required fields');
    // The error under the dose list is a fixed Arabic text, so it reads the same on this English
    // page.
    expect(screen.getByText('من فضلك اختر من القائمة')).toBeTruthy();
    chooseDose('3');
    save();
    expect(await alertMessage()).toBe('Choose the date and the time');
    // A time without a date is still refused with the same alert, since submit needs both before
    // it sends.
    await pickTime('7', '00', 'AM');
    save();
    expect(await alertMessage()).toBe('Choose the date and the time');
    expect(await health.sent('UpdateReminder')).toEqual([]);
    await pickDate('8');
    save();
    await waitFor(async () => expect(await health.sent('UpdateReminder')).toHaveLength(1));
    expect((await health.sent('UpdateReminder'))[0]).toMatchObject({
      ReminderDate: '2025-03-08 00:00:00.000',
      ReminderTime: '07:00:00',
      frequencyUse: 3,
    });
  });

  it('sends one update however often the button is tapped while it saves', async () => {
    // The delay keeps the first save under way while the next two taps arrive; without it the form
    // could close before they had anything to test.
    await health.controls.arm({ method: 'UpdateReminder', kind: 'delay', ms: 300 });
    const { app } = await openEdit();
    save();
    save();
    save();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await health.sent('UpdateReminder')).toHaveLength(1);
  });
});
