// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anonymousOwner, contactMessagesOf } from '../contact_messages';
import type { DevServer } from '../server';
import type { NewUser, Session, TestControls } from '../test_client';
import { testServerHooks } from '../test_server';

/**
 * The clock goes back to this instant before each test, so a stored time such as "sentAt" can be
 * compared exactly with `base.toISOString()`.
 */
const base = new Date('2025-03-07T09:00:00Z');
const phone = '+966512345678';
const password = 'secret-123';
// Like the app's: 32 random bytes, base64url.
const deviceToken = 'dGF2ZWxrby10ZXN0LWRldmljZS10b2tlbi0wMDAwMDE';

/**
 * The server asks for the time through the closure given to the hooks, so a test moves the
 * server's time by assigning a new Date here; nothing has to wait.
 */
let clock = base;
const outletLines: string[] = [];
const stand = testServerHooks({ now: () => clock });
let server: DevServer;
let controls: TestControls;

// The outlet is replaced by one that records its lines, so a test can check what ForgotPassword
// wrote there, or that it wrote nothing. The array is emptied in place before each test, since the
// outlet keeps pushing to the same one.
beforeAll(() => {
  ({ server, controls } = stand);
  server.store.codeOutlet = (line) => outletLines.push(line);
});

beforeEach(() => {
  clock = base;
  outletLines.length = 0;
});

type Answer = Record<string, unknown>;

/**
 * Returns the status unchecked, so tests that expect a 401 use this directly. Without a token the
 * Authorization header still goes out, with nothing after "Bearer"; that is how these tests call
 * without a session.
 */
async function call(
  method: string,
  body: unknown,
  token = '',
  lang = 'en',
): Promise<{ status: number; json: Answer }> {
  // `JSON.stringify` drops a key whose value is undefined but keeps one that is null, so the cases
  // below can send both a missing field and an empty one.
  const response = await fetch(`${server.url}api/mobile/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, lang },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a 401 must carry JSON too; otherwise the parse
  // rejects and the test fails.
  return { status: response.status, json: (await response.json()) as Answer };
}

/**
 * For calls that reach their method: a refusal such as a wrong password also comes with status 200
 * and is told by the flag in the body. The method name is given to `expect` so that a failure
 * shows which call it was.
 */
async function answer(method: string, body: unknown, token = '', lang = 'en'): Promise<Answer> {
  const { status, json } = await call(method, body, token, lang);
  expect(status, method).toBe(200);
  return json;
}

/**
 * The fields are spread last, so an explicit `password: undefined` replaces the default and makes
 * a user without a password. The capitals in the default address matter to the ForgotPassword
 * test.
 */
function newUser(fields: NewUser = {}): Promise<Session> {
  return controls.createUser({ phoneNumber: phone, emailAddress: 'Sara@Example.com', password, ...fields });
}

/**
 * Works for a user made with the default phone number. It also ties the session to `deviceToken`,
 * the token that the RefreshAccessToken checks send later.
 */
function login(pass: string): Promise<Answer> {
  return answer('Login', {
    PhoneNumber: phone,
    Password: pass,
    RegistrationToken: deviceToken,
    DeviceType: 2,
  });
}

describe('ForgotPassword', () => {
  it('answers every address alike, known or not, and sends the link to a known one only', async () => {
    const { userId } = await newUser();
    // A user without an address: the search for an unknown address has to pass over this null
    // without failing on it.
    await newUser({ phoneNumber: '+966500000002', emailAddress: null });
    const sent = {
      Success: true,
      Message: 'A link to reset your password was sent, if an account has this e-mail address',
    };
    expect(await answer('ForgotPassword', { EmailAddress: 'nobody@example.com' })).toEqual(sent);
    expect(outletLines).toEqual([]);
    // Whatever the case and blanks of the address.
    expect(await answer('ForgotPassword', { EmailAddress: '  sara@EXAMPLE.com ' })).toEqual(sent);
    expect(outletLines).toEqual([`password reset link for user ${userId} (not sent by the stand-in)`]);
  });

  // Null is read as an empty text and blanks are trimmed away, so each of the four fails the same
  // check for an "@", before any user is looked up.
  it.each([
    ['an empty address', ''],
    ['blanks only', '   '],
    ['no address', null],
    ['a text without "@"', 'sara.example.com'],
  ])('asks for an address when it gets %s, with capitalised keys only', async (_case, address) => {
    await newUser();
    expect(await answer('ForgotPassword', { EmailAddress: address })).toEqual({
      Success: false,
      Message: 'Please write a valid e-mail address',
    });
    expect(outletLines).toEqual([]);
  });
});

describe('ChangePassword', () => {
  it('stores the new password: it logs in, the old one no longer does, only this session stays', async () => {
    const { token } = await newUser();
    // A second session of the same user, beside the one `newUser` opened. The password is changed
    // with the first token, so this is the session that must end.
    const other = String((await login(password))['accessToken']);
    expect(await answer('ChangePassword', { OldPassword: password, NewPassword: 'new-pass' }, token)).toEqual(
      {
        error: null,
        message: 'The password was changed',
        success: true,
      },
    );
    // GetMyProfile serves as a probe: being guarded, it answers 200 while the session is open and
    // 401 once it has ended.
    expect((await call('GetMyProfile', {}, token)).status).toBe(200);
    // The other device's session ended, and its next start cannot restore it.
    expect((await call('GetMyProfile', {}, other)).status).toBe(401);
    // A refused refresh is a normal answer with `success` false, not a 401, so `answer` can be
    // used here.
    expect(
      (await answer('RefreshAccessToken', { RegistrationToken: deviceToken, DeviceType: '2' }))['success'],
    ).toBe(false);
    expect(await login('new-pass')).toMatchObject({
      success: true,
      accessToken: expect.any(String) as string,
    });
    expect(await login(password)).toMatchObject({ success: false, accessToken: null });
  });

  // Each body has one fault. A missing text is read as empty: no old password fails the
  // verification, and no new one has length 0, below the minimum of 6, just as "12345" with its 5
  // characters is.
  it.each([
    [
      'a wrong old password',
      { OldPassword: 'not-it-1', NewPassword: 'new-pass' },
      'The current password is not correct',
    ],
    [
      'no old password',
      { OldPassword: null, NewPassword: 'new-pass' },
      'The current password is not correct',
    ],
    [
      'a new password of five characters',
      { OldPassword: password, NewPassword: '12345' },
      'The password must have at least 6 characters',
    ],
    ['no new password', { OldPassword: password }, 'The password must have at least 6 characters'],
  ])('refuses %s and keeps the old password', async (_case, body, refusal) => {
    const { token } = await newUser();
    expect(await answer('ChangePassword', body, token)).toEqual({
      error: refusal,
      message: refusal,
      success: false,
    });
    expect(await login(password)).toMatchObject({ success: true });
  });

  it('refuses a user without a password', async () => {
    const { token } = await newUser({ password: undefined });
    // An empty old password is also what a missing one is read as, so an account that has no
    // password must not take it as a match.
    const refused = await answer('ChangePassword', { OldPassword: '', NewPassword: 'new-pass' }, token);
    expect(refused['success']).toBe(false);
  });
});

describe('DeactivateAccount', () => {
  it("removes the user with its sessions, devices and records, and leaves others' alone", async () => {
    // This user needs another phone number, as the default one is taken by the user to be deleted.
    // Its single reminder is the only record that may remain at the end.
    const other = await newUser({ phoneNumber: '+966500000002' });
    await controls.addReminder(other.userId, {});

    // Two sessions: one made by the test route, one by a login that records the device.
    const first = await newUser();
    const session = await login(password);
    const token = String(session['accessToken']);
    const userId = Number(session['userId']);
    await controls.addReminder(userId, {});
    await answer('SendContactMessage', { Message: 'hello', Email: 'sara@example.com', Name: 'Sara' }, token);
    const form = new FormData();
    form.append('Data', JSON.stringify({ UseHijriDate: true }));
    form.append('avatar', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])]), 'me.jpg');
    // Sent without `call`, because the body is a form and not JSON. No Content-Type is set:
    // `fetch` adds it itself, together with the boundary that the server needs to split the parts.
    const updated = await fetch(`${server.url}api/mobile/UpdateMyProfile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const avatarPath = String(((await updated.json()) as { user: Answer }).user['avatarPath']);
    const before = server.store.snapshot();
    // The reminder, the contact message and what the upload left. Counting them first gives the
    // later checks their meaning: an empty result after the deletion would prove nothing if the
    // records had never been stored.
    expect(
      Object.values(before.collections)
        .flat()
        .filter((r) => r.ownerId === userId),
    ).toHaveLength(3);

    expect(await answer('DeactivateAccount', {}, token)).toEqual({
      error: null,
      message: 'The account was deleted',
      success: true,
    });
    expect((await call('GetMyProfile', {}, token)).status).toBe(401);
    // The deletion ended the session as well, so a repeated call is stopped with 401 before it
    // reaches the method.
    expect((await call('DeactivateAccount', {}, token)).status).toBe(401);
    expect((await call('GetMyProfile', {}, first.token)).status).toBe(401);
    expect(await login(password)).toMatchObject({ success: false, userNotInApp: true });
    expect(
      (await answer('RefreshAccessToken', { RegistrationToken: deviceToken, DeviceType: '2' }))['success'],
    ).toBe(false);
    expect((await fetch(`${server.url}${avatarPath}`)).status).toBe(404);

    const after = server.store.snapshot();
    // The other user never logged in with a device, so the list of devices must be empty, while
    // one user, one session and one record are left.
    expect(after.users.map((user) => user.id)).toEqual([other.userId]);
    expect(after.sessions.map((s) => s.userId)).toEqual([other.userId]);
    expect(after.devices).toEqual([]);
    expect(Object.values(after.collections).flat()).toEqual([
      expect.objectContaining({ ownerId: other.userId }),
    ]);
    expect((await call('GetMyProfile', {}, other.token)).status).toBe(200);
  });
});

describe('About and Terms', () => {
  it.each([
    ['ar', /[\u0621-\u064a]/, 'تمت العملية بنجاح'],
    ['en', /^[\x20-\x7e]+$/, 'Done successfully'],
  ])('answer their HTML in %s without a session', async (lang, script, done) => {
    const about = await answer('About', {}, '', lang);
    // Comparing arrays of keys also fixes their order and lets no extra key through.
    expect(Object.keys(about)).toEqual(['description', 'value', 'message']);
    const terms = await answer('Terms', {}, '', lang);
    expect(Object.keys(terms)).toEqual(['value', 'message']);
    // The HTML sits under different keys: in "description" for About, but in "value" for Terms.
    // About's own "value" is a plain summary, checked below to hold no tag.
    for (const html of [about['description'], terms['value']]) {
      // The dot does not match a line break, so everything from the heading to the first list item
      // has to stand on one line.
      expect(html).toMatch(/^<h2>[^<]+<\/h2>.*<p>.+<\/p>.*<li>.+<\/li>/);
      // The tags are removed first. English text must then be printable ASCII from end to end,
      // while for Arabic a single Arabic letter is enough.
      expect(String(html).replace(/<[^>]+>/g, '')).toMatch(script);
    }
    expect(about['value']).toEqual(expect.stringMatching(script));
    expect(about['value']).not.toMatch(/</);
    expect([about['message'], terms['message']]).toEqual([done, done]);
  });

  it('answer About the same with a session', async () => {
    const { token } = await newUser();
    expect(await answer('About', {}, token)).toEqual(await answer('About', {}));
  });
});

describe('SendContactMessage', () => {
  const sent = { Message: 'The app is great\nthanks', Email: 'sara@example.com', Name: 'Sara' };

  it('keeps a message under its sender, or as anonymous without a session', async () => {
    const { userId, token } = await newUser();
    expect(await answer('SendContactMessage', sent, token)).toEqual({
      success: true,
      message: 'Your message was sent, thank you',
    });
    // Without a session the message is filed under `anonymousOwner`, so it must be missing from
    // Sara's list and be the only one in the anonymous list.
    expect(await answer('SendContactMessage', { ...sent, Name: 'Guest' })).toMatchObject({ success: true });
    const messages = contactMessagesOf(server.store);
    expect(messages.list(userId).map((r) => r.value)).toEqual([
      {
        name: 'Sara',
        email: 'sara@example.com',
        message: 'The app is great\nthanks',
        sentAt: base.toISOString(),
      },
    ]);
    expect(messages.list(anonymousOwner).map((r) => r.value.name)).toEqual(['Guest']);
  });

  // The undefined name is left out of the JSON and the null e-mail is sent as null; both are read
  // as empty and refused like blanks.
  it.each([
    ['an empty message', { Message: '' }],
    ['a message of blanks', { Message: ' \n ' }],
    ['no e-mail', { Email: null }],
    ['no name', { Name: undefined }],
  ])('refuses %s and keeps nothing', async (_case, fields) => {
    expect(await answer('SendContactMessage', { ...sent, ...fields })).toEqual({
      success: false,
      message: 'Please write your name, your e-mail and the message',
    });
    expect(contactMessagesOf(server.store).all()).toEqual([]);
  });

  // Each text is one character over its limit. The test below sends 200 and 5000 characters, which
  // are still accepted.
  it.each([
    ['a name of 201 characters', { Name: 'n'.repeat(201) }, 'A name may have at most 200 characters'],
    [
      'a message of 5001 characters',
      { Message: 'm'.repeat(5001) },
      'The message may have at most 5000 characters',
    ],
  ])('refuses %s and keeps nothing', async (_case, fields, refusal) => {
    expect(await answer('SendContactMessage', { ...sent, ...fields })).toEqual({
      success: false,
      message: refusal,
    });
    expect(contactMessagesOf(server.store).all()).toEqual([]);
  });

  it('takes 5 messages an hour from one address, with a session or without', async () => {
    const { token } = await newUser();
    const longest = { ...sent, Message: 'm'.repeat(5000), Name: 'n'.repeat(200) };
    // Sent at 09:00, 09:01, 09:02, 09:03 and 09:04: three with the session and two without, all
    // counted together.
    for (let i = 0; i < 5; i += 1) {
      clock = new Date(base.getTime() + i * 60_000);
      expect(await answer('SendContactMessage', longest, i % 2 === 0 ? token : '')).toMatchObject({
        success: true,
      });
    }
    // At 09:04 both are refused, though neither the user nor the anonymous sender has reached five
    // alone: the count belongs to the source, not to the account.
    for (const bearer of [token, '']) {
      expect(await answer('SendContactMessage', sent, bearer)).toEqual({
        success: false,
        message: 'Too many messages were sent, try again in an hour',
      });
    }
    expect(contactMessagesOf(server.store).all()).toHaveLength(5);
    // 10:00 is exactly one hour after the first message, and that is enough. The last one is only
    // 56 minutes old, so the hour does not run from it.
    clock = new Date(base.getTime() + 60 * 60_000);
    expect(await answer('SendContactMessage', sent)).toMatchObject({ success: true });
  });
});
