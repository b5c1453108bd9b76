/*
 * Feeds push messages to startPushRouter from a minimal home component and reads back what was
 * opened. One table of type codes is run through three ways in: a tapped message, the message that
 * started the app, and a message in the foreground. startHome mounts the router on fake services,
 * opened turns the top of the route stack into a string, and settle polls until that string is the
 * expected one. The router's start refreshes the widget once by itself, so tests that count the
 * refreshes of a later message clear the mock first.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { pages } from '../../pages';
import { FakePushMessaging, fakePushMessage } from '../../platform/push/fake';
import type { PushMessage } from '../../platform/push/push';
import type { Route } from '../../component/navigator/routes';
import { renderWithApp } from '../../test/test_app';
import { startPushRouter, type PushRouterServices } from './push_router';

afterEach(cleanup);
beforeEach(() => {
  // Dates in the dialogs read as Gregorian.
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
});

/**
 * A zero timeout comes after the promise callbacks already queued, so chains that are ready run to
 * their end; act applies the React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A home screen that runs the router with stand-in services. */
async function startHome(options: { push?: FakePushMessaging; frames?: (() => void)[] } = {}) {
  const push = options.push ?? new FakePushMessaging();
  const frames = options.frames;
  // With satisfies the object is checked against PushRouterServices yet keeps its mock types,
  // which the tests need for mockClear and mock.calls.
  const services = {
    push,
    refreshWidget: vi.fn(() => Promise.resolve()),
    clearSession: vi.fn(() => Promise.resolve()),
    // A fixed size, so the result does not hang on the test window.
    screen: () => ({ height: 640, width: 360 }),
    // Without a frames array the callback runs at once. With one it is only queued, and the test
    // decides when the frame counts as drawn.
    afterFrame: (callback: () => void) => (frames ? frames.push(callback) : callback()),
  } satisfies PushRouterServices;
  function Home() {
    const context = useBuildContext();
    // The effect ties the router to the component's life, so unmounting the app is what stops it
    // in the tests below.
    useEffect(() => {
      const router = startPushRouter(context, services);
      return () => void router.stop();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <p>home</p>;
  }
  const app = await renderWithApp(<Home />);
  // Lets the answer about the initial message and the refresh of the start go through before the
  // test takes over; otherwise that refresh could land after a mockClear and be counted.
  await flush();
  return { ...app, push, services };
}

type App = Awaited<ReturnType<typeof startHome>>;

// Every value of every kind, each told apart from the others.
const values: Record<string, string> = {
  body: 'the body',
  matchDate: '03/07/2024',
  matchTime: '20:30:00',
  sportLeagues: '9',
  creatorName: 'Omar',
  remindDate: '03/07/2024',
  remindTime: '14:05:00',
  medicamentName: 'Panadol',
  medicamentTime: '08:00:00',
  remainingUse: '12',
  socialReminderType: '7',
  Class: 'C-3',
  Subject: 'Math',
  patternId: '42',
  sound: 'sound2',
};

/**
 * A null type leaves the key out altogether, while an empty string sends a blank one. All the
 * other fields go along whatever the type, so a dialog that reads the wrong field shows a wrong
 * but recognisable text.
 */
const message = (type: string | null, notification: PushMessage['notification'] = null) =>
  fakePushMessage(type === null ? { ...values } : { ...values, type }, notification);

/** What the top of the page stack shows: a dialog's title and card, a pushed page's values, or nothing. */
function opened(app: App): string {
  const routes = app.navigator.routes;
  const top = routes.at(-1);
  // Calls the route's builder with a bare context just to get the React element; it is not
  // rendered, and its type and props are all that is read.
  const element = (route: Route | undefined) =>
    route?.build({ scope: null, localizations: null, navigator: app.navigator }) as ReactElement<
      Record<string, unknown>
    >;
  // One route is either the untouched home or the login page that took its place, so the element's
  // type has to tell them apart.
  if (routes.length === 1) {
    // A forced logout leaves the login page alone, once the session is cleared.
    if (element(top).type !== pages.loginPage().type) return 'nothing';
    // Exactly one clearing counts as a logout. None, or a second one, gives the other text and
    // fails the comparison.
    return app.services.clearSession.mock.calls.length === 1 ? 'logout' : 'login page, session kept';
  }
  if (top?.modal) {
    // The last dialog in the document belongs to the top route when several are open.
    const dialog = screen.getAllByRole('dialog').at(-1);
    const card = [...(dialog?.querySelectorAll('.notification-frame__card .custom-text__text') ?? [])];
    // An empty text in the card still takes its place, which is why the expected string of type 3
    // has two bars with nothing between them.
    return [top.label, ...card.map((node) => node.textContent)].join(' | ');
  }
  const page = element(top);
  // Dates are cut down to their day by toDateString. An object with instant and utc is written as
  // that day plus whose day it is, so the mission page's date reads Thu Mar 07 2024 local.
  const text = (value: unknown): string => {
    if (value instanceof Date) return value.toDateString();
    // A received date and whose day it names.
    if (typeof value === 'object' && value !== null && 'instant' in value && 'utc' in value) {
      return `${text(value.instant)}${value.utc === true ? ' UTC' : ' local'}`;
    }
    return String(value);
  };
  // The props are listed in the order in which the element was given them, and the expected
  // strings follow that order.
  const props = Object.entries(page.props).map(([key, value]) => `${key}=${text(value)}`);
  // The arguments serve only to make an element whose type can be compared. A page of any other
  // type is reported under the second name, so its props must match as well.
  const name =
    page.type === pages.notificationDialog({ body: '', isMorning: true }).type
      ? 'NotificationDialog'
      : 'DelayNotificationPage';
  return `${name} ${props.join(' ')}`;
}

/**
 * The expected texts come from the shared values: 03/07/2024 is read month first and becomes 7
 * March, and 14:05:00 becomes 2:05 PM. Types 22 and 23 show the date just as it was received.
 */
const routedTypes: [string, string][] = [
  ['1', 'رسالة من الإدارة | the body'],
  ['2', 'logout'],
  ['3', 'تذكير المباريات |  | 07 مارس 2024 | 8:30 PM | the body'],
  ['4', 'تذكير الراتب | the body'],
  ['5', 'تذكير الغير | the body'],
  ['6', 'التذكير الديني | the body'],
  ['7', 'تذكيري | 07 مارس 2024 | 2:05 PM | the body'],
  ['9', 'التذكير الصحي | Panadol | موعد الجرعة | 8:00 AM | الجرعات المتبقية | 12'],
  ['10', 'المراجعات | the body'],
  ['11', 'التقويم الدراسي | the body'],
  ['12', 'المناسبات الاجتماعية | دخول المدارس | the body | 07 مارس 2024'],
  ['13', 'تذكير الغير | the body'],
  ['14', 'NotificationDialog body=the body isMorning=true'],
  ['15', 'NotificationDialog body=the body isMorning=false'],
  ['19', 'تذكير الجدول | تذكير بالحصة | المادة : | Math | الفصل : | C-3'],
  ['20', 'تذكير الجدول | تذكير بالمحاضرة | المادة : | Math | القاعة : | C-3'],
  ['22', 'تذكير الإختبارات | تذكير بالإختبار | المادة : | Math | التاريخ : | 07/03/2024 | الوقت : | 2:05 PM'],
  ['23', 'تذكير المناوبة  | نذكرك بموعد بداية المناوبة | التاريخ : | 07/03/2024 | الوقت : | 2:05 PM'],
  [
    '25',
    'DelayNotificationPage reminderTime=14:05:00 body=the body reminderDate=Thu Mar 07 2024 local missionDetailId=42',
  ],
];
// A code is compared as written: with a blank, a leading zero or none, it matches nothing.
const unrouted: [string | null, string][] = [
  ...['8', '16', '17', '18', '21', '24', '26', '', ' 7', '07', 'seven'].map((type): [string, string] => [
    type,
    'nothing',
  ]),
  [null, 'nothing'],
];

async function settle(app: App, expected: string) {
  // A forced logout and a pushed page's code take turns of their own.
  await waitFor(() => expect(opened(app)).toBe(expected));
}

describe('a tapped message, the app in the background', () => {
  it.each([...routedTypes, ...unrouted])('type %j opens %s', async (type, expected) => {
    const app = await startHome();
    // Drops the refresh made by the start, so the count below belongs to the tapped message alone.
    app.services.refreshWidget.mockClear();
    act(() => app.push.deliverOpened(message(type)));
    await settle(app, expected);
    // Every tapped message refreshes the widget but the forced logout, which sends nothing.
    expect(app.services.refreshWidget).toHaveBeenCalledTimes(type === '2' ? 0 : 1);
  });
});

describe('the message that started the app', () => {
  it.each([...routedTypes, ...unrouted])('type %j opens %s', async (type, expected) => {
    const push = new FakePushMessaging();
    // Has to be set before the home is mounted, since the router asks for it as it starts.
    push.initialMessage = message(type);
    const app = await startHome({ push });
    await settle(app, expected);
    // The mock is not cleared here: the start and its message share one refresh, so the total is 1
    // and not 2, and it is 0 for the forced logout.
    expect(app.services.refreshWidget).toHaveBeenCalledTimes(type === '2' ? 0 : 1);
  });

  it('without one, only refreshes the widget, on every new home screen', async () => {
    const push = new FakePushMessaging();
    const first = await startHome({ push });
    expect(first.services.refreshWidget).toHaveBeenCalledTimes(1);
    expect(opened(first)).toBe('nothing');
    // The first home has to be gone before the second is mounted, or both routers would listen on
    // the same push fake.
    cleanup();
    const second = await startHome({ push });
    // Each startHome makes its own mocks, so this 1 is the second home's refresh and not a running
    // total.
    expect(second.services.refreshWidget).toHaveBeenCalledTimes(1);
  });

  it('that answers after the home screen has gone opens nothing', async () => {
    const push = new FakePushMessaging();
    let answer: (message: PushMessage | null) => void = () => undefined;
    // Keeps the resolver, so the answer stays open until the test gives it, after the unmount.
    push.getInitialMessage = () => new Promise((resolve) => (answer = resolve));
    const app = await startHome({ push });
    app.unmount();
    // Type 2 is chosen because its effect, clearing the session, would be seen on the mock even
    // with no screen left.
    answer(message('2'));
    await flush();
    expect(app.services.clearSession).not.toHaveBeenCalled();
    // The start's own refresh waits for this answer too, so with the home gone not even that one
    // is made.
    expect(app.services.refreshWidget).not.toHaveBeenCalled();
  });
});

describe('a message in the foreground', () => {
  const notification = { title: 'Tavelko', body: 'b' };
  // Derived from the tapped table so that no code is left out: types 1 and 2 keep their effect,
  // and a type such as 4, which opens a dialog when tapped, opens nothing here.
  const foregroundTypes: [string | null, string][] = [
    ...routedTypes.map(([type]): [string, string] => [
      type,
      type === '1' ? 'رسالة من الإدارة | the body' : type === '2' ? 'logout' : 'nothing',
    ]),
    ...unrouted,
  ];

  it.each(foregroundTypes)('type %j with a notification part opens %s', async (type, expected) => {
    const app = await startHome();
    app.services.refreshWidget.mockClear();
    act(() => app.push.deliverForeground(message(type, notification)));
    await settle(app, expected);
    // The widget is refreshed even for codes that open nothing; the forced logout is again the
    // exception.
    expect(app.services.refreshWidget).toHaveBeenCalledTimes(type === '2' ? 0 : 1);
  });

  it.each([
    ['no notification part', null],
    ['a notification part without Android or Apple details', { ...notification, platformDetails: false }],
  ])('with %s does nothing at all, whatever its type', async (_, part) => {
    const app = await startHome();
    app.services.refreshWidget.mockClear();
    // Types 1 and 2 would act if the message had a proper notification part, so their silence here
    // is owed to the part and not to the type.
    for (const type of ['1', '2', '3']) act(() => app.push.deliverForeground(message(type, part)));
    await flush();
    expect(opened(app)).toBe('nothing');
    expect(app.services.refreshWidget).not.toHaveBeenCalled();
  });
});

describe('the mission page', () => {
  // Each row spoils one field of an otherwise good message. 02/30/2024 is there because a
  // JavaScript Date would quietly roll it over to 1 March instead of refusing it.
  it.each([
    ['a date that is not month first', { remindDate: '2024-03-07' }],
    ['a day the calendar lacks', { remindDate: '02/30/2024' }],
    ['no date', { remindDate: '' }],
    ['an id that is no number', { patternId: 'x42' }],
    ['no id', { patternId: '' }],
  ])('with %s opens nothing, but refreshes the widget', async (_, fields) => {
    const app = await startHome();
    app.services.refreshWidget.mockClear();
    // The spoiled fields are spread last, so they replace the good values.
    act(() => app.push.deliverOpened(fakePushMessage({ ...values, type: '25', ...fields })));
    await flush();
    // A second turn gives a page that is pushed late the chance to appear before nothing is
    // asserted.
    await flush();
    expect(opened(app)).toBe('nothing');
    expect(app.services.refreshWidget).toHaveBeenCalledTimes(1);
  });
});

describe('the occasion dialog', () => {
  // 2.5 is a number but not a whole one, so it matches no kind. The label's place stays empty in
  // the string while the body and the date are still shown.
  it.each(['x', '', '2.5'])('with the kind %j shows no label, and the rest', async (kind) => {
    const app = await startHome();
    act(() => app.push.deliverOpened(fakePushMessage({ ...values, type: '12', socialReminderType: kind })));
    await settle(app, 'المناسبات الاجتماعية |  | the body | 07 مارس 2024');
  });
});

describe('the pages a message opens', () => {
  it.each(['14', '15', '25'])('type %s waits until the current frame is drawn', async (type) => {
    // Passing this array holds the router's frame callbacks back until the test runs them.
    const frames: (() => void)[] = [];
    const app = await startHome({ frames });
    act(() => app.push.deliverOpened(message(type)));
    await flush();
    // The message has been handled by now, yet the home is still the only route.
    expect(app.navigator.routes).toHaveLength(1);
    act(() => frames.forEach((frame) => frame()));
    // Polled, because the page's code may still be loading when the frame has been drawn.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    // Drawn over the home screen, which stays in view.
    expect(app.navigator.routes.at(-1)?.opaque).toBe(false);
  });

  it('is not pushed when the home screen goes before the frame is drawn', async () => {
    const frames: (() => void)[] = [];
    const app = await startHome({ frames });
    act(() => app.push.deliverOpened(message('14')));
    app.unmount();
    // The callback was queued while the router was alive, so it has to notice for itself that the
    // home has gone in the meantime.
    frames.forEach((frame) => frame());
    await flush();
    expect(app.navigator.routes).toHaveLength(1);
  });
});

describe('the subscriptions', () => {
  it('end with the home screen: later messages reach nothing', async () => {
    const app = await startHome();
    expect(app.push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    app.unmount();
    // Read directly after the unmount: the listeners must be dropped without waiting for the
    // promise that stop returns.
    expect(app.push.listenerCount).toEqual({ foreground: 0, opened: 0 });
  });

  it('let each message open its own dialog, one over the other', async () => {
    const app = await startHome();
    act(() => app.push.deliverOpened(message('4')));
    act(() => app.push.deliverOpened(message('6')));
    await flush();
    // Listed from the bottom of the stack up. The null is the home's own route, and the later
    // message lies on top without closing the earlier one.
    expect(app.navigator.routes.map((route) => route.label)).toEqual([
      null,
      'تذكير الراتب',
      'التذكير الديني',
    ]);
  });
});
