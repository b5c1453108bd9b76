/*
 * Draws the app's home screen and connects it to its cubits, the push router, the back-press guard
 * and the pages opened from it. The HomeCubit's state decides between a veiled loading view and
 * the body, whose buttons push other routes. Where the profile may need loading again after a
 * visit, the push goes through stillHomeAfter, and the load is skipped if the home has left the
 * stack or the session token is empty. The user's id and position are written to sessionGlobals
 * rather than kept in the components.
 */
import { useEffect, type ReactElement } from 'react';
import background from '../../../assets/images/backgroundhomecurve.svg';
import whatsappIcon from '../../../assets/images/whtsaap.svg';
import offerWave from '../../../assets/images/bg.svg';
import offerGift from '../../../assets/images/animation_new.svg';
import {
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBuildContext,
} from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { LogoutCubit } from '../../base_bloc/logout_bloc/logout_cubit';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute, PageRoute } from '../../component/navigator/routes';
import { sessionGlobals } from '../../const/session_globals';
import { navigatorTo, pushFrom, routeWhenLoaded } from '../../const/navigation';
import { platform } from '../../platform';
import { inNativeShell } from '../../platform/native_shell';
import { pages } from '../../pages';
import { describeError, logger } from '../../util/logger';
import { prepareCalendarWhenIdle } from '../missions/calendar_ahead';
import { RememberOtherCubit } from '../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { HomeCubit } from './bloc/home_cubit';
import { HomeLoadingState, HomeSuccessState } from './bloc/home_state';
import { guardBackPress } from './back_press';
import { stillHomeAfter } from './over_home';
import { homeBanner } from './home_banner';
import { whatsappChatAddress, openServerLink } from './home_links';
import { applyPrayerCallRule } from './prayer_call_rule';
import { startPushRouter } from './push_router';
import { appPushRouterServices } from './push_router_services';
import { homeTopHeader, imageWithTextCard, type HeaderActions } from './reminder_types/home_header';
import { loadingTilePictures, typeOfRememberCard } from './reminder_types/home_tiles';
import { HomeReminderCard } from './reminder_types/remember_card';
import './home_page.css';

/**
 * The load is started as the cubit is made and is not awaited; what comes of it reaches the screen
 * as states of the cubit.
 */
function createHome(context: BuildContext): HomeCubit {
  const home = new HomeCubit();
  home.loadUserData(context);
  return home;
}

// Made once the body is first drawn, which waits for the profile's answer or its failure.
function createCard(context: BuildContext): RememberOtherCubit {
  const holder = new RememberOtherCubit();
  // The states this load emits are also heard by the BlocListener in HomeBody, which is how the
  // home's own load leads to the prayer-call rule.
  holder.getHomeReminder(context);
  return holder;
}

/** The hub of the app: it stays at the bottom of the stack while every feature opens over it. */
export function HomePage() {
  // HomeScaffold is a component of its own so that its context lies beneath these providers; the
  // HomeCubit lookups further down use contexts taken from there.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="home" of={HomeCubit} create={createHome} />,
        <BlocProvider key="card" of={RememberOtherCubit} create={createCard} />,
        <BlocProvider key="logout" of={LogoutCubit} create={() => new LogoutCubit()} />,
      ]}
    >
      <HomeScaffold />
    </MultiBlocProvider>
  );
}

/**
 * Falls back to the key itself when there are no localizations or no text for it, so a missing
 * text shows as, say, offer_discount instead of an empty label.
 */
const translate = (context: BuildContext, key: string) => context.localizations?.translate(key) ?? key;

/** Opens the drawer over the home; once it has closed, a profile changed through it is loaded again. */
async function openDrawer(context: BuildContext): Promise<void> {
  // The drawer gets this same instance by value, not a new cubit, so a change flagged from inside
  // the drawer is the one read from updateProfile after it closes.
  const home = HomeCubit.get(context);
  const drawer = import('./component/app_drawer').then(
    ({ MyDrawer }) =>
      new DialogRoute(
        () => (
          <BlocProvider of={HomeCubit} value={home}>
            <MyDrawer />
          </BlocProvider>
        ),
        {
          barrierColor: 'rgba(255, 255, 255, 0.2)',
          label: translate(context, 'settings'),
          // The drawer slides in from its side itself; the route must not move the blur behind it.
          transition: 'none',
        },
      ),
  );
  // The inner promise ends when the drawer is popped, not when it is pushed. If pushFrom gives
  // null there is no popped to wait for, and the check follows at once.
  const stays = await stillHomeAfter(context, async () => (await pushFrom(context, drawer))?.popped);
  // The flag is cleared once the reload has been started, so closing the drawer again without a
  // change loads nothing. If the session ended from the drawer, both steps are skipped.
  if (home.updateProfile && stays) {
    home.loadUserData(context);
    home.changeUpdateProfile(false);
  }
}

function headerActions(context: BuildContext): HeaderActions {
  const home = HomeCubit.get(context);
  // Takes the name of the action first and returns the catch handler. The click handlers do not
  // wait for their promises, so a failure has to end here as a log line or it would go unhandled.
  const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);
  return {
    openQr: () => {
      // The same element is given to routeWhenLoaded and to the route's builder. Nothing is
      // reloaded after the scanner closes, so this push needs no stillHomeAfter.
      const scanner = pages.qrCodeScannerScreen();
      void pushFrom(
        context,
        routeWhenLoaded(scanner, () => new PageRoute(() => scanner)),
      ).catch(warn('open the scanner'));
    },
    openDrawer: () => void openDrawer(context).catch(warn('open the drawer')),
    // The header's unread count comes from the user model, so the profile is loaded again after a
    // visit here without the change flag that the drawer uses.
    openNotifications: () =>
      void stillHomeAfter(context, () => navigatorTo(context, pages.notificationPage()))
        .then((stays) => stays && home.loadUserData(context))
        .catch(warn('open the notifications')),
  };
}

/** The offer button: the chooser opens at once while the position is read beside it. */
async function openOffers(context: BuildContext): Promise<void> {
  // Not awaited here: pushFrom takes the promise of the route, so the dialog's code is loaded on
  // the first press and not with the page.
  const chooser = import('./component/offer_dialog').then(({ offerDialogRoute }) => offerDialogRoute());
  // Null means that no chooser was opened, and then the position is not asked for. Otherwise this
  // goes on as soon as the route is pushed, without waiting for a choice.
  if ((await pushFrom(context, chooser)) === null) return;
  try {
    const position = await platform.location.currentPosition();
    // Each missing coordinate becomes 0 on its own: 30.0444 with a null longitude gives 30.0444
    // and 0. Both writes come after the await, so a refused read leaves the earlier pair whole.
    sessionGlobals.latitude = position.latitude ?? 0;
    sessionGlobals.longitude = position.longitude ?? 0;
  } catch (error) {
    // Caught here because the position is optional to the chooser, which is already open and stays
    // so.
    logger().w(`offer position: ${describeError(error)}`);
  }
}

/** The phone's second back press: the shell's own way out, loaded only there. */
function leaveShell(): void {
  void import('../../platform/back_button/native')
    .then((shell) => shell.leaveApp())
    .catch((error: unknown) => logger().w(`leave the app: ${describeError(error)}`));
}

function HomeScaffold() {
  const context = useBuildContext();

  // Push messages open their dialogs and pages over this screen for as long as it is there.
  useEffect(() => {
    const router = startPushRouter(context, appPushRouterServices());
    // The prompt is passed as a function, so it is translated when the guard asks for it. Outside
    // the native shell there is no app to leave, and leave is undefined.
    const stopGuard = guardBackPress(NavigatorState.of(context), () => translate(context, 'press_again'), {
      leave: inNativeShell() ? leaveShell : undefined,
    });
    return () => {
      // Both must be undone with the screen, or messages and back presses would still act on a
      // home that has gone. An effect's cleanup cannot wait, so the promise from stop is dropped.
      stopGuard();
      void router.stop();
    };
    // One router for the screen's life: a redraw with new translations keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="home-page" style={{ backgroundImage: `url(${background})` }}>
      <BlocConsumer
        of={HomeCubit}
        listener={(state) => {
          // The state alone is not enough: the answer itself must also report success. Any other
          // answer leaves the id that was stored before, while a successful one without an id
          // stores null.
          if (state instanceof HomeSuccessState && state.userModel?.success === true) {
            sessionGlobals.userId = state.userModel.user?.id ?? null;
          }
        }}
        builder={(state) => (state instanceof HomeLoadingState ? loadingView(context) : <HomeBody />)}
      />
    </main>
  );
}

/** An inert copy of the page's top and first tiles under a dark veil. */
function loadingView(context: BuildContext): ReactElement {
  // Pairs the pictures up: 0 and 1, 2 and 3, 4 and 5, 6 and 7, so at most eight are drawn. The
  // pictures also serve as React keys, so within a row, and as the first of each row, they must
  // differ.
  const rows = [0, 2, 4, 6].map((first) => loadingTilePictures.slice(first, first + 2));
  // The header gets null for its actions and its unread count, since there is no profile yet and
  // the copy takes no clicks.
  return (
    <div className="home-loading">
      <div className="home-loading__layout" inert>
        {homeTopHeader(context, null, null)}
        <p className="home-loading__prompt">من فضلك اختر نوع التذكير</p>
        {rows.map((row) => (
          <div className="home-tiles__row home-loading__row" key={row[0]}>
            {row.map((picture) => (
              <span className="home-tile" key={picture}>
                <span className="home-tile__icon">
                  <img src={picture} alt="" width={20} height={22} />
                </span>
              </span>
            ))}
          </div>
        ))}
      </div>
      <div className="home-loading__veil">
        <LoadingWidget size={50} color="#FFFFFF" />
      </div>
    </div>
  );
}

function HomeBody() {
  const context = useBuildContext();
  // The model is read from the cubit while drawing, and may be null because this body is also
  // drawn for states other than success; hence the optional access and the null count.
  const home = HomeCubit.get(context);
  const actions = headerActions(context);
  // Worked out at each draw from the current user's contact number. It can be null, in which case
  // the button stays visible but a press does nothing.
  const chat = whatsappChatAddress(sessionGlobals.currentUser?.contactPhoneNumber);
  // The mission calendar is the slowest page to draw from here: it is made ready once the home is idle.
  useEffect(() => prepareCalendarWhenIdle(pages.calenderTable), []);
  // The BlocListener around the reminder card hands the card cubit's states to
  // applyPrayerCallRule, which acts on an accepted religious setting and ignores the rest.
  return (
    <div className="home-body">
      {homeTopHeader(context, actions, home.userModel?.unReadCount ?? null)}
      {imageWithTextCard(
        context,
        () =>
          void stillHomeAfter(context, () => navigatorTo(context, pages.userProfile()))
            .then((stays) => stays && home.loadUserData(context))
            .catch((error: unknown) => logger().w(`open the profile: ${describeError(error)}`)),
      )}
      <BlocListener of={RememberOtherCubit} listener={(state) => applyPrayerCallRule(context, state)}>
        <HomeReminderCard />
      </BlocListener>
      <button type="button" className="home-offer" onClick={() => void openOffers(context)}>
        <img className="home-offer__gift" src={offerGift} alt="" height={55} />
        <span className="home-offer__text">{translate(context, 'offer_discount')}</span>
        <img className="home-offer__wave" src={offerWave} alt="" width={100} />
      </button>
      {typeOfRememberCard(context)}
      <button
        type="button"
        className="home-whatsapp"
        onClick={() => {
          if (chat !== null) void openServerLink(chat);
        }}
      >
        <span>{translate(context, 'what')}</span>
        <img src={whatsappIcon} alt="" width={35} height={35} />
      </button>
      {homeBanner(context, home.userModel)}
    </div>
  );
}
