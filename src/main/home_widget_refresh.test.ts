// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHomeWidget } from '../platform/home_widget/fake';
import { signedInStandIn } from '../test/signed_in_fixture';

// The refresh runs in a context of its own (below), which reads the token from its stores.
const standIn = signedInStandIn();

async function requestCount(): Promise<number> {
  return (await standIn.controls.requests('GetWidgetRemind')).length;
}

/** A fresh context (its own globals) whose stores hold a session and a language. */
async function context(options: { lang?: string; token?: string; siteRoot?: string } = {}) {
  // The reset must come before the imports below. The session globals and `widgetState` live at
  // module level, so without it a token or language set by one test would reach the next.
  vi.resetModules();
  vi.stubEnv('VITE_SITE_ROOT', options.siteRoot ?? standIn.server.url);
  const registry = await import('../platform');
  const { FakeHomeWidget } = await import('../platform/home_widget/fake');
  const { FakeBoxStore } = await import('../platform/box_store/fake');
  const { FakePreferences } = await import('../platform/preferences/fake');
  const { FakeSecureStore } = await import('../platform/secure_store/fake');
  const { FakePushMessaging } = await import('../platform/push/fake');
  const { FakeBackgroundTasks } = await import('../platform/background_tasks/background_tasks');
  const widget: FakeHomeWidget = new FakeHomeWidget();
  const boxStore = new FakeBoxStore();
  // Stored only when the test names a language, so leaving `lang` out runs the branch that falls
  // back to Arabic and writes it to the box.
  if (options.lang) boxStore.box('velmarBox').values.set('locale_lang', options.lang);
  const secureStore = new FakeSecureStore();
  if (options.token) secureStore.values.set('access_token', options.token);
  // `registry` is the very module instance that `home_widget_refresh` gets, since both are
  // imported after the same reset. A platform registered on an instance from before the reset
  // would not be seen by the refresh.
  registry.usePlatform({
    homeWidget: widget,
    boxStore,
    preferences: new FakePreferences(),
    secureStore,
    push: new FakePushMessaging(),
    backgroundTasks: new FakeBackgroundTasks(),
  });
  const refresh = await import('./home_widget_refresh');
  const { KeyConst } = await import('../const/key_const');
  // Tests set and read the session through `KeyConst` while the refresh works on `sessionGlobals`;
  // the token and language assertions rely on both showing the same values.
  return { ...refresh, KeyConst, widget, boxStore };
}

/** Waits until the widget has been redrawn `count` times. */
async function redraws(widget: FakeHomeWidget, count: number): Promise<void> {
  // `getHomeReminder` returns once the request is sent, so the widget is written some time later
  // and has to be polled for. The redraw is the last call of `showOnWidget`, so once it is counted
  // every field has been saved.
  await vi.waitFor(() => expect(widget.redraws.length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
}

let user: { userId: number; token: string };

beforeEach(() => {
  // Keeps expected failures out of the test output, and gives the failure tests a spy on which
  // they can wait for the logged error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  user = standIn.user;
});

/**
 * Adds a reminder for the current test's user. `fields` is spread last, so a test can override the
 * date as well as add to it; the far-off default keeps the reminder in the future.
 */
const reminder = (fields: Record<string, unknown>) =>
  standIn.controls.addReminder(user.userId, {
    reminderDate: '2099-03-06T09:30:00',
    reminderTime: '09:30:00',
    ...fields,
  });

describe('getHomeReminder', () => {
  it('with no next reminder shows the empty face: isEmpty, loading false, one redraw', async () => {
    const app = await context({ token: user.token });
    await app.getHomeReminder();
    await redraws(app.widget, 1);
    // An answer without a reminder takes the short branch of `showOnWidget`: no type, date or text
    // is written, not even as an empty value.
    expect(app.widget.calls.filter((call) => call.startsWith('save'))).toEqual([
      'save isEmpty=true',
      'save loading=false',
    ]);
    expect(app.widget.redraws).toEqual([app.widgetRedraw]);
  });

  it('a medicine reminder in English shows its medicine, its label, day, date and time', async () => {
    await reminder({ reminderType: 6, name: 'Panadol', description: 'after food' });
    const app = await context({ token: user.token, lang: 'en' });
    await app.getHomeReminder();
    await redraws(app.widget, 1);
    // Compares the whole stored data, so an extra key fails too. `desc` is "Panadol" and not
    // "after food" because for types 6 and 7 the name replaces the description before it is saved.
    expect(Object.fromEntries(app.widget.data)).toEqual({
      isEmpty: false,
      type: 'Healthy Reminder',
      dayName: 'Friday',
      date: '06 March 2099',
      time: '9:30 AM',
      desc: 'Panadol',
      loading: false,
    });
    // The replacement is made on the model itself, so the copy kept in `widgetState` shows the
    // medicine as well.
    expect(app.widgetState.homeCardReminder?.widget?.description).toBe('Panadol');
  });

  it.each([
    ['no profile yet', null, '06 March 2099'],
    ['a Gregorian user', false, '06 March 2099'],
    ['a Hijri user', true, '13 ذو الحجة 1522'],
  ])("writes the date of %s in that user's calendar", async (_case, useHijriDate, date) => {
    await reminder({ reminderType: 3, description: 'x' });
    const app = await context({ token: user.token, lang: 'en' });
    const { UserModel } = await import('../modle/user_model');
    // In the null case `currentUser` stays unset and `widgetDate` takes its Gregorian-only path.
    // The other two cases have a user, so `formatDate` chooses the calendar: 6 March 2099 stays as
    // it is for false and becomes 13 ذو الحجة 1522 for true.
    if (useHijriDate !== null) {
      app.KeyConst.currentUser = UserModel.fromJson({ user: { id: 1, useHijriDate }, success: true });
    }
    await app.getHomeReminder();
    await redraws(app.widget, 1);
    expect(app.widget.data.get('date')).toBe(date);
  });

  // Type 2 has no entry of its own in `typeLabels`, so it covers the fallback label; 1, 3 and 7
  // are looked up directly.
  it.each([
    [2, 'ar', 'تذكير المهام'],
    [3, 'ar', 'تذكيري'],
    [1, 'en', 'To Other'],
    [7, 'en', 'Review'],
  ])('labels type %s in %s as %s', async (type, lang, label) => {
    await reminder({ reminderType: type, description: 'x' });
    const app = await context({ token: user.token, lang });
    await app.getHomeReminder();
    await redraws(app.widget, 1);
    expect(app.widget.data.get('type')).toBe(label);
  });

  it('reads the token and language from the stores, writing Arabic when none is kept', async () => {
    const app = await context({ token: user.token });
    // A stored token wins over the one in memory, so this value must be gone after the refresh. No
    // redraw is awaited here, because token and language are settled before `getHomeReminder`
    // returns.
    app.KeyConst.token = 'older-token-in-memory';
    await app.getHomeReminder();
    expect(app.KeyConst.token).toBe(user.token);
    expect(app.KeyConst.languageCode).toBe('ar');
    expect(app.boxStore.box('velmarBox').values.get('locale_lang')).toBe('ar');
  });

  it("keeps the session's token when none is stored, and the request carries it", async () => {
    const app = await context();
    // Nothing is stored in this context, so the refresh must leave the token in memory alone. The
    // `isEmpty` value below shows that the server answered a request made with it.
    app.KeyConst.token = user.token;
    await app.getHomeReminder();
    await redraws(app.widget, 1);
    expect(app.KeyConst.token).toBe(user.token);
    expect(app.widget.data.get('isEmpty')).toBe(true);
  });

  it('writes nothing when the server fails', async () => {
    await standIn.controls.arm({ method: 'GetWidgetRemind', kind: 'status500' });
    const app = await context({ token: user.token });
    await app.getHomeReminder();
    // With a failing server there is no redraw to wait for; the logged error marks the end of the
    // request.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('GetWidgetRemind')),
    );
    // The group and register calls belong to the set-up before the request and are expected. Any
    // save or redraw left after the filter would mean that the failure had touched the widget.
    expect(
      app.widget.calls.filter((call) => !call.startsWith('group') && !call.startsWith('register')),
    ).toEqual([]);
  });
});

describe('backgroundCallback', () => {
  it('a tap outside the title clears loading and redraws once, without a request', async () => {
    const app = await context({ token: user.token });
    const before = await requestCount();
    await app.backgroundCallback(new URL('tavelko://elsewhere'));
    // The list is compared unfiltered, so it also shows that `getHomeReminder` was not entered:
    // that would have added a group and a register call.
    expect(app.widget.calls).toEqual([
      'save loading=false',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
    expect(await requestCount()).toBe(before);
  });

  it('a tap on the title with the server unreachable: loading true then false, three redraws, data kept', async () => {
    const app = await context({ token: user.token, siteRoot: 'http://127.0.0.1:9/' });
    app.widget.data.set('desc', 'kept');
    await app.backgroundCallback(new URL('tavelko://titleclicked'));
    // The callback does not wait for the request to fail, so the log is awaited before the calls
    // are compared; a late write to the widget would otherwise be missed.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('GetWidgetRemind')),
    );
    // All three pairs come from `backgroundCallback` itself: clear, busy, clear again. A
    // successful answer would add the redraw of `showOnWidget`, which a failed request never
    // reaches.
    expect(app.widget.calls.filter((call) => call.startsWith('save') || call.startsWith('redraw'))).toEqual([
      'save loading=false',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
      'save loading=true',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
      'save loading=false',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
    expect(app.widget.data.get('desc')).toBe('kept');
  });
});

describe('callbackDispatcher', () => {
  it('hands over a task body that reports success', async () => {
    vi.resetModules();
    const registry = await import('../platform');
    const { FakeBackgroundTasks } = await import('../platform/background_tasks/background_tasks');
    const tasks = new FakeBackgroundTasks();
    // The background tasks are the only service registered, since handing over the body uses no
    // other.
    registry.usePlatform({ backgroundTasks: tasks });
    const { callbackDispatcher } = await import('./home_widget_refresh');
    callbackDispatcher();
    expect(tasks.bodies).toHaveLength(1);
    // The body awaits an empty list of results, and `every` on an empty list is true, so it
    // reports success without doing any work.
    await expect(tasks.bodies[0]?.()).resolves.toBe(true);
  });
});
