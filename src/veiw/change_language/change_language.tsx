import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { LocalCubit } from '../../base_bloc/lang_bloc/local_cubit';
import { BlurSheet } from '../../component/blur_sheet';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { HiveProvider } from '../../config/hive_config';
import { sessionGlobals } from '../../const/session_globals';
import { AppLocalizations, translationTable } from '../../localization/app_localizations';
import { locator } from '../../service/service_locator';
import { describeError, logger } from '../../util/logger';
import arabicBadge from '../../../assets/images/saudi.svg';
import englishBadge from '../../../assets/images/united.svg';
import './change_language.css';

type Language = 'ar' | 'en';

/**
 * Switches the whole app to `language` at once, keeps the choice for the next start and closes
 * the page; the same steps also when that language is already shown.
 */
export async function chooseLanguage(context: BuildContext, locale: LocalCubit, language: Language) {
  if (language === 'ar') locale.toArabic();
  else locale.toEnglish();
  try {
    await locator.get(HiveProvider).put('locale_lang', language);
  } catch (error) {
    // The app is switched all the same; only the next start comes up in the old language.
    logger().e(`store locale_lang: ${describeError(error)}`);
  }
  sessionGlobals.languageCode = language;
  NavigatorState.of(context).pop();
}

const choices: { language: Language; text: string; badge: string }[] = [
  { language: 'ar', text: 'اللغة العربية', badge: arabicBadge },
  { language: 'en', text: 'English', badge: englishBadge },
];

/** The language sheet: Arabic or English. */
export function ChangeLanguage() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const locale = LocalCubit.get(context);
  // The page closes once the choice is stored; a second tap meanwhile would close the page below.
  const choosing = useRef(false);
  // The other table is fetched while the sheet is read, so that the switch draws at once.
  useEffect(() => {
    for (const { language } of choices) translationTable(language).catch(() => undefined);
  }, []);

  return (
    <BlurSheet title={t('change_lang')} headerHeight={210} cardTop={322} strongBlur tint={false}>
      <div className="change-language__choices">
        {choices.map(({ language, text, badge }) => (
          <button
            key={language}
            type="button"
            className="change-language__choice"
            lang={language}
            onClick={() => {
              if (choosing.current) return;
              choosing.current = true;
              void chooseLanguage(context, locale, language);
            }}
          >
            <span className="change-language__text">{text}</span>
            <img src={badge} alt="" width={50} height={30} />
          </button>
        ))}
      </div>
    </BlurSheet>
  );
}
