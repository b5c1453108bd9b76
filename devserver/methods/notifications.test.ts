// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

/**
 * The Date handed over is later than each seeded creationTime below, the latest of which is
 * 2025-03-06T23:30Z.
 */
const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/**
 * 180 minutes means +03:00, so an entry stored at 08:00Z must come back as 11:00+03:00.
 */
const page = { start: 0, length: 50, DiffInMinutes: 180 };

async function seeded() {
  const user = await api.user();
  // The entries go in out of date order, so a list that merely kept insertion order, or reversed
  // it, would fail the sorting test. The two without a state get the schema's default 0, which
  // makes two unread.
  const { notifications } = await api.controls.seedHistory(user.userId, {
    notifications: [
      { data: { message: 'old', entityType: 7 }, creationTime: '2025-03-01T08:00:00Z', state: 1 },
      { data: { message: 'newest', entityType: 12 }, creationTime: '2025-03-06T08:00:00Z' },
      { data: { message: 'middle', entityType: 4 }, creationTime: '2025-03-03T08:00:00Z' },
    ],
  });
  // The seed route answers with numeric ids, while GetNotifications sends them as text and
  // UserNotificationId accepts only a string. The order is that of seeding: ids[0] is "old",
  // ids[1] "newest", ids[2] "middle".
  return { ...user, ids: notifications.map(String) };
}

const messages = (answer: Record<string, unknown>) =>
  (answer['notifications'] as { data: { message: string } }[]).map((entry) => entry.data.message);

/**
 * recountUnread writes this number onto the user after a change to the history, so reading it
 * through the profile shows whether a method left it stale.
 */
const unread = async (token: string) => (await api.answer('GetMyProfile', {}, token))['unReadCount'];

describe('the notification history', () => {
  it('lists the session user’s entries newest first, by "start" and "length", with the total', async () => {
    const { token, ids } = await seeded();
    const all = await api.answer('GetNotifications', page, token);
    expect(messages(all)).toEqual(['newest', 'middle', 'old']);
    expect(all['totalCount']).toBe(3);
    expect(all['notifications']).toContainEqual({
      id: ids[0],
      data: { message: 'old', entityType: 7 },
      creationTime: '2025-03-01T11:00:00+03:00',
      state: 1,
    });
    // The slice is cut from the sorted list: start 1 and length 1 take index 1 of newest, middle,
    // old. The total is counted before the cut.
    expect(messages(await api.answer('GetNotifications', { ...page, start: 1, length: 1 }, token))).toEqual([
      'middle',
    ]);
    // Another user has a history of their own.
    const other = await api.user();
    expect(messages(await api.answer('GetNotifications', page, other.token))).toEqual([]);
  });

  it.each([
    ['in the user’s offset', { DiffInMinutes: 180 }, '2025-03-07T02:30:00+03:00'],
    ['in an offset west of UTC', { DiffInMinutes: -210 }, '2025-03-06T20:00:00-03:30'],
    ['in the server’s own zone without one', {}, '2025-03-07T00:30:00+01:00'],
  ])('writes each time %s, as a server elsewhere does', async (_, offset, sent) => {
    const user = await api.user();
    await api.controls.seedHistory(user.userId, {
      notifications: [
        { data: { message: 'zoned' }, creationTime: '2025-03-06T23:30:00Z' },
        // Written without a zone: the user's own wall clock, sent as it is.
        { data: { message: 'wall clock' }, creationTime: '2025-03-06T12:00:00' },
      ],
    });
    // With an empty offset the key is absent from the body, and the handler falls back to
    // serverOffsetMinutes, 60, hence +01:00.
    const { notifications } = await api.answer(
      'GetNotifications',
      { start: 0, length: 50, ...offset },
      user.token,
    );
    // 23:30Z plus 180 minutes passes midnight into 7 March; minus 210 gives 20:00 with the suffix
    // -03:30. The wall clock entry is sorted by its instant in the same offset, at the latest
    // 15:30Z (for -210), so it stays second in each case.
    expect((notifications as { creationTime: string }[]).map((entry) => entry.creationTime)).toEqual([
      sent,
      '2025-03-06T12:00:00',
    ]);
  });

  it('marks an entry read and removes one or all, the profile counting the unread', async () => {
    const { token, ids } = await seeded();
    expect(await unread(token)).toBe(2);

    expect(await api.answer('UpdateNotificationState', { UserNotificationId: ids[1] }, token)).toMatchObject({
      success: true,
    });
    expect(await unread(token)).toBe(1);
    const list = await api.answer('GetNotifications', page, token);
    // In the order newest, middle, old: the first was just marked, the last was seeded as read.
    expect((list['notifications'] as { state: number }[]).map((entry) => entry.state)).toEqual([1, 0, 1]);

    // "middle" is the last unread entry, so removing it must bring the count to 0 without it ever
    // being marked read.
    await api.answer('RemoveNotificationState', { UserNotificationId: ids[2] }, token);
    expect(messages(await api.answer('GetNotifications', page, token))).toEqual(['newest', 'old']);
    expect(await unread(token)).toBe(0);

    await api.answer('DeleteAllUserNotifications', {}, token);
    expect(messages(await api.answer('GetNotifications', page, token))).toEqual([]);
  });

  it('refuses another user’s entry and an id that names none, and changes nothing', async () => {
    const owner = await seeded();
    const stranger = await api.user();
    for (const method of ['UpdateNotificationState', 'RemoveNotificationState']) {
      // The first id exists but belongs to the owner, and records are looked up under the session
      // user. '0' passes the digits check and matches no record; 'x' and the empty text fail it
      // and become null. All four end in the same refusal, so the answer doesn't reveal that an
      // entry exists.
      for (const id of [owner.ids[1], '0', 'x', '']) {
        expect(await api.answer(method, { UserNotificationId: id }, stranger.token)).toEqual({
          success: false,
          message: 'This notification was not found',
        });
      }
    }
    await api.answer('DeleteAllUserNotifications', {}, stranger.token);
    expect(messages(await api.answer('GetNotifications', page, owner.token))).toHaveLength(3);
    // The id tried above is that of an unread entry, so a leaked update or removal would have
    // lowered this to 1.
    expect(await unread(owner.token)).toBe(2);
  });

  it('answers a task of the user’s own missions only', async () => {
    const owner = await api.user();
    const mission = {
      missionId: 3,
      reminderDate: '2025-03-08T00:00:00',
      reminderTime: '14:05:00',
      name: 'Call the school',
    };
    const {
      missions: [id],
    } = await api.controls.seedHistory(owner.userId, { missions: [mission] });
    // The record's id is added beside missionId, which is a separate field. Unlike a
    // notification's id, it travels as a number both ways.
    expect(await api.answer('GetMissionDetail', { Id: id }, owner.token)).toEqual({
      missionDetail: { ...mission, id },
      success: true,
      message: 'Done successfully',
    });
    const stranger = await api.user();
    expect(await api.answer('GetMissionDetail', { Id: id }, stranger.token)).toEqual({
      success: false,
      message: 'This task was not found',
    });
  });

  it.each([
    ['GetNotifications', { start: '0', length: 50 }],
    ['UpdateNotificationState', { UserNotificationId: 4 }],
    ['GetMissionDetail', { Id: '4' }],
  ])('%s refuses a key of the wrong type', async (method, body) => {
    // Signing in first lets the request get past the session check to the body's schema, which
    // converts nothing: '0' is no number and 4 is no string.
    const { token } = await api.user();
    expect((await api.call(method, body, token)).status).toBe(400);
  });

  it('needs a session', async () => {
    expect((await api.call('GetNotifications', page, '')).status).toBe(401);
  });
});

describe('a push message sent to a user', () => {
  const pushed = async (userId: number, data: Record<string, string>) => {
    // This body differs from the 'b' in the data, so the stored message tells which was used. The
    // data's body wins; only the type 9 row, which has none, falls back to this one.
    await api.controls.push({ userId, data, notification: { title: 't', body: 'from the notification' } });
  };

  // Push types and entity types are numbered separately: type 6 becomes entityType 7, while type 7
  // becomes 12. Push data is all text, so numeric fields such as '2' must arrive in the history as
  // numbers.
  it.each([
    [
      { type: '1', body: 'b' },
      { message: 'b', entityType: 13 },
    ],
    [
      { type: '3', body: 'b', matchDate: '03/07/2025', matchTime: '20:00:00', sportLeagues: '2' },
      { message: 'b', entityType: 6, date: '03/07/2025', time: '20:00:00', sportLeagues: 2 },
    ],
    [
      { type: '4', body: 'b' },
      { message: 'b', entityType: 5 },
    ],
    [
      { type: '5', body: 'b', creatorName: 'Huda' },
      { message: 'b', entityType: 8, creatorName: 'Huda' },
    ],
    [
      { type: '6', body: 'b' },
      { message: 'b', entityType: 7 },
    ],
    [
      { type: '7', body: 'b', remindDate: '03/07/2025', remindTime: '14:05:00' },
      { message: 'b', entityType: 12, date: '03/07/2025', time: '14:05:00' },
    ],
    [
      { type: '9', medicamentName: 'Panadol', medicamentTime: '08:00:00', remainingUse: '4' },
      {
        message: 'from the notification',
        entityType: 10,
        medicalName: 'Panadol',
        time: '08:00:00',
        remainingUse: 4,
      },
    ],
    [
      { type: '10', body: 'b' },
      { message: 'b', entityType: 11 },
    ],
    [
      { type: '11', body: 'b' },
      { message: 'b', entityType: 4 },
    ],
    [
      { type: '12', body: 'b', remindDate: '03/07/2025', socialReminderType: '2' },
      { message: 'b', entityType: 9, date: '03/07/2025', socialReminderType: 2 },
    ],
    [
      { type: '13', body: 'b' },
      { message: 'b', entityType: 14 },
    ],
    [
      { type: '14', body: 'b' },
      { message: 'b', entityType: 15 },
    ],
    [
      { type: '15', body: 'b' },
      { message: 'b', entityType: 16 },
    ],
    [
      { type: '25', body: 'b', patternId: '42' },
      { message: 'b', entityType: 20, entityId: 42 },
    ],
    // A number that is not one is kept as none.
    [
      { type: '25', body: 'b', patternId: 'x' },
      { message: 'b', entityType: 20 },
    ],
  ])('%j enters the history as %j, unread', async (data, entry) => {
    const { userId, token } = await api.user();
    await pushed(userId, data);
    const [kept] = (await api.answer('GetNotifications', page, token))['notifications'] as Record<
      string,
      unknown
    >[];
    // Only the keys named in the row are compared, so the 'x' row passes with the null entityId
    // that wholeNumber gives.
    expect(kept).toMatchObject({ data: entry, state: 0 });
    expect(await unread(token)).toBe(1);
  });

  // The kind is looked up by the exact text, so ' 7' with its space finds nothing although '7' is
  // kept.
  it.each(['2', '19', '20', '22', '23', '8', '', ' 7'])('of type "%s" is not kept', async (type) => {
    const { userId, token } = await api.user();
    // The body is present, so the type alone decides that no entry is added.
    await pushed(userId, { type, body: 'b' });
    expect(messages(await api.answer('GetNotifications', page, token))).toEqual([]);
  });
});
