import { readFileSync } from 'node:fs';
import {
  Metadata,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumber,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/examples.mobile';
import { describe, expect, it } from 'vitest';
import { PHONE_PLANS_FILE, phonePlansModule } from '../../../scripts/phone_lengths';
import { phoneLength, type LengthVerdict } from './phone_length';

// What the field decided from before it carried its own table.
function libraryVerdict(number: string, country: CountryCode): LengthVerdict {
  try {
    const verdict = validatePhoneNumberLength(number, country);
    if (verdict === 'TOO_LONG') return 'tooLong';
    if (verdict === 'TOO_SHORT') return 'tooShort';
    return 'ok';
  } catch {
    return 'ok';
  }
}

/** As the country writes it at home: "050 123 4567" in SA, its national prefix in front. */
function writtenAtHome(country: CountryCode): string {
  const example = examples[country] ?? '';
  return parsePhoneNumber(example, country)?.formatNational().replace(/\D/g, '') ?? example;
}

function dialAbroad(country: CountryCode): string {
  const metadata = new Metadata();
  metadata.selectNumberingPlan(country);
  const prefix = metadata.numberingPlan?.IDDPrefix() ?? '';
  return /^\d+$/.test(prefix) ? prefix : (metadata.numberingPlan?.defaultIDDPrefix() ?? '00');
}

/** Every country's real mobile number, typed as people type it. */
const typings: [string, (country: CountryCode) => string][] = [
  ['the national number', (country) => examples[country] ?? ''],
  ['as written at home', writtenAtHome],
  ['with the calling code, its "+" dropped', (country) => getCountryCallingCode(country) + examples[country]],
  [
    'with the prefix that dials abroad and the calling code',
    (country) => dialAbroad(country) + getCountryCallingCode(country) + examples[country],
  ],
  // A number of a neighbour that dials the same way, typed in the wrong country.
  [
    'of the country before it',
    (country) => examples[getCountries()[getCountries().indexOf(country) - 1] ?? 'US'],
  ],
  ...[...'0123456789'].map((digit): [string, (country: CountryCode) => string] => [
    `of ${digit}s`,
    () => digit,
  ]),
];

// Where the library decides by a country's number patterns, which the table leaves out: the number,
// its country, the table's verdict and the library's.
const patternVerdicts: [string, CountryCode, LengthVerdict, LengthVerdict][] = [
  // "+44 7781 12": without the calling code the rest would be a Guernsey number once complete.
  ['44778112', 'GG', 'ok', 'tooShort'],
  // Canada's 7-digit numbers 310xxxx, told apart from the other +1 countries' numbers by pattern.
  ['3101234', 'US', 'tooShort', 'ok'],
  // Australia's 163xx, among the +61 countries.
  ['16341', 'CC', 'tooShort', 'ok'],
  // A British freephone number, among the +44 countries.
  ['800000000', 'JE', 'tooShort', 'ok'],
];
const byPattern = new Set(patternVerdicts.map(([number, country]) => `${country} ${number}`));

describe('phoneLength', () => {
  it.each(typings)('gives the library verdict for every country and 1 to 17 digits %s', (_, typed) => {
    const differ: string[] = [];
    for (const country of getCountries()) {
      const digits = typed(country).repeat(17);
      for (let length = 1; length <= 17; length++) {
        const number = digits.slice(0, length);
        const expected = libraryVerdict(number, country);
        const actual = phoneLength(number, country);
        if (actual !== expected && !byPattern.has(`${country} ${number}`)) {
          differ.push(`${country} ${number}: ${actual}, library ${expected}`);
        }
      }
    }
    expect(differ).toEqual([]);
  });

  it('gives the library verdict for digits at random', () => {
    let seed = 20261226;
    const random = (below: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % below;
    };
    const differ: string[] = [];
    for (const country of getCountries()) {
      for (let i = 0; i < 200; i++) {
        const number = Array.from({ length: 1 + random(18) }, () => random(10)).join('');
        const expected = libraryVerdict(number, country);
        if (phoneLength(number, country) !== expected)
          differ.push(`${country} ${number}: library ${expected}`);
      }
    }
    expect(differ).toEqual([]);
  });

  it.each<[string, string, LengthVerdict]>([
    ['50123456', 'SA', 'tooShort'],
    ['501234567', 'SA', 'ok'],
    ['0501234567', 'SA', 'ok'],
    ['50123456789', 'SA', 'tooLong'],
    ['966501234567', 'SA', 'ok'],
    ['00966501234567', 'SA', 'ok'],
    // 11 digits fall between the 10 and the 14 a number in Kazakhstan may have.
    ['77100099981', 'KZ', 'ok'],
    // A local number that the plan completes with its area code.
    ['4641234', 'AG', 'ok'],
    ['4', 'SA', 'tooShort'],
    ['009', 'SA', 'ok'],
  ])('%s in %s is %s', (number, country, verdict) => {
    expect(phoneLength(number, country)).toBe(verdict);
    expect(libraryVerdict(number, country as CountryCode)).toBe(verdict);
  });

  it.each(patternVerdicts)(
    '%s in %s is %s by length, where the library says %s by number patterns',
    (number, country, verdict, library) => {
      expect(phoneLength(number, country)).toBe(verdict);
      expect(libraryVerdict(number, country)).toBe(library);
    },
  );

  it.each(['5012a', 'ABCDE', '٥٠١٢٣٤٥٦٧', '+966501234567', '50 1234567'])(
    'refuses %j, which is not all digits',
    (number) => {
      expect(phoneLength(number, 'SA')).toBe('invalid');
    },
  );

  it.each([
    ['', 'SA'],
    ['1', 'AQ'],
    ['1', 'sa'],
    ['1', ''],
    ['1', '001'],
    ['1', 'constructor'],
    ['1', '__proto__'],
  ])('lets %j pass in %j: an empty field or no numbering data', (number, country) => {
    expect(phoneLength(number, country)).toBe('ok');
  });

  it('reads the table the generator makes from the installed library', async () => {
    expect(readFileSync(PHONE_PLANS_FILE, 'utf8')).toBe(await phonePlansModule());
  });
});
