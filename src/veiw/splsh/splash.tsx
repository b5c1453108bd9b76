import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocConsumer, useBuildContext } from '../../base_bloc/bloc_react';
import { PreferencesStore } from '../../config/preferences_store';
import { firstPageDrawn, servicesReady } from '../../config/services_ready';
import type { BuildContext } from '../../base_bloc/build_context';
import { sessionGlobals } from '../../const/session_globals';
import { navigatorReplacement } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { AccessToken } from '../../modle/access_token';
import { firstPages } from '../../first_pages';
import { describeError, logger } from '../../util/logger';
import { SplashCubit } from './bloc/splash_cubit';
import logo from '../../../assets/images/logo.svg';
import splashBottom from '../../../assets/images/splashbottom.svg';
import splashTop from '../../../assets/images/splashtop.svg';
import './splash.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const thisDocument = { first: true };

/** The login page is laid out ahead only while this much of the wait is left. */
const aheadMs = 250;

/**
 * How long the splash has been on screen already: the document's own first frame is the splash's,
 * so the first splash of a start was shown when that frame was painted. A splash opened later (from
 * the no-connection page) starts from now.
 */
export function splashShownForMs(
  start: { first: boolean } = thisDocument,
  timing: Pick<Performance, 'getEntriesByName' | 'now'> = performance,
): number {
  if (!start.first) return 0;
  start.first = false;
  const painted = timing.getEntriesByName('first-contentful-paint')[0];
  return painted === undefined ? 0 : Math.max(0, timing.now() - painted.startTime);
}

/**
 * Fetches, during the wait, the code of the page that most likely follows: home when this device
 * kept a session token last time, else the login page. Only a guess: the answer decides.
 */
async function fetchLikelyNextPage(): Promise<boolean> {
  let kept = '';
  try {
    kept = (await (await PreferencesStore.getInstance()).getString('access_token')) ?? '';
  } catch (error) {
    logger().w(`splash: ${describeError(error)}`);
  }
  await (kept === '' ? firstPages.loginPage : firstPages.homePage).preload();
  return kept === '';
}

/**
 * Where the app goes after the splash: the intro on the first start, else home when the session
 * could be restored and the login page otherwise. `isLive` turns false once the page is gone;
 * `loginAhead` runs once the login page's code is in, when it is the likely next page.
 */
export async function leaveSplash(
  context: BuildContext,
  firstStart: boolean,
  isLive: () => boolean,
  onAnswer: (answer: AccessToken | null) => void = () => undefined,
  loginAhead: () => void = () => undefined,
): Promise<void> {
  // The next page comes in a chunk of its own: its code loads from the moment it is built.
  let next: ReactNode;
  const shown = splashShownForMs();
  if (!firstStart) {
    const waitEnds = performance.now() + 1000 - shown;
    void fetchLikelyNextPage().then((login) => {
      // Only with time to spare: it must not hold back the restore.
      if (login && isLive() && waitEnds - performance.now() > aheadMs) loginAhead();
    });
    // The restore's code comes in a chunk of its own, fetched during the wait.
    const restore = import('./refresh_token');
    restore.catch(() => undefined);
    // Start-up prepares the server's client while the splash waits: every later page finds it.
    await Promise.all([wait(1000 - shown), servicesReady()]);
    if (!isLive()) return;
    // Code that cannot be fetched is a restore that failed: the login page follows.
    const answer = await restore.then(
      ({ refreshToken }) => refreshToken(),
      (error: unknown) => {
        logger().e(`splash: ${describeError(error)}`);
        return null;
      },
    );
    onAnswer(answer);
    // A failed restore leaves the globals as they were; it never counts as a session.
    next = answer !== null && sessionGlobals.isLoggedIn ? firstPages.homePage() : firstPages.loginPage();
  } else {
    // Start-up has written the flag to the box already; this run only needs it in memory.
    sessionGlobals.installFlag = 'yes';
    next = firstPages.introPage();
    await Promise.all([wait(2000 - shown), servicesReady()]);
  }
  if (isLive()) await navigatorReplacement(context, next);
}

/** The first page of every start with a network: pictures enter while the session is restored. */
export function Splash() {
  return <BlocConsumer of={SplashCubit} listener={() => undefined} builder={() => <SplashBody />} />;
}

function SplashBody() {
  const context = useBuildContext();
  const lastAnswer = useRef<AccessToken | null>(null);
  // Read once: the first start sets the flag, and a remount must not take it for a later start.
  const [firstStart] = useState(() => sessionGlobals.installFlag !== 'yes');
  // The login page, laid out once out of sight while the wait lasts, so that it draws in a fraction
  // of the time when it comes.
  const [loginAhead, setLoginAhead] = useState(false);
  const contextNow = useRef(context);
  useEffect(() => {
    contextNow.current = context;
  });
  useEffect(() => firstPageDrawn(), []);

  useEffect(() => {
    let live = true;
    leaveSplash(
      contextNow.current,
      firstStart,
      () => live,
      (answer) => (lastAnswer.current = answer),
      // In slices, between which the wait's end and the restore go first.
      () => startTransition(() => setLoginAhead(true)),
    ).catch((error: unknown) => logger().e(`splash: ${describeError(error)}`));
    return () => {
      live = false;
    };
  }, [firstStart]);

  return (
    <main className="splash-page">
      <meta name="theme-color" content="#203F51" />
      <div className="app-bar" style={{ height: 0 }} aria-hidden="true" />
      <img className="splash-page__top" src={splashTop} alt="" />
      <img className="splash-page__bottom" src={splashBottom} alt="" />
      <img className="splash-page__logo" src={logo} alt="" />
      <h1 className="splash-page__name">{AppLocalizations.of(context).translate('app_name')}</h1>
      {loginAhead && firstPages.loginPage({ ahead: () => setLoginAhead(false) })}
    </main>
  );
}
