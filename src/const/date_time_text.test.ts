/*
 * Pins the text form of date-times and the way back from it, in UTC with a closing "Z" and in
 * local time without.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, local, readDateTime, utcDay } from './date_time_text';

describe('the date-time text', () => {
  // 250 ms followed by 117 microseconds gives ".250117", and zero microseconds add nothing. Year
  // 33 must stay 33, where Date.UTC would make it 1933.
  it.each([
    ['a day of the month view', utcDay({ year: 2025, month: 3, day: 9 }), 0, '2025-03-09 00:00:00.000Z'],
    ['a local midnight', local(new Date(2025, 2, 9)), 0, '2025-03-09 00:00:00.000'],
    [
      'a local time with microseconds',
      local(new Date(2025, 2, 9, 14, 5, 31, 250)),
      117,
      '2025-03-09 14:05:31.250117',
    ],
    ['an early year', utcDay({ year: 33, month: 1, day: 2 }), 0, '0033-01-02 00:00:00.000Z'],
  ])('writes %s', (_case, value, micros, text) => {
    expect(dateTimeText(value, micros)).toBe(text);
  });

  it('reads its own texts back, a blank or a "T" between date and time', () => {
    for (const text of ['2025-03-09 00:00:00.000Z', '2025-03-09 14:05:31.250']) {
      const read = readDateTime(text);
      // A text that could not be read leaves null here, which fails against the text.
      expect(read && dateTimeText(read)).toBe(text);
    }
    expect(readDateTime('2025-03-09T00:00:00Z')?.instant.getTime()).toBe(Date.UTC(2025, 2, 9));
    expect(readDateTime('09/03/2025')).toBeNull();
  });
});
