const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter ISO code, as its pair of regional-indicator symbols; "" for anything else. */
export function countryFlag(isoCode: string): string {
  const code = isoCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}
