import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { BuildContextProvider, useBuildContext } from '../base_bloc/bloc_react';
import { describeError, logger } from '../util/logger';
import { AppLocalizationDelegate, AppLocalizationSetup } from './app_localization_delegate';
import { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';

/**
 * Puts the translations of `locale` in force below it, and the page's language and direction on
 * the document. Until the first table is loaded nothing is drawn; on a switch the previous table
 * stays until the new one is ready, so the pages never flash empty texts.
 */
export function LocalizationsView({ locale, children }: { locale: Locale; children: ReactNode }) {
  const parent = useBuildContext();
  const resolved = AppLocalizationSetup.localeResolutionCallback(
    locale,
    AppLocalizationSetup.supportedLocales,
  );
  const wanted = resolved.toString();
  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);

  useEffect(() => {
    let current = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const again = () => {
      clearTimeout(timer);
      attempt();
    };
    function attempt(): void {
      AppLocalizationDelegate.load(resolved).then(
        (localizations) => {
          window.removeEventListener('online', again);
          if (current) setLoaded(localizations);
        },
        (error: unknown) => {
          logger().e(`Translations for ${wanted} failed to load: ${describeError(error)}`);
          if (!current) return;
          // A table that could not be fetched (a start offline) leaves the pages in the table they
          // have; with none yet they are laid out in its language without texts (the no-connection
          // page needs none), and it is fetched again once the network is back, or after a while.
          setLoaded((shown) => shown ?? new AppLocalizations(resolved));
          window.addEventListener('online', again);
          timer = setTimeout(again, Math.min(1000 * 2 ** failures++, 30_000));
        },
      );
    }
    attempt();
    return () => {
      current = false;
      clearTimeout(timer);
      window.removeEventListener('online', again);
    };
    // `wanted` names `resolved` exactly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  // Before the page is painted, so that no frame shows it in the other direction.
  useLayoutEffect(() => {
    if (!loaded) return;
    const root = document.documentElement;
    root.lang = loaded.locale.languageCode;
    root.dir = loaded.isEnLocale() ? 'ltr' : 'rtl';
  }, [loaded]);

  const context = useMemo(() => ({ ...parent, localizations: loaded }), [parent, loaded]);
  if (!loaded) return null;
  return (
    <BuildContextProvider value={context}>
      <div className="app-root" dir={loaded.isEnLocale() ? 'ltr' : 'rtl'} lang={loaded.locale.languageCode}>
        {children}
      </div>
    </BuildContextProvider>
  );
}
