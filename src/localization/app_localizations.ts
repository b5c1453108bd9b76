import ar from '../../assets/lang/ar.json';
import type { BuildContext } from '../base_bloc/build_context';
import { isJsonObject } from '../modle/json_fields';
import { canonicalLanguage, type Locale } from './locale';

// Arabic, the default, ships in the first bundle; other tables load when first asked for.
const tables: Record<string, () => Promise<unknown>> = {
  ar: () => Promise.resolve(ar),
  en: () => import('../../assets/lang/en.json').then((module) => module.default),
};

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

  async load(): Promise<void> {
    const language = canonicalLanguage(this.locale.languageCode);
    const table = Object.hasOwn(tables, language) ? tables[language] : undefined;
    if (!table) throw new TranslationsMissingError(language);
    const json = await table();
    if (!isJsonObject(json)) throw new TranslationsMissingError(language);
    this.texts = Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, typeof value === 'string' ? value : String(value)]),
    );
  }

  /** The text of `key`; "" when the key is absent or nothing is loaded. */
  translate(key: string): string {
    return this.texts !== null && Object.hasOwn(this.texts, key) ? (this.texts[key] ?? '') : '';
  }

  isEnLocale(): boolean {
    return canonicalLanguage(this.locale.languageCode) === 'en';
  }
}
