/*
 * Pins the day and time rules that the timetable pages rely on: how working days are numbered and
 * wrapped, how a row finds its weekday, and how times and dates are written for sending and for
 * display. Days count from 0 for Sunday to 6 for Saturday.
 */
import { describe, expect, it } from 'vitest';
import {
  alertPickerStart,
  cellTimeText,
  dateText,
  rowDayNumber,
  timeText,
  workingDays,
} from './timetable_days';

describe('the working days', () => {
  it.each([
    [3, 4, [3, 4, 5, 6]],
    [5, 3, [5, 6, 0]],
    [6, 7, [6, 0, 1, 2, 3, 4, 5]],
    [0, 5, [0, 1, 2, 3, 4]],
    [4, 5, [4, 5, 6, 0, 1]],
  ])('begin day %i with %i days gives %j, Saturday wrapping to Sunday', (begin, count, numbers) => {
    const days = workingDays(begin, count);
    expect(days.numbers).toEqual(numbers);
    expect(days.names).toHaveLength(count);
    expect(days.names[0]).toBe(
      ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'][begin],
    );
  });

  it('gives no days for a schedule without working days', () => {
    expect(workingDays(0, 0)).toEqual({ names: [], numbers: [] });
  });

  it('reads a row day from the cell\'s "rowNo", a cell without one standing in the first row', () => {
    const { numbers } = workingDays(4, 5);
    // Row numbers start at 1, so row 3 of 4, 5, 6, 0, 1 is day 6 and row 4 is day 0.
    expect([3, 4, null].map((row) => rowDayNumber(numbers, row))).toEqual([6, 0, 4]);
  });
});

describe('the timetable times', () => {
  it('sends times as 24-hour "HH:mm:ss" and dates as Gregorian "MM/dd/yyyy"', () => {
    // The month argument counts from 0, so 4 is May and comes out as "05".
    const date = new Date(2031, 4, 9, 7, 5, 3);
    expect(timeText(date)).toBe('07:05:03');
    expect(timeText(new Date(2031, 4, 9, 19, 40, 0))).toBe('19:40:00');
    expect(dateText(date)).toBe('05/09/2031');
  });

  it('shows a stored time with "ص" or "م", and nothing for a text that is no time', () => {
    expect(cellTimeText('07:45:00')).toBe('7:45 ص');
    expect(cellTimeText('13:05:00')).toBe('1:05 م');
    expect(cellTimeText('7.45')).toBe('');
  });

  it('starts an alert picker two minutes from now, over an hour and a day boundary', () => {
    // The seconds are kept: 23:59:30 becomes 00:01:30 on the next day.
    expect(alertPickerStart(new Date(2031, 4, 9, 23, 59, 30))).toEqual(new Date(2031, 4, 10, 0, 1, 30));
  });
});
