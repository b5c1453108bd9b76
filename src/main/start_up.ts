import { createElement, type ReactNode } from 'react';
import { Bloc } from '../base_bloc/bloc_observer';
import { DioHelper } from '../config/dio_config';
import { HiveProvider, openAppBox } from '../config/hive_config';
import { NotificationSoundController } from '../config/notification_helper/notification_sound_controller';
import { PreferencesStore } from '../config/preferences_store';
import { SharedHelper } from '../config/shared';
import { KeyConst, navigatorReplacement } from '../const/key_const';
import { MyBlocObserver } from '../const/oserver';
import { platform } from '../platform';
import { locator, setupLocator } from '../service/service_locator';
import { describeError, logger } from '../util/logger';
import { NoInternet } from '../util/no_internet';
import { Splash } from '../veiw/splsh/splash';
import { firebaseMessagingBackgroundHandler } from './background';
import { WIDGET_APP_GROUP, callbackDispatcher } from './home_widget_refresh';

export interface StartUpOptions {
  /** Draws the root with the first page. */
  run: (home: ReactNode) => void;
  /** Told the name of each step as it starts (tests follow the order with it). */
  trace?: (step: string) => void;
  /** How long start-up waits for one device step before it goes on without it. */
  stepLimitMs?: number;
}

/**
 * Prepares every service, in a fixed order, then runs the root with the first page. In a browser a
 * push service, the widget or a permission is often missing: a step that fails is logged and the
 * rest goes on, so the first page always shows. Only the device's services are given a time limit;
 * the stores are always waited for, since what they hold decides the language and the first run.
 */
export async function main({
  run,
  trace = () => undefined,
  stepLimitMs = 5000,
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

  await step('setupLocator', () => setupLocator());
  await deviceStep('initializeApp', () => push.initializeApp());
  await step('boxStore', () => platform.boxStore.init());
  await step('DioHelper.init', () => DioHelper.init());
  await step('SharedHelper.init', () => SharedHelper.init());
  await deviceStep('backgroundHandler', () => push.onBackgroundMessage(firebaseMessagingBackgroundHandler));
  await deviceStep('notifications', () => NotificationSoundController.initAndroid());
  await step('app_box', () => openAppBox());
  await deviceStep('backgroundTasks', () => {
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
  let connected = true;
  await deviceStep('reachability', async () => {
    connected = await platform.reachability.isConnected();
  });
  await deviceStep('permission', () => push.requestPermission());
  await deviceStep('token', async () => {
    KeyConst.fcmToken = (await push.getToken()) ?? '';
  });
  await deviceStep('topic', () => push.subscribeToTopic('alldevices'));

  const hive = locator.get(HiveProvider);
  await step('locale_lang', async () => {
    KeyConst.languageCode = (await hive.get('locale_lang', 'string')) ?? '';
  });
  await step('isInstall', async () => {
    KeyConst.installFlag = (await hive.get('isInstall', 'string')) ?? '';
  });
  if (KeyConst.languageCode === '') {
    await step('default language', () => hive.put('locale_lang', 'ar'));
    KeyConst.languageCode = 'ar';
  }
  await step('enable_show_case', async () => {
    const preferences = await PreferencesStore.getInstance();
    KeyConst.enableShowCase = (await preferences.getBool('enable_show_case')) ?? true;
  });
  if (KeyConst.installFlag === '') {
    await step('first start', () => hive.put('isInstall', 'yes'));
    KeyConst.installFlag = 'no';
  }
  await step('observer', () => {
    Bloc.observer = new MyBlocObserver();
  });
  trace('run');
  run(
    connected
      ? createElement(Splash)
      : createElement(NoInternet, {
          onConnected: (context) => navigatorReplacement(context, createElement(Splash)),
        }),
  );
}
