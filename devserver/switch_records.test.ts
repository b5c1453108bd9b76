// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiTestClient, type Answer } from './api_test_client';

/**
 * One fixed instant goes to the shared client and to both clients of the restart test, so the
 * setup here never reads the machine's date.
 */
const base = new Date('2025-03-07T09:00:00Z');

/**
 * The tests share this client except the restart one. Those that save create their own users
 * first, and because records are kept per user, rows cannot disturb each other.
 */
const api = ApiTestClient.forFile(base);

/**
 * One row of the table below. The test bodies hold no per-record code, so a new row joins the
 * save, session and restart tests without further edits.
 */
interface Kind {
  get: string;
  manage: string;
  answerKey: string;
  /** A first save as the app sends it, and the record it must read back as (without "id"). */
  first: Answer;
  /**
   * List the keys in the order the answer writes them: one check compares `Object.keys`, so a
   * reordered but otherwise equal record fails.
   */
  firstRecord: Answer;
  /** A second save that leaves keys out: they read back as null. */
  second: Answer;
  /**
   * Needs the keys that `second` leaves out as explicit nulls, since `toEqual` treats null and a
   * missing key as different.
   */
  secondRecord: Answer;
}

/**
 * Spread first wherever a record is built: a key overridden later keeps its place, so `ashuraDay:
 * true` stays second and the order check still holds.
 */
const religiousNulls = {
  fastingArafah: null,
  ashuraDay: null,
  threeWhite: null,
  fastingMondayAndThursday: null,
  fivePrayers: null,
  morningPrayers: null,
  eveningPrayers: null,
  morningPrayersTime: null,
  eveningPrayersTime: null,
};
/**
 * These are the answer's spellings. Spread into the income request they are just unknown keys,
 * which is why `incentiveDay: true` there reads back as null while `SalaryDay: true` arrives as
 * `salaryDay`.
 */
const incomeNulls = {
  salaryDay: null,
  retirementDay: null,
  insuranceDay: null,
  guaranteeDay: null,
  comprehensiveQualificationDay: null,
  incentiveDay: null,
  citizenAccountDay: null,
};
/**
 * `sportReminderTime` is a numbered choice among switches, so its tests use numbers where the
 * other keys take true or false.
 */
const sportNulls = {
  saudiLeague: null,
  premierLeague: null,
  laLiga: null,
  sportReminderTime: null,
  asianCupQualifiers: null,
  worldCupQualifiers: null,
  worldCup: null,
};

/**
 * The string only fills `%s` in the test title. The refusal tests look rows up by `manage`, so
 * that name has to be unique.
 */
const kinds: [string, Kind][] = [
  [
    'religious',
    {
      get: 'GetReligiousReminder',
      manage: 'ManageReligiousReminder',
      answerKey: 'religiousReminder',
      first: {
        ...religiousNulls,
        ashuraDay: true,
        fivePrayers: true,
        morningPrayersTime: '17:30:00',
        // The app's copy of the id is never one the server gave: it is ignored.
        id: 4242,
        DiffInMinutes: 180,
        prayersDiffInMinutes: 180,
      },
      firstRecord: { ...religiousNulls, ashuraDay: true, fivePrayers: true, morningPrayersTime: '17:30:00' },
      second: { eveningPrayers: false, eveningPrayersTime: '06:05:00', id: null, DiffInMinutes: -210 },
      secondRecord: { ...religiousNulls, eveningPrayers: false, eveningPrayersTime: '06:05:00' },
    },
  ],
  [
    'social switches',
    {
      get: 'GetSocialReminderSet',
      manage: 'ManageSocialReminderSet',
      answerKey: 'socialReminderSet',
      first: { birthday: true, weddingAnniversary: false, vaccinationsDate: null, enteringSchools: true },
      firstRecord: {
        birthday: true,
        weddingAnniversary: false,
        vaccinationsDate: null,
        enteringSchools: true,
      },
      second: { vaccinationsDate: true, id: null },
      secondRecord: {
        birthday: null,
        weddingAnniversary: null,
        vaccinationsDate: true,
        enteringSchools: null,
      },
    },
  ],
  [
    'income',
    {
      get: 'GetIncomeReminder',
      manage: 'ManageIncomeReminder',
      answerKey: 'incomeReminder',
      // Sent with capital first letters; a lower-case key is not one of the request's.
      first: {
        ...incomeNulls,
        SalaryDay: true,
        RetirementDay: false,
        CitizenAccountDay: true,
        incentiveDay: true,
      },
      firstRecord: { ...incomeNulls, salaryDay: true, retirementDay: false, citizenAccountDay: true },
      second: { GuaranteeDay: true },
      secondRecord: { ...incomeNulls, guaranteeDay: true },
    },
  ],
  [
    'football',
    {
      get: 'GetSportReminder',
      manage: 'ManageSportReminder',
      answerKey: 'sportReminder',
      first: { ...sportNulls, laLiga: true, sportReminderTime: 2 },
      firstRecord: { ...sportNulls, laLiga: true, sportReminderTime: 2 },
      second: { worldCup: true, sportReminderTime: 3 },
      secondRecord: { ...sportNulls, worldCup: true, sportReminderTime: 3 },
    },
  ],
  [
    'school calendar',
    {
      get: 'GetStudyReminder',
      manage: 'ManageStudyReminder',
      answerKey: 'studyReminder',
      first: { firstTerm: true, secondTerm: false, thirdTerm: null, id: null },
      firstRecord: { firstTerm: true, secondTerm: false, thirdTerm: null },
      second: { thirdTerm: true, id: 1 },
      secondRecord: { firstTerm: null, secondTerm: null, thirdTerm: true },
    },
  ],
];

describe('the switch records', () => {
  // The steps depend on their order: the null read must precede Sara's first save, and Omar must
  // save while her first record still stands.
  it.each(kinds)(
    '%s: null before the first save, then one record per user that each save replaces',
    async (_kind, k) => {
      const sara = await api.user();
      const omar = await api.user();
      expect(await api.answer(k.get, {}, sara.token)).toEqual({
        [k.answerKey]: null,
        success: true,
        message: 'Done successfully',
      });

      const saved = await api.answer(k.manage, k.first, sara.token);
      // `toEqual` also fails on extra keys, so sent values such as `DiffInMinutes` must not appear
      // in the record.
      expect(saved).toEqual({
        [k.answerKey]: { ...k.firstRecord, id: expect.any(Number) as number },
        success: true,
        message: 'Saved successfully',
      });
      // The server picks this id, so it is taken from the answer and serves as the reference for
      // the later reads.
      const id = (saved[k.answerKey] as Answer)['id'];
      expect(id).not.toBe(4242);
      // The answer's record keeps the answer's key order, "id" last.
      expect(Object.keys(saved[k.answerKey] as Answer)).toEqual([...Object.keys(k.firstRecord), 'id']);
      // A separate read shows that the record was stored and not merely echoed by the save.
      expect((await api.answer(k.get, {}, sara.token))[k.answerKey]).toEqual({ ...k.firstRecord, id });

      // Another user neither sees nor changes Sara's record.
      expect((await api.answer(k.get, {}, omar.token))[k.answerKey]).toBeNull();
      // Omar sends the other body on purpose: with a shared record, Sara's next read would show
      // `secondRecord`.
      const omars = (await api.answer(k.manage, k.second, omar.token))[k.answerKey] as Answer;
      expect(omars['id']).not.toBe(id);
      expect((await api.answer(k.get, {}, sara.token))[k.answerKey]).toEqual({ ...k.firstRecord, id });

      await api.answer(k.manage, k.second, sara.token);
      // The old values are gone but the id stays. For income, `salaryDay` goes from true to null
      // because the second body names only `GuaranteeDay`.
      expect((await api.answer(k.get, {}, sara.token))[k.answerKey]).toEqual({ ...k.secondRecord, id });
    },
  );

  it.each([
    ...kinds.flatMap(([, k]) => [k.get, k.manage]),
    'GetReligious',
    'GetIncomeSetting',
    'GetStudyCalendars',
    'GetSocialReminders',
    'ManageSocialReminder',
    'DeleteSocialReminder',
  ])('%s needs a session', async (method) => {
    // An empty body is a valid save that sets the fields to null, so for the switch records the
    // 401 can only come from the token.
    expect((await api.call(method, {}, 'not-a-token')).status).toBe(401);
  });

  // Values of the wrong JSON type throw while the body is read, before anything is saved. The
  // third column is text the error must contain, with the key spelled as it was sent, such as
  // `SalaryDay`.
  it.each([
    ['ManageReligiousReminder', { fivePrayers: 'true' }, 'fivePrayers'],
    ['ManageReligiousReminder', { morningPrayersTime: 1730 }, 'morningPrayersTime'],
    ['ManageReligiousReminder', { DiffInMinutes: '180' }, 'DiffInMinutes'],
    ['ManageReligiousReminder', { id: 'one' }, 'id'],
    ['ManageIncomeReminder', { SalaryDay: 1 }, 'SalaryDay'],
    ['ManageSportReminder', { sportReminderTime: '2' }, 'sportReminderTime'],
    ['ManageSocialReminderSet', [true, false], 'JSON object'],
    ['ManageStudyReminder', { firstTerm: true, secondTerm: 0 }, 'secondTerm'],
  ])('%s refuses %j with 400 and keeps the record', async (method, body, named) => {
    const { token } = await api.user();
    const kind = kinds.find(([, k]) => k.manage === method)?.[1];
    if (kind === undefined) throw new Error(`no kind saves with ${method}`);
    // Saved first so that there is a record the refused body could damage.
    await api.answer(method, kind.first, token);
    const { status, json } = await api.call(method, body, token);
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: false, error: expect.stringContaining(named) as string });
    // `toMatchObject` lets the answer carry its id, which `firstRecord` leaves out.
    expect((await api.answer(kind.get, {}, token))[kind.answerKey]).toMatchObject(kind.firstRecord);
  });

  // Here the JSON type is right but the value is not allowed, which gives an ordinary answer with
  // `success: false`. 4 is an integer above the last choice; 1.5 lies within the range but is no
  // integer.
  it.each([
    ['ManageReligiousReminder', { morningPrayersTime: '5:30' }, 'The date or the time is not valid'],
    ['ManageReligiousReminder', { eveningPrayersTime: '24:00:00' }, 'The date or the time is not valid'],
    ['ManageReligiousReminder', { morningPrayersTime: '05:30 PM' }, 'The date or the time is not valid'],
    ['ManageSportReminder', { sportReminderTime: 4 }, 'This choice is not valid'],
    ['ManageSportReminder', { sportReminderTime: 1.5 }, 'This choice is not valid'],
  ])('%s refuses %j and keeps the record', async (method, body, text) => {
    const { token } = await api.user();
    const kind = kinds.find(([, k]) => k.manage === method)?.[1];
    if (kind === undefined) throw new Error(`no kind saves with ${method}`);
    await api.answer(method, kind.first, token);
    expect(await api.answer(method, body, token)).toEqual({ success: false, message: text });
    expect((await api.answer(kind.get, {}, token))[kind.answerKey]).toMatchObject(kind.firstRecord);
  });

  // `choice` accepts nothing below 1, and one refused field drops the whole save. Refusing 0 would
  // therefore lose `laLiga` as well.
  it('takes a football lead time of 0 as none chosen yet: the leagues are kept, and a later choice too', async () => {
    const { token } = await api.user();
    // A new user's first league switch, as the app sends it before any lead time was chosen.
    const first = { ...sportNulls, laLiga: true, sportReminderTime: 0 };
    expect(await api.answer('ManageSportReminder', first, token)).toMatchObject({
      sportReminder: { ...sportNulls, laLiga: true, sportReminderTime: null },
      success: true,
    });
    // Spreads the earlier body because a save replaces the record: without it `laLiga` would read
    // back as null. The new lead time must follow the spread to win over 0.
    await api.answer('ManageSportReminder', { ...first, worldCup: true, sportReminderTime: 2 }, token);
    expect((await api.answer('GetSportReminder', {}, token))['sportReminder']).toMatchObject({
      laLiga: true,
      worldCup: true,
      sportReminderTime: 2,
    });
  });

  it('keeps every record, and the occasions, through a restart with a data file', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'switch-records-'));
    try {
      const dataFile = join(folder, 'data.json');
      const before = await ApiTestClient.start(base, dataFile);
      const { token } = await before.user();
      // Keeps the answers as the server gave them, so the comparison after the restart covers the
      // ids too.
      const saved = new Map<string, unknown>();
      for (const [, k] of kinds)
        saved.set(k.get, (await before.answer(k.manage, k.first, token))[k.answerKey]);
      const occasion = { date: '03/01/1990', name: 'birthDay', socialReminderType: 1, id: null };
      await before.answer('ManageSocialReminder', { SocialReminder: [occasion] }, token);
      // Closed before the second client opens the same file, so the later reads depend on what the
      // file holds.
      await before.close();

      const after = await ApiTestClient.start(base, dataFile);
      try {
        // The token from before the restart is used again, so the session has to survive along
        // with the records.
        for (const [, k] of kinds) {
          expect((await after.answer(k.get, {}, token))[k.answerKey], k.get).toEqual(saved.get(k.get));
        }
        expect(await after.answer('GetSocialReminders', { UserID: 0 }, token)).toMatchObject({
          birthDate: [{ ...occasion, id: expect.any(Number) as number }],
        });
      } finally {
        // Runs before the outer `finally`, so the server is closed by the time its folder is
        // deleted.
        await after.close();
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
