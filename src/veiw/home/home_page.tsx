import { useEffect } from 'react';
import { BlocConsumer, BlocProvider, MultiBlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { LogoutCubit } from '../../base_bloc/logout_bloc/logout_cubit';
import { LogoutLoadingState, LogoutSuccessLoadingState } from '../../base_bloc/logout_bloc/logout_state';
import { CustomButton } from '../../component/custom_button';
import { CustomText } from '../../component/custom_text';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst, navigateAndRemoveAll, navigatorTo } from '../../const/key_const';
import { AppLocalizations } from '../../localization/app_localizations';
import { pages } from '../../pages';
import { HomeCubit } from './bloc/home_cubit';
import { HomeLoadingState, HomeSuccessState } from './bloc/home_state';
import { RememberOtherCubit } from '../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { homeLinks } from './home_links';
import { startPushRouter } from './push_router';
import { appPushRouterServices } from './push_router_services';
import { HomeReminderCard } from './reminder_types/remember_card';
import './home_page.css';

function createHome(context: BuildContext): HomeCubit {
  const home = new HomeCubit();
  home.loadUserData(context);
  return home;
}

// Made once the body is first drawn, which waits for the profile's answer or its failure.
function createCard(context: BuildContext): RememberOtherCubit {
  const holder = new RememberOtherCubit();
  holder.getHomeReminder(context);
  return holder;
}

/**
 * The home screen as far as it is built: it loads the signed-in user's profile and offers what
 * the app has so far. The full screen of categories and cards replaces this body.
 */
export function HomePage() {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="home" of={HomeCubit} create={createHome} />,
        <BlocProvider key="card" of={RememberOtherCubit} create={createCard} />,
        <BlocProvider key="logout" of={LogoutCubit} create={() => new LogoutCubit()} />,
      ]}
    >
      <HomeBody />
    </MultiBlocProvider>
  );
}

function HomeBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const logout = LogoutCubit.get(context);

  // Push messages open their dialogs and pages over this screen for as long as it is there.
  useEffect(() => {
    const router = startPushRouter(context, appPushRouterServices());
    return () => void router.stop();
    // One router for the screen's life: a redraw with new translations keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="home-page">
      <BlocConsumer
        of={HomeCubit}
        listener={(state) => {
          if (state instanceof HomeSuccessState && state.userModel?.success === true) {
            KeyConst.userId = state.userModel.user?.id ?? null;
          }
        }}
        builder={(state) =>
          state instanceof HomeLoadingState ? (
            <LoadingWidget size={60} />
          ) : (
            <>
              <h1 className="home-page__title">
                {t('welcome')} {KeyConst.currentUser?.user?.name ?? ''}
              </h1>
              <HomeReminderCard />
            </>
          )
        }
      />
      <nav className="home-page__links">
        {homeLinks.map(({ titleKey, page, sheet }) => (
          <CustomButton
            key={titleKey}
            color="#355C68"
            radius={15}
            onTap={() =>
              void (sheet
                ? page
                    .preload()
                    .then(() =>
                      NavigatorState.of(context).push(new PageRoute(() => page(), { opaque: false })),
                    )
                : navigatorTo(context, page()).then(() => {
                    // What was opened may have changed the profile, or ended the session.
                    if (KeyConst.token !== '') HomeCubit.get(context).loadUserData(context);
                  }))
            }
            child={<CustomText text={t(titleKey)} fontSize={16} fontWeight={700} />}
          />
        ))}
      </nav>
      <CustomButton
        color="#355C68"
        radius={15}
        onTap={() => void HomeCubit.get(context).changeCalenderType(context)}
        child={<CustomText text={t('calender_setting')} fontSize={16} fontWeight={700} />}
      />
      <BlocConsumer
        bloc={logout}
        listener={(state) => {
          if (state instanceof LogoutSuccessLoadingState && state.accessToken.success === true) {
            // Straight to the login page: a restore would only bring back the session just ended.
            void navigateAndRemoveAll(context, pages.loginPage());
          }
        }}
        builder={(state) => (
          <CustomButton
            color="#203F51"
            loaderColor="#FFFFFF"
            radius={15}
            isLoading={state instanceof LogoutLoadingState}
            onTap={() => logout.logout()}
            child={<CustomText text={t('logout')} fontSize={16} fontWeight={700} />}
          />
        )}
      />
    </main>
  );
}
