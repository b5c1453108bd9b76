/*
 * Runs the start-up function `main` on fake device services and checks the order of its traced
 * steps, what it leaves in the stores and globals, and which page it hands to `run`. A test takes
 * a set from `fakes`, alters it to describe a device, and passes it to `start`, which returns the
 * trace and the modules of that run. The order inside `start` matters: reset the modules, register
 * the platform, and only then import `main`. The two paint hooks resolve at once there; the test
 * that has to hold them open repeats the set-up by hand.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform';
import { FakeBackgroundTasks } from '../platform/background_tasks/background_tasks';
import { FakeBoxStore } from '../platform/box_store/fake';
import { FakeHomeWidget } from '../platform/home_widget/fake';
import { FakeLocalNotifications } from '../platform/local_notifications/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push/fake';
import { FakeReachability } from '../platform/reachability/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';

/**
 * Typed as the fake classes and not as the platform's interfaces, so tests can reach their
 * controls, such as `failures`, `connected` or `topics`. The secure store is left out because
 * `start` adds an empty one on each run.
 */
interface Fakes {
  push: FakePushMessaging;
  boxStore: FakeBoxStore;
  homeWidget: FakeHomeWidget;
  localNotifications: FakeLocalNotifications;
  preferences: FakePreferences;
  reachability: FakeReachability;
  backgroundTasks: FakeBackgroundTasks;
}

function fakes(): Fakes {
  return {
    push: new FakePushMessaging(),
    boxStore: new FakeBoxStore(),
    homeWidget: new FakeHomeWidget(),
    localNotifications: new FakeLocalNotifications(),
    preferences: new FakePreferences(),
    reachability: new FakeReachability(),
    backgroundTasks: new FakeBackgroundTasks(),
  };
}

/** Starts the app in a fresh module context (its own globals) on the given fakes. */
async function start(devices: Fakes, stepLimitMs = 200, drive?: (started: Promise<void>) => Promise<void>) {
  // Gives each run its own session globals. Every module whose state or identity a test checks
  // must therefore be imported after this line.
  vi.resetModules();
  vi.stubEnv('VITE_SITE_ROOT', 'http://127.0.0.1:9/');
  const registry = await import('../platform');
  // `satisfies` checks the names and types of the fakes against `Platform` while allowing some
  // services to be absent.
  registry.usePlatform({ ...devices, secureStore: new FakeSecureStore() } satisfies Partial<Platform>);
  const { main } = await import('./start_up');
  const { KeyConst } = await import('../const/key_const');
  const { Bloc } = await import('../base_bloc/bloc_observer');
  // `Splash` and `NoInternet` are imported from the same module context as `main`. Tests compare
  // them by identity with the type of the drawn element, and a copy imported at the top of the
  // file would be a different function after the reset.
  const { Splash } = await import('../veiw/splsh/splash');
  const { NoInternet } = await import('../util/no_internet');
  const steps: string[] = [];
  // The cast keeps TypeScript from narrowing `home` to null: it is assigned only inside `run`,
  // which the flow analysis does not follow to the check below.
  let home = null as ReactNode;
  const run = (page: ReactNode) => {
    home = page;
  };
  // The first page is "painted" at once: nothing is drawn here.
  const started = main({
    run,
    trace: (step) => steps.push(step),
    stepLimitMs,
    afterFirstPaint: () => Promise.resolve(),
    afterSecondPage: () => Promise.resolve(),
  });
  // With `drive`, the test itself must bring the start to its end, for instance by moving fake
  // timers; simply awaiting it would then hang.
  await (drive ? drive(started) : started);
  const first = isValidElement(home) ? home.type : null;
  return { steps, KeyConst, Bloc, first, Splash, NoInternet };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('main', () => {
  it('draws the first page once the network, the language and the first-start flag are read, then runs the rest in order', async () => {
    const { steps } = await start(fakes());
    // The full list is compared, so adding, dropping or moving a step fails here. "default
    // language" and "first start" appear because the boxes are empty. Everything after "run"
    // happens with the first page already handed over.
    expect(steps).toEqual([
      'setupLocator',
      'boxStore',
      'reachability',
      'locale_lang',
      'isInstall',
      'default language',
      'first start',
      'observer',
      'run',
      'DioHelper.init',
      'SharedHelper.init',
      'initializeApp',
      'backgroundHandler',
      'notifications',
      'app_box',
      'backgroundTasks',
      'widgetGroup',
      'widgetEmpty',
      'widgetRedraw',
      'presentation',
      'permission',
      'token',
      'topic',
      'enable_show_case',
    ]);
  });

  it('starts nothing of the device before the first page is painted, and no prompt holds the page', async () => {
    const devices = fakes();
    // A permission prompt that nobody answers.
    devices.push.requestPermission = () => new Promise(() => undefined);
    // `paint` and `showNextPage` are gates: each takes over the resolve function of its promise,
    // so the test decides when `main` may pass the first paint and the second page.
    let paint = () => undefined as void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    let showNextPage = () => undefined as void;
    const nextPage = new Promise<void>((resolve) => (showNextPage = resolve));
    vi.resetModules();
    vi.stubEnv('VITE_SITE_ROOT', 'http://127.0.0.1:9/');
    const registry = await import('../platform');
    registry.usePlatform({ ...devices, secureStore: new FakeSecureStore() } satisfies Partial<Platform>);
    const { main } = await import('./start_up');
    const { servicesReady } = await import('../config/services_ready');
    const steps: string[] = [];
    let shown = false;
    const started = main({
      run: () => (shown = true),
      trace: (step) => steps.push(step),
      stepLimitMs: 50,
      afterFirstPaint: () => painted,
      afterSecondPage: () => nextPage,
    });
    await vi.waitFor(() => expect(shown).toBe(true));
    let ready = false;
    void servicesReady().then(() => (ready = true));
    // One microtask turn lets the callback above run if the services were already reported ready;
    // without it `ready` would be false whatever the state.
    await Promise.resolve();
    expect(steps.at(-1)).toBe('run');
    // Zero initializations and no channels show that the device was left alone, not merely that
    // the trace was silent.
    expect(devices.push.initializeCount).toBe(0);
    expect(devices.localNotifications.channels).toHaveLength(0);
    expect(ready).toBe(false);
    paint();
    await servicesReady();
    expect(steps).toContain('SharedHelper.init');
    expect(steps).not.toContain('notifications');
    // The push stream, the widget and background tasks wait for the page after the first, off its way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The pause above is twice the step limit of 50 ms, so the limit that cuts off a hanging step
    // does not push the start past the gate of the second page.
    expect(steps.at(-1)).toBe('SharedHelper.init');
    expect(devices.push.initializeCount).toBe(0);
    showNextPage();
    // The permission prompt never settles in this test, so the start can end only because that
    // step is given up.
    await started;
    expect(steps.at(-1)).toBe('enable_show_case');
  });

  it('on the first start writes the defaults and tells the splash it is the first run', async () => {
    const devices = fakes();
    const app = await start(devices);
    const box = devices.boxStore.box('velmarBox').values;
    expect(box.get('locale_lang')).toBe('ar');
    // The box and the global differ on purpose: the box already says "yes" for the next start,
    // while `installFlag` stays "no" so that this run still counts as the first.
    expect(box.get('isInstall')).toBe('yes');
    expect(app.KeyConst.languageCode).toBe('ar');
    expect(app.KeyConst.installFlag).toBe('no');
    expect(app.KeyConst.enableShowCase).toBe(true);
    expect(app.KeyConst.fcmToken).toBe('fake-registration-token');
    expect(app.first).toBe(app.Splash);
    expect(app.Bloc.observer).not.toBeNull();
  });

  it('on a later start keeps what the boxes and preferences hold', async () => {
    const devices = fakes();
    devices.boxStore.box('velmarBox').values.set('locale_lang', 'en');
    devices.boxStore.box('velmarBox').values.set('isInstall', 'yes');
    // Preferences hold strings, so the stored "false" has to be parsed; taken as it is, the
    // non-empty string would count as true.
    await devices.preferences.set('enable_show_case', 'false');
    const app = await start(devices);
    expect(app.steps).not.toContain('first start');
    expect(app.KeyConst.languageCode).toBe('en');
    expect(app.KeyConst.installFlag).toBe('yes');
    expect(app.KeyConst.enableShowCase).toBe(false);
  });

  it('waits for a slow settings box however long it takes: a later start stays a later start', async () => {
    vi.useFakeTimers();
    try {
      const devices = fakes();
      const settings = devices.boxStore.box('velmarBox');
      settings.values.set('locale_lang', 'en');
      settings.values.set('isInstall', 'yes');
      // Each read of the box answers well after the limit that keeps a hanging device step from holding the start.
      const read = settings.get.bind(settings);
      // Each read takes 3 seconds against a step limit of 1 second. `read` is bound to the box
      // beforehand because `settings.get` is replaced here and the wrapper still needs the real
      // one.
      settings.get = (key) => new Promise((resolve) => setTimeout(resolve, 3_000)).then(() => read(key));
      let done = false;
      const app = await start(devices, 1_000, async (started) => {
        void started.then(() => (done = true));
        // Moves the clock a second at a time, up to a minute, and stops once the start is done.
        // The async form lets promise callbacks run between timers, which the chain of delayed
        // reads needs in order to go on.
        for (let second = 0; second < 60 && !done; second += 1) await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(done).toBe(true);
      expect(app.KeyConst.languageCode).toBe('en');
      expect(app.KeyConst.installFlag).toBe('yes');
      // Were a slow read taken for an empty box, the start would write the defaults and "ar" would
      // replace the user's "en".
      expect(app.steps).not.toContain('default language');
      expect(app.steps).not.toContain('first start');
      expect(settings.values.get('locale_lang')).toBe('en');
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('hands KeyConst the Hijri date picker the components draw', async () => {
    const picker = vi.fn();
    // `doMock` is not hoisted and affects only later imports, so it must precede `start`. The
    // module reset in there clears loaded modules but keeps registered mocks.
    vi.doMock('../component/pickers/hijri_date_picker_loader', () => ({ showHijriDate: picker }));
    try {
      const app = await start(fakes());
      const context = { scope: null, localizations: null, navigator: null };
      const onCancel = vi.fn();
      const onPicked = vi.fn();
      app.KeyConst.showHijriDate(context, onCancel, onPicked, null, { isDB: true });
      // The arguments must arrive unchanged and in order, including the null and the options
      // object.
      expect(picker).toHaveBeenCalledExactlyOnceWith(context, onCancel, onPicked, null, { isDB: true });
    } finally {
      vi.doUnmock('../component/pickers/hijri_date_picker_loader');
    }
  });

  it('prepares the widget, the channels, the push topic and the presentation', async () => {
    const devices = fakes();
    await start(devices);
    // Only the first three calls are compared: the group is set before anything is saved, and the
    // save comes before the redraw that shows it.
    expect(devices.homeWidget.calls.slice(0, 3)).toEqual([
      'group group.korvath.tavelko',
      'save isEmpty=true',
      'redraw HomeWidgetExample - HomeWidgetExampleProvider',
    ]);
    expect(devices.localNotifications.channels.map((channel) => channel.id)).toContain(
      'high_importance_channel_sound14',
    );
    expect(devices.localNotifications.channels).toHaveLength(11);
    expect(devices.push.topics).toEqual(['alldevices']);
    expect(devices.push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(devices.push.backgroundHandler).not.toBeNull();
    expect(devices.backgroundTasks.dispatchers).toHaveLength(1);
  });

  it('opens on the no-connection page without a network, having run every step', async () => {
    const devices = fakes();
    // Set before the start, because reachability is read ahead of `run` and decides which page is
    // handed to it.
    devices.reachability.connected = false;
    const app = await start(devices);
    expect(app.first).toBe(app.NoInternet);
    expect(app.steps).toContain('run');
    // Being offline changes the page but not the sequence: the steps still run to the last one,
    // and the topic subscription is still requested.
    expect(app.steps.at(-1)).toBe('enable_show_case');
    expect(devices.push.topics).toEqual(['alldevices']);
  });

  it('goes on without a push token, a push service or a widget, and still shows the first page', async () => {
    const devices = fakes();
    devices.push.token = null;
    devices.push.failures.set('initializeApp', new Error('no push service'));
    devices.push.failures.set('requestPermission', new Error('blocked'));
    devices.push.failures.set('subscribeToTopic', new Error('offline'));
    devices.localNotifications.initError = new Error('no notifications');
    // A permission prompt that nobody answers.
    devices.push.requestPermission = () => new Promise(() => undefined);
    devices.homeWidget.groupError = new Error('no widget');
    // Makes saving `isEmpty` fail as well, so both the group step and the first write to the
    // widget break in the same start.
    devices.homeWidget.failingKeys.add('isEmpty');
    const app = await start(devices);
    // A missing token ends up as an empty string in the globals, not as null.
    expect(app.KeyConst.fcmToken).toBe('');
    expect(app.first).toBe(app.Splash);
  });
});
