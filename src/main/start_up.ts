import { createElement, type ReactNode } from 'react';
import { Bloc } from '../base_bloc/bloc_observer';
import { HiveProvider, openAppBox } from '../config/hive_config';
import { PreferencesStore } from '../config/preferences_store';
import { afterFirstPage, afterNextPage, awaitFirstPage, servicesPreparedBy } from '../config/services_ready';
import { SharedHelper } from '../config/shared';
import { refreshWidgetWith } from '../config/widget_refresh';
import { provideHijriDatePicker } from '../const/key_const_hijri';
import { sessionGlobals } from '../const/session_globals';
import { navigatorReplacement } from '../const/navigation';
import { MyBlocObserver } from '../const/oserver';
import { showHijriDate } from '../component/pickers/hijri_date_picker_loader';
import { firstPages } from '../first_pages';
import { translationTable } from '../localization/app_localizations';
import { platform } from '../platform';
import { locator, setupLocator } from '../service/service_locator';
import { describeError, logger } from '../util/logger';
import { NoInternet } from '../util/no_internet';
import { Splash } from '../veiw/splsh/splash';
import { WIDGET_APP_GROUP } from '../const/widget_names';
import type * as DeviceServices from './device_services';

export interface StartUpOptions {
  /** Draws the root with the first page. */
  run: (home: ReactNode) => void;
  /** Told the name of each step as it starts (tests follow the order with it). */
  trace?: (step: string) => void;
  /** How long start-up waits for one device step before it goes on without it. */
  stepLimitMs?: number;
  /** Settles once the first page has been painted. */
  afterFirstPaint?: () => Promise<void>;
  /** Settles once the page after the first is on screen and the device idle. */
  afterSecondPage?: () => Promise<void>;
}

/**
 * Runs the root with the first page once what decides it is read, then prepares every other
 * service in its fixed order; pages wait for the ones they use through `servicesReady`. In a
 * browser a push service, the widget or a permission is often missing: a step that fails is logged
 * and the rest goes on, so the first page always shows. Only the device's services are given a time limit;
 * the stores are always waited for, since what they hold decides the language and the first run.
 */
export async function main({
  run,
  trace = () => undefined,
  stepLimitMs = 5000,
  afterFirstPaint = afterFirstPage,
  afterSecondPage = () => afterNextPage(sessionGlobals.navigatorKey.currentState),
}: StartUpOptions): Promise<void> {
  const runStep = async (name: string, work: () => unknown, limited: boolean): Promise<void> => {
    trace(name);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const steps: Promise<unknown>[] = [Promise.resolve().then(work)];
    // A device step that never ends (a permission prompt nobody answers) must not keep the first page away.
    if (limited)
      steps.push(new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), stepLimitMs))));
    try {
      const outcome = await Promise.race(steps);
      if (outcome === 'late') logger().w(`start-up: ${name} still runs after ${stepLimitMs} ms; going on`);
    } catch (error) {
      logger().e(`start-up: ${name} failed: ${describeError(error)}`);
    } finally {
      clearTimeout(timer);
    }
  };
  /** A step of the device's services: push, notifications, the widget, the network probe. */
  const deviceStep = (name: string, work: () => unknown) => runStep(name, work, true);
  /** A step of the app's own stores and set-up, waited for however long it takes. */
  const step = (name: string, work: () => unknown) => runStep(name, work, false);
  const { push, homeWidget } = platform;
  // KeyConst sits below the components, so its Hijri date picker is the one they draw, handed over here.
  provideHijriDatePicker({ show: showHijriDate });
  // What decides the first page: the network, the language and whether this is the first start.
  await step('setupLocator', () => setupLocator());
  const hive = locator.get(HiveProvider);
  await step('boxStore', () => platform.boxStore.init());
  let connected = true;
  await deviceStep('reachability', async () => {
    connected = await platform.reachability.isConnected();
  });
  await step('locale_lang', async () => {
    sessionGlobals.languageCode = (await hive.get('locale_lang', 'string')) ?? '';
  });
  await step('isInstall', async () => {
    sessionGlobals.installFlag = (await hive.get('isInstall', 'string')) ?? '';
  });
  if (sessionGlobals.languageCode === '') {
    await step('default language', () => hive.put('locale_lang', 'ar'));
    sessionGlobals.languageCode = 'ar';
  }
  // A table other than the default comes in a chunk of its own: here before the first page draws,
  // so that page never shows keys or the default language first.
  if (sessionGlobals.languageCode !== 'ar')
    await runStep('translations', () => translationTable(sessionGlobals.languageCode), true);
  if (sessionGlobals.installFlag === '') {
    await step('first start', () => hive.put('isInstall', 'yes'));
    sessionGlobals.installFlag = 'no';
  }
  // Before the root: the app-wide holders are made with its first render.
  await step('observer', () => {
    Bloc.observer = new MyBlocObserver();
  });
  // The home page refreshes the widget after a calendar choice; its code comes only then.
  refreshWidgetWith(async () => (await import('./home_widget_refresh')).getHomeReminder());
  trace('run');
  awaitFirstPage();
  run(
    connected
      ? createElement(Splash)
      : createElement(NoInternet, {
          onConnected: (context) => navigatorReplacement(context, createElement(Splash)),
        }),
  );

  // The rest, in its order, once the first page is on screen: none of it is shown, and a
  // permission prompt must not stand before the first page.
  let device: Promise<typeof DeviceServices> | null = null;
  const deviceServices = () => (device ??= import('./device_services'));
  const services = (async () => {
    await afterFirstPaint();
    await step('DioHelper.init', async () => {
      const [{ DioHelper }, { endRefusedSessions }] = await Promise.all([
        import('../config/dio_config'),
        import('../base_bloc/logout_bloc/refused_sessions'),
      ]);
      // From the first request on, a session the server no longer knows ends on the login page,
      // whichever page made the request.
      endRefusedSessions(() => Promise.resolve(firstPages.loginPage()));
      await DioHelper.init();
    });
    await step('SharedHelper.init', () => SharedHelper.init());
  })();
  servicesPreparedBy(services);
  // Watched from before the services end, so that a page pushed meanwhile is not missed.
  const nextPage = afterSecondPage();
  await services;
  await nextPage;
  // The push stream's code and its connection wait for the page after the first, like the rest of
  // the device's services: nothing before then shows a message.
  await deviceStep('initializeApp', () => push.initializeApp());
  await deviceStep('backgroundHandler', async () =>
    push.onBackgroundMessage((await deviceServices()).firebaseMessagingBackgroundHandler),
  );
  await deviceStep('notifications', async () =>
    (await deviceServices()).NotificationSoundController.initAndroid(),
  );
  await step('app_box', () => openAppBox());
  await deviceStep('backgroundTasks', async () => {
    const { callbackDispatcher } = await deviceServices();
    void platform.backgroundTasks
      .initialize(callbackDispatcher, { isInDebugMode: false })
      .catch((error: unknown) => logger().w(`background tasks: ${describeError(error)}`));
  });
  await deviceStep('widgetGroup', () => homeWidget.setAppGroupId(WIDGET_APP_GROUP));
  await deviceStep('widgetEmpty', () => homeWidget.saveWidgetData('isEmpty', true));
  await deviceStep('widgetRedraw', () =>
    homeWidget.updateWidget({ iOSName: 'HomeWidgetExample', name: 'HomeWidgetExampleProvider' }),
  );
  await deviceStep('presentation', () =>
    push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await deviceStep('permission', () => push.requestPermission());
  await deviceStep('token', async () => {
    sessionGlobals.fcmToken = (await push.getToken()) ?? '';
  });
  await deviceStep('topic', () => push.subscribeToTopic('alldevices'));
  await step('enable_show_case', async () => {
    const preferences = await PreferencesStore.getInstance();
    sessionGlobals.enableShowCase = (await preferences.getBool('enable_show_case')) ?? true;
  });
}
