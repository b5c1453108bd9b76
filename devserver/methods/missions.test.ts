// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

interface Detail {
  id: number;
  missionId: number;
  name: string;
  reminderDate: string;
  reminderTime: string;
  missionStatus: number;
}

/**
 * The answer is returned but not checked here; most tests see whether the mission was stored by
 * reading its day afterwards.
 */
const add = (token: string, date: string, name: string, time = '09:00:00') =>
  api.answer(
    'CreateMissionDetail',
    { ReminderDate: date, ReminderTime: time, Name: name, DiffInMinutes: 180 },
    token,
  );

/**
 * A day without missions is answered with a null `mission`, which becomes an empty list here, so
 * tests can compare with `[]`.
 */
async function dayOf(token: string, date: string): Promise<Detail[]> {
  const answer = await api.answer('GetMissionByDate', { ReminderDate: date }, token);
  const mission = answer['mission'] as { missionDetails: Detail[] } | null;
  return mission?.missionDetails ?? [];
}

describe('the missions', () => {
  it('files each mission under the calendar day its date text names, whatever its zone or time', async () => {
    const { token } = await api.user();
    // The texts differ in zone mark, time and number of fraction digits, yet only the date part
    // decides: 23:59:31 stays on 9 March and midnight opens 10 March. The mission times are all
    // 09:00:00, and the expected order is that of creation.
    await add(token, '2025-03-09 00:00:00.000Z', 'utc midnight');
    await add(token, '2025-03-09 00:00:00.000', 'local midnight');
    await add(token, '2025-03-09 23:59:31.250117', 'late in the day');
    await add(token, '2025-03-10 00:00:00.000Z', 'next day');
    expect((await dayOf(token, '2025-03-09T00:00:00Z')).map((d) => d.name)).toEqual([
      'utc midnight',
      'local midnight',
      'late in the day',
    ]);
    const dates = await api.answer('GetMyMissionDates', {}, token);
    // Three missions share 9 March, but the day is listed once. Days come back as midnight with a
    // "Z", whatever form was sent.
    expect(dates['missionDates']).toEqual(['2025-03-09T00:00:00Z', '2025-03-10T00:00:00Z']);
    expect(
      await api.answer('GetMissionByDate', { ReminderDate: '2025-03-11 00:00:00.000Z' }, token),
    ).toMatchObject({
      mission: null,
    });
  });

  it('edits, postpones to another day, ends and deletes a mission', async () => {
    const { token } = await api.user();
    await add(token, '2025-03-09 00:00:00.000Z', 'Call');
    const [call] = await dayOf(token, '2025-03-09 00:00:00.000Z');
    // Narrows the type, since the first element of an empty list is undefined, and stops the test
    // early if nothing was stored.
    if (call === undefined) throw new Error('no mission');
    expect(call.missionStatus).toBe(1);
    // The date goes back exactly as the server gave it, so the server has to accept its own format
    // and leave the mission on its day.
    const edit = {
      Id: call.id,
      MissionId: call.missionId,
      DiffInMinutes: 180,
      ReminderDate: call.reminderDate,
    };
    expect(
      await api.answer(
        'UpdateMissionDetail',
        { ...edit, ReminderTime: '10:00:00', Name: 'Call mum', MissionStatus: 1 },
        token,
      ),
    ).toMatchObject({ success: true });
    // A null time means that the present one is kept: after the move the mission still has the
    // 10:00:00 set by the edit, not the 09:00:00 it was created with.
    const status = { MissionDetailId: call.id, ReminderTime: null };
    await api.answer(
      'ChangeMissionStatus',
      { ...status, MissionStatus: 3, ReminderDate: '2025-03-12 00:00:00.000Z' },
      token,
    );
    // The mission is moved, not copied: the old day must be empty before the new one is read.
    expect(await dayOf(token, '2025-03-09 00:00:00.000Z')).toEqual([]);
    const [moved] = await dayOf(token, '2025-03-12 00:00:00.000Z');
    expect(moved).toMatchObject({ name: 'Call mum', reminderTime: '10:00:00', missionStatus: 3 });
    // Status 2 comes with a date on purpose, and a different one: only status 3 moves a mission,
    // so 1 March must have no effect.
    await api.answer(
      'ChangeMissionStatus',
      { ...status, MissionStatus: 2, ReminderDate: '2025-03-01 00:00:00.000Z' },
      token,
    );
    // An end leaves the mission on its day.
    expect((await dayOf(token, '2025-03-12 00:00:00.000Z'))[0]?.missionStatus).toBe(2);
    expect(await api.answer('DeleteMissionDetail', { Id: call.id }, token)).toMatchObject({ success: true });
    expect(await dayOf(token, '2025-03-12 00:00:00.000Z')).toEqual([]);
    // The history's detail reads the same missions.
    expect(await api.answer('GetMissionDetail', { Id: call.id }, token)).toMatchObject({ success: false });
  });

  it('refuses the ids of another user’s missions and days', async () => {
    const owner = await api.user();
    const other = await api.user();
    await add(owner.token, '2025-03-09 00:00:00.000Z', 'Mine');
    // Both users get a mission on the same date, so every id used below exists and a refusal can
    // only come from who owns it.
    const [mine] = await dayOf(owner.token, '2025-03-09 00:00:00.000Z');
    await add(other.token, '2025-03-09 00:00:00.000Z', 'Theirs');
    const [theirs] = await dayOf(other.token, '2025-03-09 00:00:00.000Z');
    const date = '2025-03-09 00:00:00.000Z';
    // An update names two ids, the mission's and its day's. One attempt pairs a foreign mission
    // with the caller's own day, the other the caller's mission with a foreign day, so checking
    // just one of the ids would let one of them through.
    const attempts: [string, Record<string, unknown>][] = [
      ['DeleteMissionDetail', { Id: mine?.id }],
      [
        'ChangeMissionStatus',
        { MissionDetailId: mine?.id, MissionStatus: 2, ReminderDate: date, ReminderTime: null },
      ],
      [
        'UpdateMissionDetail',
        {
          Id: mine?.id,
          MissionId: theirs?.missionId,
          DiffInMinutes: 0,
          ReminderDate: date,
          ReminderTime: '09:00:00',
          Name: 'x',
          MissionStatus: 1,
        },
      ],
      [
        'UpdateMissionDetail',
        {
          Id: theirs?.id,
          MissionId: mine?.missionId,
          DiffInMinutes: 0,
          ReminderDate: date,
          ReminderTime: '09:00:00',
          Name: 'x',
          MissionStatus: 1,
        },
      ],
    ];
    for (const [method, body] of attempts) {
      expect(await api.answer(method, body, other.token), method).toMatchObject({ success: false });
    }
    // The refusals alone would not show that nothing was written; the name and the status 1 would
    // have changed if an attempt had taken effect.
    expect((await dayOf(owner.token, date)).map((d) => [d.name, d.missionStatus])).toEqual([['Mine', 1]]);
  });

  // 30 February has the right form but is not in the calendar, and "25:61" spoils a text whose
  // date part is valid, so neither the form nor the date part alone is enough to accept it.
  it.each([
    ['a blank name', { Name: '  ' }],
    ['a date that is none', { ReminderDate: '2025-02-30 00:00:00.000Z' }],
    ['a date whose time is none', { ReminderDate: '2025-03-09T25:61:00' }],
    ['a time that is none', { ReminderTime: '25:00:00' }],
  ])('refuses a mission with %s', async (_case, change) => {
    const { token } = await api.user();
    // Valid as it stands, so the one field replaced by the case is the reason for the refusal.
    const body = {
      ReminderDate: '2025-03-09 00:00:00.000Z',
      ReminderTime: '09:00:00',
      Name: 'Call',
      DiffInMinutes: 0,
    };
    expect(await api.answer('CreateMissionDetail', { ...body, ...change }, token)).toMatchObject({
      success: false,
    });
    expect(await dayOf(token, '2025-03-09 00:00:00.000Z')).toEqual([]);
  });
});
