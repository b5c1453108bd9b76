/*
 * Checks which pairs of dial code and typed number are refused, through the one entry point
 * phoneNotValid. Refused numbers stand beside close ones that pass, so a prefix rule that becomes
 * too wide or too narrow fails here.
 */
import { describe, expect, it } from 'vitest';
import { PhoneValidation } from './phone_validation';

describe('PhoneValidation.phoneNotValid', () => {
  it.each([
    ['+966', '0512345678'],
    ['+966', '966512345678'],
    ['+966', '00966512345678'],
    ['+966', '+966512345678'],
    ['+20', '01012345678'],
    ['+20', '00201012345678'],
    ['+20', '+201012345678'],
  ])('refuses %s with %s', (dialCode, number) => {
    expect(PhoneValidation.phoneNotValid(dialCode, number)).toBe(true);
  });

  it.each([
    ['+966', '512345678'],
    ['+966', '5'],
    ['+966', '96'],
    ['+20', '1012345678'],
    ['+20', '201012345678'],
    // Only the number's own dial code decides: these contain "20" or "966" but are other countries.
    ['+220', '0123456'],
    ['+420', '0123456789'],
    ['+9665', '0123'],
    ['+44', '07700900123'],
    [null, '0512345678'],
  ])('lets %s with %s through', (dialCode, number) => {
    expect(PhoneValidation.phoneNotValid(dialCode, number)).toBe(false);
  });

  it('reads the dial code with or without its plus sign', () => {
    expect(PhoneValidation.phoneNotValid('966', '0512345678')).toBe(true);
    // "0020" loses its "00" and is read as "20", so the Egyptian rule applies and the number's
    // leading "0" refuses it.
    expect(PhoneValidation.phoneNotValid('0020', '0101234567')).toBe(true);
  });
});
