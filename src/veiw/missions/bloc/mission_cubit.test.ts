// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsSettled } from '../../../base_bloc/server_call';
import { dateTimeText, utcDay } from '../../../const/date_time_text';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { MissionCubit } from './mission_cubit';
import type { MissionState } from './mission_state';

const standIn = signedInStandIn();
let toast: FakeToast;
/**
 * Every holder made by holder() is noted here, so that it can be closed after its test even if an
 * assertion fails midway.
 */
const opened: MissionCubit[] = [];

/**
 * Midnight UTC of the day, written as "2025-03-09 00:00:00.000Z"; the request bodies carry this
 * very text.
 */
const march9 = dateTimeText(utcDay({ year: 2025, month: 3, day: 9 }));
const names = (states: MissionState[]) => states.map((state) => state.name);
/** The bodies of a method as the server got them, key order included. */
const bodies = async (method: string) =>
  (await standIn.controls.sentBodies(method)).map((body) => JSON.stringify(body));

function holder(): MissionCubit {
  const cubit = new MissionCubit();
  opened.push(cubit);
  return cubit;
}

/** A day holding two open missions, loaded into a holder; gives the holder and the missions' records. */
async function dayWithTwo() {
  const cubit = holder();
  await cubit.addMission(march9, 'Call the bank', '09:30:00');
  await cubit.addMission(march9, 'Water the plants', '18:00:00');
  // An add also starts a reload of its day. Waiting for that here makes sure the list read below
  // holds both missions.
  await callsSettled(cubit);
  const list = cubit.missionsModel?.mission?.missionDetails ?? [];
  return { cubit, list };
}

// A new toast for each test, so the messages counted are its own.
beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
});
afterEach(() => {
  // splice(0) hands over the holders and empties the list in one step, so no holder is closed
  // again after a later test.
  for (const cubit of opened.splice(0)) cubit.close();
});

describe('MissionCubit and the mission methods', () => {
  it.each([
    ['UTC+3', -180, 180],
    ['UTC-5', 300, -300],
  ])('sends each call its body in order, at %s', async (_zone, offset, diff) => {
    // getTimezoneOffset counts minutes from local time to UTC and is negative east of it, so the
    // body carries the opposite sign: -180 becomes 180. It is mocked before the missions are added
    // because their bodies hold the difference too.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    const { cubit, list } = await dayWithTwo();
    const [first, second] = list;
    expect(first?.name).toBe('Call the bank');

    // The blanks around the new name are deliberate: the expected body shows them sent untrimmed.
    await cubit.editMission(
      first?.id ?? null,
      first?.missionId ?? null,
      first?.missionStatus ?? null,
      ' Call the bank today ',
      first?.reminderDate ?? null,
      '10:00:00',
    );
    // No options are given, so the body still names ReminderTime, with null. The next call passes
    // a time and a new date, which postpones the first mission.
    await cubit.changeMissionStatus(march9, second?.id ?? null, 2, second?.reminderDate ?? null);
    await cubit.changeMissionStatus(march9, first?.id ?? null, 3, '2025-03-10 00:00:00.000Z', {
      reminderTime: '08:15:00',
    });
    // The second argument is a position in the list and is not sent; the body holds the id alone.
    await cubit.deleteMission(second?.id ?? null, 1);
    await cubit.getMissionsDates();
    await callsSettled(cubit);

    expect(await bodies('CreateMissionDetail')).toEqual([
      `{"ReminderDate":"${march9}","ReminderTime":"09:30:00","Name":"Call the bank","DiffInMinutes":${diff}}`,
      `{"ReminderDate":"${march9}","ReminderTime":"18:00:00","Name":"Water the plants","DiffInMinutes":${diff}}`,
    ]);
    // Only asks that the day was requested, as the adds and the changes each reload it and the
    // count is not the point here.
    expect(await bodies('GetMissionByDate')).toContain(`{"ReminderDate":"${march9}"}`);
    expect(await bodies('UpdateMissionDetail')).toEqual([
      `{"Id":${first?.id},"MissionId":${first?.missionId},"DiffInMinutes":${diff},` +
        `"ReminderDate":"${march9}","ReminderTime":"10:00:00","Name":" Call the bank today ","MissionStatus":1}`,
    ]);
    expect(await bodies('ChangeMissionStatus')).toEqual([
      `{"MissionDetailId":${second?.id},"MissionStatus":2,"ReminderDate":"${march9}","ReminderTime":null}`,
      `{"MissionDetailId":${first?.id},"MissionStatus":3,"ReminderDate":"2025-03-10 00:00:00.000Z","ReminderTime":"08:15:00"}`,
    ]);
    expect(await bodies('DeleteMissionDetail')).toEqual([`{"Id":${second?.id}}`]);
    expect(await bodies('GetMyMissionDates')).toEqual(['{}']);
    // The postponed mission moved to the 10th; the deleted one left the 9th empty.
    expect(cubit.missionsDatesModel?.missionDates).toEqual(['2025-03-10T00:00:00Z']);
  });

  it('passes on ids exactly as the record holds them, null included', async () => {
    const cubit = holder();
    // The missing ids must reach the server as explicit nulls, neither left out nor replaced by a
    // number.
    await cubit.editMission(null, null, null, 'x', march9, '10:00:00');
    expect(await bodies('UpdateMissionDetail')).toEqual([
      `{"Id":null,"MissionId":null,"DiffInMinutes":${-new Date().getTimezoneOffset() || 0},` +
        `"ReminderDate":"${march9}","ReminderTime":"10:00:00","Name":"x","MissionStatus":null}`,
    ]);
    // The stand-in finds no mission without an id, and says so.
    expect(toast.shown).toHaveLength(1);
    expect(toast.shown[0]).not.toBe('');
  });

  it('runs the states of an add, an edit and an end from the list in order', async () => {
    const { cubit, list } = await dayWithTwo();
    const first = list[0];
    // Collects the states from the start of an action up to the end of the day's reload, which
    // comes last in each of these three flows.
    const past = (action: () => unknown) =>
      statesUntil(cubit, (s) => s.name === 'GetMissionSuccessState', action);

    // The reload starts before the write's own success state, so the two sequences interleave. An
    // add emits no ClearFormState, whereas the edit and the end below do.
    expect(names(await past(() => cubit.addMission(march9, 'Third', '12:00:00')))).toEqual([
      'AddMissionLoadingState',
      'GetMissionLoadingState',
      'AddMissionSuccessState',
      'GetMissionSuccessState',
    ]);
    expect(
      names(
        await past(() =>
          cubit.editMission(first?.id ?? null, first?.missionId ?? null, 1, 'Renamed', march9, '11:00:00'),
        ),
      ),
    ).toEqual([
      'EditMissionLoadingState',
      'ClearFormState',
      'GetMissionLoadingState',
      'EditMissionSuccessState',
      'GetMissionSuccessState',
    ]);
    expect(names(await past(() => cubit.changeMissionStatus(march9, first?.id ?? null, 2, march9)))).toEqual([
      'ChangeMissionStatusLoadingState',
      'ClearFormState',
      'GetMissionLoadingState',
      'ChangeMissionStatusSuccessState',
      'GetMissionSuccessState',
    ]);
    // The edit and the end hit the same record, so it shows both the new name and status 2; the
    // others keep status 1.
    expect(cubit.missionsModel?.mission?.missionDetails?.map((m) => [m.name, m.missionStatus])).toEqual([
      ['Renamed', 2],
      ['Water the plants', 1],
      ['Third', 1],
    ]);
    // Only the last three count, because setting up the day already showed toasts for its two
    // adds.
    expect(toast.shown.slice(-3)).toEqual([
      'تم اضافة المهمة بنجاح',
      'تم تعديل المهمة بنجاح',
      'تم التنفيذ بنجاح',
    ]);
  });

  it('from a push message, ends without reloading a day and closes after the toast', async () => {
    const { list } = await dayWithTwo();
    // A second holder that has loaded no day, so the change has to work from its arguments alone.
    const cubit = holder();
    const order: string[] = [];
    cubit.subscribe((state) => order.push(state.name));
    // Notes the newest toast at the moment of the call. With states and callback in one list, the
    // test proves the order: toast, then onDone, then the success state.
    const onDone = () => order.push(`onDone after ${toast.shown.at(-1) ?? ''}`);
    await cubit.changeMissionStatus(march9, list[0]?.id ?? null, 2, march9, { fromFcm: true, onDone });
    expect(order).toEqual([
      'ChangeMissionStatusLoadingState',
      'ClearFormState',
      'onDone after تم التنفيذ بنجاح',
      'ChangeMissionStatusSuccessState',
    ]);
    // Both requests stem from the two adds of the setup; the change itself added none.
    expect(await bodies('GetMissionByDate')).toHaveLength(2);
  });

  it('shows a refusal with its answer’s message, keeps the form and runs no onDone', async () => {
    const cubit = holder();
    // The form is filled first, since clearing an empty one would go unnoticed.
    cubit.nameController.value = 'Kept';
    const time = new Date(2025, 2, 9, 9, 30);
    cubit.changeSelectedTime(time);
    let done = false;
    await standIn.controls.arm({
      method: 'ChangeMissionStatus',
      kind: 'answer',
      body: { success: false, message: 'Too late to change' },
    });
    const states = await statesUntil(
      cubit,
      (s) => s.name === 'ChangeMissionStatusSuccessState',
      () => cubit.changeMissionStatus(march9, 7, 3, march9, { fromFcm: true, onDone: () => (done = true) }),
    );
    // A refusal ends in the success state as well, which only says that the call was answered. The
    // missing ClearFormState is what keeps the form.
    expect(names(states)).toEqual(['ChangeMissionStatusLoadingState', 'ChangeMissionStatusSuccessState']);
    expect(toast.shown).toEqual(['Too late to change']);
    expect(toast.styles[0]).toMatchObject({ textColor: '#203F51', backgroundColor: '#A7CEB6' });
    expect([done, cubit.nameController.value, cubit.selectedTime]).toEqual([false, 'Kept', time]);
  });

  it('removes a deleted mission by its id, also from a list reloaded meanwhile', async () => {
    const { cubit, list } = await dayWithTwo();
    // Not awaited yet: the list has to change between sending the delete and handling its answer.
    const [bank, plants] = list;
    // The list is reloaded while the delete of its first entry runs: the bank mission now comes second.
    const deleting = cubit.deleteMission(bank?.id ?? null, 0);
    const reloaded = cubit.missionsModel?.mission?.missionDetails ?? [];
    // Reverses the holder's own list in place, so position 0 now holds the plants mission.
    // Removing by the position passed in would delete the wrong entry.
    reloaded.reverse();
    await deleting;
    expect(cubit.missionsModel?.mission?.missionDetails?.map((m) => m.id)).toEqual([plants?.id]);
    expect(toast.shown.at(-1)).toBe('تم حذف المهمة بنجاح');
  });

  it('sends nothing for a tap while a write runs', async () => {
    const { cubit, list } = await dayWithTwo();
    const id = list[0]?.id ?? null;
    // All three start before the first is answered. The delete is dropped too, so status changes
    // and deletes share one guard.
    await Promise.all([
      cubit.changeMissionStatus(march9, id, 2, march9),
      cubit.changeMissionStatus(march9, id, 2, march9),
      cubit.deleteMission(id, 0),
    ]);
    expect(await bodies('ChangeMissionStatus')).toHaveLength(1);
    expect(await bodies('DeleteMissionDetail')).toHaveLength(0);
  });

  it('keeps a refused delete’s list and shows its message', async () => {
    const { cubit, list } = await dayWithTwo();
    // The answer has no message, so the toast below is expected with an empty text and not with
    // the usual success text.
    await standIn.controls.arm({
      method: 'DeleteMissionDetail',
      kind: 'answer',
      body: { success: false },
    });
    await cubit.deleteMission(list[0]?.id ?? null, 0);
    expect(cubit.missionsModel?.mission?.missionDetails).toHaveLength(2);
    expect(toast.shown.at(-1)).toBe('');
  });

  it('gives a day one marker however many texts name it, matching calendar days in their own zones', async () => {
    const cubit = holder();
    // Two texts name the 9th, one of them at 21:00 without a zone, and must give one marker
    // between them. The answer also says success false, yet its dates are still used.
    await standIn.controls.arm({
      method: 'GetMyMissionDates',
      kind: 'answer',
      body: {
        success: false,
        missionDates: ['2025-03-09T00:00:00Z', '2025-03-09 21:00:00', '2025-03-12T00:00:00'],
      },
    });
    await cubit.getMissionsDates();
    expect(cubit.state.name).toBe('GetMissionsDatesSuccessState');
    const marks = (day: number) => cubit.eventDays(utcDay({ year: 2025, month: 3, day })).length;
    // The 21:00 text must not slip to the 10th: the day is taken as written, without converting
    // between zones.
    expect([marks(8), marks(9), marks(10), marks(12)]).toEqual([0, 1, 0, 1]);
    expect(cubit.eventDays(utcDay({ year: 2025, month: 3, day: 9 })).map(dateTimeText)).toEqual([
      '2025-03-09 00:00:00.000Z',
    ]);
    // A reload marks the days of its own answer, not those of the one before.
    await standIn.controls.arm({
      method: 'GetMyMissionDates',
      kind: 'answer',
      body: { missionDates: ['2025-03-08T00:00:00Z'] },
    });
    await cubit.getMissionsDates();
    // The 9th and the 12th lose their markers, so a reload replaces the earlier days instead of
    // adding to them.
    expect([marks(8), marks(9), marks(10), marks(12)]).toEqual([1, 0, 0, 0]);
  });

  it('ends a load at a text that is no date-time, keeping the dates read before it', async () => {
    const cubit = holder();
    // The bad text stands in the middle, to tell the dates read before it from those after it.
    await standIn.controls.arm({
      method: 'GetMyMissionDates',
      kind: 'answer',
      body: { missionDates: ['2025-03-09T00:00:00Z', 'soon', '2025-03-12T00:00:00Z'] },
    });
    await cubit.getMissionsDates();
    expect(cubit.state.name).toBe('GetMissionsDatesErrorState');
    // The model keeps all three raw texts, while only the 9th became an event date: reading
    // stopped at "soon", so the valid 12th behind it was not reached.
    expect(cubit.missionsDatesModel?.missionDates).toHaveLength(3);
    expect(cubit.eventDates.map((d) => dateTimeText(d))).toEqual(['2025-03-09 00:00:00.000Z']);
  });
});
