/*
 * Runs the time sheet through a real app and navigator: a button opens it, the wheels are moved by
 * tap or key, and the promise it returned is checked once the sheet closes. The cases centre on
 * the conversion between the 24-hour clock and the 12-hour dial, in both directions, and on the
 * ways a sheet can close without a time.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { showTimePickerSheet, type PickedTime } from './time_picker_sheet';
import { Opener } from '../../test/opener';

const NOW = new Date(2024, 4, 12, 9, 15);

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the polling of findByRole and waitFor still
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the sheet and collects what its promise settles with. The results array stays empty while
 * the sheet is open, so a null entry means it closed without a time, not that it is still pending.
 */
async function openSheet(initial: Date, locale: 'ar' | 'en' = 'en', onChanged?: (time: PickedTime) => void) {
  const results: (PickedTime | null)[] = [];
  const app = await renderWithApp(
    <Opener
      open={(context) =>
        void showTimePickerSheet(context, { initial, onChanged }).then((time) => results.push(time))
      }
    />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first push can land before the page stack has subscribed to its navigator.
  await screen.findByRole('dialog');
  return { ...app, results };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const shown = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
/**
 * A string name must match the whole text, so tapping '1' does not also find '10', '11' or '12'.
 */
const tap = (name: string, text: string) =>
  fireEvent.click(within(wheel(name)).getByRole('option', { name: text }));

async function done(app: { results: (PickedTime | null)[] }, label = 'Done') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(app.results).toHaveLength(1));
  return app.results[0];
}

describe('showTimePickerSheet', () => {
  it.each([
    [0, 5, ['12', '05', 'AM']],
    [11, 59, ['11', '59', 'AM']],
    [12, 0, ['12', '00', 'PM']],
    [13, 7, ['1', '07', 'PM']],
    [23, 30, ['11', '30', 'PM']],
  ])('shows %i:%i on the 12-hour dial and gives it back unchanged', async (hour, minute, dial) => {
    const app = await openSheet(new Date(2024, 4, 12, hour, minute));
    expect([shown('Hour'), shown('Minute'), shown('AM or PM')]).toEqual(dial);
    expect(await done(app)).toEqual({ hour, minute });
  });

  // Starts from 9:15 AM, so a tap on AM picks the half already selected and changes nothing; the
  // minute stays 15 throughout.
  it.each([
    ['12', 'AM', 0],
    ['12', 'PM', 12],
    ['1', 'AM', 1],
    ['1', 'PM', 13],
  ])('%s %s is hour %i of the 24-hour clock', async (hourText, period, hour) => {
    const app = await openSheet(NOW);
    tap('Hour', hourText);
    tap('AM or PM', period);
    expect(await done(app)).toEqual({ hour, minute: 15 });
  });

  // From 9:15 AM, End takes the minute to 59, and one ArrowDown each takes the hour to 10 and the
  // half to PM: 10 + 12 = 22.
  it('turns by keyboard and marks the day half in Arabic on Arabic pages', async () => {
    const app = await openSheet(NOW, 'ar');
    expect(
      within(wheel('صباحاً أو مساءً'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['ص', 'م']);
    fireEvent.keyDown(wheel('الدقيقة'), { key: 'End' });
    fireEvent.keyDown(wheel('الساعة'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('صباحاً أو مساءً'), { key: 'ArrowDown' });
    expect(await done(app, 'تم')).toEqual({ hour: 22, minute: 59 });
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('gives null when closed by %s', async (_, close) => {
    const app = await openSheet(NOW);
    close();
    await waitFor(() => expect(app.results).toEqual([null]));
  });
  // The first tap is reported while the dial still says AM, hence 3:15 before 15:15. Moves already
  // reported are not undone by the cancel; the caller only gets null.
  it('reports each wheel move with the time it shows, and a cancel settles with null', async () => {
    const moves: PickedTime[] = [];
    const app = await openSheet(NOW, 'en', (time) => moves.push(time));
    tap('Hour', '3');
    tap('AM or PM', 'PM');
    expect(moves).toEqual([
      { hour: 3, minute: 15 },
      { hour: 15, minute: 15 },
    ]);
    expect(await done(app, 'Cancel')).toBeNull();
  });
});
