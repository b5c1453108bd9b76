import { getCountryCallingCode, parsePhoneNumber, type CountryCode } from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/examples.mobile';
import { describe, expect, it } from 'vitest';
import { personPhoneVerdict, reminderCountries, reminderCountryOf } from './reminder_countries';

/** A country's example mobile number as its person form takes it: after the table's dial code. */
function typedAfterDialCode(code: string, national: string): string | null {
  const country = reminderCountryOf(code);
  const written = country.dialCode.slice(getCountryCallingCode(code as CountryCode).length);
  return national.startsWith(written) ? national.slice(written.length) : null;
}

const withExamples = reminderCountries().filter((country) => examples[country.code as CountryCode]);

describe('the limits of a person phone', () => {
  it.each([
    ['AF', 'AF', '93', 9, 9],
    ['SA', 'SA', '966', 9, 9],
    ['EG', 'EG', '20', 10, 10],
    ['IN', 'IN', '91', 10, 10],
    ['CA', 'CA', '1', 10, 10],
    // The table's dial code carries three digits of the national number.
    ['AS', 'AS', '1684', 7, 7],
    ['de', 'DE', '49', 9, 13],
    ['AE', 'AE', '971', 9, 9],
    ['', 'AF', '93', 9, 9],
    ['XX', 'AF', '93', 9, 9],
  ])('%j shows %s, +%s, numbers of %i to %i', (asked, code, dialCode, minLength, maxLength) => {
    expect(reminderCountryOf(asked)).toMatchObject({ code, dialCode, minLength, maxLength });
  });

  it("takes every country's mobile number as typed after the dial code", () => {
    const untypable: string[] = [];
    const refused = withExamples.flatMap((country) => {
      const typed = typedAfterDialCode(country.code, examples[country.code as CountryCode]);
      if (typed === null) {
        untypable.push(country.code);
        return [];
      }
      const verdict = personPhoneVerdict(typed, country);
      return verdict === 'ok' ? [] : [`${country.code} ${typed}: ${verdict}`];
    });
    expect(refused).toEqual([]);
    // The table's dial code of these is not how their example numbers start ("+1849" of the three
    // Dominican codes, "+ 345" for "+1 345").
    expect(untypable.sort()).toEqual(['DO', 'KY', 'PR', 'VA']);
  });

  it("refuses every country's mobile number written at home with its trunk prefix", () => {
    const passed = withExamples.flatMap((country) => {
      const example = examples[country.code as CountryCode];
      const atHome = parsePhoneNumber(example, country.code as CountryCode)
        .formatNational()
        .replace(/\D/g, '');
      if (atHome.length <= example.length) return [];
      const typed = typedAfterDialCode(country.code, atHome) ?? atHome;
      return personPhoneVerdict(typed, country) === 'ok' ? [`${country.code} ${typed}`] : [];
    });
    expect(passed).toEqual([]);
  });

  it.each([
    ['501234567', 'SA', 'ok'],
    ['50123456', 'SA', 'tooShort'],
    ['0501234567', 'SA', 'tooLong'],
    // Nine digits, but only with the trunk prefix: eight after it.
    ['050123456', 'SA', 'invalid'],
    ['1234', 'DE', 'tooShort'],
    ['15123456789', 'DE', 'ok'],
    ['03012345678', 'DE', 'invalid'],
    ['0101234567', 'EG', 'invalid'],
    // A leading 0 that belongs to the number.
    ['06031234', 'GA', 'ok'],
    ['ABCDEFGHI', 'SA', 'invalid'],
    ['50123456a', 'SA', 'invalid'],
    ['٥٠١٢٣٤٥٦٧', 'SA', 'invalid'],
    ['', 'SA', 'invalid'],
  ])('%j in %s is %s', (number, code, verdict) => {
    expect(personPhoneVerdict(number, reminderCountryOf(code))).toBe(verdict);
  });
});
