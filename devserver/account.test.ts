// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { codeLifetimeMs, codeSentMarker, maxWrongTries } from './methods/account';
import type { DevServer } from './server';
import { Store } from './store';
import type { TestControls } from './test_client';
import { testServerHooks } from './test_server';

/**
 * Every test starts at this moment, and the tests on time limits set the clock to an offset from
 * it.
 */
const base = new Date('2025-03-07T09:00:00Z');
const phone = '+966512345678';
const password = 'secret-123';
// Like the app's: 32 random bytes, base64url.
const deviceToken = 'dGF2ZWxrby10ZXN0LWRldmljZS10b2tlbi0wMDAwMDE';

/**
 * The server reads this variable through the `now` closure below, so assigning it moves the
 * server's time at once, with no waiting and no fake timers.
 */
let clock = base;
const codeLines: string[] = [];
const logLines: string[] = [];
/**
 * Normal and error log lines go into the same array, so the check that no secret is logged covers
 * both.
 */
const stand = testServerHooks({
  now: () => clock,
  log: (line) => logLines.push(line),
  logError: (line) => logLines.push(line),
});
let server: DevServer;
let controls: TestControls;

beforeAll(() => {
  ({ server, controls } = stand);
  // Codes leave through their own outlet and are kept apart from the log. A test can thus read a
  // code from `codeLines` and still demand that `logLines` never holds it.
  server.store.codeOutlet = (line) => codeLines.push(line);
});

beforeEach(() => {
  clock = base;
  // The arrays are emptied in place because the server's callbacks hold on to these same arrays; a
  // new array would stay empty while the old one went on filling.
  codeLines.length = 0;
  logLines.length = 0;
});

type Answer = Record<string, unknown>;

/**
 * Returns the status unchecked, for tests that expect 400 or 401. The body is parsed as JSON
 * whatever the status, so an error answer that is not JSON fails the test here.
 */
async function call(method: string, body: unknown, token = ''): Promise<{ status: number; json: Answer }> {
  // `server.url` has to end in a slash, since the path is joined to it without one.
  const response = await fetch(`${server.url}api/mobile/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, lang: 'en' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Answer };
}

/**
 * Demands status 200 even where a test expects a refusal: a refused login or confirmation is an
 * ordinary answer with `success: false`. The method name is passed to `expect` so that a failure
 * tells which call broke.
 */
async function answer(method: string, body: unknown, token = ''): Promise<Answer> {
  const { status, json } = await call(method, body, token);
  expect(status, method).toBe(200);
  return json;
}

/**
 * `fields` is spread last, so a test overrides just the keys it is about and the rest stays a
 * valid registration.
 */
function register(fields: Answer = {}): Promise<Answer> {
  return answer('Register', {
    Name: 'Sara Ahmed',
    EmailAddress: 'sara@example.com',
    PhoneNumber: phone,
    Password: password,
    RegistrationToken: deviceToken,
    FriendCode: '',
    DeviceType: 2,
    ...fields,
  });
}

/** The confirmation as the code page sends it, with the bearer token the registration or login answered. */
function confirm(userId: unknown, confirmationCode: string, bearer: unknown = ''): Promise<Answer> {
  return answer(
    'ConfirmRegisteration',
    { confirmationCode, userId, RegistrationToken: deviceToken, DeviceType: 2 },
    text(bearer),
  );
}

function resend(userId: unknown, bearer: unknown = ''): Promise<Answer> {
  // `text` throws when the bearer value is null, so a registration or login that was refused by
  // surprise shows up here and not as a puzzling refusal later.
  return answer('ResendConfirmationCode', { userId }, text(bearer));
}

/**
 * The registration token sent here ties the device to the session, which is what lets `refresh`
 * with the same token restore it.
 */
function login(phoneNumber: string, pass: string | null, registrationToken = deviceToken): Promise<Answer> {
  return answer('Login', {
    PhoneNumber: phoneNumber,
    Password: pass,
    RegistrationToken: registrationToken,
    DeviceType: 2,
  });
}

/**
 * No bearer token goes along: the registration token alone has to identify the device.
 * `DeviceType` is a string here, while the other calls send the number 2.
 */
function refresh(registrationToken: string): Promise<Answer> {
  return answer('RefreshAccessToken', { RegistrationToken: registrationToken, DeviceType: '2' });
}

/**
 * A probe for whether a token is a session: this method answers 200 to a session and 401 to
 * anything else, such as the token of a pending confirmation.
 */
async function profileStatus(token: string): Promise<number> {
  return (await call('GetMyProfile', {}, token)).status;
}

/**
 * Asks the test route rather than reading `codeLines`, and passes the status on because an unknown
 * number gives 404.
 */
async function lastCode(number: string): Promise<{ status: number; json: Answer }> {
  // As written: the route is tested with the "+" both encoded and not.
  const { status, json } = await controls.get(`codes?phone=${number}`);
  return { status, json: json as Answer };
}

/** The code as the number got it: the line the server hands to the messenger. */
function sentCode(number = phone): string {
  // The colon and space in the prefix keep a longer number that starts with the same digits from
  // matching, and `at(-1)` takes the newest code when several were sent. From "code for
  // +966512345678: 4821" the slice after the last space gives "4821".
  const line = codeLines.filter((entry) => entry.startsWith(`code for ${number}: `)).at(-1);
  if (line === undefined) throw new Error(`no code was sent to ${number}`);
  return line.slice(line.lastIndexOf(' ') + 1);
}

/**
 * Narrows an unknown answer field to a string and fails loudly on null, so a missing token is
 * never sent on as the word "null".
 */
function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`not a text: ${JSON.stringify(value)}`);
  return value;
}

/**
 * A fixed wrong code would be the right one now and then, about once in 10,000 runs with random
 * four-digit codes. Switching to 1111 when the real code is 0000 rules that out.
 */
function wrongCode(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

/**
 * The message is left out because it differs from case to case; each test adds its own. The null
 * keys matter, as `toEqual` fails when one of them is missing from the answer.
 */
const refusedSignup = {
  userId: null,
  code: null,
  accessToken: null,
  userName: null,
  avatarPath: null,
  emailAddress: null,
  phoneNumber: null,
  name: null,
  isExternalLogin: false,
  unReadCount: null,
  success: false,
  confirmationCode: null,
};

describe('registration and confirmation', () => {
  it('registers an unconfirmed account whose code, once confirmed, opens a working session', async () => {
    const registered = await register();
    // The token pattern fits 32 bytes in unpadded base64url: 256 bits at 6 bits a character need
    // 43 characters.
    expect(registered).toEqual({
      userId: expect.any(Number) as number,
      code: null,
      accessToken: expect.stringMatching(/^[\w-]{43}$/) as string,
      userName: phone,
      avatarPath: null,
      emailAddress: 'sara@example.com',
      phoneNumber: phone,
      name: 'Sara Ahmed',
      message: 'The confirmation code was sent by WhatsApp',
      isExternalLogin: false,
      unReadCount: 0,
      success: true,
      confirmationCode: codeSentMarker,
    });
    const code = sentCode();
    expect(code).toMatch(/^\d{4}$/);
    // This token stands for a pending confirmation. The one that opens a session comes later, in
    // the answer to the confirmation.
    const ticket = text(registered['accessToken']);
    // The registering device's bearer token lets it confirm; it is no session.
    expect(await profileStatus(ticket)).toBe(401);
    expect(codeLines).toEqual([`code for ${phone}: ${code}`]);
    // The test route and the outlet must agree, since other tests take the code from either one.
    expect((await lastCode(phone)).json).toEqual({ success: true, code });

    const user = server.store.user(Number(registered['userId']));
    expect(user?.confirmed).toBe(false);
    expect(user?.passwordHash).toMatch(/^scrypt\$/);
    // The snapshot is what a restart loads again, so the plain password must not be anywhere in
    // it, not just absent from the user's own record.
    expect(JSON.stringify(server.store.snapshot())).not.toContain(password);

    const confirmed = await confirm(registered['userId'], code, ticket);
    // The `code` in this answer is the user's own six-character code, not the four-digit one just
    // confirmed; `confirmationCode` is null now that nothing is pending.
    expect(confirmed).toEqual({
      userId: registered['userId'],
      code: expect.stringMatching(/^[A-Z0-9]{6}$/) as string,
      accessToken: expect.any(String) as string,
      userName: phone,
      avatarPath: null,
      emailAddress: 'sara@example.com',
      phoneNumber: phone,
      name: 'Sara Ahmed',
      message: 'Done successfully',
      isExternalLogin: false,
      unReadCount: 0,
      success: true,
      confirmationCode: null,
    });
    const token = text(confirmed['accessToken']);
    expect(await profileStatus(token)).toBe(200);
    // The code is used up, and the device can restore the session at its next start.
    expect((await confirm(registered['userId'], code, ticket))['success']).toBe(false);
    // This works because `confirm` sent the registration token, which ties the device to the
    // session it opened.
    expect((await refresh(deviceToken))['success']).toBe(true);

    // Only the code's own line carries a secret; the request log names paths and statuses.
    for (const line of logLines)
      for (const secret of [password, code, token, ticket]) expect(line).not.toContain(secret);
  });

  it('never tells the code in an answer: only the number gets it', async () => {
    const answers = [await register()];
    const { userId } = answers[0] ?? {};
    const signedIn = await login(phone, password);
    // The resend must carry the login's token, because the login took the pending confirmation
    // over from the registration. The answers are gathered in the order the codes go out, so
    // `sent[index]` below belongs to `answers[index]`.
    answers.push(signedIn, await resend(userId, signedIn['accessToken']));
    const sent = codeLines.map((line) => line.slice(line.lastIndexOf(' ') + 1));
    expect(sent).toHaveLength(3);
    for (const [index, answered] of answers.entries()) {
      expect(answered['confirmationCode']).toBe(codeSentMarker);
      // Whole values only: the number in the answer may well hold the code's digits.
      expect(Object.values(answered)).not.toContain(sent[index]);
    }
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const { userId, accessToken } = await register();
    const code = sentCode();
    expect(await confirm(userId, wrongCode(code), accessToken)).toEqual({
      ...refusedSignup,
      message: 'The confirmation code is not correct',
    });
    expect((await confirm(userId, '', accessToken)).message).toBe('The confirmation code is not correct');
    // One or two wrong tries leave both the code and the device's token usable.
    expect((await confirm(userId, code, accessToken))['success']).toBe(true);
  });

  // The last column is the number of wrong tries to make first. Zero marks the expiry case, which
  // moves the clock instead.
  it.each([
    ['has expired', 'The confirmation code has expired, ask for a new one', 0],
    ['had too many wrong tries', 'Too many wrong tries, ask for a new code', maxWrongTries],
  ])('refuses even the right code once it %s, until a new one is sent', async (_case, refusal, tries) => {
    const { userId, accessToken } = await register();
    const code = sentCode();
    // The try that reaches the limit already gets the final refusal: the tries before it hear "not
    // correct", and try number `maxWrongTries` hears "too many". With zero tries the loop does not
    // run.
    for (let i = 1; i <= tries; i += 1) {
      const expected = i < maxWrongTries ? 'The confirmation code is not correct' : refusal;
      expect((await confirm(userId, wrongCode(code), accessToken))['message']).toBe(expected);
    }
    // Exactly at the end of its lifetime a code has already expired. The next test takes one a
    // millisecond earlier, and together they fix the boundary.
    if (tries === 0) clock = new Date(base.getTime() + codeLifetimeMs);
    expect(await confirm(userId, code, accessToken)).toEqual({ ...refusedSignup, message: refusal });

    // The token from the registration outlives the code: it can still ask for a new one after an
    // expiry or too many tries, with no new login.
    const resent = await resend(userId, accessToken);
    expect(resent).toEqual({
      userId,
      emailAddress: null,
      confirmationCode: codeSentMarker,
      message: 'The confirmation code was sent by WhatsApp',
      success: true,
    });
    const fresh = sentCode();
    expect(codeLines.at(-1)).toBe(`code for ${phone}: ${fresh}`);
    expect((await lastCode(phone)).json['code']).toBe(fresh);
    // The new code works in both cases, so sending it also resets the wrong tries, and its
    // lifetime counts from the moved clock.
    expect((await confirm(userId, fresh, accessToken))['success']).toBe(true);
  });

  it('takes a code until just before its ten minutes are over', async () => {
    const { userId, accessToken } = await register();
    // The last millisecond in which the code still counts.
    clock = new Date(base.getTime() + codeLifetimeMs - 1);
    expect((await confirm(userId, sentCode(), accessToken))['success']).toBe(true);
  });

  it('confirms and resends nothing for an unknown or an already confirmed account', async () => {
    const { userId, accessToken } = await register();
    await confirm(userId, sentCode(), accessToken);
    const nothing = 'No account is waiting for confirmation';
    // A confirmed account, an id no user has and a missing id all get the same answer, so the
    // caller cannot tell them apart.
    for (const id of [userId, 999, null]) {
      expect(await confirm(id, '1234', accessToken)).toEqual({ ...refusedSignup, message: nothing });
      expect(await resend(id, accessToken)).toEqual({
        userId: null,
        emailAddress: null,
        confirmationCode: null,
        message: nothing,
        success: false,
      });
    }
    // The one line is the registration's own code; none of the three resends sent another.
    expect(codeLines).toHaveLength(1);
  });

  it('refuses a number that already has an account, in whatever digits it is written', async () => {
    // Number and password are enough to register. That this call made the account shows in the
    // refusals below, which would not come otherwise.
    await answer('Register', { PhoneNumber: phone, Password: password });
    // The number is compared in a normalised form: Arabic-Indic digits and spaces lead to the same
    // account as the plain number.
    for (const number of [phone, '+٩٦٦٥١٢٣٤٥٦٧٨', '+966 512 345 678']) {
      expect(await register({ PhoneNumber: number })).toEqual({
        ...refusedSignup,
        message: 'This phone number is already registered, please log in',
      });
    }
    // An account made through the test controls holds its number just as a registered one does.
    const { userId } = await controls.createUser({ phoneNumber: '+201001234567' });
    expect(userId).toEqual(expect.any(Number) as number);
    expect((await register({ PhoneNumber: '+201001234567' }))['success']).toBe(false);
  });

  // Each row spoils one field of a valid registration. The lengths sit just past the limits: 5
  // characters where 6 are needed, 201 where 200 are allowed.
  it.each([
    ['no password (the app sends null)', { Password: null }, 'The password must have at least 6 characters'],
    ['a password of 5 characters', { Password: '12345' }, 'The password must have at least 6 characters'],
    ['an empty number', { PhoneNumber: '' }, 'The phone number is not valid'],
    ['a number with letters', { PhoneNumber: '+96650abc1234' }, 'The phone number is not valid'],
    ['a name of 201 characters', { Name: 'n'.repeat(201) }, 'A name may have at most 200 characters'],
  ])('refuses a registration with %s', async (_case, fields, message) => {
    expect(await register(fields)).toEqual({ ...refusedSignup, message });
    // The checks run before a code is sent, so a refused registration costs no message.
    expect(codeLines).toEqual([]);
  });

  it('answers a body key of the wrong type with 400', async () => {
    expect((await call('Register', { PhoneNumber: 966512345678 })).status).toBe(400);
    // The id is a string where a number is needed. The call has no usable token either, and still
    // gets 400 rather than the usual refusal, so the types are checked first.
    expect((await call('ConfirmRegisteration', { userId: '1', confirmationCode: '1234' })).status).toBe(400);
  });
});

// Confirming takes more than the code: the bearer token must be the one given to the device that
// registered or last logged in. These tests hold the right code and vary the token.
describe('a confirmation belongs to the device that registered or logged in', () => {
  const nothing = { ...refusedSignup, message: 'No account is waiting for confirmation' };
  const noResend = {
    userId: null,
    emailAddress: null,
    confirmationCode: null,
    message: 'No account is waiting for confirmation',
    success: false,
  };

  it('refuses another device the confirmation and a new code, without using up the code', async () => {
    const { userId, accessToken } = await register();
    const code = sentCode();
    const other = await register({ PhoneNumber: '+966500000009', EmailAddress: 'other@example.com' });
    const session = await controls.createUser();
    // No bearer token, the ticket of another pending account, a session of another user.
    for (const stranger of ['', other['accessToken'], session.token]) {
      // The code is right, and it is tried as often as would lock it if these calls counted as
      // wrong tries. The owner's confirmation at the end shows that they do not.
      for (let i = 0; i < maxWrongTries; i += 1)
        expect(await confirm(userId, code, stranger)).toEqual(nothing);
      expect(await resend(userId, stranger)).toEqual(noResend);
    }
    // One line for each of the two registrations, so no stranger's resend went through.
    expect(codeLines).toHaveLength(2);
    expect((await confirm(userId, code, accessToken))['success']).toBe(true);
  });

  it('moves to the device that logs in with the right password', async () => {
    const { userId, accessToken: first } = await register();
    // A wrong password takes nothing from the registering device.
    expect((await login(phone, 'secret-124'))['accessToken']).toBeNull();
    expect((await resend(userId, first))['success']).toBe(true);
    // A login with the right password both sends a new code and issues a new token, and from then
    // on the first device's token no longer counts.
    const second = (await login(phone, password))['accessToken'];
    // The newest code, the one the login sent. The first device is therefore refused for its token
    // and not for an old code.
    const code = text((await lastCode(phone)).json['code']);
    expect(await confirm(userId, code, first)).toEqual(nothing);
    expect(await resend(userId, first)).toEqual(noResend);
    expect((await confirm(userId, code, second))['success']).toBe(true);
  });

  it('sends 5 new codes an hour, and names no e-mail address in the answer', async () => {
    const { userId, accessToken } = await register();
    for (let i = 0; i < 5; i += 1) {
      // The five codes go out at minutes 0, 1, 2, 3 and 4, so they leave the one-hour window one
      // by one rather than together.
      clock = new Date(base.getTime() + i * 60_000);
      expect(await resend(userId, accessToken)).toMatchObject({ success: true, emailAddress: null });
    }
    const refused = await resend(userId, accessToken);
    expect(refused).toEqual({
      ...noResend,
      message: 'Too many codes were asked for: 5 an hour at most, try again later',
    });
    // Six lines are the registration's code and five resends: the first code does not count
    // towards the limit, and the refused call sent nothing.
    expect(codeLines).toHaveLength(6);
    // An hour after the first of them, one more may go.
    clock = new Date(base.getTime() + 60 * 60_000);
    expect((await resend(userId, accessToken))['success']).toBe(true);
    // At minute 60 the code of minute 0 has left the window, which frees one place. The call above
    // takes it, and those of minutes 1 to 4 still count, so this one is refused.
    expect((await resend(userId, accessToken))['success']).toBe(false);
  });
});

describe('password guessing', () => {
  // Sets the time from `base`, not from the current clock, so the offsets in these tests are
  // absolute and do not add up.
  const at = (ms: number) => (clock = new Date(base.getTime() + ms));
  const refused = async (pass: string) => (await login(phone, pass))['success'] === false;

  // Runs after the outer `beforeEach`, so the account is made with the clock back at `base`.
  beforeEach(async () => {
    await controls.createUser({ phoneNumber: phone, password });
  });

  it('pauses a number for 30 s after 5 wrong passwords, refusing the right one as if it were wrong', async () => {
    const wrong = await login(phone, 'guess-0');
    // With `guess-0` this makes five wrong passwords, and the fifth starts the pause. Every answer
    // equals the first, so nothing in it shows that a pause has begun.
    for (let i = 1; i < 5; i += 1) expect(await login(phone, `guess-${i}`)).toEqual(wrong);
    expect(await login(phone, password)).toEqual(wrong);
    at(29_999);
    expect(await login(phone, password)).toEqual(wrong);
    // Another number is not held back.
    await controls.createUser({ phoneNumber: '+966500000009', password });
    expect((await login('+966500000009', password))['success']).toBe(true);
    // The pause is over at exactly 30,000 ms. The two refused logins during it did not lengthen
    // it.
    at(30_000);
    expect((await login(phone, password))['success']).toBe(true);
  });

  it('doubles the pause with each wrong password after it, until a right one clears the count', async () => {
    for (let i = 0; i < 5; i += 1) await login(phone, `guess-${i}`);
    at(30_000);
    // The sixth wrong password falls at 30 s and pauses for 60 s, until 90 s. The seventh, at 90
    // s, pauses for 120 s, until 210 s. Each end is tried one millisecond early and then exactly.
    expect(await refused('guess-5')).toBe(true);
    at(30_000 + 59_999);
    expect(await refused(password)).toBe(true);
    at(30_000 + 60_000);
    expect(await refused('guess-6')).toBe(true);
    at(90_000 + 119_999);
    expect(await refused(password)).toBe(true);
    at(90_000 + 120_000);
    expect(await refused(password)).toBe(false);
    // Cleared: the next wrong password pauses nothing.
    expect(await refused('guess-7')).toBe(true);
    // Had the count not been cleared, `guess-7` would have been the eighth wrong password and this
    // login would fall into a new pause.
    expect(await refused(password)).toBe(false);
  });
});

describe('login', () => {
  // `userNotInApp` and the message are left out, as they tell the refusals apart. The unconfirmed
  // login below reuses this object too, overriding the keys that differ.
  const loginRefusal = {
    userId: null,
    accessToken: null,
    userName: null,
    code: null,
    avatarPath: null,
    error: null,
    isExternalLogin: false,
    unReadCount: null,
    success: false,
    confirmationCode: null,
    phoneNumberError: false,
    appVersion: null,
  };

  it('signs a confirmed user in with a new session and the advertiser code', async () => {
    const { userId } = await controls.createUser({ phoneNumber: phone, userName: 'sara', password });
    // The app turns Arabic-Indic digits into ASCII itself; the server reads either.
    for (const number of [phone, '+٩٦٦٥١٢٣٤٥٦٧٨']) {
      const signedIn = await login(number, password);
      expect(signedIn).toEqual({
        userId,
        accessToken: expect.any(String) as string,
        userName: 'sara',
        code: server.store.user(userId)?.code,
        avatarPath: null,
        message: 'Done successfully',
        error: null,
        userNotInApp: false,
        isExternalLogin: false,
        unReadCount: 0,
        success: true,
        confirmationCode: '',
        phoneNumberError: false,
        appVersion: null,
      });
      // Each of the two logins must open a session that works.
      expect(await profileStatus(text(signedIn['accessToken']))).toBe(200);
    }
    expect(codeLines).toEqual([]);
  });

  // `userNotInApp` is true only for the number without an account. A wrong and a missing password
  // share one message.
  it.each([
    ['an unknown number', '+966599999999', password, true, 'This number has no account, please register'],
    ['a wrong password', phone, 'secret-124', false, 'The phone number or the password is not correct'],
    ['no password', phone, null, false, 'The phone number or the password is not correct'],
  ])('refuses %s', async (_case, number, pass, userNotInApp, message) => {
    await controls.createUser({ phoneNumber: phone, password });
    expect(await login(number, pass)).toEqual({ ...loginRefusal, userNotInApp, message });
  });

  it('refuses a user made without a password, whatever is typed', async () => {
    await controls.createUser({ phoneNumber: phone });
    // The number is known here, so the refusal must not send the user to registration.
    expect((await login(phone, ''))['userNotInApp']).toBe(false);
    expect((await login(phone, 'anything'))['success']).toBe(false);
  });

  it('sends an unconfirmed account a fresh code in place of a session', async () => {
    const { userId } = await register();
    const signedIn = await login(phone, password);
    // `success` is true although no session was opened. What tells this answer from a real login
    // is `confirmationCode`, which holds the marker.
    expect(signedIn).toEqual({
      ...loginRefusal,
      userId,
      accessToken: expect.stringMatching(/^[\w-]{43}$/) as string,
      message: 'The confirmation code was sent by WhatsApp',
      userNotInApp: false,
      success: true,
      confirmationCode: codeSentMarker,
    });
    const code = sentCode();
    expect(codeLines.at(-1)).toBe(`code for ${phone}: ${code}`);
    expect(await profileStatus(text(signedIn['accessToken']))).toBe(401);
    // The login's own token confirms the account; the one from the registration is not needed.
    expect((await confirm(userId, code, signedIn['accessToken']))['success']).toBe(true);
    // Now confirmed, the same login opens a session.
    expect((await login(phone, password))['confirmationCode']).toBe('');
  });

  it('refuses the wrong password of an unconfirmed account without sending a code', async () => {
    await register();
    expect(await login(phone, 'secret-124')).toMatchObject({ success: false, accessToken: null });
    // Only the registration's code went out. The password is checked before a new code is sent, so
    // wrong guesses cannot make the server message the number.
    expect(codeLines).toHaveLength(1);
  });
});

describe('session restore', () => {
  // The contact number is filled in even when the restore is refused, unlike the user's own
  // fields.
  const refusedRestore = {
    userId: null,
    accessToken: null,
    userName: null,
    code: null,
    avatarPath: null,
    name: null,
    error: null,
    contactPhoneNumber: expect.any(String) as string,
    isExternalLogin: false,
    hasStore: false,
    unReadCount: null,
    success: false,
    message: 'Your session has ended, please log in again',
  };

  // The token comes from the login and not from `createUser`, because the login is what ties
  // `registrationToken` to a session.
  async function signedIn(registrationToken = deviceToken): Promise<{ userId: number; token: string }> {
    await controls.createUser({ phoneNumber: phone, userName: 'sara', name: 'Sara', password });
    const answered = await login(phone, password, registrationToken);
    return { userId: Number(answered['userId']), token: text(answered['accessToken']) };
  }

  it('gives the device that signed in a fresh session in place of its old one', async () => {
    const { userId, token } = await signedIn();
    const restored = await refresh(deviceToken);
    expect(restored).toEqual({
      userId,
      accessToken: expect.any(String) as string,
      userName: 'sara',
      code: server.store.user(userId)?.code,
      avatarPath: null,
      name: 'Sara',
      error: null,
      contactPhoneNumber: expect.any(String) as string,
      isExternalLogin: false,
      hasStore: false,
      unReadCount: 0,
      success: true,
      message: 'Done successfully',
    });
    const fresh = text(restored['accessToken']);
    expect(fresh).not.toBe(token);
    expect(await profileStatus(fresh)).toBe(200);
    // A restore replaces the session rather than adding one, so the old token stops working at
    // once.
    expect(await profileStatus(token)).toBe(401);
    // The device stays known to the new session: the next start restores again.
    expect((await refresh(deviceToken))['success']).toBe(true);
  });

  it.each([
    ['an empty registration token', ''],
    ['an unknown registration token', `${deviceToken}x`],
  ])('refuses %s', async (_case, registrationToken) => {
    // A device is signed in first, so the refusal comes from the token sent and not from having
    // nothing to restore.
    await signedIn();
    expect(await refresh(registrationToken)).toEqual(refusedRestore);
  });

  it('never restores by a registration token too short to be a random one', async () => {
    // The login and the restore use the same eight-character token, so a mismatch cannot be the
    // cause: its length alone rules it out.
    await signedIn('device-1');
    expect(await refresh('device-1')).toEqual(refusedRestore);
  });

  // `keep` sets the option for this user, and `restores` is what the next start must then get. In
  // both rows the session itself ends; the option changes only whether the device may open a new
  // one.
  it.each([
    ['by default, ends the restore of the device it names', false, false],
    ['with the setting that keeps devices, leaves the device able to restore', true, true],
  ])('a logout ends its session and, %s', async (_case, keep, restores) => {
    const { userId, token } = await signedIn();
    if (keep) await controls.keepDevicesAfterLogout(userId, true);
    expect(
      (await answer('Logout', { RegistrationToken: deviceToken, DeviceType: 2 }, token))['success'],
    ).toBe(true);
    expect(await profileStatus(token)).toBe(401);
    expect((await refresh(deviceToken))['success']).toBe(restores);
    // Keeping devices does not loosen the match: an unknown token is refused in both rows.
    expect(await refresh(`${deviceToken}x`)).toEqual(refusedRestore);
  });

  it("a server started to keep devices keeps every user's", async () => {
    const { token } = await signedIn();
    // This switch belongs to the whole store, while the control in the test above sets it for one
    // user.
    server.store.keepDevicesAfterLogout = true;
    try {
      await answer('Logout', { RegistrationToken: deviceToken, DeviceType: 2 }, token);
      expect((await refresh(deviceToken))['success']).toBe(true);
    } finally {
      // The server object is shared by the tests of this file, so the switch is put back even when
      // an expectation fails; left on, it would break the logout test that expects no restore.
      server.store.keepDevicesAfterLogout = false;
    }
  });

  it('restores from the data file after a restart', async () => {
    await signedIn();
    // Writing the snapshot to JSON and reading it back stands in for the data file, and it drops
    // anything that JSON cannot carry. The new store gets the same clock, so no time passes in
    // between.
    const reloaded = Store.fromSnapshot(
      JSON.parse(JSON.stringify(server.store.snapshot())) as unknown,
      () => clock,
    );
    // Asks the reloaded store directly, since the running server still uses the old one.
    expect(reloaded.renewDeviceSession(deviceToken)?.user.userName).toBe('sara');
  });
});

describe('the codes test route', () => {
  it('finds the last code of a number written with or without an encoded "+", and nothing for others', async () => {
    await register();
    // Encoded, the "+" arrives as "%2B". The next line sends it bare, which a query string
    // normally reads as a space, and the route must find the number either way.
    expect((await lastCode(encodeURIComponent(phone))).json['code']).toBe(sentCode());
    expect((await lastCode(phone)).json['code']).toBe(sentCode());
    expect((await lastCode('+966500000000')).status).toBe(404);
    expect((await lastCode('')).status).toBe(400);
  });
});
