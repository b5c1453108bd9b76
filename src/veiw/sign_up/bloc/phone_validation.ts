/** The country part of a dial code as digits: "+966", "00966" and "966" all give "966". */
function countryDigits(dialCode: string): string {
  return dialCode.replace(/\s/g, '').replace(/^(\+|00)/, '');
}

const beginsWithAny = (number: string, prefixes: readonly string[]) =>
  prefixes.some((prefix) => number.startsWith(prefix));

/**
 * Saudi and Egyptian numbers typed with a trunk zero or their country code again. A rule applies by
 * the number's own dial code only: "+220" or "+420" contain "20" but are not Egypt's.
 */
export const PhoneValidation = {
  /** True when the national number is refused for its dial code; a missing dial code refuses nothing. */
  phoneNotValid(dialCode: string | null | undefined, number: string | null | undefined): boolean {
    if (dialCode === null || dialCode === undefined) return false;
    const national = number ?? '';
    switch (countryDigits(dialCode)) {
      case '966':
        return PhoneValidation.saudiPhoneNotValid(national);
      case '20':
        return PhoneValidation.egyptPhoneNotValid(national);
      default:
        return false;
    }
  },

  saudiPhoneNotValid(number: string): boolean {
    return beginsWithAny(number, ['0', '966', '+966', '00966']);
  },

  /** A number beginning with "20" alone passes: Egyptian mobile numbers may start so. */
  egyptPhoneNotValid(number: string): boolean {
    return beginsWithAny(number, ['0', '+20', '0020']);
  },
};
