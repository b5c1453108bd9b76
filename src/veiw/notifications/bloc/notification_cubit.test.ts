// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { callsSettled } from '../../../base_bloc/server_call';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { NotificationCubit } from './notification_cubit';
import type { NotificationState } from './notification_state';

const standIn = signedInStandIn();
let en: AppLocalizations;
let navigator: NavigatorState;
let context: BuildContext;
let toast: FakeToast;

const names = (states: NotificationState[]) => states.map((state) => state.name);
/**
 * Gives null while no list is held, so a list that was emptied (`[]`) can be told from one that
 * never loaded.
 */
const messages = (cubit: NotificationCubit) =>
  cubit.notificationModel?.notifications?.map((entry) => entry.data?.message) ?? null;
const sent = async (method: string) =>
  (await standIn.controls.sentBodies(method)).map((body) => body['UserNotificationId']);

/** Three entries, newest first: "c" (unread), "b", "a". */
async function seed(): Promise<string[]> {
  // The creation times rise from "a" to "c", so the list comes back as c, b, a, while the ids
  // returned here keep the seeding order a, b, c. Tests that destructure the ids rely on that: `[,
  // b]` is the second seeded and `[, , c]` the third.
  const { notifications } = await standIn.controls.seedHistory(standIn.user.userId, {
    notifications: [
      { data: { message: 'a', entityType: 7 }, creationTime: '2025-03-01T08:00:00Z', state: 1 },
      { data: { message: 'b', entityType: 7 }, creationTime: '2025-03-02T08:00:00Z', state: 1 },
      { data: { message: 'c', entityType: 7 }, creationTime: '2025-03-03T08:00:00Z', state: 0 },
    ],
  });
  // Ids become strings because the cubit holds and sends them as strings.
  return notifications.map(String);
}

/**
 * Hands over a cubit whose first load has settled. Faults for a later call are armed after this,
 * so that they do not hit the first load.
 */
async function loaded(): Promise<NotificationCubit> {
  const cubit = new NotificationCubit();
  await cubit.loadNotificationData();
  return cubit;
}

beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

// A fresh toast and navigator for each test keep toasts and alerts of one test out of the next
// one's expectations.
beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
  navigator = new NavigatorState();
  void navigator.push(new PageRoute(() => 'history'));
  context = { scope: null, localizations: en, navigator };
});

describe('NotificationCubit', () => {
  it('asks once for the latest 50 with the device offset, and holds them in the server’s order', async () => {
    await seed();
    const cubit = new NotificationCubit();
    // The call is passed as a function because the loading state is emitted synchronously inside
    // it; a listener attached after the call would miss that first state.
    const states = await statesUntil(
      cubit,
      (s) => s.name !== 'NotificationLoadingState',
      () => cubit.loadNotificationData(),
    );
    expect(names(states)).toEqual(['NotificationLoadingState', 'NotificationSuccessState']);
    expect(messages(cubit)).toEqual(['c', 'b', 'a']);
    const [body] = await standIn.controls.sentBodies('GetNotifications');
    // Negating the offset gives minutes ahead of UTC: at UTC+3 `getTimezoneOffset()` is -180, so
    // 180 is sent. At UTC the negation yields -0, which `toEqual` tells apart from 0, hence `||
    // 0`.
    expect(body).toEqual({ start: 0, length: 50, DiffInMinutes: -new Date().getTimezoneOffset() || 0 });
  });

  it('keeps what it held when a load fails, and shows no alert', async () => {
    await seed();
    const cubit = await loaded();
    // The held list is replaced only after an answer has been read in full, so an answer with a
    // wrongly typed field must leave the first one standing.
    await standIn.controls.arm({ method: 'GetNotifications', kind: 'wrongType', key: 'totalCount' });
    await cubit.loadNotificationData();
    expect(cubit.state.name).toBe('NotificationErrorState');
    expect(messages(cubit)).toEqual(['c', 'b', 'a']);
    expect(alertsOn(navigator, context)).toEqual([]);
  });

  it('marks an entry read, then loads the list again, in which it comes back read', async () => {
    const [, , c] = await seed();
    const cubit = await loaded();
    // Waits for the list's success and not the update's, since the reload is still under way when
    // the update reports success.
    const states = await statesUntil(
      cubit,
      (s) => s.name === 'NotificationSuccessState',
      () => cubit.updateNotificationState(c ?? ''),
    );
    // The answer handler starts the reload before it emits its own success, and the reload emits
    // its loading state at once. That puts `NotificationLoadingState` between the two update
    // states.
    expect(names(states)).toEqual([
      'UpdateNotificationLoadingState',
      'NotificationLoadingState',
      'UpdateNotificationSuccessState',
      'NotificationSuccessState',
    ]);
    expect(cubit.notificationModel?.notifications?.map((entry) => entry.state)).toEqual([1, 1, 1]);
  });

  it('a swipe takes the entry off at once, sends its id, and a done answer shows the delete toast', async () => {
    const [, b] = await seed();
    const cubit = await loaded();
    const entry = cubit.notificationModel?.notifications?.[1];
    if (!entry) throw new Error('no entry');
    cubit.removeEntry(context, entry);
    // Checked before the call settles: the row must go without waiting for the server.
    expect(messages(cubit)).toEqual(['c', 'a']);
    await callsSettled(cubit);
    expect(await sent('RemoveNotificationState')).toEqual([b]);
    expect(cubit.state.name).toBe('UpdateNotificationSuccessState');
    expect(toast.shown).toEqual([en.translate('success_delete')]);
    expect(toast.styles[0]).toMatchObject({ long: true, textColor: '#FFFFFF', backgroundColor: '#FF7F47' });
    // The list is not loaded again.
    expect(await standIn.controls.sentBodies('GetNotifications')).toHaveLength(1);
  });

  // The third column is the alert's text for a refusal, which shows the server's own message, but
  // a translation key for a failed call.
  it.each([
    ['refused', { kind: 'answer', body: { success: false, message: 'Not yours' } }, 'Not yours'],
    ['failed', { kind: 'status500' }, 'internet_connection'],
  ])(
    'a %s remove shows the alert and no toast, and the reload brings the row back',
    async (_, fault, alert) => {
      await seed();
      const cubit = await loaded();
      const entry = cubit.notificationModel?.notifications?.[0];
      if (!entry) throw new Error('no entry');
      await standIn.controls.arm({ method: 'RemoveNotificationState', ...fault });
      cubit.removeEntry(context, entry);
      expect(messages(cubit)).toEqual(['b', 'a']);
      // This wait has to cover the reload as well, which starts only once the remove has failed;
      // the row is back only after it.
      await callsSettled(cubit);
      expect(toast.shown).toEqual([]);
      expect(alertsOn(navigator, context).map((a) => a.message)).toEqual([
        alert === 'internet_connection' ? en.translate(alert) : alert,
      ]);
      expect(messages(cubit)).toEqual(['c', 'b', 'a']);
    },
  );

  it('a swipe removes the entry by its id once a reload has put another entry at its place', async () => {
    const [a, b] = await seed();
    const cubit = await loaded();
    // Held as an object from the first list, where "b" sits at index 1 of c, b, a.
    const swiped = cubit.notificationModel?.notifications?.[1];
    if (!swiped) throw new Error('no entry');
    // A reload, after a newer entry arrived, replaces the list: "b" is now third.
    await standIn.controls.seedHistory(standIn.user.userId, {
      notifications: [{ data: { message: 'd' }, creationTime: '2025-03-04T08:00:00Z' }],
    });
    await cubit.loadNotificationData();
    // The list is now d, c, b, a, made of new objects, so the swiped one is not found by identity
    // and its id leads to index 2. Removing by the old index 1 would take "c" instead.
    cubit.removeEntry(context, swiped);
    expect(messages(cubit)).toEqual(['d', 'c', 'a']);
    await callsSettled(cubit);
    expect(await sent('RemoveNotificationState')).toEqual([b]);
    // Distinct ids make the check above meaningful.
    expect(a).not.toBe(b);
  });

  it('an entry without an id is taken off the page and sends nothing', async () => {
    await standIn.controls.arm({
      method: 'GetNotifications',
      kind: 'answer',
      body: {
        notifications: [
          { data: { message: 'no id' }, state: 0 },
          { id: '9', data: { message: 'x' } },
        ],
      },
    });
    const cubit = await loaded();
    // This entry's id reads as null, so it can be found only by identity, and the remove request
    // is skipped.
    const entry = cubit.notificationModel?.notifications?.[0];
    if (!entry) throw new Error('no entry');
    cubit.removeEntry(context, entry);
    await callsSettled(cubit);
    expect(messages(cubit)).toEqual(['x']);
    expect(await standIn.controls.requests('RemoveNotificationState')).toEqual([]);
  });

  it('clears all after the server agrees, loading the empty list before the toast', async () => {
    await seed();
    const cubit = await loaded();
    const states = await statesUntil(
      cubit,
      (s) => s.name === 'UpdateNotificationSuccessState',
      () => cubit.removeAllNotification(context),
    );
    // The first loading state comes from the clear-all itself, the second from the reload it
    // awaits. The update's success follows the toast, so the toast is already shown when the wait
    // ends.
    expect(names(states)).toEqual([
      'NotificationLoadingState',
      'NotificationLoadingState',
      'NotificationSuccessState',
      'UpdateNotificationSuccessState',
    ]);
    expect(messages(cubit)).toEqual([]);
    expect(toast.shown).toEqual([en.translate('success_delete')]);
  });

  it('a refused clear-all keeps the list, shows the alert and no toast', async () => {
    await seed();
    const cubit = await loaded();
    await standIn.controls.arm({
      method: 'DeleteAllUserNotifications',
      kind: 'answer',
      body: { success: false, message: 'Not now' },
    });
    cubit.removeAllNotification(context);
    await callsSettled(cubit);
    expect(cubit.state.name).toBe('UpdateNotificationErrorState');
    // Clear-all touches the held list only through its reload, and a refusal starts none, so
    // nothing has to be brought back.
    expect(messages(cubit)).toEqual(['c', 'b', 'a']);
    expect(toast.shown).toEqual([]);
    expect(alertsOn(navigator, context).map((a) => a.message)).toEqual(['Not now']);
  });

  it('a task whose detail fails leaves none behind, after one that loaded', async () => {
    const {
      missions: [id],
    } = await standIn.controls.seedHistory(standIn.user.userId, {
      missions: [{ reminderDate: '2025-03-08T00:00:00', reminderTime: '14:05:00' }],
    });
    const cubit = new NotificationCubit();
    await cubit.getMissionsDetails(id ?? 0);
    // Proves a detail was held, so the null further down comes from clearing and not from a cubit
    // that never loaded one.
    expect(cubit.missionDetailsModel?.missionDetail?.id).toBe(id);
    await standIn.controls.arm({ method: 'GetMissionDetail', kind: 'status500' });
    await cubit.getMissionsDetails(id ?? 0);
    expect(cubit.state.name).toBe('GetMissionsDatesErrorState');
    expect(cubit.missionDetailsModel).toBeNull();
    // Both calls reached the server with the same id, so only the armed fault sets the second
    // apart.
    expect(await standIn.controls.sentBodies('GetMissionDetail')).toEqual([{ Id: id }, { Id: id }]);
  });
});
