// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { occasionDateText, occasionDateView, readOccasionDate } from './occasion_date';

// The calendar shown follows the current user, which is global, so a Hijri user left set would
// leak into the next case.
afterEach(() => {
  KeyConst.currentUser = null;
});

describe('occasion dates', () => {
  it('writes the month first, as the server keeps it, and reads it back', () => {
    // Half past eleven at night checks that the local day is written and the time dropped: it
    // reads back as midnight.
    const text = occasionDateText(new Date(2027, 0, 9, 23, 30));
    expect(text).toBe('01/09/2027');
    expect(readOccasionDate(text)).toEqual(new Date(2027, 0, 9));
  });

  // `02/30/2020` fits the pattern, but Date rolls it over to 1 March, so the month read back
  // differs and the result is null.
  it.each(['02/30/2020', '13/01/2020', '1/9/2027', '2027-01-09', ''])('reads %j as no date', (text) => {
    expect(readOccasionDate(text)).toBeNull();
  });

  it.each([
    ['a Gregorian user', false, '03/14/1990', '14/03/1990'],
    ['a Hijri user', true, '01/12/2027', '4-8-1448'],
    ['anyone, for a text in another form', false, '1990-03-14', '1990-03-14'],
    ['anyone, for no date', true, '', 'Date'],
  ] as const)('shows %s the day in the calendar of the profile', (_who, hijri, text, shown) => {
    KeyConst.currentUser = new UserModel({ user: new User({ id: 1, useHijriDate: hijri }) });
    expect(occasionDateView(text, 'Date')).toBe(shown);
  });
});
