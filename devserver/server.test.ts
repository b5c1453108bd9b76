// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testClientHeader } from './faults';
import { startDevServer, type DevServer } from './server';
import type { NewUser, Session, TestControls } from './test_client';
import { testServerHooks } from './test_server';

/**
 * The clock of the shared server stands still at 09:00Z on 7 March 2025. The reminder tests choose
 * their dates around this moment, so changing it changes which reminders count as upcoming.
 */
const base = new Date('2025-03-07T09:00:00Z');

const stand = testServerHooks({ now: () => base });
let server: DevServer;
let controls: TestControls;
// The two variables are filled in the beforeAll phase, so the helpers below may read them only
// from inside a running test or hook, never while the describe blocks are being collected.
beforeAll(() => ({ server, controls } = stand));

interface PostOptions {
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
}

/**
 * Without a token the header is still sent, as "Bearer " with nothing after it, which is a request
 * before login. The language falls back to Arabic, so tests that expect English text must pass
 * lang. opts.headers is spread last and can therefore replace any of the three defaults.
 */
function post(method: string, body: unknown, opts: PostOptions = {}): Promise<Response> {
  return fetch(`${server.url}api/mobile/${method}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${opts.token ?? ''}`,
      lang: opts.lang ?? 'ar',
      ...opts.headers,
    },
    body: JSON.stringify(body),
  });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const { status, json: answer } = await controls.post(path, body);
  // Checks the status here, with the route as the message, so that a failed setup step shows up at
  // once instead of as a puzzling failure later. Tests that expect a refusal from a test route
  // call fetch or controls.post instead.
  expect(status, `__test/${path}`).toBe(200);
  return answer as Record<string, unknown>;
}

/**
 * Creates a new user through the test controls and hands back that user's session; the Login
 * method is not involved. Each call makes another user, which is how tests get a second, unrelated
 * session.
 */
function signIn(fields: NewUser = {}): Promise<Session> {
  return controls.createUser(fields);
}

/**
 * Requests come back in the order they arrived. Tests that take the first entry or compare the
 * whole list need a record that holds no earlier calls of the same method.
 */
const recorded = (method: string) => controls.requests(method);

describe('routing and CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173'])(
    'admits the preflight from %s',
    async (origin) => {
      const response = await fetch(`${server.url}api/mobile/GetMyProfile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'lang, authorization, content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // The list is split at commas without trimming, so the server has to send it without spaces:
      // "lang, authorization" would give " authorization" and fail the next check.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
      expect(allowed).toEqual(expect.arrayContaining(['lang', 'authorization', 'content-type']));
      // Browsers reject a wildcard origin for requests with credentials, and the session travels
      // in the Authorization header rather than a cookie, so this header has to be absent.
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
      // Cached by the browser: a returning device's first request is not two round trips.
      expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    },
  );

  it('marks ordinary answers, refusals included, as readable from any origin', async () => {
    // No token is given, so the answer is a 401. A page can read the refusal's status and message
    // only if that answer carries the origin header too.
    const response = await post('GetMyProfile', {}, { headers: { Origin: 'http://localhost:5173' } });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers an unknown method with 404 and a JSON refusal in the request language', async () => {
    // These calls carry no session either, so 404 instead of 401 shows that the method is looked
    // up before the session is checked.
    const arabic = await post('NoSuchMethod', {});
    expect(arabic.status).toBe(404);
    expect(await json(arabic)).toMatchObject({ success: false, message: 'هذه الخدمة غير موجودة' });
    const english = await post('NoSuchMethod', {}, { lang: 'en' });
    expect(await json(english)).toMatchObject({ success: false, message: 'This method does not exist' });
  });

  // Every plain JavaScript object inherits these names, so a bare lookup in an object of handlers
  // would find something for them. Only the handlers the server itself defines may count as
  // methods.
  it.each(['constructor', 'toString', '__proto__'])('does not take %s for a method', async (name) => {
    expect((await post(name, {})).status).toBe(404);
  });

  // Again without a session: the verb is refused before the token matters. The Allow header must
  // name the verbs that do work.
  it.each(['GET', 'PUT', 'DELETE'])('refuses %s on a method with 405', async (verb) => {
    const response = await fetch(`${server.url}api/mobile/GetMyProfile`, { method: verb });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST, OPTIONS');
    expect(await json(response)).toMatchObject({ success: false });
  });

  it('answers a path outside the API with a JSON 404', async () => {
    const response = await fetch(`${server.url}api/mobile/a/b`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await json(response)).toMatchObject({ success: false });
  });

  // Gives a body of `chunks` pieces, each `chunkBytes` spaces long (0x20 is a space). pull runs
  // again whenever the stream wants more data, so the call that finds all pieces sent closes it.
  function streamed(chunks: number, chunkBytes: number): ReadableStream<Uint8Array> {
    let sent = 0;
    return new ReadableStream({
      pull(controller) {
        if (sent === chunks) return controller.close();
        controller.enqueue(new Uint8Array(chunkBytes).fill(0x20));
        sent += 1;
      },
    });
  }

  // With the "{}" added, the first body is 1,024 + 2 = 1,026 bytes. The second is 21 × 1,048,576 +
  // 2 = 22,020,098 bytes, more than the 20,971,520 of 20 MB.
  it.each([
    ['a chunked body of the allowed size', 1, 1024, 200],
    ['a chunked body over 20 MB', 21, 1024 * 1024, 413],
  ])('reads %s', async (_case, chunks, chunkBytes, status) => {
    // Spaces around a JSON object are still JSON.
    const body = new Blob([await new Response(streamed(chunks, chunkBytes)).arrayBuffer(), '{}']).stream();
    // A stream has no length known in advance, so no Content-Length goes out and the server can
    // only find the size by counting as it reads. fetch in Node demands duplex "half" for a stream
    // body; the cast is there because the option is not in the RequestInit type.
    const response = await fetch(`${server.url}api/mobile/Echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(status);
  });

  it('refuses a JSON body over 256 KB with 413, while an upload of the same size passes', async () => {
    const text = 'x'.repeat(256 * 1024);
    // Hides the outer helper on purpose within this test: that one turns every body into JSON and
    // sets a JSON Content-Type. Here the body goes out as given, and for a form fetch must write
    // the Content-Type itself, because only it knows the boundary.
    const post = (body: BodyInit, headers: Record<string, string> = {}) =>
      fetch(`${server.url}api/mobile/Echo`, { method: 'POST', headers: { lang: 'en', ...headers }, body });
    const json = { 'Content-Type': 'application/json' };
    // The wrapper {"text":""} adds 11 bytes. Cutting 20 letters gives 262,144 - 20 + 11 = 262,135
    // bytes, 9 below the limit; the full text gives 262,155, 11 above it. Both bodies sit close to
    // the border, so a limit that moved by a few dozen bytes is noticed.
    const fits = await post(JSON.stringify({ text: text.slice(0, -20) }), json);
    expect(fits.status).toBe(200);
    const tooLarge = await post(JSON.stringify({ text }), json);
    expect(tooLarge.status).toBe(413);
    expect(await tooLarge.json()).toEqual({ success: false, message: 'The request body is too large' });
    // The file part alone is 262,144 bytes, so with its part headers the form is larger than the
    // JSON limit. It passes because uploads are held to a different limit.
    const form = new FormData();
    form.append('Data', '{}');
    form.append('file', new Blob([text]), 'notes.txt');
    expect((await post(form)).status).toBe(200);
  });

  it('refuses a body that is neither JSON nor a form with 415, and broken JSON with 400', async () => {
    // A valid session is needed here, since a request without one would stop at 401 and never show
    // the 415 or the 400.
    const { token } = await signIn();
    const auth = { Authorization: `Bearer ${token}` };
    // The body is valid JSON, so the Content-Type alone is what leads to the 415.
    const plain = await fetch(`${server.url}api/mobile/GetMyProfile`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(plain.status).toBe(415);
    const broken = await fetch(`${server.url}api/mobile/GetMyProfile`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: '{"a":',
    });
    expect(broken.status).toBe(400);
    expect(await json(broken)).toMatchObject({ success: false });
  });
});

describe('sessions', () => {
  it.each([
    ['no Authorization header', undefined],
    ['"Bearer " with an empty token', 'Bearer '],
    ['a token the server never gave', 'Bearer not-a-token'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers a guarded method with 401 for %s', async (_case, header) => {
    // A live session exists while the bad headers are tried, so a server that fell back to some
    // current session would answer 200 and be caught.
    await signIn();
    // The body sent below is valid for GetWidgetRemind, so the 401 cannot be blamed on its input.
    // The row with an undefined header leaves Authorization out altogether instead of sending an
    // empty one.
    for (const method of ['GetMyProfile', 'GetWidgetRemind']) {
      const response = await fetch(`${server.url}api/mobile/${method}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          lang: 'en',
          ...(header ? { Authorization: header } : {}),
        },
        body: JSON.stringify({ DiffInMinutes: 180 }),
      });
      expect(response.status).toBe(401);
      expect(await json(response)).toEqual({
        success: false,
        message: 'Your session has ended, please log in again',
      });
    }
  });

  it('checks the session before the body', async () => {
    // With a session, "soon" as DiffInMinutes would be a 400. Getting 401 proves the order, so a
    // caller who is not logged in learns nothing about the expected body.
    const response = await post('GetWidgetRemind', { DiffInMinutes: 'soon' });
    expect(response.status).toBe(401);
  });

  it.each([
    [{ useHijriDate: 'no' }, 400],
    [{ password: '' }, 400],
    [{ phoneNumber: '+966500000009' }, 409],
  ])('refuses to create the test user %j', async (body, status) => {
    // Only the last row depends on this user: its phone number is already taken, which is a
    // conflict (409), while the first two bodies break the schema (400).
    await signIn({ phoneNumber: '+966500000009' });
    const response = await fetch(`${server.url}__test/users`, { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(status);
  });

  it('ends one session on the test route, and refuses a token it does not know', async () => {
    const { token } = await signIn();
    // The second session has to outlive the end of the first, which shows that the route ends one
    // token and not all of them.
    const other = await signIn();
    await control('sessions/end', { token });
    expect((await post('GetMyProfile', {}, { token })).status).toBe(401);
    expect((await post('GetMyProfile', {}, { token: other.token })).status).toBe(200);
    const again = await fetch(`${server.url}__test/sessions/end`, {
      method: 'POST',
      body: JSON.stringify({ token }),
    });
    expect(again.status).toBe(404);
  });

  it('forgets every session on reset', async () => {
    const { token } = await signIn();
    // Proves that the token worked before the reset; without this step the 401 afterwards could
    // come from a token that was never valid.
    expect((await post('GetMyProfile', {}, { token })).status).toBe(200);
    await control('reset', {});
    expect((await post('GetMyProfile', {}, { token })).status).toBe(401);
  });
});

describe('GetMyProfile', () => {
  it('answers the session user profile with every key of the profile answer', async () => {
    // Another user is created first, so an answer that took the first user in the store instead of
    // the session's own would fail.
    await signIn({ name: 'Other', phoneNumber: '+966511111111' });
    const { userId, token } = await signIn({
      name: 'سارة',
      userName: 'sara',
      phoneNumber: '+966522222222',
      emailAddress: 'sara@example.com',
      useHijriDate: false,
      walletAmount: 12.5,
      unReadCount: 3,
    });
    const response = await post('GetMyProfile', {}, { token, lang: 'en' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // toEqual fails on a missing key and on an extra one, so this object is the full contract of
    // the answer. A key added to the profile has to be added here as well.
    expect(await json(response)).toEqual({
      user: {
        avatarPath: null,
        name: 'سارة',
        userName: 'sara',
        phoneNumber: '+966522222222',
        emailAddress: 'sara@example.com',
        isActive: true,
        useHijriDate: false,
        fullName: null,
        userType: 1,
        id: userId,
      },
      message: 'Done successfully',
      contactPhoneNumber: expect.any(String) as string,
      homeTitle: 'All your reminders in one place',
      photo: null,
      link: null,
      success: true,
      showFriendInvitation: true,
      unReadCount: 3,
      walletAmount: 12.5,
    });
  });

  // "fr" stands for any language the server has no texts in: it gets the Arabic text, as "ar"
  // does.
  it.each([
    ['ar', 'تمت العملية بنجاح'],
    ['en', 'Done successfully'],
    ['fr', 'تمت العملية بنجاح'],
  ])('speaks the language of lang %s', async (lang, text) => {
    const { token } = await signIn();
    expect(await json(await post('GetMyProfile', {}, { token, lang }))).toMatchObject({ message: text });
  });

  it('leaves the calendar choice null for a user who has not made it', async () => {
    const { token } = await signIn({});
    const answer = await json(await post('GetMyProfile', {}, { token }));
    // null means the user has not chosen yet and must not turn into false, which is a real choice.
    // "Test user" is the name the test route gives when none is sent.
    expect(answer['user']).toMatchObject({ name: 'Test user', useHijriDate: null });
  });
});

describe('GetWidgetRemind', () => {
  // Stores a reminder for the user and gives back its id. Because control insists on 200, a date
  // that cannot be read, such as "soon", must be accepted here and dealt with only when the widget
  // is asked for.
  async function seed(userId: number, reminder: Record<string, unknown>): Promise<number> {
    return (await control(`users/${userId}/reminders`, reminder))['id'] as number;
  }

  it("answers the user's earliest reminder after now, ignoring past, unreadable and other users' ones", async () => {
    const { userId, token } = await signIn();
    const other = await signIn();
    // At 09:30Z this comes before the user's own next reminder at 12:00Z, so it would win if
    // reminders of other users were let in.
    await seed(other.userId, { reminderDate: '2025-03-07T09:30:00Z', description: 'not mine' });
    await seed(userId, { reminderDate: '2025-03-06T10:00:00Z', description: 'yesterday' });
    await seed(userId, { reminderDate: 'soon', description: 'unreadable' });
    await seed(userId, { reminderDate: '2025-03-09T10:00:00Z', description: 'later' });
    // 15:00 without a zone, read at 180 minutes ahead of UTC, is 12:00Z: three hours after the
    // fixed clock and before the one on 9 March. It is seeded last, so the answer must come from
    // comparing times and not from the order of storing.
    const nextId = await seed(userId, {
      reminderDate: '2025-03-07T15:00:00',
      reminderTime: '15:00:00',
      description: 'today at three',
      reminderType: 3,
      importance: 2,
      reminderCategory: 0,
      DiffInMinutes: 180,
    });

    const answer = await json(await post('GetWidgetRemind', { DiffInMinutes: 180 }, { token }));
    // The date comes back just as it was stored, without a zone and not converted to UTC. Fields
    // that were not seeded are sent as null, and there is no remindUsers key, unlike the type 1
    // reminder tested below.
    expect(answer).toEqual({
      widget: {
        reminderDate: '2025-03-07T15:00:00',
        reminderTime: '15:00:00',
        nextReminderDate: '2025-03-07T15:00:00',
        description: 'today at three',
        name: null,
        reminderType: 3,
        reminderCategory: 0,
        frequencyUse: null,
        durationUse: null,
        reminderHealthyType: null,
        importance: 2,
        reminderName: null,
        whatsapp: null,
        mail: null,
        remainingUse: null,
        tavelkoAPP: null,
        id: nextId,
      },
      success: true,
      message: 'تمت العملية بنجاح',
    });
  });

  it('answers a null widget with success when nothing is upcoming', async () => {
    const { userId, token } = await signIn();
    // One minute before the fixed clock, so already past. Having nothing upcoming is a normal
    // result: success stays true and only the message differs.
    await seed(userId, { reminderDate: '2025-03-07T08:59:00Z' });
    expect(await json(await post('GetWidgetRemind', { DiffInMinutes: 0 }, { token, lang: 'en' }))).toEqual({
      widget: null,
      success: true,
      message: 'There are no upcoming reminders',
    });
  });

  it.each([
    [180, null],
    [0, 'eleven thirty'],
  ])('reads a date-time without a zone in the sent offset (%i minutes)', async (diff, expected) => {
    const { userId, token } = await signIn();
    // 11:30 local is 08:30Z at UTC+3, before the base time; at UTC it is still ahead.
    await seed(userId, { reminderDate: '2025-03-07T11:30:00', description: 'eleven thirty' });
    const answer = await json(await post('GetWidgetRemind', { DiffInMinutes: diff }, { token }));
    // Turns both a null widget and a missing description into null, so one comparison serves both
    // rows.
    expect((answer['widget'] as Record<string, unknown> | null)?.['description'] ?? null).toBe(expected);
  });

  it('gives the people of a reminder for others their ids and the reminder id', async () => {
    const { userId, token } = await signIn();
    // The people are seeded without ids; the server has to number them and link each one to the
    // reminder.
    const id = await seed(userId, {
      reminderDate: '2025-03-08T10:00:00Z',
      reminderType: 1,
      remindUsers: [
        { name: 'P1', phoneNumber: '+966500000001', emailAddress: null },
        { name: 'P2', phoneNumber: '+966500000002', emailAddress: 'p2@example.com' },
      ],
    });
    const widget = (await json(await post('GetWidgetRemind', { DiffInMinutes: 0 }, { token })))['widget'];
    expect(widget).toMatchObject({
      id,
      remindUsers: [
        {
          reminderId: id,
          name: 'P1',
          phoneNumber: '+966500000001',
          emailAddress: null,
          id: expect.any(Number) as number,
        },
        { reminderId: id, name: 'P2', emailAddress: 'p2@example.com' },
      ],
    });
  });

  // In order: the key is missing, is a string, is a fraction, is past 840, the largest offset the
  // schema admits, and the body is an array instead of an object. The outer brackets of each row
  // only hold the test's arguments, so the last body is [180].
  it.each([[{}], [{ DiffInMinutes: '180' }], [{ DiffInMinutes: 1.5 }], [{ DiffInMinutes: 2000 }], [[180]]])(
    'refuses the body %j with 400',
    async (body) => {
      const { token } = await signIn();
      const response = await post('GetWidgetRemind', body, { token });
      expect(response.status).toBe(400);
      expect(await json(response)).toMatchObject({ success: false, message: 'بيانات الطلب غير صحيحة' });
    },
  );

  it('refuses to seed a reminder with a key of the wrong type, or for a user that does not exist', async () => {
    const { userId } = await signIn();
    const wrongType = await fetch(`${server.url}__test/users/${userId}/reminders`, {
      method: 'POST',
      body: JSON.stringify({ reminderType: '3' }),
    });
    expect(wrongType.status).toBe(400);
    // The test route names the offending key to help whoever writes the test, whereas the API
    // methods answer such input with one general message in the request language.
    expect(await json(wrongType)).toMatchObject({
      message: expect.stringContaining('reminderType') as string,
    });
    const noUser = await fetch(`${server.url}__test/users/999/reminders`, { method: 'POST', body: '{}' });
    expect(noUser.status).toBe(404);
  });
});

describe('test controls: the next answer fails', () => {
  it('status500 answers 500 with a JSON body once, then the real answer', async () => {
    const { token } = await signIn();
    // An armed fault serves one call and is then gone, which is why the same request succeeds
    // right afterwards.
    await control('next', { method: 'GetMyProfile', kind: 'status500' });
    const failed = await post('GetMyProfile', {}, { token });
    expect(failed.status).toBe(500);
    expect(await json(failed)).toMatchObject({ success: false, message: expect.any(String) as string });
    expect((await post('GetMyProfile', {}, { token })).status).toBe(200);
  });

  it('status500 sends the given body', async () => {
    await control('next', { method: 'GetMyProfile', kind: 'status500', body: { success: true, odd: 1 } });
    // No token is sent, yet the answer is the 500 and not a 401: a fault takes effect before the
    // session is checked. The given body replaces the usual refusal completely, even with a
    // success of true.
    const failed = await post('GetMyProfile', {});
    expect(failed.status).toBe(500);
    expect(await json(failed)).toEqual({ success: true, odd: 1 });
  });

  it('notJson answers 200 with a body that does not decode, once', async () => {
    const { token } = await signIn();
    await control('next', { method: 'GetMyProfile', kind: 'notJson' });
    const failed = await post('GetMyProfile', {}, { token });
    expect(failed.status).toBe(200);
    const text = await failed.text();
    // The status is a plain 200, so only decoding reveals the fault. The check demands text that
    // JSON.parse itself rejects, not merely JSON of an unexpected shape.
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    expect(await json(await post('GetMyProfile', {}, { token }))).toMatchObject({ success: true });
  });

  // Each row turns a value into another JSON type: true becomes "yes", the number 0 becomes "0",
  // an object becomes "wrong type", a string becomes 12345, and a key that was absent appears as
  // an array. Without a key the fault picks "success".
  it.each([
    ['success', undefined, 'yes'],
    ['walletAmount', 'walletAmount', '0'],
    ['user', 'user', 'wrong type'],
    ['homeTitle', 'homeTitle', 12345],
    ['an absent key', 'notThere', ['wrong type']],
  ])('wrongType changes %s to another JSON type and leaves the rest', async (_case, key, value) => {
    const { token } = await signIn();
    // The true answer has to be fetched before the fault is armed, otherwise this call would use
    // the fault up. The comparison then allows a difference in the one key alone.
    const real = await json(await post('GetMyProfile', {}, { token }));
    await control('next', { method: 'GetMyProfile', kind: 'wrongType', ...(key ? { key } : {}) });
    const response = await post('GetMyProfile', {}, { token });
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ ...real, [key ?? 'success']: value });
  });

  it('delay holds the real answer for the given time', async () => {
    const { token } = await signIn();
    await control('next', { method: 'GetMyProfile', kind: 'delay', ms: 300 });
    const started = performance.now();
    const response = await post('GetMyProfile', {}, { token });
    // Checks for 290 and not 300, so that small differences between the server's timer and this
    // clock do not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await json(response)).toMatchObject({ success: true });
  });

  it('uses faults armed for one method in the order they were armed, leaving other methods alone', async () => {
    const { token } = await signIn();
    await control('next', { method: 'GetMyProfile', kind: 'status500' });
    await control('next', { method: 'GetMyProfile', kind: 'notJson' });
    // Made while both faults are waiting: a call of another method must neither meet them nor use
    // them up. The next three calls then get the 500, the broken JSON and the real answer, in that
    // order.
    expect((await post('GetWidgetRemind', { DiffInMinutes: 0 }, { token })).status).toBe(200);
    expect((await post('GetMyProfile', {}, { token })).status).toBe(500);
    const second = await post('GetMyProfile', {}, { token });
    expect(second.status).toBe(200);
    await expect(second.json()).rejects.toThrow(SyntaxError);
    expect((await post('GetMyProfile', {}, { token })).status).toBe(200);
  });

  // In order: no method, an unknown kind, a negative delay, both a user and a client as the
  // target, an empty client name, and a user id that is not whole. A fault may be aimed at a user
  // or at a client, but not at both.
  it.each([
    [{ kind: 'status500' }],
    [{ method: 'GetMyProfile', kind: 'explode' }],
    [{ method: 'GetMyProfile', kind: 'delay', ms: -5 }],
    [{ method: 'GetMyProfile', kind: 'status500', userId: 1, client: 'journey-1' }],
    [{ method: 'GetMyProfile', kind: 'status500', client: '' }],
    [{ method: 'GetMyProfile', kind: 'status500', userId: 1.5 }],
  ])('refuses the fault %j with 400', async (body) => {
    const response = await fetch(`${server.url}__test/next`, { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});

describe('test controls: faults for one user or one test', () => {
  it("a fault armed for a user meets that user's next call of the method alone", async () => {
    const sara = await signIn();
    const omar = await signIn();
    // The calls below go from the wrong user, through the wrong method, to the exact match. The
    // first two must leave the fault waiting, the third meets it and the fourth shows it is gone.
    await controls.arm({ method: 'GetMyProfile', kind: 'status500', userId: sara.userId });
    expect((await post('GetMyProfile', {}, { token: omar.token })).status).toBe(200);
    expect((await post('Echo', {}, { token: sara.token })).status).toBe(200);
    expect((await post('GetMyProfile', {}, { token: sara.token })).status).toBe(500);
    expect((await post('GetMyProfile', {}, { token: sara.token })).status).toBe(200);
  });

  it('a fault armed for a client meets only calls that carry its header, before login too', async () => {
    await controls.arm({ method: 'Echo', kind: 'status500', client: 'journey-1' });
    // Without a client the header is left out entirely instead of being sent empty. None of these
    // calls has a session, so the header is all the server can match on.
    const echo = (client?: string) =>
      post('Echo', {}, client === undefined ? {} : { headers: { [testClientHeader]: client } });
    expect((await echo()).status).toBe(200);
    expect((await echo('journey-2')).status).toBe(200);
    expect((await echo('journey-1')).status).toBe(500);
    expect((await echo('journey-1')).status).toBe(200);
  });

  it('a caller takes the first fault it meets: its own, or one for anyone, in the order armed', async () => {
    const sara = await signIn();
    const omar = await signIn();
    // The waiting list is now Sara's 500 followed by a notJson for anyone. Omar's call skips the
    // first and takes the second. Sara then takes her own, and her next call finds nothing left.
    // Had Sara called first, she would still have got the 500, as it was armed earlier.
    await controls.arm({ method: 'GetMyProfile', kind: 'status500', userId: sara.userId });
    await controls.arm({ method: 'GetMyProfile', kind: 'notJson' });
    const omars = await post('GetMyProfile', {}, { token: omar.token });
    await expect(omars.json()).rejects.toThrow(SyntaxError);
    expect((await post('GetMyProfile', {}, { token: sara.token })).status).toBe(500);
    expect(await json(await post('GetMyProfile', {}, { token: sara.token }))).toMatchObject({
      success: true,
    });
  });

  it('refuses a fault for a user it does not know with 404', async () => {
    const response = await controls.post('next', { method: 'Echo', kind: 'status500', userId: 999 });
    expect(response.status).toBe(404);
    // An ordinary answer here shows that the refused fault was not armed in spite of the 404.
    expect((await post('Echo', {})).status).toBe(200);
  });

  it("admits the test client's header in a preflight", async () => {
    const response = await fetch(`${server.url}api/mobile/Login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `lang, content-type, ${testClientHeader.toLowerCase()}`,
      },
    });
    expect(response.status).toBe(204);
    // Header names do not depend on case, so both sides are lower-cased before comparing. If the
    // server did not list this header, a browser would block every cross-origin call that carries
    // it.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toContain(testClientHeader.toLowerCase());
  });
});

describe('test controls: recorded requests', () => {
  it('keeps every header as received, lower-cased, and the parsed JSON body', async () => {
    const { token } = await signIn();
    // The name goes out as X-Extra and is expected back as x-extra, while its value stays
    // untouched. The method takes no input from this body, but the record keeps it whole.
    await post('GetMyProfile', { a: [1, 'b'] }, { token, lang: 'en', headers: { 'X-Extra': 'yes' } });
    const [request] = await recorded('GetMyProfile');
    expect(request).toMatchObject({
      method: 'GetMyProfile',
      bodyKind: 'json',
      body: { a: [1, 'b'] },
      headers: {
        authorization: `Bearer ${token}`,
        lang: 'en',
        'content-type': 'application/json',
        'x-extra': 'yes',
      },
    });
  });

  it('records the empty bearer of a request before login', async () => {
    await post('Echo', {});
    const [request] = await recorded('Echo');
    // The client sends "Bearer " but HTTP drops white space at the end of a header value, so the
    // record holds the word without the space.
    expect((request?.['headers'] as Record<string, string>)['authorization']).toBe('Bearer');
  });

  it('records the parts of an upload in order, also for a method the server does not know', async () => {
    const form = new FormData();
    form.append('Data', JSON.stringify({ Name: 'x', DiffInMinutes: 180 }));
    // The file name is expected back exactly as sent, path parts included, so code that reads the
    // record must treat it as plain text from the client. The size of 4 is the four bytes of the
    // array.
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), '../../etc/passwd');
    // An empty text field is still a part of its own: it is recorded with the value "" and isFile
    // false, and is not dropped.
    form.append('avatar', '');
    const response = await fetch(`${server.url}api/mobile/EchoUpload`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ', lang: 'ar' },
      body: form,
    });
    // The method is unknown, yet the upload is recorded in full, so a test can inspect what an app
    // sends before the server has a handler for it.
    expect(response.status).toBe(404);
    const [request] = await recorded('EchoUpload');
    // fetch makes up a new boundary for each form, so only the start of the value can be compared.
    expect((request?.['headers'] as Record<string, string>)['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(request).toMatchObject({
      bodyKind: 'multipart',
      body: [
        { name: 'Data', isFile: false, filename: null, value: '{"Name":"x","DiffInMinutes":180}' },
        { name: 'file', isFile: true, filename: '../../etc/passwd', type: 'image/png', value: null, size: 4 },
        { name: 'avatar', isFile: false, value: '' },
      ],
    });
  });

  it('answers Echo with success for any body and records unreadable bodies as text', async () => {
    const form = new FormData();
    form.append('Data', '{"x":1}');
    // Called without an Authorization header: Echo needs no session.
    expect(await json(await fetch(`${server.url}api/mobile/Echo`, { method: 'POST', body: form }))).toEqual({
      success: true,
    });
    const plain = await fetch(`${server.url}api/mobile/Echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'hello',
    });
    // The body is refused but still recorded, as raw text under the kind "unreadable". The list
    // below must hold exactly these two calls, in the order they were made.
    expect(plain.status).toBe(415);
    const requests = await recorded('Echo');
    expect(requests.map((r) => [r['bodyKind'], r['body']])).toEqual([
      ['multipart', [expect.objectContaining({ name: 'Data', value: '{"x":1}' })]],
      ['unreadable', 'hello'],
    ]);
  });

  it('gives an upload handler the JSON of its "Data" part', async () => {
    const { token } = await signIn();
    const form = new FormData();
    // The handler reads this JSON as if it were the whole body. Were the part not unpacked,
    // DiffInMinutes would be missing and the answer would be a 400. The widget is null because
    // this user has no reminders.
    form.append('Data', JSON.stringify({ DiffInMinutes: 0 }));
    form.append('file', new Blob(['x']), 'a.txt');
    const response = await fetch(`${server.url}api/mobile/GetWidgetRemind`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(await json(response)).toMatchObject({ success: true, widget: null });
  });
});

describe('without test controls', () => {
  it('has no /__test/ routes and no Echo method', async () => {
    // The shared server runs with test controls on, so this test needs one of its own. The finally
    // block closes it even when an expectation fails, so that it does not keep running for the
    // rest of the file.
    const plain = await startDevServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}__test/users`, { method: 'POST', body: '{}' })).status).toBe(404);
      expect((await fetch(`${plain.url}__test/requests`)).status).toBe(404);
      // The body and its type are ones Echo accepts on the shared server, so the 404 can only mean
      // that the method is not there.
      const echo = await fetch(`${plain.url}api/mobile/Echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(echo.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('start and stop', () => {
  it('gives the site root ending in "/" on 127.0.0.1 and a free port', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(server.port).toBeGreaterThan(0);
  });

  it('fails to start on a port that is taken', async () => {
    // The shared server holds this port. The listen error must reach the caller as a rejected
    // promise; if it did not, the start would hang or end the process.
    await expect(startDevServer({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('closes promptly while an answer is held by a delay', async () => {
    const other = await startDevServer({ port: 0, testControls: true });
    // The delay of 60 seconds is far beyond the 2 seconds allowed for closing, so a close that
    // waited for held answers would fail.
    await fetch(`${other.url}__test/next`, {
      method: 'POST',
      body: JSON.stringify({ method: 'Echo', kind: 'delay', ms: 60_000 }),
    });
    // Both outcomes are handled right away. The request may settle while close is still awaited,
    // and a rejection with no handler at that moment would be reported as an error of the test
    // run. A dropped connection becomes "cut", which the last check tells apart from a real
    // answer.
    const held = fetch(`${other.url}api/mobile/Echo`, { method: 'POST' }).then(
      (response) => response.status,
      () => 'cut',
    );
    // Gives the request time to reach the server and be held. Closing sooner could meet it before
    // it arrived, and the test would then prove nothing about held answers.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await other.close();
    expect(performance.now() - started).toBeLessThan(2000);
    // Closing must still answer the held request with 503 and not just drop its connection.
    expect(await held).toBe(503);
  });
});

describe('data file', () => {
  let dir: string;

  beforeAll(async () => {
    // One temporary directory serves the whole group, so each test uses a file name of its own to
    // stay independent of the others.
    dir = await mkdtemp(join(tmpdir(), 'devserver-'));
  });

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('keeps users, sessions and reminders across a restart, and no token in the file', async () => {
    const dataFile = join(dir, 'data.json');
    // Both runs use the same fixed clock, so the reminder for 8 March is still upcoming after the
    // restart. Requests are sent with plain fetch, as the shared controls talk to the shared
    // server.
    const first = await startDevServer({ port: 0, testControls: true, dataFile, now: () => base });
    const signUp = await fetch(`${first.url}__test/users`, {
      method: 'POST',
      body: JSON.stringify({ name: 'Kept', password: 'secret-pass' }),
    });
    const { userId, token } = (await signUp.json()) as { userId: number; token: string };
    await fetch(`${first.url}__test/users/${userId}/reminders`, {
      method: 'POST',
      body: JSON.stringify({ reminderDate: '2025-03-08T10:00:00Z', description: 'kept' }),
    });
    // The file is read only once close has finished, and the second server must not start on it
    // while the first may still write.
    await first.close();

    const saved = await readFile(dataFile, 'utf8');
    // The same token opens the session again below, so the file has to hold enough to recognise it
    // without holding the token itself. The password must not appear as plain text either.
    expect(saved).not.toContain(token);
    expect(saved).not.toContain('secret-pass');

    const second = await startDevServer({ port: 0, testControls: true, dataFile, now: () => base });
    try {
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      const profile = await fetch(`${second.url}api/mobile/GetMyProfile`, {
        method: 'POST',
        headers,
        body: '{}',
      });
      expect(((await profile.json()) as { user: unknown }).user).toMatchObject({ id: userId, name: 'Kept' });
      const widget = await fetch(`${second.url}api/mobile/GetWidgetRemind`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ DiffInMinutes: 0 }),
      });
      expect(((await widget.json()) as { widget: unknown }).widget).toMatchObject({ description: 'kept' });
      // Ids go on from where the first run stopped.
      const next = await fetch(`${second.url}__test/users`, { method: 'POST', body: '{}' });
      // Had the numbering started over, this user would get id 1 again and clash with the one that
      // was kept.
      expect(((await next.json()) as { userId: number }).userId).toBe(userId + 1);
    } finally {
      await second.close();
    }
  });

  it('refuses to start on a file that is not its data, leaving the file as it was', async () => {
    const dataFile = join(dir, 'foreign.json');
    // Valid JSON of the wrong shape, so parsing alone is not enough: the server has to check the
    // content before it accepts the file. The error must name the file, and as the start fails
    // there is no server to close.
    await writeFile(dataFile, '{"hello": "world"}');
    await expect(startDevServer({ port: 0, dataFile })).rejects.toThrow(/foreign\.json/);
    expect(await readFile(dataFile, 'utf8')).toBe('{"hello": "world"}');
  });

  it('starts empty when the file does not exist yet', async () => {
    // The directory "nested" does not exist either, so the server has to create it before it can
    // write.
    const dataFile = join(dir, 'nested', 'new.json');
    const fresh = await startDevServer({ port: 0, testControls: true, dataFile });
    await fetch(`${fresh.url}__test/users`, { method: 'POST', body: '{}' });
    await fresh.close();
    // Read after close, when the data is sure to be on disk. The first user of an empty store gets
    // id 1.
    expect(JSON.parse(await readFile(dataFile, 'utf8'))).toMatchObject({ version: 1, users: [{ id: 1 }] });
  });
});
