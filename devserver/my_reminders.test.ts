// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testClient, type Answer, type Session, type TestClient } from './http_test_client';
import { message, type MessageKey } from './messages';
import type { DevServer } from './server';
import { testServerHooks } from './test_server';

// A Thursday: 12:00 at UTC+3.
const base = new Date('2025-04-10T09:00:00Z');

/**
 * The clock stands still at the base moment, so next dates and remaining doses can be written out
 * as exact values.
 */
const stand = testServerHooks({ now: () => base });
let server: DevServer;
let client: TestClient;
// One server and one client serve all the tests here. Each test therefore signs in for itself, and
// the exact lists and counts below rely on that user starting without reminders.
beforeAll(() => {
  server = stand.server;
  client = testClient(server);
});

/**
 * Expected texts come from the message table by key, in English, so rewording a message breaks no
 * test while answering with another key does.
 */
const say = (key: MessageKey) => message('en', key);

/** A "CreateReminder" body as the add pages send it. */
function createBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The default is 11 April 17:30 at UTC+3, a day after the fixed clock, so a reminder without
  // repetition is still ahead. The fields are spread last and replace any default, also with null
  // or undefined.
  return {
    ReminderDate: '2025-04-11 00:00:00.000',
    ReminderTime: '17:30:00',
    Description: 'call the bank',
    ReminderType: 3,
    PhoneNumber: '',
    EmailAddress: '',
    whatsapp: false,
    mail: false,
    tavelkoAPP: false,
    Name: '',
    frequencyUse: 0,
    durationUse: 0,
    ReminderCategory: 0,
    importance: 2,
    DiffInMinutes: 180,
    ...fields,
  };
}

/** An "UpdateReminder" body with its 18 keys, as the edit pages send it. */
function updateBody(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Date, time, description and importance differ from those of createBody, so an applied edit can
  // be told from the reminder as created. "EmailAddress" is a text and "emailAddress" a flag: two
  // separate keys that differ only in case.
  return {
    ReminderDate: '2025-04-12 00:00:00.000',
    ReminderTime: '08:00:00',
    id,
    Description: 'edited',
    ReminderType: 3,
    PhoneNumber: '',
    EmailAddress: '',
    whatsapp: false,
    mail: false,
    tavelkoAPP: false,
    Name: '',
    WaysToRemindOthers: 1,
    emailAddress: false,
    frequencyUse: 0,
    durationUse: 0,
    importance: 3,
    ReminderCategory: 0,
    DiffInMinutes: 180,
    ...fields,
  };
}

/**
 * For cases that must succeed: it checks the answer itself, so a failed setup stops here and not
 * at a later assertion. Tests of refusals post directly instead.
 */
async function create(session: Session, fields: Record<string, unknown> = {}): Promise<Answer> {
  const { status, answer } = await client.post('CreateReminder', createBody(fields), session.token);
  expect(status).toBe(200);
  expect(answer).toMatchObject({ success: true, message: say('saved') });
  return answer['reminder'] as Answer;
}

/**
 * A null user id asks for the caller's own reminders. Every call also checks that totalCount
 * agrees with the number of rows returned.
 */
async function list(session: Session, type: number, userId: number | null = null): Promise<Answer[]> {
  const { answer } = await client.post(
    'GetMyReminder',
    { UserId: userId, ReminderType: type },
    session.token,
  );
  expect(answer).toMatchObject({ success: true });
  const reminders = answer['reminders'] as Answer[];
  expect(answer['totalCount']).toBe(reminders.length);
  return reminders;
}

/**
 * Type 1 is left out because "GetMyReminder" refuses it with 400. The result is grouped by type,
 * not by time of creation, so it suits counting rather than checking order.
 */
async function listAll(session: Session): Promise<Answer[]> {
  return [...(await list(session, 3)), ...(await list(session, 6)), ...(await list(session, 7))];
}

describe('own, medicine and review reminders', () => {
  // Each row gives the kind, its type number, the fields to send and the part of the answer to
  // expect. The medicine row has 3 doses a day for 5 days, 15 in all, 8 hours apart; the first is
  // at 17:30 and the clock says 12:00, so all 15 remain.
  it.each([
    [
      'own',
      3,
      // Daily since the first of the month: next at 17:30 today.
      { ReminderCategory: 1, importance: 1, ReminderDate: '2025-04-01 00:00:00.000' },
      { nextReminderDate: '2025-04-10T17:30:00', remainingUse: null, reminderCategory: 1 },
    ],
    [
      'medicine',
      6,
      {
        Name: 'Panadol',
        frequencyUse: 3,
        durationUse: 5,
        importance: 1,
        ReminderDate: '2025-04-10 00:00:00.000',
      },
      // Doses at 17:30, 01:30, 09:30 ... from today: none gone yet.
      { nextReminderDate: '2025-04-10T17:30:00', remainingUse: 15, name: 'Panadol', frequencyUse: 3 },
    ],
    [
      'review',
      7,
      { Name: 'Dentist', importance: 1 },
      { nextReminderDate: '2025-04-11T17:30:00', remainingUse: null, name: 'Dentist' },
    ],
  ])('%s: create, list, update and delete', async (_kind, type, fields, created) => {
    const me = await client.signIn();
    const first = await create(me, { ReminderType: type, ...fields });
    expect(first).toMatchObject({ reminderType: type, reminderTime: '17:30:00', ...created });
    // The second reminder shows that the later update and delete touch one record only, and that
    // the list keeps the order of creation.
    const second = await create(me, { ReminderType: type, ...fields, Description: 'second' });
    // Another kind is not listed with this one.
    await create(me, { ReminderType: type === 3 ? 7 : 3 });

    expect((await list(me, type)).map((r) => r['id'])).toEqual([first['id'], second['id']]);
    // Naming one's own id must give the same list as null.
    expect((await list(me, type, me.userId)).map((r) => r['id'])).toEqual([first['id'], second['id']]);

    // The row's fields override the date and importance of updateBody where they are given, but no
    // row sets a time, so 08:00:00 is expected for every kind.
    const edited = await client.post(
      'UpdateReminder',
      updateBody(first['id'] as number, { ReminderType: type, ...fields, Description: 'edited' }),
      me.token,
    );
    expect(edited.answer).toMatchObject({
      success: true,
      message: say('updated'),
      reminder: { id: first['id'], description: 'edited', reminderTime: '08:00:00', reminderType: type },
    });
    // The edited reminder keeps its first place in the list, and the list shows it exactly as the
    // update answered it.
    expect((await list(me, type))[0]).toEqual(edited.answer['reminder']);

    const deleted = await client.post('DeleteReminder', { id: first['id'] }, me.token);
    expect(deleted.answer).toEqual({ success: true, message: say('deleted') });
    expect((await list(me, type)).map((r) => r['id'])).toEqual([second['id']]);
    // Deleting the same id again must report a missing record, not a second success.
    const again = await client.post('DeleteReminder', { id: first['id'] }, me.token);
    expect(again.answer).toEqual({ success: false, message: say('recordNotFound') });
    // The home card deletes a reminder of any kind through the method of the reminders for others.
    const fromCard = await client.post('DeleteRemindOther', { id: second['id'] }, me.token);
    expect(fromCard.answer).toEqual({ success: true, message: say('deleted') });
    expect(await list(me, type)).toEqual([]);
  });

  // These bodies have the right shape but, apart from the "saved" rows, values that cannot be
  // used. Such a refusal comes with status 200 and success false, and nothing may be stored. 29
  // February is refused because 2025 is not a leap year.
  it.each([
    ['the add page date', { ReminderDate: '2025-04-11 00:00:00.000' }, 'saved'],
    ['a "T" date without a fraction', { ReminderDate: '2025-04-11T00:00:00' }, 'saved'],
    ['a day that does not exist', { ReminderDate: '2025-02-29 00:00:00.000' }, 'invalidDate'],
    ['an unreadable date', { ReminderDate: '11/04/2025' }, 'invalidDate'],
    ['no date', { ReminderDate: null }, 'invalidDate'],
    ['an hour past 23', { ReminderTime: '24:00:00' }, 'invalidDate'],
    ['the type for others', { ReminderType: 1 }, 'invalidRequest'],
    ['no type', { ReminderType: null }, 'invalidRequest'],
    ['repetition 5', { ReminderCategory: 5 }, 'invalidRequest'],
    ['importance 4', { importance: 4 }, 'invalidRequest'],
    ['medicine without doses a day', { ReminderType: 6, frequencyUse: 0, durationUse: 5 }, 'invalidRequest'],
    ['medicine without days', { ReminderType: 6, frequencyUse: 2, durationUse: 0 }, 'invalidRequest'],
  ])('CreateReminder with %s answers %s', async (_case, fields, key) => {
    const me = await client.signIn();
    const { status, answer } = await client.post('CreateReminder', createBody(fields), me.token);
    expect(status).toBe(200);
    expect(answer).toMatchObject({ success: key === 'saved', message: say(key as MessageKey) });
    expect(await listAll(me)).toHaveLength(key === 'saved' ? 1 : 0);
  });

  // The limit counts characters, not UTF-16 units: each emoji takes two units, so 2000 of them
  // have a string length of 4000 and must still be saved. The pairs 2000 and 2001, 200 and 201 fix
  // the last accepted length.
  it.each<[string, Record<string, unknown>, MessageKey]>([
    ['a description of 2000 characters', { Description: 'd'.repeat(2000) }, 'saved'],
    ['a description of 2000 emoji', { Description: '\u{1f48a}'.repeat(2000) }, 'saved'],
    ['a description of 2001 characters', { Description: 'd'.repeat(2001) }, 'descriptionTooLong'],
    ['a name of 200 characters', { ReminderType: 7, Name: 'n'.repeat(200) }, 'saved'],
    ['a name of 201 characters', { ReminderType: 7, Name: 'n'.repeat(201) }, 'nameTooLong'],
  ])('CreateReminder takes or refuses %s', async (_case, fields, key) => {
    const me = await client.signIn();
    const { answer } = await client.post('CreateReminder', createBody(fields), me.token);
    expect(answer).toMatchObject({ success: key === 'saved', message: say(key) });
    expect(await listAll(me)).toHaveLength(key === 'saved' ? 1 : 0);
  });

  it('keeps the time as "HH:mm:ss" and counts a time without seconds from its minute', async () => {
    const me = await client.signIn();
    // A one-digit hour without seconds is stored padded, "7:05" as "07:05:00", and the next date
    // is given in the writer's local time with no zone.
    const reminder = await create(me, { ReminderTime: '7:05', ReminderDate: '2025-04-11T00:00:00' });
    expect(reminder).toMatchObject({ reminderTime: '07:05:00', nextReminderDate: '2025-04-11T07:05:00' });
  });

  // Here the shape itself is wrong: a string for a number, a missing key, a null id, or an offset
  // of 900 minutes, which is 15 hours. These get status 400, unlike the unusable values above.
  // Type 1 falls here for "GetMyReminder", though "CreateReminder" answers it with 200.
  it.each([
    ['CreateReminder', createBody({ ReminderType: '3' })],
    ['CreateReminder', createBody({ DiffInMinutes: undefined })],
    ['CreateReminder', createBody({ DiffInMinutes: 900 })],
    ['UpdateReminder', updateBody(1, { id: '1' })],
    ['UpdateReminder', updateBody(1, { emailAddress: 'yes' })],
    ['GetMyReminder', { UserId: null, ReminderType: 1 }],
    ['GetMyReminder', { UserId: null }],
    ['GetMyReminder', { UserId: '1', ReminderType: 3 }],
    ['DeleteReminder', { id: null }],
  ])('%s answers %j with 400', async (method, body) => {
    const me = await client.signIn();
    const { status, answer } = await client.post(method, body, me.token);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ success: false, message: say('invalidRequest') });
  });

  it('an update takes the e-mail channel from "emailAddress" and leaves a refused edit untouched', async () => {
    const me = await client.signIn();
    const { id } = await create(me);
    // The body still says mail false, so the true in the answer can only come from "emailAddress".
    const mailed = await client.post(
      'UpdateReminder',
      updateBody(id as number, { emailAddress: true }),
      me.token,
    );
    expect(mailed.answer['reminder']).toMatchObject({ mail: true, importance: 3, description: 'edited' });

    // Taken after the accepted edit and compared whole after both refusals; the still clock keeps
    // the computed dates equal.
    const before = await list(me, 3);
    // The description alone would be acceptable, so finding "lost" in the list would mean that a
    // refused edit had been written in part.
    const refused = await client.post(
      'UpdateReminder',
      updateBody(id as number, { ReminderTime: '99:00:00', Description: 'lost' }),
      me.token,
    );
    expect(refused.answer).toEqual({ success: false, message: say('invalidDate') });
    const tooLong = await client.post(
      'UpdateReminder',
      updateBody(id as number, { Description: 'd'.repeat(2001) }),
      me.token,
    );
    expect(tooLong.answer).toEqual({ success: false, message: say('descriptionTooLong') });
    expect(await list(me, 3)).toEqual(before);
  });
});
