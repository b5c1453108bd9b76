/*
 * Stacks copies of itself to exercise navigation and language switching. Each copy gets a depth
 * one higher than its opener, and keeps its own count of the pages it opened that have since
 * closed.
 */
import { useState } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { LocalCubit } from '../../base_bloc/lang_bloc/local_cubit';
import { isEnLang, navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import './showcase.css';

/** Development page: a stack of pages and the language switch, for the end-to-end journeys. */
export function NavigationShowcase({ depth = 1 }: { depth?: number }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const [closedChildren, setClosedChildren] = useState(0);
  const english = isEnLang(context);

  // The count rises when the promise from navigatorTo resolves. The updater form adds to the
  // latest count, since that can happen long after this render.
  const open = () => {
    void navigatorTo(context, <NavigationShowcase depth={depth + 1} />).then(() =>
      setClosedChildren((n) => n + 1),
    );
  };
  // Switches to the language the button names, which is the one not in use.
  const switchLanguage = () => {
    const locale = LocalCubit.get(context);
    if (english) locale.toArabic();
    else locale.toEnglish();
  };

  return (
    <main className="showcase" data-depth={depth}>
      <h1>
        {t('app_name')} · {depth}
      </h1>
      <p>{t('app_tagline')}</p>
      <div className="showcase-row">
        <button type="button" onClick={open}>
          {t('app_name')} {depth + 1}
        </button>
        <button type="button" onClick={switchLanguage}>
          {english ? t('arabic') : t('english')}
        </button>
      </div>
      <output aria-label="closed">{closedChildren}</output>
    </main>
  );
}
