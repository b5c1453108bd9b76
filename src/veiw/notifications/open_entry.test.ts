// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../base_bloc/build_context';
import { callsSettled } from '../../base_bloc/server_call';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PageRoute } from '../../component/navigator/routes';
import { Data, Notifications } from '../../modle/get_notification_model';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { NotificationCubit } from './bloc/notification_cubit';
import { MissionRoute } from './mission_route';
import { tapEntry } from './open_entry';

const standIn = signedInStandIn();
let navigator: NavigatorState;
let context: BuildContext;

/**
 * State 1 keeps tapEntry from marking the entry as read, which leaves the detail request as the
 * only call a tap makes.
 */
const task = (entityId: number, message: string) =>
  new Notifications({ id: '1', state: 1, data: new Data({ entityType: 20, entityId, message }) });

const missionPages = () => navigator.routes.filter((route) => route instanceof MissionRoute);

/**
 * Gives back the ids of two seeded missions, for use as the entityId of a task.
 */
async function seedMissions(): Promise<number[]> {
  const { missions } = await standIn.controls.seedHistory(standIn.user.userId, {
    missions: [
      { reminderDate: '2025-03-07T00:00:00', reminderTime: '14:05:00' },
      { reminderDate: '2025-04-01T00:00:00', reminderTime: '09:00:00' },
    ],
  });
  return missions;
}

beforeEach(() => {
  navigator = new NavigatorState();
  // Not awaited, because a push settles only when its page is popped. This bottom route stands for
  // the history, so a length of 1 later means that nothing was opened.
  void navigator.push(new PageRoute(() => 'history'));
  context = { scope: null, localizations: null, navigator };
});

describe('a tap on an entry', () => {
  it.each([
    ['an unread entry with an id is marked read', { id: '7', state: 0 }, [{ UserNotificationId: '7' }]],
    ['an unread entry without an id sends nothing', { state: 0 }, []],
    ['a read entry sends nothing', { id: '7', state: 1 }, []],
    ['an entry of state 2 sends nothing', { id: '7', state: 2 }, []],
  ])('%s', async (_, fields, sent) => {
    const cubit = new NotificationCubit();
    // A kind that opens nothing: only the marking is left to see.
    await tapEntry(context, cubit, new Notifications({ ...fields, data: new Data({ entityType: 19 }) }));
    // tapEntry does not wait for the marking it starts, so the call has to settle before the sent
    // bodies are read.
    await callsSettled(cubit);
    expect(await standIn.controls.sentBodies('UpdateNotificationState')).toEqual(sent);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a task opens the mission page with its detail, over the history', async () => {
    const [first] = await seedMissions();
    const cubit = new NotificationCubit();
    // Awaiting the tap here would hang: it settles only after the mission page closes, which the
    // pop below brings about.
    const opened = tapEntry(context, cubit, task(first ?? 0, 'Send the report'));
    // The first opening fetches the mission page's code, which a loaded machine may take a while to do.
    await expect.poll(() => missionPages(), { timeout: 10_000 }).toHaveLength(1);
    const [route] = missionPages();
    expect(route?.opaque).toBe(false);
    expect(route?.transition).toBe('none');
    navigator.pop();
    await opened;
    // One request, carrying the entry's entityId as Id.
    expect(await standIn.controls.sentBodies('GetMissionDetail')).toEqual([{ Id: first }]);
  });

  it('a task whose detail comes after the page closed opens nothing, not the task opened before', async () => {
    const [first, second] = await seedMissions();
    const cubit = new NotificationCubit();
    // This first opening is needed so that the cubit already holds a detail; the second tap could
    // otherwise not show an old task by mistake.
    const opened = tapEntry(context, cubit, task(first ?? 0, 'first'));
    await expect.poll(() => missionPages(), { timeout: 10_000 }).toHaveLength(1);
    navigator.pop();
    await opened;

    // The delay makes sure that close() runs while the second detail is still on its way.
    await standIn.controls.arm({ method: 'GetMissionDetail', kind: 'delay', ms: 200 });
    const late = tapEntry(context, cubit, task(second ?? 0, 'second'));
    cubit.close();
    await late;
    // The first page was popped, so a mission page found here could only come from the late
    // answer.
    expect(missionPages()).toEqual([]);
  });

  it('a task whose detail fails opens nothing', async () => {
    const [first] = await seedMissions();
    const cubit = new NotificationCubit();
    await standIn.controls.arm({ method: 'GetMissionDetail', kind: 'answer', body: { success: false } });
    await tapEntry(context, cubit, task(first ?? 0, 'x'));
    expect(missionPages()).toEqual([]);
    // The state leaves loading even when the detail fails, which takes the page's mission veil
    // away again.
    expect(cubit.state.name).toBe('GetMissionsDatesSuccessState');
  });
});
