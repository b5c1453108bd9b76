/*
 * Checks the three texts entryDate gives for a readable date, and the blanks it gives for anything
 * else.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { entryDate } from './entry_dates';

beforeEach(() => {
  // The language is shared through KeyConst, and the expected "Sunday" depends on it.
  KeyConst.languageCode = 'en';
});

describe('entryDate', () => {
  it('gives the weekday, the Hijri day/month/year and "dd/MM/yyyy" of a "MM/dd/yyyy" date', () => {
    expect(entryDate('08/24/2025')).toEqual({
      weekday: 'Sunday',
      hijri: '1/3/1447',
      gregorian: '24/08/2025',
    });
  });

  // "24/08/2025" fits the digit pattern, but month 24 rolls over into 2026 and is refused by the
  // comparison of the parts.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['day first', '24/08/2025'],
    ['ISO', '2025-08-24'],
    ['a day the month lacks', '02/30/2026'],
    ['with a time', '08/24/2025 10:00'],
  ])('shows nothing for a date that is %s', (_case, text) => {
    expect(entryDate(text)).toEqual({ weekday: '', hijri: '', gregorian: '' });
  });
});
