import { useEffect, type ReactNode } from 'react';
import { BlocBuilder, BlocProvider, MultiBlocProvider } from './base_bloc/bloc_react';
import { LocalCubit } from './base_bloc/lang_bloc/local_cubit';
import { LogoutCubit } from './base_bloc/logout_bloc/logout_cubit';
import type { BuildContext } from './base_bloc/build_context';
import { PageRoute } from './component/navigator/routes';
import { NavigatorView } from './component/navigator/navigator_view';
import { KeyConst } from './const/key_const';
import { LocalizationsView } from './localization/localizations_view';
import { NotificationSoundCubit } from './veiw/select_notification_sound/bloc/notification_sound_cubit';
import { RememberOtherCubit } from './veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { SplashCubit } from './veiw/splsh/bloc/splash_cubit';
import { ChangePassCubit } from './veiw/change_password/bloc/change_pass_cubit';
import './my_app.css';

async function lockPortrait(): Promise<void> {
  // Phones honour it; most desktop browsers refuse, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  await orientation.lock?.('portrait');
}

function createNotificationSound(context: BuildContext): NotificationSoundCubit {
  const sounds = new NotificationSoundCubit();
  sounds.getSelectedSound(context);
  return sounds;
}

// The holders the whole app shares, each made the first time a page looks it up.
const appProviders = [
  <BlocProvider key="locale" of={LocalCubit} create={() => new LocalCubit()} />,
  <BlocProvider key="logout" of={LogoutCubit} create={() => new LogoutCubit()} />,
  <BlocProvider key="change-pass" of={ChangePassCubit} create={() => new ChangePassCubit()} />,
  <BlocProvider key="sounds" of={NotificationSoundCubit} create={createNotificationSound} />,
  <BlocProvider key="splash" of={SplashCubit} create={() => new SplashCubit()} />,
  // For pages pushed without a reminder holder of their own.
  <BlocProvider key="reminders" of={RememberOtherCubit} create={() => new RememberOtherCubit()} />,
];

/** The root: app-wide state holders, then the application in the chosen language around the page stack. */
export function MyApp({ home }: { home: ReactNode }) {
  useEffect(() => {
    document.title = 'Tavelko';
    lockPortrait().catch(() => undefined);
  }, []);

  return (
    <MultiBlocProvider providers={appProviders}>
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
