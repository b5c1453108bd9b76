// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient, type Answer } from '../api_test_client';

const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/** A save as the app sends it: the ten request keys in the app's order. */
const sent = {
  HealthReminder: 2,
  ReligiousReminder: 7,
  PersonalReminder: null,
  IncomeReminder: 11,
  SocialReminder: 1,
  SportReminder: 0,
  SchoolScheduleReminder: 12,
  StudyCalendarReminder: 3,
  MissionReminder: 4,
  PublicReminder: 5,
};

/**
 * The same numbers under the answer's keys, which differ from the request's only in their first
 * letter: HealthReminder becomes healthReminder. The null and the 0 check that "none chosen" and
 * zero stay apart.
 */
const stored = {
  healthReminder: 2,
  religiousReminder: 7,
  personalReminder: null,
  incomeReminder: 11,
  socialReminder: 1,
  sportReminder: 0,
  schoolScheduleReminder: 12,
  studyCalendarReminder: 3,
  missionReminder: 4,
  publicReminder: 5,
};

describe('the reminder sounds', () => {
  it('keeps the ten numbers per user, in the answer keys, under the session user only', async () => {
    const sara = await api.user();
    const omar = await api.user();
    // Before the first save the whole record is null, not an object of ten nulls.
    expect(await api.answer('GetReminderSound', {}, sara.token)).toEqual({
      reminderSound: null,
      success: true,
      message: 'Done successfully',
    });

    const saved = await api.answer('ManageReminderSound', sent, sara.token);
    expect(saved).toMatchObject({ success: true, reminderSound: stored });
    // toMatchObject ignores the order of keys, so this line checks it separately: the ten in the
    // app's order, then the id.
    expect(Object.keys(saved['reminderSound'] as Answer)).toEqual([...Object.keys(stored), 'id']);

    // Omar's save neither reads nor replaces Sara's.
    expect((await api.answer('GetReminderSound', {}, omar.token))['reminderSound']).toBeNull();
    // Omar sends a single key, and only after Sara's save, so a record shared between users would
    // show in her numbers.
    await api.answer('ManageReminderSound', { ReligiousReminder: 3 }, omar.token);
    expect((await api.answer('GetReminderSound', {}, sara.token))['reminderSound']).toMatchObject(stored);
    // The categories he left out are stored as null.
    expect((await api.answer('GetReminderSound', {}, omar.token))['reminderSound']).toMatchObject({
      religiousReminder: 3,
      healthReminder: null,
    });
  });

  it.each(['GetReminderSound', 'ManageReminderSound'])('%s needs a session', async (method) => {
    // The body is empty but acceptable, so the 401 can only come from the token.
    expect((await api.call(method, {}, 'not-a-token')).status).toBe(401);
  });

  // Text, a fraction and a boolean are each refused by the name of their key. The array fails as a
  // body, before any key is read, so its error speaks of a JSON object instead.
  it.each([
    [{ ReligiousReminder: '7' }, 'ReligiousReminder'],
    [{ HealthReminder: 2.5 }, 'HealthReminder'],
    [{ PublicReminder: true }, 'PublicReminder'],
    [[1, 2], 'JSON object'],
  ])('refuses %j with 400 and keeps the numbers', async (body, named) => {
    const { token } = await api.user();
    // A full save comes first, so the last check can show that the refused one overwrote nothing,
    // not even the categories it left out.
    await api.answer('ManageReminderSound', sent, token);
    const { status, json } = await api.call('ManageReminderSound', body, token);
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: false, error: expect.stringContaining(named) as string });
    expect((await api.answer('GetReminderSound', {}, token))['reminderSound']).toMatchObject(stored);
  });
});
