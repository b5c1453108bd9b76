/*
 * Runs readContactNumber over a table of raw number, form country, expected country and expected
 * digits, covering named codes, an unknown code, Arabic digits and empty input.
 */
import { describe, expect, it } from 'vitest';
import { readContactNumber } from './contact_number';

describe('a number taken from the contacts', () => {
  it.each([
    ['+966 50-123 4567', 'EG', 'SA', '501234567'],
    ['+966501234567', 'SA', 'SA', '501234567'],
    ['+49 151 23456789', 'SA', 'DE', '15123456789'],
    ['+٩٦٦ ٥٠١٢٣٤٥٦٧', 'EG', 'SA', '501234567'],
    ['+20 0100 123 4567', 'SA', 'EG', '1001234567'],
    ['0501234567', 'SA', 'SA', '501234567'],
    ['050-123-4567', 'EG', 'EG', '501234567'],
    ['(050) 123 4567', 'SA', 'SA', '501234567'],
    ['501234567', 'AE', 'AE', '501234567'],
    ['+999 123', 'SA', 'SA', '999123'],
    ['', 'SA', 'SA', ''],
  ])('%j in a form set to %s gives %s and %j', (raw, current, isoCode, national) => {
    // toEqual compares both fields at once, so a right number under the wrong country still fails.
    expect(readContactNumber(raw, current)).toEqual({ isoCode, national });
  });
});
