import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../component/navigator/routes';
import { DioHelper } from '../../../config/dio_config';
import { NotificationConst } from '../../../config/notification_helper/notification_const';
import {
  dayTimes,
  methodFor,
  parametersFor,
  prayers,
} from '../../../config/notification_helper/prayer_times';
import { KeyConst } from '../../../const/key_const';
import { usePlatform } from '../../../platform';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake';
import { FakeLocationService } from '../../../platform/location/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../../test/test_app';
import en from '../../../../assets/lang/en.json';
import { IslamicReminder } from './islamic_reminder';

// Tuesday 12 January 2027, 15:00 local time; the stand-in server in this process shares the clock.
const BASE = new Date(2027, 0, 12, 15, 0);
/**
 * Nine hours after BASE: one day by the calendar, but no whole 24 hours.
 */
const TOMORROW = '01/13/2027';
const standIn = signedInStandIn({ at: BASE });
/**
 * Labels are read from the translation file, so a reworded text does not break a test and a
 * removed key fails the type check.
 */
const t = (key: keyof typeof en) => en[key];

/**
 * The order matters: one test compares the keys of a posted body with this list as an array.
 */
const settingKeys = [
  'fastingArafah',
  'ashuraDay',
  'threeWhite',
  'fastingMondayAndThursday',
  'fivePrayers',
  'morningPrayers',
  'eveningPrayers',
  'morningPrayersTime',
  'eveningPrayersTime',
] as const;
/**
 * Every setting as null, the base over which a seed or an expected body lays its own values.
 */
const noSetting = Object.fromEntries(settingKeys.map((key) => [key, null]));

/**
 * Made anew in beforeEach, so a test may change the position or read the recorded calls without
 * touching its neighbours.
 */
let location: FakeLocationService;
let notifications: FakeLocalNotifications;
let preferences: FakePreferences;
let posts: Promise<unknown>[];

beforeEach(() => {
  // Failed loads and prayer runs are logged by design; the tests read the page instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Every request the page sends, so a test can wait for all of their answers.
  posts = [];
  const client = DioHelper.dio;
  // The real method is taken, bound to its client, before the spy replaces it; looked up later, it
  // would be the mock calling itself.
  const post = client.post.bind(client);
  vi.spyOn(client, 'post').mockImplementation((path, body) => {
    const request = post(path, body);
    posts.push(request);
    return request;
  });
  location = new FakeLocationService();
  notifications = new FakeLocalNotifications();
  preferences = new FakePreferences();
  // The fakes must be in place before a page is rendered, so this belongs in the setup and not in
  // the tests.
  usePlatform({ location, localNotifications: notifications, preferences });
  // These values live in modules and outlast a page, so a countdown or loading flag left by one
  // test would show up in the next.
  KeyConst.languageCode = 'en';
  KeyConst.prayerTimesLoading = false;
  KeyConst.nextPrayerTime = '';
  NotificationConst.nextPrayerDateTime = null;
});
afterEach(() => {
  // The page is unmounted first, while the fakes it uses are still in place.
  cleanup();
  usePlatform({});
  KeyConst.languageCode = 'ar';
});

/** Saves the user's religious setting on the server, as an earlier visit would have. */
async function seed(setting: Record<string, unknown>): Promise<void> {
  // Sent with fetch and not through the app's client, so it does not land in posts, though the
  // server still records it for sent.
  const answer = await fetch(`${standIn.server.url}api/mobile/ManageReligiousReminder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
    body: JSON.stringify({ ...noSetting, ...setting }),
  });
  // Stops the test here if the seed was refused, rather than at a puzzling later check.
  expect(answer.ok).toBe(true);
}

/**
 * Bodies of the saves in the order they reached the server, the seed's first where there is one.
 */
const sent = () => standIn.controls.sentBodies('ManageReligiousReminder');
/**
 * The whole card around a switch, so that a query can be limited to one setting's time, spinner or
 * countdown.
 */
const row = (title: string) =>
  screen.getByRole('switch', { name: title }).closest('.custom-container') as HTMLElement;
const toggle = (title: string) => fireEvent.click(screen.getByRole('switch', { name: title }));
/**
 * Found even when covered or hidden; with several on the page, the last in document order is
 * taken.
 */
const back = () => screen.getAllByRole('button', { name: t('back'), hidden: true }).at(-1) as HTMLElement;

/** The screen, open over a first page, once both loads have ended (or failed). */
async function openScreen(): Promise<AppRender> {
  const app = await renderWithApp(<p>home</p>, { locale: 'en' });
  // Pushed over the first page so that closing the screen can be seen as the routes going from two
  // to one.
  act(() => void app.navigator.push(new PageRoute(() => <IslamicReminder />)));
  // The heading is found even while hidden, so this can return with the veil still up; live is
  // what waits for the usable page.
  await screen.findByRole('heading', { name: t('eslamic_reminder'), hidden: true });
  return app;
}

/**
 * The scroll container is missing while the veil is up and stays missing after a failed load, so
 * its presence marks the live page.
 */
const live = () => waitFor(() => expect(document.querySelector('.settings-screen__scroll')).not.toBeNull());

describe('IslamicReminder', () => {
  it('shows the held switches once both loads are in, and the days left of the dated fasts that are on', async () => {
    // Seeded before opening, since the switches take their first values from this load.
    await seed({ fastingArafah: true, ashuraDay: true, threeWhite: false, morningPrayers: true });
    await standIn.controls.arm({
      method: 'GetReligious',
      kind: 'answer',
      body: { success: true, fastingArafah: TOMORROW, ashuraDay: TOMORROW, threeWhite: TOMORROW },
    });
    await openScreen();
    // The copy under the veil: every switch off, nothing beside the titles.
    expect(
      screen.getAllByRole('switch', { hidden: true }).map((s) => s.getAttribute('aria-checked')),
    ).toEqual(Array(7).fill('false'));
    await live();
    // Listed in the order of the screen, not of settingKeys. The three that are on are the three
    // seeded as true.
    const checked = screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked') === 'true');
    expect(checked).toEqual([false, true, false, true, true, false, false]);
    // Tomorrow seen at 15:00: one calendar day, no whole 24 hours.
    expect(row(t('Fasting_on_the_day_of_Arafah')).textContent).toContain('In1days');
    // Arafah counts calendar days and Ashura whole 24-hour periods, so the same date gives 1 in
    // one row and 0 in the other.
    expect(row(t('Ashura_fasting')).textContent).toContain('In0days');
    // A dated fast that is off shows nothing beside its title.
    expect(row(t('Fasting_of_the_three')).textContent).toBe(t('Fasting_of_the_three'));
    // The switch is on but no time was seeded, so the button asks for one.
    expect(within(row(t('Morning_Prayers'))).getByRole('button').textContent).toContain(t('select_time'));
  });

  it('sends the whole setting with the one change and no id, and shows it at once', async () => {
    await seed({ morningPrayers: true, morningPrayersTime: '06:15:00' });
    await openScreen();
    await live();
    toggle(t('Ashura_fasting'));
    // Checked with no wait after the tap, which shows that the switch does not hold back for the
    // server's answer.
    expect(screen.getByRole('switch', { name: t('Ashura_fasting') }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Two bodies: the seed's and the one from this tap.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    const body = (await sent()).at(-1) ?? {};
    // An exact list, so an additional, missing or reordered key fails the test.
    expect(Object.keys(body)).toEqual([...settingKeys, 'id', 'DiffInMinutes', 'prayersDiffInMinutes']);
    expect(body).toMatchObject({
      ...noSetting,
      ashuraDay: true,
      morningPrayers: true,
      morningPrayersTime: '06:15:00',
      id: null,
    });
  });

  it('sends a confirmed 5:30 PM as "17:30:00" and shows it at once; a cancel changes nothing', async () => {
    await seed({ eveningPrayers: true });
    await openScreen();
    await live();
    // Looked up again on each use, because the row is drawn anew when its time changes.
    const timeButton = () => within(row(t('Evening_Prayers'))).getByRole('button');
    fireEvent.click(timeButton());
    fireEvent.click(await screen.findByRole('button', { name: t('cancel') }));
    // The wheels must be gone before the next tap, or the search below could find those of the
    // cancelled picker.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: t('picker_hour') })).toBeNull());

    fireEvent.click(timeButton());
    const wheel = (name: string) => screen.getByRole('listbox', { name });
    const tap = (name: string, text: string) =>
      fireEvent.click(within(wheel(name)).getByRole('option', { name: text }));
    await screen.findByRole('listbox', { name: t('picker_hour') });
    // The three wheels together make the time: 5, 30 and PM become 17:30:00.
    tap(t('picker_hour'), '5');
    tap(t('picker_minute'), '30');
    tap(t('picker_period'), 'PM');
    fireEvent.click(screen.getByRole('button', { name: t('done') }));
    await waitFor(() => expect(timeButton().textContent).toContain('5:30 PM'));
    // The seed and the confirmed time make two; a cancel that posted would have made three.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    expect((await sent()).at(-1)).toMatchObject({ eveningPrayers: true, eveningPrayersTime: '17:30:00' });
  });

  it('the remembrance switches and times only post: nothing is scheduled or removed on the device', async () => {
    await seed({});
    await openScreen();
    await live();
    toggle(t('Morning_Prayers'));
    toggle(t('Evening_Prayers'));
    // The seed and the two taps. Only once both saves have arrived do the empty notification
    // records below mean anything.
    await waitFor(async () => expect(await sent()).toHaveLength(3));
    expect((await sent()).at(-1)).toMatchObject({ morningPrayers: true, eveningPrayers: true });
    expect(notifications.scheduled).toEqual([]);
    expect(notifications.cancelAllCalls).toBe(0);
  });

  it('two quick changes reach the server one after another, so it keeps both', async () => {
    await seed({});
    await openScreen();
    await live();
    // The first save is slow to be handled: the second must not overtake it.
    await standIn.controls.arm({ method: 'ManageReligiousReminder', kind: 'delay', ms: 300 });
    // The delay was armed after the seed's own save had ended, so it falls on this first tap. The
    // second follows without a wait.
    toggle(t('Ashura_fasting'));
    toggle(t('Fasting_on_the_day_of_Arafah'));
    await waitFor(async () => expect(await sent()).toHaveLength(3));
    // The empty first place skips the seed's body. The second save already carries ashuraDay, so
    // it was built on the first change and not on the loaded setting.
    const [, first, second] = await sent();
    expect(first).toMatchObject({ ashuraDay: true });
    expect(second).toMatchObject({ ashuraDay: true, fastingArafah: true });
    // Once every answer is in, the server holds the last change.
    await Promise.allSettled(posts);
    // Asks the server itself, so the check does not rest on what the page shows.
    const stored = await fetch(`${standIn.server.url}api/mobile/GetReligiousReminder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
      body: '{}',
    }).then((answer) => answer.json() as Promise<{ religiousReminder: Record<string, unknown> }>);
    expect(stored.religiousReminder).toMatchObject({ ashuraDay: true, fastingArafah: true });
  });

  it('a setting whose load was refused shows its switches disabled and posts nothing', async () => {
    await standIn.controls.arm({
      method: 'GetReligiousReminder',
      kind: 'answer',
      body: { success: false, message: 'not now' },
    });
    const app = await openScreen();
    await live();
    // The home page, the screen and one more route on top, opened by the refusal.
    expect(app.navigator.routes).toHaveLength(3);
    // The route on top may hide the switches from the accessibility tree, so hidden ones are
    // included.
    const switches = screen.getAllByRole('switch', { hidden: true });
    expect(switches.every((s) => (s as HTMLButtonElement).disabled)).toBe(true);
    fireEvent.click(switches[4] as HTMLElement);
    expect(await sent()).toEqual([]);
  });

  it('a failed load leaves the veil up with its alert, and then the arrow closes the screen', async () => {
    await standIn.controls.arm({ method: 'GetReligiousReminder', kind: 'status500' });
    const app = await openScreen();
    // While the loads are on their way the arrow lies under the veil with the rest.
    expect(back().closest('.loading-veil')).not.toBeNull();
    const alert = await screen.findByRole('dialog', { name: t('error') });
    expect(alert.textContent).toContain(t('internet_connection'));
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    // Closing the alert leaves the home page and the screen.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    // Only the arrow comes out from under the veil: the live page is still absent and the progress
    // bar still there.
    await waitFor(() => expect(back().closest('.loading-veil')).toBeNull());
    expect(document.querySelector('.settings-screen__scroll')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeDefined();
    fireEvent.click(back());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });
});

describe('the prayer calls', () => {
  /** The translated name of the next prayer at BASE for the fake position, by the world league's method. */
  function nextPrayerName(): string {
    // The cast is needed because the fake's position can also hold an Error, as a later test sets
    // it.
    const { latitude, longitude } = location.position as { latitude: number; longitude: number };
    const noon = new Date(BASE.getFullYear(), BASE.getMonth(), BASE.getDate(), 12);
    const times = dayTimes(latitude, longitude, noon, parametersFor(methodFor(null)));
    // When every time of the day has passed, findIndex gives -1 and the first prayer in the list,
    // the next day's, is taken.
    const next = times.findIndex((time) => time.getTime() > BASE.getTime());
    return t(prayers[next === -1 ? 0 : next]?.key ?? 'fajr');
  }

  const prayerRow = () => row(t('five_prayers'));

  it('with the calls on, row 1 shows a spinner, then the countdown to the next prayer', async () => {
    await seed({ fivePrayers: true });
    // A Promise runs its executor at once, so release is already the real resolver when the test
    // calls it.
    let release = () => {};
    location.position = { latitude: 24.7136, longitude: 46.6753 };
    const held = new Promise<void>((resolve) => (release = resolve));
    const position = location.currentPosition.bind(location);
    // The position stays pending until release, which keeps the spinner up long enough to be seen.
    location.currentPosition = () => held.then(position);
    await openScreen();
    await live();
    await waitFor(() => expect(within(prayerRow()).getByRole('progressbar')).toBeDefined());
    release();
    const timer = await within(prayerRow()).findByRole('timer');
    // The pattern covers the whole text from start to end: the prayer's name, the fixed words and
    // a clock of three two-digit parts.
    expect(timer.textContent).toMatch(new RegExp(`^${nextPrayerName()}علي  \\d\\d:\\d\\d:\\d\\dمتبقي$`));
    expect(notifications.pendingNow().length).toBeGreaterThan(140);
  });

  it('at the prayer the countdown goes and the calls are scheduled again; the next switch answer brings it back', async () => {
    await seed({ fivePrayers: true });
    await openScreen();
    await live();
    await within(prayerRow()).findByRole('timer');
    // The fallback only satisfies the type; the countdown just found comes from a prayer time that
    // is set.
    const next = NotificationConst.nextPrayerDateTime ?? BASE;
    // The fake's record keeps growing, so a larger number later on shows that scheduling ran
    // again.
    const scheduledBefore = notifications.scheduled.length;
    // The page's clock jumps to the prayer's minute: the next tick ends the countdown.
    vi.setSystemTime(
      new Date(next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()),
    );
    await waitFor(() => expect(within(prayerRow()).queryByRole('timer')).toBeNull());
    await waitFor(() => expect(notifications.scheduled.length).toBeGreaterThan(scheduledBefore));
    expect(NotificationConst.nextPrayerDateTime).toBeNull();

    // A switch that has nothing to do with the prayers is used, to show that the answer to its
    // save brings the countdown back.
    toggle(t('Ashura_fasting'));
    expect(await within(prayerRow()).findByRole('timer')).toBeDefined();
  });

  it('a position that cannot be read ends the spinner and shows no countdown', async () => {
    await seed({ fivePrayers: true });
    // An Error in place of coordinates makes the fake's reading fail.
    location.position = new Error('permission refused');
    await openScreen();
    await live();
    await waitFor(() => expect(KeyConst.prayerTimesLoading).toBe(false));
    expect(within(prayerRow()).queryByRole('progressbar')).toBeNull();
    expect(within(prayerRow()).queryByRole('timer')).toBeNull();
  });

  it('off removes every notification and stores "allowAzan" false; on stores true and schedules, even when refused', async () => {
    await seed({ fivePrayers: true });
    await openScreen();
    await live();
    await within(prayerRow()).findByRole('timer');
    // Puts one notification on show beside the pending ones, so that switching off is checked
    // against both kinds.
    await notifications.show({
      id: 7,
      title: 'shown',
      body: 'on show',
      channelId: 'high_importance_channel',
    });

    toggle(t('five_prayers'));
    // The stored value is text, so the comparison is with 'false' and not with the boolean.
    await waitFor(() => expect(preferences.values.get('allowAzan')).toBe('false'));
    expect(notifications.pendingNow()).toEqual([]);
    expect(notifications.shown).toEqual([]);
    expect(within(prayerRow()).queryByRole('timer')).toBeNull();
    await waitFor(async () => expect((await sent()).at(-1)).toMatchObject({ fivePrayers: false }));

    // Armed only after the save for switching off has arrived, so the refusal meets the save for
    // switching on.
    await standIn.controls.arm({
      method: 'ManageReligiousReminder',
      kind: 'answer',
      body: { success: false, message: 'refused' },
    });
    toggle(t('five_prayers'));
    await waitFor(() => expect(preferences.values.get('allowAzan')).toBe('true'));
    // The calls are scheduled although the server refuses the save, and the switch below stays on
    // as well.
    await waitFor(() => expect(notifications.pendingNow().length).toBeGreaterThan(140));
    expect(await screen.findByText('refused')).toBeDefined();
    expect(
      screen.getByRole('switch', { name: t('five_prayers'), hidden: true }).getAttribute('aria-checked'),
    ).toBe('true');
  });
});
