/*
 * Pins down the country dial-code table row by row, so that an edit which tidies, reorders or
 * drops a row fails here. Every case reads the one array taken from Countries.allCountries at load
 * and none changes it, so the cases can run in any order. Together they cover the shape of a row,
 * the irregular entries, the uniqueness of codes, the order and the freezing.
 */
import { describe, expect, it } from 'vitest';
import { Countries } from './contry_diget';

const rows = Countries.allCountries;
/**
 * Gives the first match, or -1 when there is none. The dial code is needed only for LY, whose two
 * rows share one code.
 */
const indexOf = (code: string, dialCode?: string): number =>
  rows.findIndex((row) => row.code === code && (dialCode === undefined || row.dial_code === dialCode));

describe('Countries.allCountries', () => {
  it('holds 243 rows from Afghanistan to Zimbabwe, each with exactly name, dial_code and code', () => {
    expect(rows).toHaveLength(243);
    expect(rows[0]).toEqual({ name: 'Afghanistan', dial_code: '+93', code: 'AF' });
    expect(rows[242]).toEqual({ name: 'Zimbabwe', dial_code: '+263', code: 'ZW' });
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['name', 'dial_code', 'code']);
      expect(row.name).not.toBe('');
      expect(row.code).toMatch(/^[A-Z]{2}$/);
    }
  });

  it.each([
    ['Cayman Islands', '+ 345', 'KY'],
    ['Kazakhstan', '+77', 'KZ'],
    ['Libyan Arab Jamahiriya', '+218', 'LY'],
    ['Libyan Arab Jamahiriya', '0218', 'LY'],
    ['Guyana', '+595', 'GY'],
    ['Pitcairn', '+872', 'PN'],
    ['Holy See (Vatican City State)', '+379', 'VA'],
    ['Netherlands Antilles', '+599', 'AN'],
    ['Dominican Republic', '+1849', 'DO'],
    ['Puerto Rico', '+1939', 'PR'],
    ['AmericanSamoa', '+1684', 'AS'],
  ])('keeps the irregular row %s %s %s', (name, dialCode, code) => {
    expect(rows).toContainEqual({ name, dial_code: dialCode, code });
  });

  it('has every other dial code in plain form and every code once, but Libya twice in a row', () => {
    // These two fail the plain pattern: one has a space after the plus, the other starts with 0
    // instead of a plus.
    const irregular = new Set(['+ 345', '0218']);
    expect(
      rows.filter((row) => !irregular.has(row.dial_code) && !/^\+[1-9]\d*$/.test(row.dial_code)),
    ).toEqual([]);
    // 243 rows with LY counted once leave 242 distinct codes.
    expect(new Set(rows.map((row) => row.code)).size).toBe(242);
    expect(indexOf('LY', '0218')).toBe(indexOf('LY', '+218') + 1);
  });

  it('is in alphabetical order but for Reunion after Rwanda and South Sudan before South Georgia', () => {
    const collator = new Intl.Collator('en');
    const names = rows.map((row) => row.name).filter((name) => name !== 'Reunion' && name !== 'South Sudan');
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort(collator.compare));
    expect(indexOf('RE')).toBe(indexOf('RW') + 1);
    expect(indexOf('SS')).toBe(indexOf('GS') - 1);
    // With the line above, this fixes three neighbours: ZA, SS, GS.
    expect(indexOf('SS')).toBe(indexOf('ZA') + 1);
  });

  it.each([
    ['+1', ['CA', 'US']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['+47', ['NO', 'SJ']],
    ['+61', ['AU', 'CX', 'CC']],
    ['+262', ['YT', 'RE']],
    ['+358', ['AX', 'FI']],
    ['+500', ['FK', 'GS']],
    ['+590', ['GP', 'BL', 'MF']],
    ['+595', ['GY', 'PY']],
    ['+672', ['AQ', 'NF']],
  ])('shares %s among %j, in that order', (dialCode, codes) => {
    expect(rows.filter((row) => row.dial_code === dialCode).map((row) => row.code)).toEqual(codes);
  });

  it('is built once and cannot be changed', () => {
    expect(Countries.allCountries).toBe(rows);
    expect(Object.isFrozen(rows)).toBe(true);
    // Freezing an array does not freeze the objects in it, so each row is checked by itself.
    expect(rows.every((row) => Object.isFrozen(row))).toBe(true);
  });
});
