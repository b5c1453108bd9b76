// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient, type Answer } from '../api_test_client';

const base = new Date('2025-03-07T09:00:00Z');

const api = ApiTestClient.forFile(base);

/**
 * The null id comes before the spread, so an entry's own id wins and an entry without one is sent
 * as new. DiffInMinutes comes after it and is 180 for every entry.
 */
function save(token: string, entries: Answer[]): Promise<Answer> {
  return api.answer(
    'ManageSocialReminder',
    {
      DiffInMinutes: 180,
      SocialReminder: entries.map((entry) => ({ id: null, ...entry, DiffInMinutes: 180 })),
    },
    token,
  );
}

/**
 * The default 0 is what the app sends before it knows its user, and the server answers it for the
 * session's user.
 */
function occasions(token: string, userId: number | null = 0): Promise<Answer> {
  return api.answer('GetSocialReminders', { UserID: userId }, token);
}

/** The ids a save answered, in batch order. */
function idsOf(answer: Answer): number[] {
  // A refused save has no socialReminder list, so this throws and a failed setup stops the test at
  // once.
  return (answer['socialReminder'] as Answer[]).map((entry) => entry['id'] as number);
}

/**
 * The three samples have different kinds, so each lands in a list of its own: 1 in birthDate, 2 in
 * marriageDate and 4 in childrenBirthDate. Dates are written month first.
 */
const birthday = { date: '03/01/1990', name: 'birthDay', socialReminderType: 1 };
const wedding = { date: '06/15/2015', name: 'Huda', socialReminderType: 2 };
const child = { date: '11/30/2018', name: 'Ali', socialReminderType: 4 };

describe('ManageSocialReminder', () => {
  it('adds the entries without an id and updates those with one, in one batch', async () => {
    const { token } = await api.user();
    const [birthdayId, weddingId] = idsOf(await save(token, [birthday, wedding]));

    // The new entry stands between the two updates, so the answer shows that batch order is kept
    // and that additions are not moved to the end.
    const second = await save(token, [
      { ...birthday, date: '03/02/1990', id: birthdayId },
      { ...child },
      { ...wedding, id: weddingId },
    ]);
    // toEqual allows no extra keys, so this also proves that the DiffInMinutes sent with each
    // entry is not answered back.
    expect(second).toEqual({
      socialReminder: [
        { date: '03/02/1990', name: 'birthDay', socialReminderType: 1, id: birthdayId },
        { ...child, id: expect.any(Number) as number },
        { ...wedding, id: weddingId },
      ],
      success: true,
      message: 'Saved successfully',
    });
    const childId = idsOf(second)[1];
    expect([birthdayId, weddingId]).not.toContain(childId);

    // Kinds without an occasion are answered as empty lists, not left out. A total of 3 after five
    // sent entries shows that the two updates replaced their records.
    expect(await occasions(token)).toEqual({
      birthDate: [{ date: '03/02/1990', name: 'birthDay', socialReminderType: 1, id: birthdayId }],
      marriageDate: [{ ...wedding, id: weddingId }],
      wifeBirthDate: [],
      childrenBirthDate: [{ ...child, id: childId }],
      anotherBirthday: [],
      totalCount: 3,
      success: true,
      message: 'Done successfully',
    });
  });

  it("refuses a whole batch that names another user's occasion, and writes none of it", async () => {
    const sara = await api.user();
    const omar = await api.user();
    const [omarsId] = idsOf(await save(omar.token, [wedding]));
    const [sarasId] = idsOf(await save(sara.token, [birthday]));

    // The foreign id comes last on purpose: a save that wrote entry by entry would already have
    // added the child and changed the birthday before reaching it.
    const refused = await save(sara.token, [
      { ...child },
      { ...birthday, date: '01/01/2000', id: sarasId },
      { ...wedding, name: 'taken', id: omarsId },
    ]);
    expect(refused).toEqual({ success: false, message: 'This reminder was not found' });

    // The birthday still has its first date, 03/01/1990, and no child was added.
    expect(await occasions(sara.token)).toMatchObject({
      birthDate: [{ ...birthday, id: sarasId }],
      childrenBirthDate: [],
      totalCount: 1,
    });
    // Omar's record still has the name "Huda", not "taken".
    expect(await occasions(omar.token)).toMatchObject({ marriageDate: [{ ...wedding, id: omarsId }] });
  });

  // 2025 is not a leap year, so its February 29 does not exist. The id 999 gets the same message
  // as another user's id, and 201 characters is one more than a name may have.
  it.each([
    ['a day that does not exist', { ...child, date: '02/29/2025' }, 'The date or the time is not valid'],
    ['another date form', { ...child, date: '2018-11-30' }, 'The date or the time is not valid'],
    ['no date', { ...child, date: null }, 'The date or the time is not valid'],
    ['kind 6', { ...child, socialReminderType: 6 }, 'This choice is not valid'],
    ['no kind', { ...child, socialReminderType: null }, 'This choice is not valid'],
    ['an id never given', { ...child, id: 999 }, 'This reminder was not found'],
    [
      'a name of 201 characters',
      { ...child, name: 'n'.repeat(201) },
      'A name may have at most 200 characters',
    ],
  ])('refuses an entry with %s', async (_case, entry, text) => {
    const { token } = await api.user();
    // A valid birthday goes first in the batch, so the total of 0 below shows that the bad entry
    // kept it from being stored too.
    expect(await save(token, [birthday, entry])).toEqual({ success: false, message: text });
    expect((await occasions(token))['totalCount']).toBe(0);
  });

  // These bodies have the wrong types, not wrong values: an object for the list, then text for a
  // number. They end in status 400 with the key in the error, where a bad value gets an ordinary
  // answer with success false.
  it.each([
    [{ SocialReminder: { date: '03/01/1990' } }, 'SocialReminder'],
    [{ SocialReminder: [{ ...child, socialReminderType: '4' }] }, 'socialReminderType'],
    [{ SocialReminder: [{ ...child, id: '12' }] }, 'id'],
  ])('refuses %j with 400', async (body, named) => {
    const { token } = await api.user();
    const { status, json } = await api.call('ManageSocialReminder', body, token);
    expect(status).toBe(400);
    expect(json['error']).toContain(named);
  });
});

describe('GetSocialReminders', () => {
  // The word "own" stands in for an id that exists only once the test has made its user.
  it.each([
    ['0, sent before the app knows its user', 0],
    ['null', null],
    ["the user's own id", 'own'],
  ] as const)('answers the session user for the UserID %s', async (_case, sent) => {
    const { userId, token } = await api.user();
    await save(token, [child]);
    const answer = await occasions(token, sent === 'own' ? userId : sent);
    expect(answer).toMatchObject({ childrenBirthDate: [child], totalCount: 1, success: true });
  });

  it("refuses another user's id", async () => {
    const omar = await api.user();
    await save(omar.token, [child]);
    const sara = await api.user();
    // Omar does have an occasion, so the refusal is not just an empty result.
    expect(await occasions(sara.token, omar.userId)).toEqual({
      success: false,
      message: "You cannot reach another user's data",
    });
  });

  it('refuses a UserID that is not a number with 400', async () => {
    const { userId, token } = await api.user();
    // The text holds the caller's own id, so its type is the only thing wrong with it.
    expect((await api.call('GetSocialReminders', { UserID: String(userId) }, token)).status).toBe(400);
  });
});

describe('DeleteSocialReminder', () => {
  it("deletes the user's own occasion once, and never another user's", async () => {
    const sara = await api.user();
    const omar = await api.user();
    const [keep, drop] = idsOf(await save(sara.token, [birthday, child]));

    // Omar tries first, while the occasion still exists, and the total of 2 afterwards shows that
    // his attempt removed nothing.
    expect(await api.answer('DeleteSocialReminder', { id: drop }, omar.token)).toEqual({
      success: false,
      message: 'This reminder was not found',
    });
    expect((await occasions(sara.token))['totalCount']).toBe(2);

    expect(await api.answer('DeleteSocialReminder', { id: drop }, sara.token)).toEqual({
      success: true,
      message: 'Deleted successfully',
    });
    expect(await occasions(sara.token)).toMatchObject({ birthDate: [{ id: keep }], childrenBirthDate: [] });
    // The second delete finds no record and is refused, so deleting is not repeatable.
    expect(await api.answer('DeleteSocialReminder', { id: drop }, sara.token)).toMatchObject({
      success: false,
    });
  });
});
