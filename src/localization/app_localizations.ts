import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import type { BuildContext } from '../base_bloc/build_context';
import { isJsonObject } from '../modle/json_map';
import { canonicalLanguage, type Locale } from './locale';

// Both tables ship in the first bundle: a table fetched later could not load on a start without a
// network, and no page could be drawn in that language.
const tables: Record<string, unknown> = { ar, en };

export class TranslationsMissingError extends Error {
  constructor(language: string) {
    super(`No translation table for "${language}"`);
    this.name = 'TranslationsMissingError';
  }
}

/** The translation table of one locale. */
export class AppLocalizations {
  texts: Readonly<Record<string, string>> | null = null;

  constructor(readonly locale: Locale) {}

  /** The translations in force where `context` stands. */
  static of(context: BuildContext): AppLocalizations {
    if (!context.localizations) throw new Error('No translations above this context');
    return context.localizations;
  }

  load(): Promise<void> {
    const language = canonicalLanguage(this.locale.languageCode);
    const json = Object.hasOwn(tables, language) ? tables[language] : undefined;
    if (!isJsonObject(json)) return Promise.reject(new TranslationsMissingError(language));
    this.texts = Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, typeof value === 'string' ? value : String(value)]),
    );
    return Promise.resolve();
  }

  /** The text of `key`; "" when the key is absent or nothing is loaded. */
  translate(key: string): string {
    return this.texts !== null && Object.hasOwn(this.texts, key) ? (this.texts[key] ?? '') : '';
  }

  isEnLocale(): boolean {
    return canonicalLanguage(this.locale.languageCode) === 'en';
  }
}
