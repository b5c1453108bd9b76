/*
 * Defines the state LocalCubit emits: the chosen locale, wrapped in SelectedLocale.
 */
import type { Locale } from '../../localization/locale';

export abstract class LocaleState {
  abstract readonly name: string;
  constructor(readonly locale: Locale) {}
}

export class SelectedLocale extends LocaleState {
  readonly name = 'SelectedLocale';
}
