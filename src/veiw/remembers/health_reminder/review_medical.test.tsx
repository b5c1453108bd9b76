import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  alertMessage,
  openOver,
  pickDate,
  pickTime,
  type,
  withHealthServer,
} from '../../../test/health_server';
import { appointmentHasPassed, ReviewMedical } from './review_medical';

// Friday 7 March 2025, 10:30 local time.
const BASE = new Date(2025, 2, 7, 10, 30);
const health = withHealthServer(BASE);

const openForm = () => openOver(<ReviewMedical />, 'Review appointment');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Add' }));

describe('appointmentHasPassed', () => {
  const at = (month: number, day: number, hour: number, minute: number) =>
    new Date(2025, month - 1, day, hour, minute);
  // Date and time are separate values, and only the clock part of the time counts. In the last row
  // the time carries 7 March, but the date's day, 7 April, settles the answer before 08:00 is
  // looked at.
  it.each([
    ['yesterday, later in the day', at(3, 6, 0, 0), at(3, 6, 23, 0), true],
    ['today, a minute ago', at(3, 7, 0, 0), at(3, 7, 10, 29), true],
    ['today, this very minute', at(3, 7, 0, 0), at(3, 7, 10, 30), true],
    ['today, in a minute', at(3, 7, 0, 0), at(3, 7, 10, 31), false],
    ['tomorrow, early', at(3, 8, 0, 0), at(3, 7, 6, 0), false],
    ['the same day next month, earlier in the day', at(4, 7, 0, 0), at(3, 7, 8, 0), false],
  ])('%s: %s', (_, date, time, passed) => {
    expect(appointmentHasPassed(date, time, BASE)).toBe(passed);
  });
});

describe('ReviewMedical', () => {
  // A field missing from a row is left untouched on the page. pickDate without a day confirms
  // today, which is why 10:29 and 10:30 are refused as past.
  it.each<[string, { name?: string; time?: [string, string, 'AM' | 'PM']; date?: boolean }, string]>([
    ['an empty name', { time: ['5', '30', 'PM'], date: true }, 'Fill in the required fields'],
    ['no time', { name: 'Dr. Huda', date: true }, 'Choose the date and the time'],
    ['no date', { name: 'Dr. Huda', time: ['5', '30', 'PM'] }, 'Choose the date and the time'],
    [
      'today at a time gone by',
      { name: 'Dr. Huda', time: ['10', '29', 'AM'], date: true },
      'That time has passed, choose one still to come',
    ],
    [
      'today at this minute',
      { name: 'Dr. Huda', time: ['10', '30', 'AM'], date: true },
      'That time has passed, choose one still to come',
    ],
  ])('refuses %s with its alert and sends nothing', async (_, filled, message) => {
    await openForm();
    if (filled.name !== undefined) type('Appointment name', filled.name);
    if (filled.time !== undefined) await pickTime(...filled.time);
    if (filled.date === true) await pickDate();
    submit();
    expect(await alertMessage()).toBe(message);
    expect(await health.sent('CreateReminder')).toEqual([]);
  });

  // 10:31 is the first whole minute after BASE that is accepted; 08:05 is earlier in the day than
  // 10:30 but falls on the 8th. The day is sent as its midnight and the clock time apart from it.
  it.each<[string, string | undefined, [string, string, 'AM' | 'PM'], string, string]>([
    ['today, a minute ahead', undefined, ['10', '31', 'AM'], '2025-03-07 00:00:00.000', '10:31:00'],
    ['tomorrow, earlier in the day', '8', ['8', '05', 'AM'], '2025-03-08 00:00:00.000', '08:05:00'],
  ])('sends an appointment %s as a review, then closes', async (_, day, time, date, clock) => {
    const app = await openForm();
    type('Appointment name', 'Dr. Huda');
    await pickTime(...time);
    await pickDate(day);
    submit();
    // One route left means the form has closed itself and only the page beneath remains.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await health.sent('CreateReminder')).toEqual([
      expect.objectContaining({
        ReminderDate: date,
        ReminderTime: clock,
        ReminderType: 7,
        Name: 'Dr. Huda',
        frequencyUse: 0,
        durationUse: 0,
        ReminderCategory: 0,
        importance: 1,
      }),
    ]);
  });

  it('sends one appointment however often the button is tapped while it saves', async () => {
    // The delay holds the first save open for 300 ms, so the later taps meet the form while it is
    // busy.
    await health.controls.arm({ method: 'CreateReminder', kind: 'delay', ms: 300 });
    const app = await openForm();
    type('Appointment name', 'Dr. Huda');
    await pickTime('5', '30', 'PM');
    await pickDate();
    submit();
    submit();
    submit();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await health.sent('CreateReminder')).toHaveLength(1);
  });
});
