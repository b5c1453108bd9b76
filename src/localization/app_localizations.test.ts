/*
 * Checks loading, lookup and locale choice against the language tables the app ships, so editing
 * those JSON files can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { AppLocalizationDelegate, AppLocalizationSetup } from './app_localization_delegate';
import { AppLocalizations } from './app_localizations';
import { Locale } from './locale';

describe('AppLocalizations', () => {
  it('translates from the table of its locale and gives "" for a missing key or before loading', async () => {
    const english = await AppLocalizationDelegate.load(new Locale('en'));
    expect(english.translate('app_name')).toBe('Tavelko');
    expect(english.translate('no_such_key')).toBe('');
    // Plain objects inherit `__proto__`, so a bare index would return an object; `translate` looks
    // at own keys only.
    expect(english.translate('__proto__')).toBe('');
    expect(new AppLocalizations(new Locale('ar')).translate('app_name')).toBe('');
  });

  it('ships the same keys in both languages', () => {
    // Sorted, as the order within the files is free. A key found in one table only would show as
    // "" in the other language.
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
  });

  it('fails to load a language it has no table for', async () => {
    // For "fr" `translationTable` resolves to undefined rather than rejecting; it is `load` that
    // turns this into the error.
    await expect(AppLocalizationDelegate.load(new Locale('fr'))).rejects.toThrow('No translation table');
  });

  it.each([
    ['en', true],
    ['ar', false],
    ['EN', true],
  ])('isEnLocale of %s is %s', (code, english) => {
    // Nothing is loaded here: the answer comes from the locale's code alone.
    expect(new AppLocalizations(new Locale(code)).isEnLocale()).toBe(english);
  });
});

describe('AppLocalizationSetup.localeResolutionCallback', () => {
  const supported = AppLocalizationSetup.supportedLocales;

  // English for the US resolves to Arabic: a match needs the same country too, and the supported
  // locales are made without one.
  it.each([
    [new Locale('en'), 'en'],
    [new Locale('ar'), 'ar'],
    [new Locale('en', 'US'), 'ar'],
    [new Locale('fr'), 'ar'],
    [null, 'ar'],
  ])('resolves %s to %s', (asked, expected) => {
    expect(AppLocalizationSetup.localeResolutionCallback(asked, supported).languageCode).toBe(expected);
  });

  it('compares legacy codes in their current form', () => {
    const hebrew = [new Locale('he')];
    expect(AppLocalizationSetup.localeResolutionCallback(new Locale('iw'), hebrew)).toBe(hebrew[0]);
    expect(AppLocalizationDelegate.isSupported(new Locale('en'))).toBe(true);
    expect(AppLocalizationDelegate.isSupported(new Locale('de'))).toBe(false);
  });
});
