import { sessionGlobals } from '../../const/session_globals';
import { Locale } from '../../localization/locale';
import { Cubit } from '../cubit';
import { SelectedLocale, type LocaleState } from './local_state';

/** The language the app is shown in; the language page stores the choice itself. */
export class LocalCubit extends Cubit<LocaleState> {
  constructor() {
    super('LocalCubit', new SelectedLocale(new Locale(sessionGlobals.languageCode)));
  }

  toEnglish(): void {
    this.emit(new SelectedLocale(new Locale('en')));
  }

  toArabic(): void {
    this.emit(new SelectedLocale(new Locale('ar')));
  }
}
