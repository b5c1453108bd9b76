/*
 * Checks how a phone number is split into country, dial code and national part, and how Arabic
 * digits are turned into Western ones. The three phone functions pick their row by the same rule,
 * the last one in table order whose dial code starts the number, so the cases pin down the order
 * of the table as much as the code. Moving a row can change which country a shared code gives.
 */
import { describe, expect, it } from 'vitest';
import {
  getCountryCode,
  getCountryPhoneCode,
  getPhoneWithoutCode,
  replaceArabicNumber,
} from './key_const_phone';

describe('the dial code of a phone number', () => {
  // The last match wins, not the longest. For "+12645551234" a row for the longer area code loses
  // to the later "+1" row, so the national part keeps 264; for "+13405551234" the "+1340" row
  // comes after "+1" and wins.
  it.each([
    ['+966501234567', 'SA', '501234567', '+966'],
    ['+201001234567', 'EG', '1001234567', '+20'],
    // A "0218" inside the national number is not the Libyan row.
    ['+201002183456', 'EG', '1002183456', '+20'],
    ['+9665021845', 'SA', '5021845', '+966'],
    ['+218912345678', 'LY', '912345678', '+218'],
    ['0218912345678', 'LY', '912345678', '0218'],
    // Shared codes go to the last row that has them.
    ['+447700900123', 'GB', '7700900123', '+44'],
    ['+61412345678', 'CC', '412345678', '+61'],
    ['+4791234567', 'SJ', '91234567', '+47'],
    ['+590690001122', 'MF', '690001122', '+590'],
    ['+262692001122', 'RE', '692001122', '+262'],
    ['+358401234567', 'FI', '401234567', '+358'],
    ['+59512345', 'PY', '12345', '+595'],
    ['+33612345678', 'FR', '612345678', '+33'],
    // North American numbers: the United States row comes after most of the area-code rows.
    ['+12645551234', 'US', '2645551234', '+1'],
    ['+15145551234', 'US', '5145551234', '+1'],
    ['+13455551234', 'US', '3455551234', '+1'],
    ['+13405551234', 'VI', '5551234', '+1340'],
    ['+12845551234', 'VG', '5551234', '+1284'],
    ['+77012345678', 'RU', '7012345678', '+7'],
    ['+ 3455551234', 'KY', '5551234', '+ 345'],
  ])('%s is %s, national part %s, dial code %s', (phone, code, national, dialCode) => {
    // The three answers must come from one row: dial code and national part joined give the number
    // back, as "+20" and "1001234567" give "+201001234567".
    expect(getCountryCode(phone)).toBe(code);
    expect(getPhoneWithoutCode(phone)).toBe(national);
    expect(getCountryPhoneCode(phone)).toBe(dialCode);
  });

  // Nothing is trimmed or completed first: a leading space or a missing plus is enough to miss.
  // "0502184567" holds "0218" from its third character on, which does not count because it is not
  // a prefix.
  it.each(['0501234567', '0502184567', '966501234567', ' +966501234567', ''])(
    '%j starts with no dial code: no country, the number unchanged',
    (phone) => {
      expect(getCountryCode(phone)).toBe('');
      expect(getPhoneWithoutCode(phone)).toBe(phone);
      expect(getCountryPhoneCode(phone)).toBe('');
    },
  );
});

describe('replaceArabicNumber', () => {
  // Digits are replaced one by one, so mixed text keeps its other characters and its length. The
  // fifth row uses the Persian digit forms, which are separate characters from the Arabic ones and
  // stay unchanged.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['05٥٠١٢', '055012'],
    ['+٩٦٦ ٥٠', '+966 50'],
    ['no digits here', 'no digits here'],
    ['۰۱۲۳', '۰۱۲۳'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(replaceArabicNumber(text)).toBe(expected);
  });
});
