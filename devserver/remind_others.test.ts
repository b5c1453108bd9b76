// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { testClient, type Answer, type SentFile, type Session, type TestClient } from './http_test_client';
import { message, type MessageKey } from './messages';
import { startDevServer, type DevServer } from './server';
import { testServerHooks } from './test_server';
import { filesOf, maxFileBytes } from './uploads';

// A Thursday: 12:00 at UTC+3.
const base = new Date('2025-04-10T09:00:00Z');

const stand = testServerHooks({ now: () => base });
let server: DevServer;
let client: TestClient;
beforeAll(() => {
  server = stand.server;
  client = testClient(server);
});

const say = (key: MessageKey) => message('en', key);
/**
 * A folder of 32 hex digits, then one name without a further slash; the extension may be in any
 * case, as in "Minutes.DOCX".
 */
const storedName = /^uploads\/[0-9a-f]{32}\/[^/]+\.(pdf|docx|png)$/i;

function file(name: string, text = 'report body'): SentFile {
  return { name, bytes: new TextEncoder().encode(text) };
}

/** The "Data" of "CreateRemindOther2" as the add page writes it. */
function createData(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Keys begin with a capital here and mostly with a small letter on update, so one builder cannot
  // serve both. The fields come last and replace the defaults; a key set to undefined drops out of
  // the JSON, which is how a case leaves out the people list.
  return {
    ReminderDate: '2025-04-11 00:00:00.000',
    ReminderTime: '18:00:00',
    Description: 'family dinner',
    Whatsapp: true,
    Mail: false,
    TavelkoAPP: true,
    DiffInMinutes: 180,
    RemindUsers: [
      { Name: 'P1', PhoneNumber: '+966500000001', EmailAddress: '' },
      { Name: 'P2', PhoneNumber: '+966500000002', EmailAddress: 'p2@example.com' },
    ],
    ...fields,
  };
}

/** The "Data" of "UpdateRemindOther2" for a listed reminder, as the edit page writes it. */
function updateData(listed: Answer, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Starts from the reminder as listed, so whatever a test does not change goes back as it was,
  // the ids of the people included. An update that leaves a person out removes that person.
  return {
    reminderDate: listed['reminderDate'],
    reminderTime: listed['reminderTime'],
    description: listed['description'],
    filePath: listed['filePath'],
    whatsapp: listed['whatsapp'],
    mail: listed['mail'],
    tavelkoAPP: listed['tavelkoAPP'],
    DiffInMinutes: 180,
    remindUsers: listed['remindUsers'],
    id: listed['id'],
    ...fields,
  };
}

async function createOther(session: Session, sent: SentFile | null, fields = {}): Promise<Answer> {
  const { status, answer } = await client.upload(
    'CreateRemindOther2',
    createData(fields),
    sent,
    session.token,
  );
  expect(status).toBe(200);
  expect(answer).toMatchObject({ success: true, message: say('saved') });
  return answer['remindOther'] as Answer;
}

async function listOthers(session: Session): Promise<Answer[]> {
  const { answer } = await client.post('GetRemindOthers', {}, session.token);
  expect(answer).toMatchObject({ success: true });
  return answer['remindOthers'] as Answer[];
}

async function listOthersOf(session: Session, created: Answer): Promise<Answer> {
  const found = (await listOthers(session)).find((r) => r['id'] === created['id']);
  // A missing reminder fails here, so the empty object in the return only satisfies the type.
  expect(found).toBeDefined();
  return found ?? {};
}

function people(reminder: Answer): Answer[] {
  return reminder['remindUsers'] as Answer[];
}

/** The owner's attachments as the store keeps them: name and content. */
function storedFiles(userId: number): [string, string][] {
  // Read from the store, not through a request, so a file left behind without a reminder shows up
  // too.
  return filesOf(server.store)
    .list(userId)
    .map(({ value }) => [value.path, Buffer.from(value.base64, 'base64').toString()]);
}

describe('reminders for others', () => {
  it('create with a file, list, update the people, remove one, delete', async () => {
    const me = await client.signIn();
    const created = await createOther(me, file('report.pdf'));
    // The next reminder joins the day of the date to the time field, with no shift for the 180
    // minutes: 11 April and 18:00:00 give 2025-04-11T18:00:00.
    expect(created).toMatchObject({
      reminderDate: '2025-04-11 00:00:00.000',
      nextReminderDate: '2025-04-11T18:00:00',
      reminderTime: '18:00:00',
      description: 'family dinner',
      whatsapp: true,
      mail: false,
      tavelkoAPP: true,
    });
    const filePath = created['filePath'] as string;
    expect(filePath).toMatch(storedName);
    expect(storedFiles(me.userId)).toEqual([[filePath, 'report body']]);

    const [listed] = await listOthers(me);
    expect(listed).toMatchObject({ id: created['id'], filePath, nextReminderDate: '2025-04-11T18:00:00' });
    const [p1, p2] = people(listed ?? {});
    expect(p1).toMatchObject({ remindOtherId: created['id'], name: 'P1', id: expect.any(Number) as number });
    expect(p2).toMatchObject({ remindOtherId: created['id'], name: 'P2', emailAddress: 'p2@example.com' });

    // A person of another reminder of the same user is not moved here: it comes in as a new person.
    const [elsewhere] = people(await listOthersOf(me, await createOther(me, null)));
    // Three kinds of people go in: P1 with its own id, P3 with no id, and P4 under the id of a
    // person of the other reminder. P2 is left out, which removes it.
    const edited = await client.upload(
      'UpdateRemindOther2',
      updateData(listed ?? {}, {
        description: 'dinner at eight',
        reminderTime: '20:00:00',
        remindUsers: [
          { ...p1, name: 'P1 renamed' },
          { remindOtherId: null, name: 'P3', phoneNumber: '+966500000003', emailAddress: null, id: null },
          { ...elsewhere, name: 'P4' },
        ],
      }),
      null,
      me.token,
    );
    // The answer holds just the edited reminder, so the count is 1 although the user has two by
    // now.
    expect(edited.answer).toMatchObject({ totalCount: 1, success: true, message: say('updated') });
    const [updated] = edited.answer['remindOthers'] as Answer[];
    expect(updated).toMatchObject({
      description: 'dinner at eight',
      nextReminderDate: '2025-04-11T20:00:00',
      filePath,
    });
    const after = people(updated ?? {});
    expect(after.map((p) => p['name'])).toEqual(['P1 renamed', 'P3', 'P4']);
    // P1 is renamed in place and keeps its id; P3 and P4 are new and may take over neither P2's id
    // nor the one sent along.
    expect(after[0]?.['id']).toBe(p1?.['id']);
    const newIds = [after[1]?.['id'], after[2]?.['id']];
    expect(newIds).not.toContain(p2?.['id']);
    expect(newIds).not.toContain(elsewhere?.['id']);
    // P3 came with a null parent and P4 with the other reminder's, yet each is stored under the
    // reminder being updated.
    expect(after.every((p) => p['remindOtherId'] === created['id'])).toBe(true);
    expect((await listOthers(me))[0]).toEqual(updated);

    const removed = await client.post('DeleteRemindUser', { id: p1?.['id'] }, me.token);
    expect(removed.answer).toEqual({ message: say('deleted'), success: true });
    expect(people((await listOthers(me))[0] ?? {}).map((p) => p['name'])).toEqual(['P3', 'P4']);
    // Deleting the same person again is answered as not found, so the second call is no silent
    // success.
    expect((await client.post('DeleteRemindUser', { id: p1?.['id'] }, me.token)).answer).toEqual({
      success: false,
      message: say('recordNotFound'),
    });

    const deleted = await client.post('DeleteRemindOther', { id: created['id'] }, me.token);
    expect(deleted.answer).toEqual({ success: true, message: say('deleted') });
    expect((await listOthers(me)).map((r) => r['id'])).not.toContain(created['id']);
    // The other reminder never had a file, so an empty list means the attachment went with its
    // reminder.
    expect(storedFiles(me.userId)).toEqual([]);
  });

  it('creates without a file from the empty "file" field, and with no people', async () => {
    const me = await client.signIn();
    const created = await createOther(me, null, { RemindUsers: [] });
    expect(created['filePath']).toBeNull();
    expect(await listOthers(me)).toEqual([expect.objectContaining({ filePath: null, remindUsers: [] })]);
    expect(storedFiles(me.userId)).toEqual([]);
  });

  // Each row gives the file sent, the message expected and the name kept, null for a refusal. The
  // name is cut to its last path part, for both kinds of slash, and stripped of forbidden
  // characters: "../../x.pdf" leaves "x.pdf". The limit of 120 characters includes the extension,
  // so 200 letters become 116 plus the 4 of ".pdf". Only the last extension decides, so
  // "x.pdf.exe" is refused.
  it.each<[string, SentFile, MessageKey, string | null]>([
    ['a path in the name', file('../../x.pdf'), 'saved', 'x.pdf'],
    ['a Windows path in the name', file('C:\\Users\\Sara\\تقرير 1.pdf'), 'saved', 'تقرير 1.pdf'],
    ['an upper-case extension', file('Minutes.DOCX'), 'saved', 'Minutes.DOCX'],
    ['control and path characters', file('..a\u0000b<c>:"d|e?*%.pdf'), 'saved', 'abcde.pdf'],
    ['a name that is only its extension', file('../.pdf'), 'saved', 'file.pdf'],
    ['a name past 120 characters', file(`${'n'.repeat(200)}.pdf`), 'saved', `${'n'.repeat(116)}.pdf`],
    [
      'a picture',
      { name: 'photo.png', bytes: new Uint8Array([137, 80, 78, 71]), type: 'image/png' },
      'saved',
      'photo.png',
    ],
    ['a program', file('evil.exe'), 'fileNotAllowed', null],
    ['an allowed extension followed by another', file('x.pdf.exe'), 'fileNotAllowed', null],
    ['no extension', file('README'), 'fileNotAllowed', null],
    [
      'a file over the limit',
      { name: 'big.pdf', bytes: new Uint8Array(maxFileBytes + 1) },
      'fileTooLarge',
      null,
    ],
  ])(
    'stores %s in a folder of its own by its cleaned name, or refuses it',
    async (_case, sent, key, name) => {
      // A new account for each row, so its files and reminders can be compared as whole lists.
      const me = await client.signIn();
      const { answer } = await client.upload('CreateRemindOther2', createData(), sent, me.token);
      expect(answer).toMatchObject({ success: key === 'saved', message: say(key) });
      const stored = storedFiles(me.userId);
      // A refused file stops the whole request: neither the file nor the reminder may be stored.
      if (key !== 'saved') {
        expect(stored).toEqual([]);
        expect(await listOthers(me)).toEqual([]);
        return;
      }
      const filePath = (answer['remindOther'] as Answer)['filePath'] as string;
      expect(filePath).toMatch(storedName);
      // The folder name is not predictable, so just the part after the last slash is compared with
      // the row.
      expect(filePath.split('/').at(-1)).toBe(name);
      expect(stored.map(([path]) => path)).toEqual([filePath]);
    },
  );

  // Gets the stored path of the reminder being updated and that of another one, which exist only
  // once the test runs, and gives the file and path to send.
  type Change = (stored: string, other: string) => { sent: SentFile | null; filePath: string | null };

  // After the change come the message, the file contents left in the store, and what became of the
  // reminder's attachment. Null and the empty text differ: null, like the path the reminder has,
  // keeps the file, while an empty path drops it. A new file wins in either case. A path that is
  // not the reminder's own is refused, so an update cannot point a reminder at another one's file.
  it.each<[string, Change, MessageKey, string[], 'kept' | 'none' | 'new']>([
    [
      'a new file replaces the old one',
      (stored) => ({ sent: file('new.png', 'new'), filePath: stored }),
      'updated',
      ['other', 'new'],
      'new',
    ],
    [
      'no file and the stored path keep it',
      (stored) => ({ sent: null, filePath: stored }),
      'updated',
      ['old', 'other'],
      'kept',
    ],
    [
      'no file and a null path (the home card) keep it',
      () => ({ sent: null, filePath: null }),
      'updated',
      ['old', 'other'],
      'kept',
    ],
    [
      'no file and an empty path (removed on the list) drop it',
      () => ({ sent: null, filePath: '' }),
      'updated',
      ['other'],
      'none',
    ],
    [
      'a new file and an empty path replace it',
      () => ({ sent: file('new.png', 'new'), filePath: '' }),
      'updated',
      ['other', 'new'],
      'new',
    ],
    [
      "another reminder's path is refused",
      (_s, other) => ({ sent: null, filePath: other }),
      'invalidRequest',
      ['old', 'other'],
      'kept',
    ],
    [
      'a made-up path is refused',
      () => ({ sent: null, filePath: '../data.json' }),
      'invalidRequest',
      ['old', 'other'],
      'kept',
    ],
  ])('on update, %s', async (_case, change, key, contents, attachment) => {
    const me = await client.signIn();
    const mine = await createOther(me, file('old.pdf', 'old'));
    // A second attachment of the same user, which has to survive in each row; it also supplies the
    // foreign path.
    const other = await createOther(me, file('other.pdf', 'other'));
    const listed = await listOthersOf(me, mine);
    const { sent, filePath } = change(mine['filePath'] as string, other['filePath'] as string);

    const { answer } = await client.upload(
      'UpdateRemindOther2',
      updateData(listed, { filePath }),
      sent,
      me.token,
    );
    expect(answer).toMatchObject({ success: key === 'updated', message: say(key) });
    const now = await listOthersOf(me, mine);
    if (key !== 'updated') expect(now).toEqual(listed);
    const path = now['filePath'];
    // Null gives none, the path from creation gives kept, and anything else gives new, as a new
    // file gets a new path.
    expect(path === null ? 'none' : path === mine['filePath'] ? 'kept' : 'new').toBe(attachment);
    if (path !== null) expect(path).toMatch(storedName);
    // Order counts: the old file is removed and the new one added at the end, so a replacement
    // leaves "other" before "new".
    expect(storedFiles(me.userId).map(([, content]) => content)).toEqual(contents);
  });

  const crowd = (count: number, name = 'P') =>
    Array.from({ length: count }, (_, i) => ({
      Name: name,
      PhoneNumber: `+9665000000${i}`,
      EmailAddress: '',
    }));

  // 51 people and 201 characters in a name are one past what the test of 50 people below accepts.
  it.each([
    ['an unreadable date', { ReminderDate: 'Friday' }, 'invalidDate'],
    ['an unreadable time', { ReminderTime: '6 pm' }, 'invalidDate'],
    ['51 people', { RemindUsers: crowd(51) }, 'tooManyPeople'],
    ['a description of 2001 characters', { Description: 'd'.repeat(2001) }, 'descriptionTooLong'],
    ['a name of 201 characters', { RemindUsers: crowd(1, 'n'.repeat(201)) }, 'nameTooLong'],
  ])('refuses a new reminder with %s', async (_case, fields, key) => {
    const me = await client.signIn();
    // The file sent is an allowed one, so an empty store afterwards shows that a refused reminder
    // leaves no attachment behind.
    const { answer } = await client.upload('CreateRemindOther2', createData(fields), file('a.pdf'), me.token);
    expect(answer).toEqual({ success: false, message: say(key as MessageKey) });
    expect(storedFiles(me.userId)).toEqual([]);
  });

  // Data of the wrong shape is refused by the HTTP status, while the cases above are told apart by
  // the message of the answer.
  it.each([
    ['a flag of the wrong type', createData({ Whatsapp: 'yes' })],
    ['no people list', createData({ RemindUsers: undefined })],
    ['a person that is not an object', createData({ RemindUsers: ['P1'] })],
  ])('answers 400 to a "Data" with %s', async (_case, data) => {
    const me = await client.signIn();
    const { status } = await client.upload('CreateRemindOther2', data, null, me.token);
    expect(status).toBe(400);
  });

  it('takes 50 people, each named in up to 200 characters, and refuses an update past either limit', async () => {
    const me = await client.signIn();
    const created = await createOther(me, null, { RemindUsers: crowd(50, 'n'.repeat(200)) });
    const listed = await listOthersOf(me, created);
    expect(listed['remindUsers']).toHaveLength(50);
    const person = {
      remindOtherId: null,
      name: 'P',
      phoneNumber: '+966500000099',
      emailAddress: '',
      id: null,
    };
    // The first row adds one person to the 50 listed, which makes 51; the second sends a single
    // person whose name is one character too long. The const assertion keeps the keys as literal
    // types, which the message helper needs.
    for (const [fields, key] of [
      [{ remindUsers: [...(listed['remindUsers'] as Answer[]), person] }, 'tooManyPeople'],
      [{ remindUsers: [{ ...person, name: 'n'.repeat(201) }] }, 'nameTooLong'],
      [{ description: 'd'.repeat(2001) }, 'descriptionTooLong'],
    ] as const) {
      const { answer } = await client.upload(
        'UpdateRemindOther2',
        updateData(listed, fields),
        null,
        me.token,
      );
      expect(answer).toEqual({ success: false, message: say(key) });
    }
    // Compared after all three refusals, so a change applied in part by one of them would show.
    expect(await listOthersOf(me, created)).toEqual(listed);
  });

  it('cannot be edited into an own reminder', async () => {
    const me = await client.signIn();
    const created = await createOther(me, null);
    const before = await listOthers(me);
    // The id is real and belongs to the user, but to a reminder for others; this method must not
    // find it among the user's own reminders.
    const { answer } = await client.post(
      'UpdateReminder',
      {
        ReminderDate: '2025-04-12 00:00:00.000',
        ReminderTime: '10:00:00',
        id: created['id'],
        ReminderType: 3,
        DiffInMinutes: 180,
      },
      me.token,
    );
    expect(answer).toEqual({ success: false, message: say('recordNotFound') });
    expect(await listOthers(me)).toEqual(before);
  });

  it('keeps attachments in the data file across a restart', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'devserver-files-'));
    const dataFile = join(dir, 'data.json');
    try {
      const first = await startDevServer({ port: 0, testControls: true, dataFile, now: () => base });
      const me = await testClient(first).signIn();
      const created = (
        await testClient(first).upload('CreateRemindOther2', createData(), file('a.pdf'), me.token)
      ).answer['remindOther'] as Answer;
      // Closed before the second start, so that the second server loads a file the first one has
      // finished with.
      await first.close();

      const second = await startDevServer({ port: 0, dataFile, now: () => base });
      try {
        const kept = filesOf(second.store).list(me.userId);
        expect(kept.map(({ value }) => [value.path, Buffer.from(value.base64, 'base64').toString()])).toEqual(
          [[created['filePath'], 'report body']],
        );
      } finally {
        await second.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("another user's records", () => {
  interface Fixture {
    owner: Session;
    own: number;
    others: Answer;
    person: number;
  }

  async function fixture(): Promise<Fixture> {
    const owner = await client.signIn();
    const own = await client.post(
      'CreateReminder',
      {
        ReminderDate: '2025-04-11 00:00:00.000',
        ReminderTime: '09:00:00',
        Description: 'mine',
        ReminderType: 3,
        ReminderCategory: 0,
        importance: 1,
        DiffInMinutes: 180,
      },
      owner.token,
    );
    const created = await createOther(owner, file('secret.pdf', 'secret'));
    // Listed again rather than taken from the answer, because the update calls need the full
    // reminder with its people and their ids.
    const others = await listOthersOf(owner, created);
    return {
      owner,
      own: (own.answer['reminder'] as Answer)['id'] as number,
      others,
      person: people(others)[0]?.['id'] as number,
    };
  }

  /** Everything the owner has, as the owner reads it. */
  async function ownerView(f: Fixture): Promise<unknown[]> {
    // Own reminders, reminders for others and files together, so that one comparison before and
    // after covers whatever a call might have changed.
    const mine = await client.post(
      'GetMyReminder',
      { UserId: f.owner.userId, ReminderType: 3 },
      f.owner.token,
    );
    return [mine.answer, await listOthers(f.owner), storedFiles(f.owner.userId)];
  }

  // A call is a function, because the ids it names come from a fixture made inside each test.
  type Call = (f: Fixture, token: string) => Promise<{ status: number; answer: Answer }>;
  const json =
    (method: string, body: (f: Fixture) => unknown): Call =>
    (f, token) =>
      client.post(method, body(f), token);

  // Naming another account is answered as such, but a record of another user is answered like an
  // id that does not exist, so the answer does not tell whether there is one.
  it.each<[string, Call, MessageKey]>([
    [
      "GetMyReminder with the owner's UserId",
      json('GetMyReminder', (f) => ({ UserId: f.owner.userId, ReminderType: 3 })),
      'notYourAccount',
    ],
    [
      'UpdateReminder',
      json('UpdateReminder', (f) => ({
        ReminderDate: '2025-04-12 00:00:00.000',
        ReminderTime: '10:00:00',
        id: f.own,
        Description: 'taken',
        ReminderType: 3,
        importance: 1,
        ReminderCategory: 0,
        DiffInMinutes: 0,
      })),
      'recordNotFound',
    ],
    ['DeleteReminder', json('DeleteReminder', (f) => ({ id: f.own })), 'recordNotFound'],
    ['DeleteRemindOther', json('DeleteRemindOther', (f) => ({ id: f.others['id'] })), 'recordNotFound'],
    ['DeleteRemindUser', json('DeleteRemindUser', (f) => ({ id: f.person })), 'recordNotFound'],
    [
      'UpdateRemindOther2 with a new file',
      (f, token) =>
        client.upload(
          'UpdateRemindOther2',
          updateData(f.others, { description: 'taken' }),
          file('x.pdf'),
          token,
        ),
      'recordNotFound',
    ],
    [
      'UpdateRemindOther2 naming the stored file',
      (f, token) =>
        client.upload('UpdateRemindOther2', updateData(f.others, { remindUsers: [] }), null, token),
      'recordNotFound',
    ],
  ])('%s is refused and changes nothing', async (_case, call, key) => {
    const f = await fixture();
    const before = await ownerView(f);
    const intruder = await client.signIn();

    const { status, answer } = await call(f, intruder.token);
    // The refusal is in the answer; the HTTP status stays 200, unlike the 401 for a missing
    // session.
    expect(status).toBe(200);
    expect(answer).toEqual({ success: false, message: say(key) });
    expect(await ownerView(f)).toEqual(before);
    // The refused call must leave nothing with the caller either, such as the file sent with an
    // update.
    expect(await listOthers(intruder)).toEqual([]);
    expect(storedFiles(intruder.userId)).toEqual([]);
  });

  it('the owner may name their own id (or 0) in GetMyReminder, and an unknown id is not found', async () => {
    const f = await fixture();
    const mine = await client.post(
      'GetMyReminder',
      { UserId: f.owner.userId, ReminderType: 3 },
      f.owner.token,
    );
    expect((mine.answer['reminders'] as Answer[]).map((r) => r['id'])).toEqual([f.own]);
    // Before the app has the profile it sends 0: that is the session's own user.
    const beforeProfile = await client.post('GetMyReminder', { UserId: 0, ReminderType: 3 }, f.owner.token);
    expect((beforeProfile.answer['reminders'] as Answer[]).map((r) => r['id'])).toEqual([f.own]);
    const unknown = await client.post('DeleteReminder', { id: 9999 }, f.owner.token);
    expect(unknown.answer).toEqual({ success: false, message: say('recordNotFound') });
  });

  it.each([
    'GetMyReminder',
    'CreateReminder',
    'UpdateReminder',
    'DeleteReminder',
    'GetRemindOthers',
    'CreateRemindOther2',
    'UpdateRemindOther2',
    'DeleteRemindOther',
    'DeleteRemindUser',
  ])('%s needs a session', async (method) => {
    await fixture();
    // One body for all the methods, even those that take a form: the session is checked first, so
    // a body a method could not use still gives 401.
    const { status, answer } = await client.post(method, { id: 1, UserId: null, ReminderType: 3 }, '');
    expect(status).toBe(401);
    expect(answer).toMatchObject({ success: false });
  });
});
