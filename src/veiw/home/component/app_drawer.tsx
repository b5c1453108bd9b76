/*
 * Draws the drawer's panel: the signed-in user, the wallet balance, a list of entries and the
 * logout button. One LogoutCubit, created with the drawer, drives both the share entry and the
 * logout button, so each gives way to a spinner during its own loading state. User, balance and
 * share choice are read from sessionGlobals while rendering. Closing pops the top route, so the
 * order of closing and opening matters: many entries close the drawer first, while the profile and
 * store entries close it after their navigation settles. A confirmed logout cancels local calls
 * and notifications before moving to the login page.
 */
import type { ReactNode } from 'react';
import placeHolder from '../../../../assets/images/placeHolder.svg';
import homeIcon from '../../../../assets/images/home.svg';
import profileIcon from '../../../../assets/images/profile_item.svg';
import storeIcon from '../../../../assets/images/store.svg';
import languageIcon from '../../../../assets/images/language.svg';
import calendarIcon from '../../../../assets/images/icon.svg';
import aboutIcon from '../../../../assets/images/about.svg';
import callIcon from '../../../../assets/images/call.svg';
import termsIcon from '../../../../assets/images/terms.svg';
import rateIcon from '../../../../assets/images/rate.svg';
import shareIcon from '../../../../assets/images/share.svg';
import soundsIcon from '../../../../assets/images/bell.svg';
import logoutIcon from '../../../../assets/images/logout.svg';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { LogoutCubit } from '../../../base_bloc/logout_bloc/logout_cubit';
import {
  CreateLinkLoadingState,
  LogoutLoadingState,
  LogoutSuccessLoadingState,
} from '../../../base_bloc/logout_bloc/logout_state';
import { siteRoot } from '../../../config/app_settings';
import { NotificationController } from '../../../config/notification_helper/notification_controller';
import { sessionGlobals } from '../../../const/session_globals';
import {
  isEnLang,
  navigateAndRemoveAll,
  navigatorTo,
  pushFrom,
  routeWhenLoaded,
} from '../../../const/navigation';
import { pages } from '../../../pages';
import { platform } from '../../../platform';
import { describeError, logger } from '../../../util/logger';
import { HomeCubit } from '../bloc/home_cubit';
import { openServerLink } from '../home_links';
import { rateLink } from '../home_settings';
import { cancelPrayerCalls } from '../prayer_call_rule';
import { DrawerItem } from '../../../component/drawer_item';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { NetworkImageWithLoading } from '../../../component/network_image_with_loading';
import './app_drawer.css';

/** The text the share item sends: the app's name and its two store pages. */
export function shareAppText(): string {
  // Both store links are read from sessionGlobals at the moment of the call, and the wording is
  // Arabic whatever language the app is in.
  return `\n حمل تطبيق تافلكو الآن , أفضل تطبيق تذكير في المملكة\n ابل  ${sessionGlobals.appStoreLink}\n \nاندرويد ${sessionGlobals.googlePlayLink}`;
}

/** The wallet balance as a real number's text: a whole amount keeps ".0"; none is "0". */
export function walletText(amount: number | null | undefined): string {
  // NaN and the infinities count as no balance too, so they never reach the screen as text.
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0';
  // 120 becomes "120.0" and 12.5 stays "12.5". A real zero gives "0.0", which differs from the "0"
  // of a missing balance.
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/**
 * Takes a label and returns a rejection handler, so it fits both `catch` and the second argument
 * of `then`. The handler only logs, which ends the failure there.
 */
const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/**
 * The home's side drawer, at the start side of the text over the blurred home; it is a route of its
 * own, so closing it pops the top of the stack.
 */
export function MyDrawer() {
  // The provider has to sit above DrawerPanel, because the panel looks the cubit up through its
  // own context and could not find one that it rendered itself.
  return (
    <BlocProvider of={LogoutCubit} create={() => new LogoutCubit()}>
      <DrawerPanel />
    </BlocProvider>
  );
}

/**
 * Every entry's tap handler is built here from three helpers: `close`, `closeThen` and `open`. The
 * two BlocConsumers share the one cubit but test for different states, so a share link being
 * created does not replace the logout button.
 */
function DrawerPanel() {
  const context = useBuildContext();
  // Without localizations or a translation the key itself is shown, so a label is not left blank.
  const t = (key: string) => context.localizations?.translate(key) ?? key;
  const arabic = sessionGlobals.languageCode === 'ar';
  const answer = sessionGlobals.currentUser;
  const user = answer?.user ?? null;
  const navigator = NavigatorState.of(context);
  // Pops whatever is on top of the stack, so it closes the drawer only while nothing lies above
  // it.
  const close = () => void navigator.pop();
  // Closing comes first because `then` may push a route, and a later pop would remove that new
  // route instead of the drawer. Promise.resolve lets plain and async actions share one path, with
  // rejections logged under "drawer".
  const closeThen = (then: () => Promise<unknown> | void) => {
    close();
    void Promise.resolve(then()).catch(warn('drawer'));
  };
  // The page is passed as a function so that it is created on the tap, after the drawer has
  // closed, and not on every render of the list.
  const open = (page: () => ReactNode) => () => closeThen(() => navigatorTo(context, page()));
  const logout = LogoutCubit.get(context);

  return (
    <div className="app-drawer" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      <div className="app-drawer__veil" aria-hidden />
      <div className="app-drawer__panel">
        <div className="app-drawer__list">
          <div className="app-drawer__user">
            <span className="app-drawer__avatar">
              <NetworkImageWithLoading
                path={user?.avatarPath ?? ''}
                borderRadius={8}
                alt=""
                failedPicture={placeHolder}
              />
            </span>
            <span className="app-drawer__user-texts">
              <span className="app-drawer__name">{user?.name ?? ''}</span>
              <span className="app-drawer__phone" dir="ltr">
                {user?.phoneNumber ?? ''}
              </span>
            </span>
          </div>
          <div className="app-drawer__wallet">
            <span>{arabic ? 'رصيد المحفظة الحالي' : 'Current wallet balance'}</span>
            <span data-testid="wallet-amount">{walletText(answer?.walletAmount)}</span>
          </div>
          <DrawerItem title={t('home')} icon={homeIcon} isSvg onTap={close} />
          <DrawerItem
            title={t('profile')}
            icon={profileIcon}
            isSvg
            onTap={() => {
              // The flag is set before navigation starts, so it is already in place when the
              // profile page opens.
              HomeCubit.get(context).changeUpdateProfile(true);
              // The drawer stays in the stack during the navigation and is popped when that
              // promise resolves. With the two-argument `then`, a failed navigation is only logged
              // and the drawer stays open.
              void navigatorTo(context, pages.userProfile()).then(close, warn('profile'));
            }}
          />
          <DrawerItem
            title="متاجري"
            icon={storeIcon}
            isSvg
            onTap={() => void navigatorTo(context, pages.myStore()).then(close, warn('my stores'))}
          />
          <DrawerItem
            title={t('change_lang')}
            icon={languageIcon}
            isSvg
            onTap={() =>
              closeThen(async () => {
                // One page element serves both as what routeWhenLoaded waits for and as what the
                // route draws, so the two cannot differ.
                const page = pages.changeLanguage();
                // A route that is not opaque lets the page beneath it stay visible, which this
                // sheet relies on.
                const route = () => new PageRoute(() => page, { opaque: false });
                // pushFrom may yield no route, hence the optional access. Waiting for `popped`
                // keeps the action pending until the sheet has gone, so a rejection up to that
                // point still reaches the warning in `closeThen`.
                await (
                  await pushFrom(context, routeWhenLoaded(page, route))
                )?.popped;
              })
            }
          />
          <DrawerItem
            title={t('calender_setting')}
            icon={calendarIcon}
            isSvg={false}
            onTap={() => closeThen(() => HomeCubit.get(context).changeCalenderType(context))}
          />
          <DrawerItem title={t('who_are_yue')} icon={aboutIcon} isSvg onTap={open(() => pages.aboutUs())} />
          <DrawerItem title={t('call_us')} icon={callIcon} isSvg onTap={open(() => pages.callUs())} />
          <DrawerItem
            title={t('agree_condition')}
            icon={termsIcon}
            isSvg
            onTap={open(() => pages.agreeConditions())}
          />
          <DrawerItem
            title={t('rate_app')}
            icon={rateIcon}
            isSvg
            onTap={() => closeThen(() => openServerLink(rateLink()))}
          />
          <BlocConsumer
            bloc={logout}
            listener={() => undefined}
            builder={(state) =>
              shareEntry(context, state instanceof CreateLinkLoadingState, logout, closeThen)
            }
          />
          <DrawerItem
            title={t('policy')}
            icon={termsIcon}
            isSvg
            onTap={() => void openServerLink(`${siteRoot()}privacy_policy.html`)}
          />
          <DrawerItem
            title="نغمات التنبيهات"
            icon={soundsIcon}
            isSvg
            onTap={open(() => pages.notificationsTypes())}
          />
        </div>
        <BlocConsumer
          bloc={logout}
          listener={(state) => {
            // The success state alone is not enough: the answer inside it must also report
            // success. Otherwise the user stays in the drawer with the session's calls and
            // notifications untouched.
            if (state instanceof LogoutSuccessLoadingState && state.accessToken.success === true)
              leave(context);
          }}
          builder={(state) =>
            state instanceof LogoutLoadingState ? (
              <div className="app-drawer__logout">
                <LoadingWidget size={50} />
              </div>
            ) : (
              <button type="button" className="app-drawer__logout" onClick={() => logout.logout()}>
                <img src={logoutIcon} alt="" width={20} height={20} />
                <span>{t('logout')}</span>
              </button>
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * Chooses one of three looks for the share slot: a spinner while a link is being created, an
 * invitation entry, or the plain share entry. It is called from a BlocConsumer builder, so the
 * choice is made again when the cubit's state changes.
 */
function shareEntry(
  context: BuildContext,
  busy: boolean,
  logout: LogoutCubit,
  closeThen: (then: () => Promise<unknown> | void) => void,
) {
  // Replacing the entry with a spinner also keeps a second tap from starting another link
  // meanwhile.
  if (busy) return <LoadingWidget size={50} />;
  const t = (key: string) => context.localizations?.translate(key) ?? key;
  // Only a strict true brings the invitation; a missing user or an unset flag falls through to
  // plain sharing. The invitation leaves the drawer open, since the cubit doing the work and its
  // spinner belong to the drawer.
  if (sessionGlobals.currentUser?.showFriendInvitation === true) {
    return (
      <DrawerItem
        title={t('invite_friend')}
        icon={shareIcon}
        isSvg
        onTap={() => void logout.createAndShareDynamicLink()}
      />
    );
  }
  return (
    <DrawerItem
      title={t('share_app')}
      icon={shareIcon}
      isSvg
      onTap={() => closeThen(() => platform.share.share(shareAppText()))}
    />
  );
}

/** The server has ended the session: its calls and notifications go, then the login page alone. */
function leave(context: BuildContext): void {
  // Neither cancellation is awaited, so a slow or failing one is logged at most and does not hold
  // the user back from the login page.
  cancelPrayerCalls().catch(warn('cancel prayer calls'));
  NotificationController.cancelAll().catch(warn('cancel notifications'));
  // The drawer is popped before the login page is requested, while it is still the top route.
  void NavigatorState.of(context).pop();
  void navigateAndRemoveAll(context, pages.loginPage());
}
