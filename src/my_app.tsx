import { useEffect, type ReactNode } from 'react';
import { BlocBuilder, BlocProvider, MultiBlocProvider } from './base_bloc/bloc_react';
import { LocalCubit } from './base_bloc/lang_bloc/local_cubit';
import { PageRoute } from './component/navigator/routes';
import { NavigatorView } from './component/navigator/navigator_view';
import { KeyConst } from './const/key_const';
import { LocalizationsView } from './localization/localizations_view';
import './my_app.css';

async function lockPortrait(): Promise<void> {
  // Phones honour it; most desktop browsers refuse, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  await orientation.lock?.('portrait');
}

/** The root: app-wide state holders, then the application in the chosen language around the page stack. */
export function MyApp({ home }: { home: ReactNode }) {
  useEffect(() => {
    document.title = 'Tavelko';
    lockPortrait().catch(() => undefined);
  }, []);

  return (
    <MultiBlocProvider
      providers={[<BlocProvider key="locale" of={LocalCubit} create={() => new LocalCubit()} />]}
    >
      <BlocBuilder
        of={LocalCubit}
        builder={(state) => (
          <LocalizationsView locale={state.locale}>
            <NavigatorView
              navigator={KeyConst.navigatorKey.currentState}
              home={() => new PageRoute(() => home)}
            />
          </LocalizationsView>
        )}
      />
    </MultiBlocProvider>
  );
}
