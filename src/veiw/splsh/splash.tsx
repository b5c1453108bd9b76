import { useBuildContext } from '../../base_bloc/bloc_react';
import { AppLocalizations } from '../../localization/app_localizations';
import './splash.css';

// The first page until the session restore is built: the app's name and its promise.
export function Splash() {
  const translations = AppLocalizations.of(useBuildContext());
  const t = (key: string) => translations.translate(key);
  return (
    <main className="splash-page">
      <h1>{t('app_name')}</h1>
      <p>{t('app_tagline')}</p>
    </main>
  );
}
