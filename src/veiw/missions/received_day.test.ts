import { describe, expect, it } from 'vitest';
import { parseServerDate } from '../../const/key_const_dates';
import { receivedDay } from './delay_notification_page';

// Run in Riyadh and St John's: an evening UTC instant is the next local day in one, a zoned midnight
// the previous local day in the other.
describe('the day a mission push page works on', () => {
  it.each([
    ['a late UTC evening from the history', '2025-03-09T21:30:00Z', { year: 2025, month: 3, day: 9 }],
    ['a UTC midnight from the history', '2025-03-09 00:00:00.000Z', { year: 2025, month: 3, day: 9 }],
    ['a bare server date, read as local', '2025-03-09T00:00:00', { year: 2025, month: 3, day: 9 }],
  ])('%s keeps the day its text names', (_case, text, day) => {
    const parsed = parseServerDate(text);
    expect(parsed).not.toBeNull();
    if (parsed !== null) expect(receivedDay(parsed)).toEqual(day);
  });

  it('a push keeps its local midnight day, and an invalid date names none', () => {
    expect(receivedDay({ instant: new Date(2025, 2, 9), utc: false })).toEqual({
      year: 2025,
      month: 3,
      day: 9,
    });
    expect(receivedDay({ instant: new Date(Number.NaN), utc: true })).toBeNull();
  });
});
