/*
 * Exercises HomeCubit inside a rendered app: profile load, first and later calendar choice,
 * profile save and the home-screen widget. A test gets a page context, starts a load or a change,
 * clicks in the real chooser, then checks the emitted states, the requests the test server
 * recorded and the calls the fake widget noted. The current user, token, language, platform fakes
 * and chooser count are shared state, so `beforeEach` sets up most of it and a test that needs
 * another user switches the token before it loads.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsSettled } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { refreshWidgetWith } from '../../../config/widget_refresh';
import { KeyConst } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeHomeWidget } from '../../../platform/home_widget/fake';
import { Opener } from '../../../test/opener';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { renderWithApp } from '../../../test/test_app';
import type * as CalendarChoice from './calendar_choice';
import { HomeCubit } from './home_cubit';
import { HomeErrorState, HomeLoadingState, type HomeState } from './home_state';

// Counts the chooser's openings; the chooser itself is the real page.
const asked = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, which is why the counter has to come from
// `vi.hoisted`. HomeCubit then imports this wrapper in place of the plain function.
vi.mock('./calendar_choice', async (importOriginal) => {
  const actual = await importOriginal<typeof CalendarChoice>();
  return {
    chooseCalendar: (context: BuildContext, wanted?: () => boolean) => {
      // Counted at the call, before `wanted` is consulted, so a chooser that was asked for but did
      // not open would count too.
      asked.count += 1;
      return actual.chooseCalendar(context, wanted);
    },
  };
});

// Wednesday 12 March 2025, 10:00 local time.
const BASE = new Date(2025, 2, 12, 10, 0);
/**
 * The picture path the server already holds; a calendar save has to send it back unchanged.
 */
const AVATAR = 'avatars/sara.png';

/**
 * The null choice is what makes a profile load open the chooser. Tests that must not see it at
 * load time sign in another user or arm another answer.
 */
const standIn = signedInStandIn({
  at: BASE,
  user: { name: 'Sara', phoneNumber: '+966512345678', avatarPath: AVATAR, useHijriDate: null },
});
let widget: FakeHomeWidget;
let widgetRefreshes: number;

interface FormPart {
  name: string;
  value: string | null;
}

/**
 * One inner list per recorded save, with its parts in the order sent; an empty outer list means
 * that nothing was saved.
 */
async function profileUpdates(): Promise<FormPart[][]> {
  return (await standIn.controls.requests<FormPart[]>('UpdateMyProfile')).map((request) => request.body);
}

/**
 * Gives null when the heading is absent instead of throwing, so a test can wait for the chooser to
 * go away.
 */
const chooser = () => screen.queryByRole('heading', { name: 'Choose your calendar' });

/** The app in English with a page whose context `start` is given, as the home page's provider is. */
async function pageContext(): Promise<BuildContext> {
  let context: BuildContext | null = null;
  await renderWithApp(<Opener open={(given) => (context = given)} />, { locale: 'en' });
  // The click is dispatched synchronously, so the callback has filled `context` by the next line,
  // or the helper throws.
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  if (context === null) throw new Error('the page gave no context');
  return context;
}

/** Loads the profile from a page of the app; the holder's states until the answer. */
async function load(cubit: HomeCubit, context?: BuildContext): Promise<HomeState[]> {
  // Without a given context a new app is rendered. A test that goes on using the same page, for a
  // second load or a calendar change, passes its own.
  const page = context ?? (await pageContext());
  return statesPast(cubit, HomeLoadingState, () => cubit.loadUserData(page));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  widget = new FakeHomeWidget();
  usePlatform({ homeWidget: widget });
  widgetRefreshes = 0;
  asked.count = 0;
  // Takes the place of the real widget refresh, so a test can count how often `firstChoice` asks
  // for one.
  refreshWidgetWith(() => {
    widgetRefreshes += 1;
    return Promise.resolve();
  });
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'en';
});
// What the tests set here is shared beyond one test, so it is put back; otherwise the English
// language or the fake widget would carry over.
afterEach(() => {
  cleanup();
  refreshWidgetWith(null);
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('HomeCubit.loadUserData', () => {
  it('keeps the profile twice and leaves a token that changed after the holder was made', async () => {
    const cubit = new HomeCubit();
    // The session's token is renewed while the home page is open; the next load must keep the new one.
    const renewed = (await standIn.controls.createUser({ name: 'Sara', useHijriDate: false })).token;
    // Set after the holder was made, so a holder that had remembered a token in its constructor
    // would fail the check below.
    KeyConst.token = renewed;
    const states = await load(cubit);
    expect(states.map((state) => state.name)).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(KeyConst.token).toBe(renewed);
    expect(cubit.userModel?.user?.useHijriDate).toBe(false);
    expect(cubit.userModel).not.toBe(KeyConst.currentUser);
  });

  it('keeps a loaded profile, and asks nothing, when the server refuses the load', async () => {
    const loaded = new UserModel({
      user: new User({ id: 7, name: 'Sara', useHijriDate: true }),
      success: true,
    });
    KeyConst.currentUser = loaded;
    await standIn.controls.arm({
      method: 'GetMyProfile',
      kind: 'answer',
      body: { success: false, message: 'Try later' },
    });
    const cubit = new HomeCubit();
    const states = await load(cubit);
    // A refusal is still a readable answer, so it ends in the success state; that state carries
    // the user the session already had.
    expect(states.map((state) => state.name)).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(KeyConst.currentUser).toBe(loaded);
    // The refusal has no user, which would otherwise count as no choice made; the chooser stays
    // shut because `success` is not true.
    expect(asked.count).toBe(0);
  });

  it('stores nothing on a failure', async () => {
    await standIn.controls.arm({ method: 'GetMyProfile', kind: 'notJson' });
    const states = await load(new HomeCubit());
    expect(states.at(-1)).toBeInstanceOf(HomeErrorState);
    expect(KeyConst.currentUser).toBeNull();
  });
});

describe('the first calendar choice', () => {
  it.each([
    ['Hijri Calendar', true],
    ['Gregorian Calendar', false],
  ])('%s is saved with the stored picture and the profile fields', async (label, hijri) => {
    const cubit = new HomeCubit();
    const names: string[] = [];
    // Subscribed before the load, so the list covers the whole sequence from the loading state on.
    cubit.subscribe((state) => names.push(state.name));
    await load(cubit);
    fireEvent.click(await screen.findByRole('button', { name: label }));

    await waitFor(() => expect(names.at(-1)).toBe('ChangeHijriType'));
    // The first ChangeHijriType comes from `firstChoice` once the chooser has closed, the second
    // from the answer to the save.
    expect(names).toEqual(['HomeLoadingState', 'HomeSuccessState', 'ChangeHijriType', 'ChangeHijriType']);
    expect(KeyConst.currentUser?.user?.useHijriDate).toBe(hijri);
    expect(widgetRefreshes).toBe(1);
    const [form] = await profileUpdates();
    expect(form?.map(({ name }) => name)).toEqual(['Data', 'avatar']);
    // The choice is read from the session's user when the form is built, so the chooser must have
    // written it there before it closed. The user has no e-mail address, and the key is still
    // sent, as null.
    expect(JSON.parse(form?.[0]?.value ?? '')).toEqual({
      EmailAddress: null,
      PhoneNumber: '+966512345678',
      Name: 'Sara',
      UseHijriDate: hijri,
    });
    expect(form?.[1]?.value).toBe(AVATAR);
  });

  it('closed without a choice sends nothing, and comes again at the next load', async () => {
    const cubit = new HomeCubit();
    const context = await pageContext();
    await load(cubit, context);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(chooser()).toBeNull());
    // The state is emitted on closing whether or not a choice was made; only the save depends on
    // the choice.
    await waitFor(() => expect(cubit.state.name).toBe('ChangeHijriType'));
    expect(KeyConst.currentUser?.user?.useHijriDate).toBeNull();
    expect(widgetRefreshes).toBe(1);
    expect(await profileUpdates()).toEqual([]);

    await load(cubit, context);
    // One opening per load: the choice is still null on the server, so the second load asks again.
    expect(asked.count).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Choose your calendar' })).toBeTruthy();
  });

  it.each([true, false])('is not asked of a user whose choice is %s', async (hijri) => {
    await standIn.controls.createUser({ name: 'Sara', useHijriDate: hijri }).then((user) => {
      // The token decides whose profile is loaded, so this swaps the user without a choice for one
      // who has made it.
      KeyConst.token = user.token;
    });
    await load(new HomeCubit());
    // No wait is needed: the holder calls the chooser in the same turn in which it emits the
    // success state, so an opening would already be counted.
    expect(asked.count).toBe(0);
  });
});

describe('HomeCubit.uploadImage', () => {
  it('sends nothing without a loaded user record', async () => {
    // A user model without a user record inside: `uploadImage` returns before it calls the server,
    // and the holder stays in its initial state.
    KeyConst.currentUser = new UserModel({ success: true });
    const cubit = new HomeCubit();
    cubit.uploadImage();
    await callsSettled(cubit);
    expect(await profileUpdates()).toEqual([]);
    expect(cubit.state.name).toBe('InitState');
  });
});

describe('HomeCubit.changeUpdateProfile', () => {
  it('tells the page first, then keeps the flag', () => {
    const cubit = new HomeCubit();
    const seen: boolean[] = [];
    // Reads the flag at the moment of the emit. The holder emits before it assigns, so the
    // subscriber still sees false.
    cubit.subscribe(() => seen.push(cubit.updateProfile));
    cubit.changeUpdateProfile(true);
    expect(seen).toEqual([false]);
    expect(cubit.updateProfile).toBe(true);
  });
});

describe('HomeCubit.changeCalenderType', () => {
  async function gregorianUserWithReminder(): Promise<void> {
    // With false already saved, the load opens no chooser, and the one a test clicks in belongs to
    // `changeCalenderType`.
    const user = await standIn.controls.createUser({ name: 'Sara', avatarPath: AVATAR, useHijriDate: false });
    KeyConst.token = user.token;
    // Two days after the tests' clock of 12 March 2025, so this is the next reminder the widget
    // can show.
    await standIn.controls.addReminder(user.userId, {
      reminderDate: '2025-03-14T00:00:00',
      reminderTime: '17:30:00',
      reminderType: 3,
      reminderCategory: 0,
      description: 'Dentist',
    });
  }

  it('Hijri chosen from the drawer rewrites the widget in Hijri and saves the choice', async () => {
    await gregorianUserWithReminder();
    const cubit = new HomeCubit();
    const context = await pageContext();
    await load(cubit, context);
    const names: string[] = [];
    cubit.subscribe((state) => names.push(state.name));

    // Not awaited yet: the promise settles only after the chooser closes, which takes the click on
    // the next line.
    const changed = cubit.changeCalenderType(context);
    fireEvent.click(await screen.findByRole('button', { name: 'Hijri Calendar' }));
    await changed;
    // `changeCalenderType` starts the widget and profile calls without waiting for them, so both
    // must settle before the checks.
    await callsSettled(cubit);

    expect(names.slice(0, 2)).toEqual(['ChangeHijriType', 'WidgetRememberLoadingState']);
    // The widget's answer and the profile's come in either order.
    expect([...names.slice(2)].sort()).toEqual(['ChangeHijriType', 'HomeRememberSuccessState']);
    // The reminder of 2025-03-14 at 17:30:00 becomes Friday, 14 Ramadan 1446, 5:30 PM. The redraw
    // comes last, after every value has been saved.
    expect(widget.calls).toEqual([
      'save type=My Reminder',
      'save dayName=Friday',
      'save date=14 رمضان 1446',
      'save time=5:30 PM',
      'save desc=Dentist',
      'save isEmpty=false',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
    expect(cubit.homeCardReminderModel?.widget?.description).toBe('Dentist');
    const [form] = await profileUpdates();
    expect(JSON.parse(form?.[0]?.value ?? '')).toMatchObject({ UseHijriDate: true });
    expect(form?.[1]?.value).toBe(AVATAR);
  });

  it('closed without a choice still rewrites the widget, and saves nothing', async () => {
    await gregorianUserWithReminder();
    const cubit = new HomeCubit();
    const context = await pageContext();
    await load(cubit, context);
    const changed = cubit.changeCalenderType(context);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await changed;
    await callsSettled(cubit);
    // The saved choice is still Gregorian, so the same reminder day is written as a Gregorian
    // date.
    expect(widget.data.get('date')).toBe('14 March 2025');
    expect(await profileUpdates()).toEqual([]);
  });
});

describe('HomeCubit.updateWidgetAfterChangeCalender', () => {
  it('marks the widget empty, and only that, when there is no next reminder', async () => {
    const cubit = new HomeCubit();
    cubit.updateWidgetAfterChangeCalender(await pageContext());
    await callsSettled(cubit);
    // The other keys are not written at all, so the list holds just the flag and the redraw.
    expect(widget.calls).toEqual([
      'save isEmpty=true',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
    expect(cubit.state.name).toBe('HomeRememberSuccessState');
  });

  it.each(['status500', 'notJson'])(
    'writes nothing when the answer is %s, and shows no alert',
    async (kind) => {
      await standIn.controls.arm({ method: 'GetWidgetRemind', kind });
      const cubit = new HomeCubit();
      const app = await renderWithApp(<p>page</p>, { locale: 'en' });
      // A context made by hand, so the test holds the navigator whose routes it counts.
      cubit.updateWidgetAfterChangeCalender({ scope: null, localizations: null, navigator: app.navigator });
      await callsSettled(cubit);
      expect(widget.calls).toEqual([]);
      expect(cubit.state.name).toBe('HomeRememberErrorState');
      // Only the page's own route is left; an alert opened as a dialog would have made it two.
      expect(app.navigator.routes).toHaveLength(1);
    },
  );
});
