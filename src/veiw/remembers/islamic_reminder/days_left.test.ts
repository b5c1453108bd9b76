/*
 * Pins down both counting rules against a fixed afternoon, along with the texts and moments that
 * give no number.
 */
import { describe, expect, it } from 'vitest';
import { daysLeft } from './days_left';

// Tuesday 12 January 2027, 15:00 local time.
const now = new Date(2027, 0, 12, 15, 0);

describe('days left to a dated fast', () => {
  it.each([
    // The afternoon before: one calendar day, but less than 24 hours.
    ['01/13/2027', 1, 0],
    ['01/17/2027', 5, 4],
    // Across a month and a year.
    ['02/01/2027', 20, 19],
    ['01/01/2028', 354, 353],
  ])('%s: %i by the calendar, %i whole days', (date, calendar, fullDays) => {
    expect(daysLeft(date, 'calendar', now)).toBe(calendar);
    expect(daysLeft(date, 'fullDays', now)).toBe(fullDays);
  });

  // "2027-01-13" fails the pattern, while 02/30 matches it but rolls over into March and is
  // rejected by the check on the month.
  it.each([
    ['today, from its start on', '01/12/2027'],
    ['a past date', '01/11/2027'],
    ['no date', null],
    ['a date in another form', '2027-01-13'],
    ['a day its month does not have', '02/30/2027'],
  ])('%s shows nothing', (_label, date) => {
    expect(daysLeft(date, 'calendar', now)).toBeNull();
    expect(daysLeft(date, 'fullDays', now)).toBeNull();
  });

  // One millisecond before midnight the calendar still says 1 and the whole days round down to 0;
  // at midnight itself both rules would give null.
  it('counts up to the start of the date, to the millisecond', () => {
    const lastMoment = new Date(2027, 0, 12, 23, 59, 59, 999);
    expect(daysLeft('01/13/2027', 'calendar', lastMoment)).toBe(1);
    expect(daysLeft('01/13/2027', 'fullDays', lastMoment)).toBe(0);
    expect(daysLeft('01/13/2027', 'calendar', new Date(2027, 0, 13))).toBeNull();
  });
});
