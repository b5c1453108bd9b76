/** A language, optionally with a country, as the app asks for it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** The current form of a language code: legacy codes map to their successors ("iw" is "he"). */
export function canonicalLanguage(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0] ?? code;
  } catch {
    return code.toLowerCase();
  }
}

/** The current form of a country code ("DD" is "DE"); none stays none. */
export function canonicalCountry(code: string | null): string | null {
  if (!code) return null;
  try {
    const [canonical] = Intl.getCanonicalLocales(`und-${code}`);
    return canonical?.split('-')[1] ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}
