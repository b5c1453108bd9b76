/*
 * Checks the month grids and the ranges against known dates. The grid tests look at the filler
 * days as well as the month itself, since an error in the weekday of the first day would shift
 * them all. The range tests sit on the edges, one day or one month to either side.
 */
import { describe, expect, it } from 'vitest';
import { hijriToGregorian } from '../../const/key_const_dates';
import {
  clampMonth,
  gregorianMonthDays,
  gregorianRange,
  hijriMonthDays,
  hijriPickerRange,
  inDayRange,
  monthInRange,
} from './calendar_days';

/**
 * A missing day becomes the text none, so an absent square fails the comparison instead of
 * throwing.
 */
const iso = (day: { year: number; month: number; day: number } | null | undefined) =>
  day ? `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}` : 'none';

describe('the month grids', () => {
  it('lays a Gregorian month out in whole weeks from Sunday, its neighbours’ days outside it', () => {
    // March 2025 starts on a Saturday and ends on a Monday.
    const days = gregorianMonthDays({ year: 2025, month: 3 });
    // Saturday leaves 6 squares before the 1st; 6 + 31 = 37, rounded up to whole weeks, is 42.
    expect(days).toHaveLength(42);
    expect(iso(days[0]?.gregorian)).toBe('2025-02-23');
    expect(days.slice(5, 7).map((d) => [d.number, d.inMonth])).toEqual([
      [28, false],
      [1, true],
    ]);
    // The last square has index 41, which is 35 days after 1 March.
    expect(iso(days.at(-1)?.gregorian)).toBe('2025-04-05');
    expect(days.filter((d) => d.inMonth)).toHaveLength(31);
  });

  it('numbers a Hijri month by its own days, 1 to its length', () => {
    // Ramadan 1446 began on Saturday 1 March 2025 and had 29 days.
    const days = hijriMonthDays({ year: 1446, month: 9 });
    const inMonth = days.filter((d) => d.inMonth);
    expect(inMonth.map((d) => d.number)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(iso(inMonth[0]?.gregorian)).toBe('2025-03-01');
    // Index 6 is the Saturday column of the first week.
    expect(inMonth[0] ? days.indexOf(inMonth[0]) : -1).toBe(6);
  });

  it('reaches 30 Dhu al-Hijjah 1499 in the Hijri picker, and no month after it', () => {
    // Months count from 0 here, so this is 9 March 2025. The 365 days back do not cross 29
    // February 2024, which is why the same date comes out a year earlier.
    const range = hijriPickerRange(new Date(2025, 2, 9));
    const last = hijriMonthDays({ year: 1499, month: 12 })
      .filter((d) => d.inMonth)
      .at(-1);
    expect(last?.number).toBe(30);
    expect(last && inDayRange(last.gregorian, range)).toBe(true);
    expect(iso(range.last)).toBe(iso(hijriToGregorian({ year: 1499, month: 12, day: 30 })));
    expect(monthInRange({ year: 1499, month: 11 }, 1, range, true)).toBe(true);
    // One month on is 1500 × 12 + 1 = 18001, just past the range's last month at 1499 × 12 + 12 =
    // 18000.
    expect(monthInRange({ year: 1499, month: 12 }, 1, range, true)).toBe(false);
    // The first day is 365 days back.
    expect(iso(range.first)).toBe('2024-03-09');
  });

  it.each([
    ['15 October 2010', false, { year: 2010, month: 10, day: 15 }],
    ['16 October 2010', true, { year: 2010, month: 10, day: 16 }],
    ['14 March 2030', true, { year: 2030, month: 3, day: 14 }],
    ['15 March 2030', false, { year: 2030, month: 3, day: 15 }],
  ])('in the Gregorian view, %s is in range: %s', (_name, inside, day) => {
    // Both ends belong to the range: 16 October 2010 and 14 March 2030 are inside, their outer
    // neighbours are not.
    expect(inDayRange(day, gregorianRange)).toBe(inside);
  });

  it.each([
    ['a month after the range', { year: 2031, month: 1 }, { year: 2030, month: 3 }],
    ['a month before it', { year: 2009, month: 5 }, { year: 2010, month: 10 }],
    ['its last month', { year: 2030, month: 3 }, { year: 2030, month: 3 }],
  ])('opens the Gregorian view on %s as a month in range', (_name, month, shown) => {
    // January 2031 counts as 2031 × 12 + 1 = 24373, above March 2030 at 24363, so the last month
    // is shown.
    expect(clampMonth(month, gregorianRange)).toEqual(shown);
  });
});
