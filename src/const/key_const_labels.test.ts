/*
 * Checks how codes, importance levels, dose times and counters become the text a page shows. The
 * label lookups get a stub translator, so the expected values show the translation key that was
 * chosen, not a real wording. The language is a shared session global, and a hook sets it back
 * after each test because the dose-time cases change it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countChar, importance, medicalTime, socialType, sportLeagues } from './key_const_labels';
import { sessionGlobals } from './session_globals';

/**
 * Marks its input instead of translating it: "t:birthday" proves that the key "birthday" was
 * looked up, while a bare "" proves that an unknown code was not sent to the translator.
 */
const context = { translate: (key: string) => `t:${key}` };

afterEach(() => {
  sessionGlobals.languageCode = 'ar';
});

describe('code labels', () => {
  // Codes match as exact strings, with no trimming or number parsing, so " 1" and "01" are as
  // unknown as "8".
  it.each([
    ['1', 't:birthday'],
    ['2', 't:marrige_birth'],
    ['3', 't:wife_birthday'],
    ['4', 't:child_birthdate'],
    ['5', 't:other_birthday'],
    ['6', 't:vaccinationsDate'],
    ['7', 't:enteringSchools'],
    ['0', ''],
    ['8', ''],
    ['', ''],
    [' 1', ''],
    ['01', ''],
  ])('socialType %j gives %j', (code, expected) => {
    expect(socialType(code, context)).toBe(expected);
  });

  it.each([
    ['1', 't:Saudi_League'],
    ['2', 't:Premier_League'],
    ['3', 't:La_Liga'],
    ['4', 't:Asian_Cup_Qualifiers'],
    ['5', 't:Flag_Cup_Qualifiers'],
    ['6', 't:world_Cup'],
    ['7', ''],
    ['0', ''],
    ['', ''],
  ])('sportLeagues %j gives %j', (code, expected) => {
    expect(sportLeagues(code, context)).toBe(expected);
  });

  // Levels are compared for equality, not as a scale: 4 falls back to normal rather than counting
  // as very important.
  it.each([
    [3, 't:very_important'],
    [2, 't:important'],
    [1, 't:normal'],
    [0, 't:normal'],
    [4, 't:normal'],
    [-3, 't:normal'],
  ])('importance %i gives %j', (level, expected) => {
    expect(importance(level, context)).toBe(expected);
  });
});

describe('medicalTime', () => {
  // In "1.20:15:00" the character at index 1 is a point, so two characters are dropped and
  // "20:15:00" gives 8:15 PM; the day count is not shown. "9:07:00" has a colon there and is
  // parsed whole.
  it.each([
    ['08:30:00', '8:30 AM'],
    ['1.20:15:00', '8:15 PM'],
    ['00:00:00', '12:00 AM'],
    ['12:05:00', '12:05 PM'],
    ['13:00:59', '1:00 PM'],
    ['9:07:00', '9:07 AM'],
  ])('%s gives %s on Arabic and English pages', (text, expected) => {
    expect(medicalTime(text)).toBe(expected);
    sessionGlobals.languageCode = 'en';
    expect(medicalTime(text)).toBe(expected);
  });

  // "10.05:00:00" has "0" at index 1, so its two-digit day count is not cut off and the text fails
  // to parse. "1." is cut down to nothing.
  it.each(['', '8', '1.', '10.05:00:00', '24:00:00', 'soon'])(
    '%j is no dose time: the empty text',
    (text) => {
      expect(medicalTime(text)).toBe('');
    },
  );
});

describe('countChar', () => {
  // Only the length decides: "-5" already has two characters and stays as it is, and an empty text
  // is not turned into "00".
  it.each([
    ['7', '07'],
    ['0', '00'],
    ['12', '12'],
    ['123', '123'],
    ['', ''],
    ['-5', '-5'],
  ])('%j gives %j', (text, expected) => {
    expect(countChar(text)).toBe(expected);
  });
});
