import { Countries, type CountryRow } from '../../util/contry_diget';
import { nationalLengths } from './phone_length';

/** A country of the reminder's phone field: its row of the dial-code table and its number's length limits. */
export interface ReminderCountry {
  readonly row: CountryRow;
  /** ISO code, "SA". */
  readonly code: string;
  /** Digits without "+", "966". */
  readonly dialCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

// Countries without numbering data take any number a country could have.
const SHORTEST = 2;
const LONGEST = 17;

function countryOf(row: CountryRow): ReminderCountry {
  const dialCode = row.dial_code.replace(/\D/g, '');
  const lengths = nationalLengths(row.code);
  // Where the table writes part of the national number into the dial code ("+1684" of American
  // Samoa on the calling code "1"), that part is no longer typed.
  const written =
    lengths !== null && dialCode.startsWith(lengths.callingCode)
      ? dialCode.length - lengths.callingCode.length
      : 0;
  return {
    row,
    code: row.code,
    dialCode,
    minLength: lengths === null ? SHORTEST : Math.max(1, lengths.min - written),
    maxLength: lengths === null ? LONGEST : Math.max(1, lengths.max - written),
  };
}

let countries: readonly ReminderCountry[] | null = null;

/** Every country, in the table's order (Afghanistan first). */
export function reminderCountries(): readonly ReminderCountry[] {
  countries ??= Countries.allCountries.map(countryOf);
  return countries;
}

/** The first country of an ISO code; the list's first for a code it does not know, "" included. */
export function reminderCountryOf(isoCode: string): ReminderCountry {
  const all = reminderCountries();
  const wanted = isoCode.toUpperCase();
  const found = all.find((country) => country.code === wanted) ?? all[0];
  if (found === undefined) throw new Error('The dial-code table is empty');
  return found;
}

/** The country of a row the picker gave. */
export function reminderCountryOfRow(row: CountryRow): ReminderCountry {
  return reminderCountries().find((country) => country.row === row) ?? reminderCountryOf(row.code);
}

/** Whether a national number's length lies within the country's limits. */
export function fitsCountry(number: string, country: ReminderCountry): boolean {
  return number.length >= country.minLength && number.length <= country.maxLength;
}
