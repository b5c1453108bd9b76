/*
 * Drives the date picker sheet through its day, month and year wheels and checks the date its
 * promise settles with. Each test opens the sheet from a button, moves wheels by key, tap or
 * scroll, then closes it and reads the collected results. The clock is fixed before each test and
 * restored after it. The bounds tests cover both the day shown on the wheels and the time of day
 * carried over from the initial date.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { showDatePickerSheet, type DatePickerOptions } from './date_picker_sheet';
import { WHEEL_ROW } from './wheel';
import { Opener } from '../../test/opener';

const NOW = new Date(2024, 0, 20, 9, 0);

beforeEach(() => {
  // Only Date is faked; real timers keep running, so the polling in waitFor and findByRole still
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each settled value is pushed to `results`, which is returned as the live array: it stays empty
 * while the sheet is open and fills once the promise settles.
 */
async function openSheet(options: DatePickerOptions, locale: 'ar' | 'en' = 'en') {
  const results: (Date | null)[] = [];
  const app = await renderWithApp(
    <Opener
      open={(context) => void showDatePickerSheet(context, options).then((date) => results.push(date))}
    />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first push can land before the page stack has subscribed to its navigator.
  await screen.findByRole('dialog');
  return { ...app, results };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * getByRole throws unless exactly one option is selected, so each read also checks that the wheel
 * has a single selection.
 */
const shown = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const texts = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((option) => option.textContent);
const press = (name: string, key: string) => fireEvent.keyDown(wheel(name), { key });

async function done(app: { results: (Date | null)[] }): Promise<Date | null> {
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  // Waiting for a length of one, not for a value, tells a promise settled with null from one still
  // pending.
  await waitFor(() => expect(app.results).toHaveLength(1));
  return app.results[0] ?? null;
}

describe('showDatePickerSheet', () => {
  it('offers only the days the month has, and moves the 31st to the month end', async () => {
    const app = await openSheet({ initial: new Date(2024, 0, 31, 14, 45) });
    expect([shown('Day'), shown('Month'), shown('Year')]).toEqual(['31', 'January', '2024']);
    press('Month', 'ArrowDown');
    expect(shown('Month')).toBe('February');
    // 2024 is a leap year, so February ends on the 29th; the step to 2025 below shortens it to 28
    // and pulls the day back again.
    expect(texts('Day').at(-1)).toBe('29');
    expect(shown('Day')).toBe('29');
    press('Year', 'ArrowDown');
    expect(texts('Day').at(-1)).toBe('28');
    expect(shown('Day')).toBe('28');
    // The time of day of the initial date is kept.
    expect(await done(app)).toEqual(new Date(2025, 1, 28, 14, 45));
  });

  it('reports each wheel move with the day it shows, and a cancel settles with null', async () => {
    const moves: Date[] = [];
    const app = await openSheet({ initial: NOW, onChanged: (date) => moves.push(date) });
    press('Day', 'ArrowUp');
    press('Month', 'ArrowDown');
    // The second report builds on the first: the day went from 20 to 19, so the month step gives
    // 19 February, still at 9:00.
    expect(moves).toEqual([new Date(2024, 0, 19, 9, 0), new Date(2024, 1, 19, 9, 0)]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(app.results).toEqual([null]));
  });

  it('names the months in the page language', async () => {
    await openSheet({ initial: NOW }, 'ar');
    expect(texts('الشهر').slice(0, 3)).toEqual(['يناير', 'فبراير', 'مارس']);
    expect(screen.getByRole('button', { name: 'تم' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
  });

  it('cannot be moved to a day outside the bounds, by tap, key or scroll', async () => {
    const minimumDate = new Date(2024, 0, 10, 14, 0);
    const maximumDate = new Date(2024, 2, 20, 8, 0);
    const app = await openSheet({ initial: new Date(2024, 0, 15, 10, 30), minimumDate, maximumDate });
    // Both bounds lie in 2024, which leaves the year wheel a single row.
    expect(texts('Year')).toEqual(['2024']);

    fireEvent.click(within(wheel('Day')).getByRole('option', { name: '5' }));
    expect(shown('Day')).toBe('15');
    // Home stops at the 10th, the first day allowed in January, though the rows before it are
    // still listed, as the tap on 5 shows.
    press('Day', 'Home');
    expect(shown('Day')).toBe('10');
    press('Day', 'ArrowUp');
    expect(shown('Day')).toBe('10');

    // End likewise stops at March, the month of the maximum, while April stays listed but
    // disabled.
    press('Month', 'End');
    expect(shown('Month')).toBe('March');
    expect(within(wheel('Month')).getByRole('option', { name: 'April' }).getAttribute('aria-disabled')).toBe(
      'true',
    );

    // Scrolled to rest on the 28th, past the maximum: it springs back to the 20th.
    const days = wheel('Day');
    // Rows count from zero, so the 28th rests at 27 row heights and the 20th at 19.
    days.scrollTop = 27 * WHEEL_ROW;
    fireEvent.scroll(days);
    await waitFor(() => expect(shown('Day')).toBe('20'));
    expect(days.scrollTop).toBe(19 * WHEEL_ROW);

    // 10:30 on the last day would be past 08:00, the maximum.
    expect(await done(app)).toEqual(maximumDate);
  });

  it('starts inside the bounds when the initial date lies outside them', async () => {
    const minimumDate = new Date(2024, 1, 3);
    const app = await openSheet({ initial: new Date(2024, 0, 20, 9, 0), minimumDate });
    expect([shown('Day'), shown('Month')]).toEqual(['3', 'February']);
    // The minimum is midnight on 3 February, so the initial 9:00 fits on that day and is kept.
    expect(await done(app)).toEqual(new Date(2024, 1, 3, 9, 0));
  });

  // A seeded walk over the wheels: whatever is pressed or tapped, the result is a real day in bounds.
  it.each([1, 2, 3, 4, 5, 6])(
    'never yields a day outside the bounds or past a month end (walk %i)',
    async (seed) => {
      let state = seed;
      const random = (n: number) => {
        // The same seed repeats the same walk, even where the product exceeds 2^53 and is rounded.
        // Seed 1 first gives 1103527590, which is divisible by 3, so the walk starts on the Day
        // wheel.
        state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
        return state % n;
      };
      // The range spans a February of 29 days and one of 28. The initial noon is too early for the
      // first day, which opens at 15:00, and too late for the last, which ends at 8:00, so
      // stopping on either end tests the time as well.
      const minimumDate = new Date(2024, 0, 30, 15, 0);
      const maximumDate = new Date(2025, 2, 2, 8, 0);
      const app = await openSheet({ initial: new Date(2024, 0, 31, 12, 0), minimumDate, maximumDate });
      const keys = ['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'];
      for (let step = 0; step < 25; step += 1) {
        const name = ['Day', 'Month', 'Year'][random(3)] ?? 'Day';
        if (random(2) === 0) {
          press(name, keys[random(keys.length)] ?? 'ArrowDown');
        } else {
          // Options are read again at each step because the day wheel's rows change with the month
          // and year; the pick may land on a disabled one.
          const options = within(wheel(name)).getAllByRole('option');
          const option = options[random(options.length)];
          if (option) fireEvent.click(option);
        }
      }
      // The wheels are read before Done is pressed, while the sheet is still open. The month's
      // position in its list counts from zero, as getMonth does.
      const day = Number(shown('Day'));
      const month = texts('Month').indexOf(shown('Month'));
      const year = Number(shown('Year'));
      const result = await done(app);
      expect(result).not.toBeNull();
      expect([result?.getFullYear(), result?.getMonth(), result?.getDate()]).toEqual([year, month, day]);
      expect(result && result >= minimumDate && result <= maximumDate).toBe(true);
    },
  );

  // Each way of closing must settle the promise with null and also remove the sheet's route,
  // leaving one on the stack. The barrier case clicks the last barrier in the document.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the barrier',
      () => fireEvent.click([...document.querySelectorAll('.route-barrier')].at(-1) ?? document),
    ],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('gives null when closed by %s', async (_, close) => {
    const app = await openSheet({ initial: NOW });
    close();
    await waitFor(() => expect(app.results).toEqual([null]));
    expect(app.navigator.routes).toHaveLength(1);
  });
});
