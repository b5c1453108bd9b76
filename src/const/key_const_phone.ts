import { Countries, type CountryRow } from '../util/contry_diget';

// In a module of its own, so that what only needs the digits does not bring the dial-code table.
export { replaceArabicNumber } from './arabic_digits';

/** The table row of a phone number: the last row, in table order, whose dial code starts the number. */
function rowOf(phone: string): CountryRow | undefined {
  // Only a prefix counts: a dial code found inside the national number says nothing about the country.
  let found: CountryRow | undefined;
  for (const row of Countries.allCountries) {
    if (phone.startsWith(row.dial_code)) found = row;
  }
  return found;
}

/** The two-letter country code of a phone number, or "" when no dial code starts it. */
export function getCountryCode(phone: string): string {
  return rowOf(phone)?.code ?? '';
}

/** The phone number without its dial code; unchanged when no dial code starts it. */
export function getPhoneWithoutCode(phone: string): string {
  const row = rowOf(phone);
  return row === undefined ? phone : phone.substring(row.dial_code.length);
}

/** The dial-code part of a phone number, or "" when no dial code starts it. */
export function getCountryPhoneCode(phone: string): string {
  const row = rowOf(phone);
  return row === undefined ? '' : phone.substring(0, row.dial_code.length);
}
