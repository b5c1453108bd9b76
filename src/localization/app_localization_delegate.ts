/*
 * Picks the locale the app runs in and loads its translations. Codes are compared in canonical
 * form throughout.
 */
import { AppLocalizations } from './app_localizations';
import { canonicalCountry, canonicalLanguage, Locale } from './locale';

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    // Looks at the language alone: en-US is supported here, yet `localeResolutionCallback` turns
    // it down for its country.
    return ['ar', 'en'].includes(canonicalLanguage(locale.languageCode));
  },

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    // Awaited before the object is handed out, since `translate` gives "" until then; a language
    // without a table rejects here.
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizationSetup = {
  supportedLocales: ['ar', 'en'].map((code) => new Locale(code)) as readonly Locale[],

  /** The first supported locale with the same language and country, else Arabic. */
  localeResolutionCallback(asked: Locale | null, supported: readonly Locale[]): Locale {
    // The first supported locale is the fallback, so Arabic has to stay first in
    // `supportedLocales`.
    const fallback = supported[0] ?? new Locale('ar');
    if (!asked) return fallback;
    const language = canonicalLanguage(asked.languageCode);
    const country = canonicalCountry(asked.countryCode);
    return (
      supported.find(
        (candidate) =>
          canonicalLanguage(candidate.languageCode) === language &&
          canonicalCountry(candidate.countryCode) === country,
      ) ?? fallback
    );
  },
};
