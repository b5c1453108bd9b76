import { Countries, type CountryRow } from '../../util/contry_diget';
import { mobileLengths, startsWithTrunkPrefix, type LengthVerdict } from './phone_length';

/** A country of a reminder person's phone: its row of the dial-code table and its number's length limits. */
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

// Limits pinned for these countries, without the dial code's digits; Germany keeps 9 to 13 digits for
// the older mobile numbers that its numbering data no longer lists. Elsewhere a mobile number's length.
const PINNED: Readonly<Record<string, readonly [number, number]>> = {
  AF: [9, 9],
  EG: [10, 10],
  IN: [10, 10],
  CA: [10, 10],
  AS: [7, 7],
  DE: [9, 13],
};

function countryOf(row: CountryRow): ReminderCountry {
  const dialCode = row.dial_code.replace(/\D/g, '');
  const pinned = PINNED[row.code];
  if (pinned !== undefined) {
    return { row, code: row.code, dialCode, minLength: pinned[0], maxLength: pinned[1] };
  }
  const lengths = mobileLengths(row.code);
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

/**
 * A person's national number as it is sent, "+", the dial code and this number: all digits, within the
 * country's limits, and without the trunk prefix that only a call at home dials ("0501234567" in SA).
 */
export function personPhoneVerdict(number: string, country: ReminderCountry): LengthVerdict {
  if (!/^\d+$/.test(number)) return 'invalid';
  if (number.length < country.minLength) return 'tooShort';
  if (number.length > country.maxLength) return 'tooLong';
  return startsWithTrunkPrefix(number, country.code) ? 'invalid' : 'ok';
}
