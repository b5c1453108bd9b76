import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/min';

export type LengthVerdict = 'ok' | 'tooShort' | 'tooLong';

/**
 * How a national number's length fits its country's numbers. Texts that are no digits, countries
 * without numbering data and empty fields pass: the check only guides the typing.
 */
export function phoneLength(number: string, isoCode: string): LengthVerdict {
  if (!/^\d+$/.test(number)) return 'ok';
  try {
    const verdict = validatePhoneNumberLength(number, isoCode as CountryCode);
    if (verdict === 'TOO_LONG') return 'tooLong';
    if (verdict === 'TOO_SHORT') return 'tooShort';
    return 'ok';
  } catch {
    return 'ok';
  }
}
