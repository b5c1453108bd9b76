/*
 * Drives the Hijri picker through a rendered app with the clock held at one instant, so ranges,
 * default marks and today's date come out the same on each run. A test calls `openPicker`, which
 * clicks an opener button, waits for the dialog and hands back the recorded picks, cancels and
 * return values. The small helpers below then read the calendar from the DOM by class name. The
 * expectations cover the selectable range, the reported dates, the ways of closing, the language
 * and the keyboard.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gregorianToHijri } from '../../const/key_const_dates';
import { renderWithApp } from '../../test/test_app';
import { showHijriDate, type HijriPick } from './hijri_date_picker';
import { Opener } from '../../test/opener';

// 10 Ramadan 1446; Ramadan 1446 runs from 1 to 29 March 2025.
const NOW = new Date(2025, 2, 10, 10, 0);

beforeEach(() => {
  // Only `Date` is faked. The real timers must keep running, because `findByRole` polls with them
  // and `flush` waits on a real `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  // Restores the real clock after unmounting, so the fixed date does not leak into the next test.
  vi.useRealTimers();
});

interface Options {
  isDB?: boolean;
  initial?: Date | null;
  locale?: 'ar' | 'en';
}

/**
 * With no options this is the Arabic picker for future dates with no initial date. `returned`
 * collects what `showHijriDate` gives back, so a test can tell a plain return from a promise.
 */
async function openPicker({ isDB = false, initial = null, locale = 'ar' }: Options = {}) {
  const onCancel = vi.fn();
  const picks: HijriPick[] = [];
  const returned: unknown[] = [];
  const app = await renderWithApp(
    <Opener
      open={(context) =>
        returned.push(showHijriDate(context, onCancel, (pick) => picks.push(pick), initial, { isDB }))
      }
    />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first push can land before the page stack has subscribed to its navigator.
  await screen.findByRole('dialog');
  return { ...app, onCancel, picks, returned };
}

/**
 * Looks inside the day grid only, and matches the whole text, so `day(1)` does not also find 11 or
 * 21. If the grid is absent it searches the body.
 */
const day = (n: number) =>
  within(document.querySelector<HTMLElement>('.hijri-picker__days') ?? document.body).getByText(String(n), {
    selector: 'button',
  });
const enabledDays = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.hijri-picker__day')]
    .filter((b) => !b.disabled)
    .map((b) => Number(b.textContent));
/**
 * Reads the first child node alone, since the toggle also holds the caret, whose character would
 * otherwise end up in the title.
 */
const title = () => document.querySelector('.hijri-picker__year-toggle')?.firstChild?.textContent;
/**
 * Waits one macrotask inside `act`, so that route changes begun by a click or key are rendered
 * before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('showHijriDate', () => {
  it('returns at once and offers yesterday onwards, tomorrow marked, in Arabic', async () => {
    const app = await openPicker();
    expect(app.returned).toEqual([undefined]);
    expect(screen.getByText('التقويم الهجري')).toBeTruthy();
    expect(title()).toBe('رمضان 1446');
    expect(document.querySelector('.hijri-picker')?.getAttribute('dir')).toBe('rtl');
    // Twenty-one days from 9 to 29: yesterday is 9 Ramadan and the month has 29 days.
    expect(enabledDays()).toEqual(Array.from({ length: 21 }, (_, i) => i + 9));
    expect(day(8).hasAttribute('disabled')).toBe(true);
    expect(day(11).getAttribute('aria-pressed')).toBe('true');
    expect(day(10).getAttribute('aria-current')).toBe('date');
    expect(screen.getByRole('button', { name: 'الشهر السابق' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'الشهر التالي' }).hasAttribute('disabled')).toBe(false);
    // The week starts on Saturday.
    expect(document.querySelector('.hijri-picker__weekday')?.getAttribute('title')).toBe('السبت');
  });

  it('for birth dates offers no day after tomorrow, and reaches back to 1950', async () => {
    await openPicker({ isDB: true });
    // Today is 10 Ramadan, so the range ends tomorrow, on the 11th, and the days from 1 to 11 are
    // open.
    expect(enabledDays()).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
    expect(screen.getByRole('button', { name: 'الشهر التالي' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /اختر السنة/ }));
    const years = within(screen.getByRole('group', { name: 'اختر السنة' })).getAllByRole('button');
    // 1 January 1950 is 12 Rabi' al-Awwal 1369.
    expect(years[0]?.textContent).toBe('1369');
    // Choosing a year keeps the month on show, here Ramadan, as 9/1369 still lies inside the
    // range.
    fireEvent.click(years[0] ?? document.body);
    expect(title()).toBe('رمضان 1369');
    // Six steps back lead from month 9 to month 3, the month that holds the first allowed day;
    // going further is then disabled.
    for (let i = 0; i < 6; i += 1) fireEvent.click(screen.getByRole('button', { name: 'الشهر السابق' }));
    expect(title()).toBe('ربيع الأول 1369');
    expect(enabledDays()[0]).toBe(12);
    expect(screen.getByRole('button', { name: 'الشهر السابق' }).hasAttribute('disabled')).toBe(true);
  });

  it('ends the range of future dates on 25 Muharram 1465', async () => {
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: /اختر السنة/ }));
    const years = within(screen.getByRole('group', { name: 'اختر السنة' })).getAllByRole('button');
    fireEvent.click(years.at(-1) ?? document.body);
    // Ramadan 1465 would lie past the end of the range, so the picker falls back to the last
    // allowed month, Muharram.
    expect(title()).toBe('محرم 1465');
    expect(enabledDays().at(-1)).toBe(25);
    expect(screen.getByRole('button', { name: 'الشهر التالي' }).hasAttribute('disabled')).toBe(true);
  });

  // Columns are the case name, the options, the months to step (negative goes back), the day to
  // tap and the Gregorian date expected. Ramadan 1446 ends on 29 March, so 1 Shawwal is 30 March;
  // it starts on 1 March, so 29 Sha'ban is 28 February.
  it.each<[string, Options, number, number, Date]>([
    ['yesterday', {}, 0, 9, new Date(2025, 2, 9)],
    ['the first day of the next month', {}, 1, 1, new Date(2025, 2, 30)],
    ['the last day of a 29-day month', { isDB: true }, -1, 29, new Date(2025, 1, 28)],
  ])('reports %s at once with its Gregorian date', async (_, options, months, tapped, gregorian) => {
    const app = await openPicker(options);
    const step = screen.getByRole('button', { name: months < 0 ? 'الشهر السابق' : 'الشهر التالي' });
    for (let i = 0; i < Math.abs(months); i += 1) fireEvent.click(step);
    fireEvent.click(day(tapped));
    expect(app.picks).toHaveLength(1);
    const [pick] = app.picks;
    expect(pick?.gregorian).toEqual(gregorian);
    // Ramadan is month 9. The steps reach only 8 or 10, so the year stays 1446.
    const shownMonth = 9 + months;
    expect(pick?.hijri).toEqual({ year: 1446, month: shownMonth, day: tapped });
    // Converts the reported Gregorian date back through its local fields; both halves of the pick
    // must name the same day.
    const local = pick?.gregorian;
    expect(
      local &&
        gregorianToHijri({ year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() }),
    ).toEqual(pick?.hijri);
    expect(day(tapped).getAttribute('aria-pressed')).toBe('true');
    // Two routes remain, the page and the dialog: a pick does not close the picker.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('reports every tap, and marks the initial date it was given', async () => {
    const app = await openPicker({ initial: new Date(2025, 2, 20, 18, 30) });
    expect(day(20).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(day(12));
    fireEvent.click(day(12));
    fireEvent.click(day(15));
    // The second tap on 12 is reported again although that day is already marked.
    expect(app.picks.map((p) => p.hijri.day)).toEqual([12, 12, 15]);
    expect(day(20).getAttribute('aria-pressed')).toBe('false');
  });

  it('marks nothing when the initial date lies outside the range', async () => {
    await openPicker({ initial: new Date(2025, 0, 1) });
    // The wanted day comes before the range, so the view opens on the month of the first allowed
    // day, without a mark.
    expect(title()).toBe('رمضان 1446');
    expect(document.querySelector('[aria-pressed="true"]')).toBeNull();
  });

  // The numbers are the expected `onCancel` calls and the routes left afterwards. Cancel leaves
  // two, because the mock does not close the dialog as a real caller would.
  it.each<[string, () => void, number, number]>([
    [
      '"تأكيد" closes without a call',
      () => fireEvent.click(screen.getByRole('button', { name: 'تأكيد' })),
      0,
      1,
    ],
    [
      '"الغاء" runs onCancel and stays open',
      () => fireEvent.click(screen.getByRole('button', { name: 'الغاء' })),
      1,
      2,
    ],
    [
      'a tap outside closes without a call',
      () => fireEvent.click([...document.querySelectorAll('.route-barrier')].at(-1) ?? document.body),
      0,
      1,
    ],
    ['the back action closes without a call', () => fireEvent.keyDown(window, { key: 'Escape' }), 0, 1],
  ])('%s', async (_, close, cancels, routes) => {
    const app = await openPicker();
    close();
    await flush();
    expect(app.onCancel).toHaveBeenCalledTimes(cancels);
    expect(app.picks).toEqual([]);
    expect(app.navigator.routes).toHaveLength(routes);
  });

  it('speaks English on English pages: names, week start and direction', async () => {
    await openPicker({ locale: 'en' });
    expect(title()).toBe('Ramadan 1446');
    expect(document.querySelector('.hijri-picker')?.getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('.hijri-picker__weekday')?.getAttribute('title')).toBe('Sunday');
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
    expect(day(11).getAttribute('aria-label')).toBe('Tuesday, Ramadan 11, 1446 AH');
    // The buttons read the same in both languages.
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeTruthy();
  });

  it('moves between the days that can be picked with the arrow keys', async () => {
    await openPicker();
    expect(document.activeElement).toBe(day(11));
    // On a right-to-left page the left arrow goes on to the next day.
    fireEvent.keyDown(day(11), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(day(12));
    fireEvent.keyDown(day(12), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(day(19));
    // Up from 19 returns to 12. The next press aims at 5, which is disabled, so the focus stays on
    // 12.
    fireEvent.keyDown(day(19), { key: 'ArrowUp' });
    fireEvent.keyDown(day(12), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(day(12));
  });
});
