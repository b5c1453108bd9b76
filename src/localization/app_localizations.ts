import ar from '../../assets/lang/ar.json';
import type { BuildContext } from '../base_bloc/build_context';
import { isJsonObject } from '../modle/json_map';
import { canonicalLanguage, type Locale } from './locale';

// Arabic, the default, ships in the first bundle, so the first page never waits for a table. English
// comes in a chunk of its own, fetched once it is chosen: start-up fetches it before the first page
// when the stored choice is English, and the language sheet as it opens.
const tables: Record<string, () => Promise<unknown>> = {
  ar: () => Promise.resolve(ar),
  en: () => import('../../assets/lang/en.json').then((m) => m.default),
};
const fetched = new Map<string, Promise<unknown>>();

/** The table of `language`, fetched once; a failed fetch is tried again on the next call. */
export function translationTable(language: string): Promise<unknown> {
  const code = canonicalLanguage(language);
  const load = Object.hasOwn(tables, code) ? tables[code] : undefined;
  if (load === undefined) return Promise.resolve(undefined);
  let table = fetched.get(code);
  if (table === undefined) {
    table = load();
    fetched.set(code, table);
    table.catch(() => fetched.delete(code));
  }
  return table;
}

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
    const json = await translationTable(language);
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
