import { useEffect, type ReactNode } from 'react';
import {
  BlocBuilder,
  BlocProvider,
  DeferredBlocProvider,
  MultiBlocProvider,
  type DeferredHolder,
} from './base_bloc/bloc_react';
import { LocalCubit } from './base_bloc/lang_bloc/local_cubit';
import type { BuildContext } from './base_bloc/build_context';
import { PageRoute } from './component/navigator/routes';
import { NavigatorView } from './component/navigator/navigator_view';
import { afterFirstPage } from './config/services_ready';
import { forgetWithSession } from './const/session_holders';
import { sessionGlobals } from './const/session_globals';
import { LocalizationsView } from './localization/localizations_view';
import type { NotificationSoundCubit } from './veiw/select_notification_sound/bloc/notification_sound_cubit';
import { SplashCubit } from './veiw/splsh/bloc/splash_cubit';
import './my_app.css';

async function lockPortrait(): Promise<void> {
  // Phones honour it; most desktop browsers refuse, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  await orientation.lock?.('portrait');
}

/**
 * The app-wide holders the first pages do not use, in a chunk of their own: it comes with the first
 * page that may look them up (the home, mostly), which is pushed only once it is here; the intro and
 * the login page are pushed without it.
 */
async function loadSharedHolders(): Promise<readonly DeferredHolder[]> {
  await afterFirstPage();
  const [logout, changePass, reminders, sounds] = await Promise.all([
    import('./base_bloc/logout_bloc/logout_cubit'),
    import('./veiw/change_password/bloc/change_pass_cubit'),
    import('./veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit'),
    import('./veiw/select_notification_sound/bloc/notification_sound_cubit'),
  ]);
  const createNotificationSound = (context: BuildContext): NotificationSoundCubit => {
    const holder = new sounds.NotificationSoundCubit();
    holder.getSelectedSound(context);
    return holder;
  };
  return [
    { of: logout.LogoutCubit, create: () => new logout.LogoutCubit() },
    { of: changePass.ChangePassCubit, create: () => new changePass.ChangePassCubit() },
    // For pages pushed without a reminder holder of their own.
    { of: reminders.RememberOtherCubit, create: () => new reminders.RememberOtherCubit() },
    { of: sounds.NotificationSoundCubit, create: createNotificationSound },
  ];
}

// The holders the whole app shares, each made the first time a page looks it up. Those whose code
// comes with the first page sit below the deferred ones, so that the first page's lookups never
// reach those before their code is here. The deferred ones hold the user's data (sounds, reminder
// answers): a session's end closes them, and the next user's lookups make fresh ones.
const appProviders = [
  <DeferredBlocProvider
    key="shared"
    load={loadSharedHolders}
    fetchOnMount={false}
    renewWhen={forgetWithSession}
  />,
  <BlocProvider key="locale" of={LocalCubit} create={() => new LocalCubit()} />,
  <BlocProvider key="splash" of={SplashCubit} create={() => new SplashCubit()} />,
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
              navigator={sessionGlobals.navigatorKey.currentState}
              home={() => new PageRoute(() => home)}
            />
          </LocalizationsView>
        )}
      />
    </MultiBlocProvider>
  );
}
