/*
 * Checks the month arithmetic and calendar layout that the Hijri picker is built on, against fixed
 * dates of the Umm al-Qura calendar.
 */
import { describe, expect, it } from 'vitest';
import { hijriMonth, hijriRange, shiftMonth } from './hijri_month';

const NOW = new Date(2025, 2, 10, 0, 30);

describe('hijri_month', () => {
  // Months are counted as one running index, so any delta crosses year ends: 1446/9 less 21 is
  // 1446 * 12 + 8 - 21 = 17339, which is 1444 * 12 + 11, month 12 of 1444.
  it.each([
    [1446, 12, 1, { year: 1447, month: 1 }],
    [1447, 1, -1, { year: 1446, month: 12 }],
    [1446, 9, -21, { year: 1444, month: 12 }],
    [1446, 9, 0, { year: 1446, month: 9 }],
  ])('shifts %i/%i by %i months across year ends', (year, month, delta, expected) => {
    expect(shiftMonth(year, month, delta)).toEqual(expected);
  });

  it.each([
    // Sha'ban 1446 runs 31 January to 28 February 2025; Ramadan 1 to 29 March; Shawwal 30 March to 28 April.
    [1446, 8, 29, { year: 2025, month: 1, day: 31 }, 5],
    [1446, 9, 29, { year: 2025, month: 3, day: 1 }, 6],
    [1446, 10, 30, { year: 2025, month: 3, day: 30 }, 0],
  ])(
    'lays out %i/%i: %i days from its first Gregorian day and weekday',
    (year, month, length, first, weekday) => {
      expect(hijriMonth(year, month)).toEqual({
        year,
        month,
        length,
        firstGregorian: first,
        firstWeekday: weekday,
      });
    },
  );

  // NOW is 10 March 2025, 10 Ramadan 1446, hence the 9th and the 11th.
  it('ends the range a day either side of now, and starts birth dates on 1 January 1950', () => {
    expect(hijriRange(NOW, false).first).toEqual({ year: 1446, month: 9, day: 9 });
    expect(hijriRange(NOW, true)).toEqual({
      first: { year: 1369, month: 3, day: 12 },
      last: { year: 1446, month: 9, day: 11 },
    });
  });
});
