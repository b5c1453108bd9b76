/*
 * Checks the form for a course of medicine: how it reads the number of days, what it refuses, and
 * what it sends. The cases fill the form through shared helpers, tap Add, and then look at the
 * alert, the recorded `CreateReminder` bodies and the navigator's routes. The form opens over
 * another route, so two routes mean it is still open and one means it has closed after a save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddReminderMedical, readDays } from './add_reminder_medical';
import {
  alertMessage,
  chooseDose,
  closeSheet,
  fieldValue,
  openOver,
  pickDate,
  pickTime,
  timeBox,
  dateBox,
  type,
  withHealthServer,
} from '../../../test/health_server';

// Friday 7 March 2025, 10:30 local time.
const BASE = new Date(2025, 2, 7, 10, 30);
/**
 * The course case picks only day 9 and expects 09/03/2025, so its month and year are those of this
 * base date.
 */
const health = withHealthServer(BASE);

const openForm = () => openOver(<AddReminderMedical />, 'Medicine reminder');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Add' }));

/** Every value of a valid course. */
async function fillCourse() {
  type('Medicine name', 'Panadol');
  chooseDose('2');
  type('Days of treatment', '5');
  await pickTime('5', '30', 'PM');
  await pickDate();
}

describe('readDays', () => {
  // Arabic-Indic digits count as digits and outer spaces are ignored. Zero is refused in either
  // script, and so are signs, fractions, words and a number too large to be held exactly.
  it.each([
    ['7', 7],
    ['٧', 7],
    ['١٤', 14],
    [' 30 ', 30],
    ['1.5', null],
    ['-3', null],
    ['0', null],
    ['٠', null],
    ['seven', null],
    ['99999999999999999999', null],
    ['', null],
  ])('reads %j as %j', (text, days) => {
    expect(readDays(text)).toBe(days);
  });
});

describe('AddReminderMedical', () => {
  // A field left out means that the control is not touched at all, which differs from typing an
  // empty text.
  interface Filled {
    name?: string;
    dose?: string;
    days?: string;
    time?: boolean;
    date?: boolean;
  }
  const fill = 'Fill in the required fields';
  const when = 'Choose the date and the time';

  // The last value tells whether the dose list shows its own message as well. It does when the
  // name is given and the dose is missing, but not on an untouched form, where the dose is missing
  // too.
  it.each<[string, Filled, string, boolean]>([
    ['an untouched form', {}, fill, false],
    ['a name without a dose count', { name: 'Panadol', days: '5', time: true, date: true }, fill, true],
    ['no days', { name: 'Panadol', dose: '2', time: true, date: true }, fill, false],
    [
      'days that are not whole',
      { name: 'Panadol', dose: '2', days: '1.5', time: true, date: true },
      'Enter the number of days as a whole number',
      false,
    ],
    ['no time', { name: 'Panadol', dose: '2', days: '5', date: true }, when, false],
    ['no date', { name: 'Panadol', dose: '2', days: '5', time: true }, when, false],
  ])('refuses %s with its alert and sends nothing', async (_, filled, message, listAsks) => {
    await openForm();
    if (filled.name !== undefined) type('Medicine name', filled.name);
    if (filled.dose !== undefined) chooseDose(filled.dose);
    if (filled.days !== undefined) type('Days of treatment', filled.days);
    if (filled.time === true) await pickTime('5', '30', 'PM');
    if (filled.date === true) await pickDate();
    submit();
    expect(await alertMessage()).toBe(message);
    // `queryByText` gives null when the text is absent, so the comparison turns it into the
    // expected flag. The list's message is in Arabic even though the alerts here are in English.
    expect(screen.queryByText('من فضلك اختر من القائمة') !== null).toBe(listAsks);
    expect(await health.sent('CreateReminder')).toEqual([]);
  });

  it('sends the course with Arabic-Indic days as a number, then closes', async () => {
    const app = await openForm();
    type('Medicine name', 'Panadol');
    fireEvent.click(screen.getByRole('combobox', { name: 'Doses a day' }));
    // The list goes from 4 straight to 6; five doses a day is not offered.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '6',
    ]);
    fireEvent.click(screen.getByRole('option', { name: '6' }));
    type('Days of treatment', '١٤');
    await pickTime('5', '30', 'PM');
    // The box shows the twelve-hour form, while the request carries the same time as 17:30:00.
    expect(timeBox().textContent).toBe('5:30PM');
    await pickDate('9');
    // The box puts the day first, so this is 9 March; the request writes it year first, at
    // midnight.
    expect(dateBox().textContent).toBe('09/03/2025');
    submit();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // `objectContaining` checks just the listed fields, so others may be in the body. The days
    // typed as ١٤ must arrive as the number 14, not as text.
    expect(await health.sent('CreateReminder')).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-09 00:00:00.000',
        ReminderTime: '17:30:00',
        ReminderType: 6,
        Name: 'Panadol',
        frequencyUse: 6,
        durationUse: 14,
        ReminderCategory: 0,
        importance: 1,
        whatsapp: false,
        mail: false,
        tavelkoAPP: false,
      }),
    ]);
    expect(health.toast.shown).toEqual(['The reminder was added']);
  });

  it('a cancelled time sheet empties the time box again', async () => {
    await openForm();
    await pickTime('8', '00', 'AM');
    // The box already holds 8:00 AM, so the second opening shows that a cancel clears an earlier
    // choice instead of keeping it.
    fireEvent.click(timeBox());
    await screen.findByRole('listbox', { name: 'Hour' });
    await closeSheet('Cancel');
    await waitFor(() => expect(timeBox().textContent).toBe('Select time'));
  });

  it('stays open with what was typed when the server refuses', async () => {
    await health.controls.arm({
      method: 'CreateReminder',
      kind: 'answer',
      body: { success: false, message: 'full' },
    });
    const app = await openForm();
    await fillCourse();
    submit();
    expect(await alertMessage()).toBe('full');
    // Both routes are still there: a refusal does not close the form, so the user can try again
    // without retyping.
    expect(app.navigator.routes).toHaveLength(2);
    expect(fieldValue('Medicine name')).toBe('Panadol');
  });

  it('sends one course however often the button is tapped while it saves', async () => {
    // The delay holds the first save open long enough for the further taps to fall within it.
    await health.controls.arm({ method: 'CreateReminder', kind: 'delay', ms: 300 });
    const app = await openForm();
    await fillCourse();
    submit();
    // The busy mark shows that the first save has begun; tapping before that would not test taps
    // during a save.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add' }).getAttribute('aria-busy')).toBe('true'),
    );
    submit();
    submit();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Counted after the form has closed, when the delayed save is done, so the two extra taps had
    // their chance to send.
    expect(await health.sent('CreateReminder')).toHaveLength(1);
  });
});
