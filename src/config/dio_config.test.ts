// @vitest-environment node
// Real HTTP against the stand-in server: Node's fetch, FormData and File, as a browser has them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../devserver/test_client';
import { KeyConst } from '../const/key_const';
import { GlobalModel } from '../modle/global_model';
import { HomeCardReminderModel } from '../modle/home_card_reminder_model';
import { UserModel } from '../modle/user_model';
import { DioHelper } from './dio_config';
import { HttpError } from './http_client';
import { signedInStandIn } from '../test/signed_in_fixture';
import { onSessionRefused, SessionEndedError, sessionEnding } from './session_expiry';
import { Completer } from '../util/completer';
import { uploadForm } from './upload_form';

// No user at the start: the tests that want a session sign in themselves.
const standIn = signedInStandIn({ user: null, server: { log: () => undefined } });

async function lastRequest(method: string): Promise<RecordedRequest> {
  const last = (await standIn.controls.requests(method)).at(-1);
  if (!last) throw new Error(`no ${method} request reached the server`);
  return last;
}

/**
 * Creates the user on the server and makes its token the session that DioHelper reads at its next
 * call. The given fields are spread after the name, so a test can replace "Sara" as well as add to
 * it.
 */
async function signIn(fields: Record<string, unknown> = {}): Promise<string> {
  const { token } = await standIn.controls.createUser({ name: 'Sara', ...fields });
  KeyConst.token = token;
  return token;
}

beforeEach(() => {
  // Several tests switch the language to "en", so each one starts again from "ar".
  KeyConst.languageCode = 'ar';
});
afterEach(() => {
  // Both settings outlive a test: the faked Date of the last group would leak into the next test,
  // and so would a refusal handler, whose mock counts calls.
  vi.useRealTimers();
  onSessionRefused(null);
});

describe('DioHelper headers on the wire', () => {
  it('postData sends lang and an empty bearer before login, and marks its JSON body', async () => {
    await DioHelper.postData({ a: 1 }, 'Echo');
    const request = await lastRequest('Echo');
    // Header values are trimmed on the wire: the "Bearer " of an empty token arrives as "Bearer".
    expect(request.headers.authorization).toBe('Bearer');
    // The language comes from KeyConst, set in the setup above, while the header map is built from
    // sessionGlobals: the two share the value.
    expect(request.headers.lang).toBe('ar');
    // The charset shows who set the type: postData names none, so HttpClient adds its own. The
    // authorised call below sets the plain "application/json" itself.
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toEqual({ a: 1 });
    // The client's own map still has the space after "Bearer"; it is lost only on the way to the
    // server.
    expect(DioHelper.dio.headers).toEqual({ lang: 'ar', Authorization: 'Bearer ' });
  });

  it('postDataWithAuthorization sends the token, the language of the moment and JSON', async () => {
    const token = await signIn();
    // Changed after signing in and before the call. The header map is built per call, so "en" must
    // go out although the session began under "ar".
    KeyConst.languageCode = 'en';
    await DioHelper.postDataWithAuthorization({ b: [true, null] }, 'Echo');
    const request = await lastRequest('Echo');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers.lang).toBe('en');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toEqual({ b: [true, null] });
  });

  it('an upload carries "Data" first, then the file or an empty text field', async () => {
    await signIn();
    const file = {
      path: '/data/user/0/pictures/me.png',
      blob: new Blob([new Uint8Array([1, 2, 3])]),
      mediaType: 'image/png',
    };
    await DioHelper.postDataWithUploadImage(uploadForm({ Name: 'Sara' }, 'avatar', file), 'Echo');
    const withFile = await lastRequest('Echo');
    // The upload uses the same header builder as the JSON call, which names "application/json".
    // HttpClient deletes that for a form, or the boundary would be missing and the server could
    // not split the parts.
    expect(withFile.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(withFile.headers.authorization).toMatch(/^Bearer \S+/);
    // An array in toMatchObject must agree in length and order, so this also proves that "Data"
    // comes first and that there are just two parts. The file name is the last segment of the
    // path, and the size is the three bytes of the blob.
    expect(withFile.body).toMatchObject([
      { name: 'Data', isFile: false, value: '{"Name":"Sara"}' },
      { name: 'avatar', isFile: true, filename: 'me.png', type: 'image/png', size: 3 },
    ]);

    // Without a file the field is still sent, as an empty text part under the same name, so the
    // form has two parts either way.
    await DioHelper.postDataWithUploadImage(uploadForm({ Name: 'Sara' }, 'avatar', null), 'Echo');
    expect((await lastRequest('Echo')).body).toMatchObject([
      { name: 'Data', isFile: false },
      { name: 'avatar', isFile: false, value: '' },
    ]);
  });

  it('each request keeps the headers of its own call while others are built', async () => {
    await signIn();
    await standIn.controls.arm({ method: 'Echo', kind: 'delay', ms: 150 });
    // With no logout under way the request is built before this call returns, and post() copies
    // the shared header map into its own Headers. The new token and language set next can
    // therefore not reach it, though the second call replaces the map while this one is still
    // open.
    const slow = DioHelper.postDataWithAuthorization({ n: 1 }, 'Echo');
    KeyConst.token = 'other';
    KeyConst.languageCode = 'en';
    const fast = DioHelper.postData({ n: 2 }, 'Echo');
    await Promise.all([slow, fast]);
    const requests = await standIn.controls.requests('Echo');
    // The order of arrival is not relied on: each request is found by its JSON body, {"n":1} or
    // {"n":2}.
    const byBody = new Map(requests.map((r) => [JSON.stringify(r.body), r.headers]));
    expect(byBody.get('{"n":1}')?.lang).toBe('ar');
    expect(byBody.get('{"n":2}')).toMatchObject({ lang: 'en', authorization: 'Bearer other' });
  });
});

describe('DioHelper and a session the server no longer knows', () => {
  // Turns either outcome into a word, so that Promise.all waits for all the requests and does not
  // reject at the first failure.
  const failing = (request: Promise<unknown>) => request.then(() => 'answered').catch(() => 'failed');

  it('ends the session once, however many of its requests are refused, and still fails each', async () => {
    const ended = vi.fn(() => Promise.resolve());
    onSessionRefused(ended);
    const token = await signIn();
    // Only the server forgets the token; the client still holds it, so the three calls below carry
    // it and each is answered with 401.
    await standIn.controls.endSession(token);
    const outcomes = await Promise.all([
      failing(DioHelper.postDataWithAuthorization({}, 'GetMyProfile')),
      failing(DioHelper.postData({}, 'GetMyProfile')),
      failing(DioHelper.postDataWithUploadImage(uploadForm({}, 'avatar', null), 'UpdateMyProfile')),
    ]);
    expect(outcomes).toEqual(['failed', 'failed', 'failed']);
    // Each of the three refusals reaches sessionRefused with the same token, yet the handler may
    // run once only: a second run would end a session that is already ending.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a request that carried no token', () => ''],
    ['a request of an older session', () => 'a-token-of-an-earlier-session'],
  ])('ends nothing after a 401 to %s', async (_case, sentToken) => {
    const ended = vi.fn(() => Promise.resolve());
    onSessionRefused(ended);
    const current = await signIn();
    // DioHelper reads the token when it is called, so the request carries this value even though
    // the current token is put back right after.
    KeyConst.token = sentToken();
    const request = DioHelper.postDataWithAuthorization({}, 'GetMyProfile');
    // The session of the moment is another one by the time the refusal comes.
    KeyConst.token = current;
    expect(await failing(request)).toBe('failed');
    // The refusal is reported with the token that was sent, not with the one held now. That is
    // what keeps a late 401 from signing out the newer session.
    expect(ended).not.toHaveBeenCalled();
  });

  it('ends nothing on a refusal other than 401', async () => {
    const ended = vi.fn(() => Promise.resolve());
    onSessionRefused(ended);
    await signIn();
    // The status check in watchSession lets 500 pass without reporting a refusal, then rethrows
    // the error, so the caller fails all the same.
    await standIn.controls.arm({ method: 'GetMyProfile', kind: 'status500' });
    expect(await failing(DioHelper.postDataWithAuthorization({}, 'GetMyProfile'))).toBe('failed');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('DioHelper while a logout ends the session', () => {
  // Tells a held request that was dropped (SessionEndedError) from one that went out and failed,
  // which a plain "failed" would blur.
  const outcome = (request: Promise<unknown>) =>
    request.then(
      () => 'sent',
      (error: unknown) => (error instanceof SessionEndedError ? 'never sent' : 'failed'),
    );

  it.each([
    ['ended it: none of them ever goes', true, 0],
    ['left it (a refusal, a failure): they go once it is dealt with', false, 3],
  ])(
    'holds the requests of that session until the logout is dealt with; when it %s',
    async (_case, ends, sent) => {
      const token = await signIn();
      // The count so far is the baseline, so the checks below hold whatever the record already
      // contains.
      const before = (await standIn.controls.requests('Echo')).length;
      const logout = new Completer<void>();
      // Must come before the requests: whenLive asks for the gate once, at the moment of the call,
      // and a request made earlier would go straight out.
      sessionEnding(token, logout.future);
      // Not awaited yet, because none of the three can settle before the logout completes; waiting
      // here would hang the test.
      const outcomes = Promise.all([
        outcome(DioHelper.postData({}, 'Echo')),
        outcome(DioHelper.postDataWithAuthorization({}, 'Echo')),
        outcome(DioHelper.postDataWithUploadImage(uploadForm({}, 'avatar', null), 'Echo')),
      ]);
      // Another session's round trip, which the held requests would have beaten to the server.
      KeyConst.token = '';
      await DioHelper.postData({}, 'Echo');
      KeyConst.token = token;
      // One more than before: the request without a session got through while the three held ones
      // did not.
      expect((await standIn.controls.requests('Echo')).length).toBe(before + 1);

      // The token at the moment the gate opens decides: cleared, the held requests are dropped;
      // still the same, they are sent.
      if (ends) KeyConst.token = '';
      logout.complete();
      expect(await outcomes).toEqual(Array(3).fill(ends ? 'never sent' : 'sent'));
      // From a baseline of 0 this is 1 when the session ended, and 1 + 3 = 4 when it was left.
      expect((await standIn.controls.requests('Echo')).length).toBe(before + 1 + sent);
    },
  );

  it('holds nothing of another session, nor a request without one', async () => {
    const token = await signIn();
    // This logout is never completed, so a request held by mistake would hang and fail the test by
    // its time limit.
    sessionEnding('an-older-session', new Completer<void>().future);
    await DioHelper.postDataWithAuthorization({}, 'Echo');
    expect((await lastRequest('Echo')).headers.authorization).toBe(`Bearer ${token}`);
    KeyConst.token = '';
    // The reverse case: the session being ended is the real one, but the request carries no token
    // and so does not belong to it.
    sessionEnding(token, new Completer<void>().future);
    await DioHelper.postData({}, 'Echo');
    expect((await lastRequest('Echo')).headers.authorization).toBe('Bearer');
  });
});

describe('DioHelper answers and failures', () => {
  /** The calling pattern of every screen: parse in the answer handler, one failure handler. */
  function call<T>(request: Promise<{ data: unknown }>, parse: (json: unknown) => T) {
    // The catch comes after the then, so an error thrown by parse also lands in "failed". Passed
    // as the second argument of then, the handler would miss it.
    return request
      .then((value) => ({ ok: parse(value.data) }))
      .catch((error: unknown) => ({ failed: error }));
  }

  it('hands a good answer to the answer handler', async () => {
    // A false value, so the check below shows that the field is read as sent and not lost as if it
    // were absent.
    await signIn({ useHijriDate: false });
    const outcome = await call(DioHelper.postDataWithAuthorization({}, 'GetMyProfile'), (json) =>
      UserModel.fromJson(json),
    );
    expect(outcome).toMatchObject({ ok: { success: true, user: { name: 'Sara', useHijriDate: false } } });
  });

  it.each([
    ['status 500 with a JSON body', { kind: 'status500', body: { success: false, message: 'down' } }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'success' }],
  ])('%s reaches the failure handler', async (_case, fault) => {
    await signIn();
    await standIn.controls.arm({ method: 'GetMyProfile', ...fault });
    const outcome = await call(DioHelper.postDataWithAuthorization({}, 'GetMyProfile'), (json) =>
      UserModel.fromJson(json),
    );
    expect(outcome).toHaveProperty('failed');
    // Only here is the error's shape fixed: an HttpError with the status and the decoded body. For
    // the other two faults it is enough that the failure handler was reached.
    if (fault.kind === 'status500') {
      const error = (outcome as { failed: unknown }).failed;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).response).toEqual({
        statusCode: 500,
        data: { success: false, message: 'down' },
      });
    }
  });

  it('a refused session and an unreachable server reach the failure handler too', async () => {
    const refused = await call(DioHelper.postDataWithAuthorization({}, 'GetMyProfile'), (json) =>
      UserModel.fromJson(json),
    );
    expect((refused as { failed: HttpError }).failed.response?.statusCode).toBe(401);
    vi.stubEnv('VITE_SITE_ROOT', 'http://127.0.0.1:9/');
    // The base address is read when the client is built, so the new root counts only after init()
    // has replaced the client.
    await DioHelper.init();
    const unreachable = await call(DioHelper.postData({}, 'GetMyProfile'), (json) =>
      GlobalModel.fromJson(json),
    );
    // A null response marks a request that got no answer; the refused one above carries its status
    // 401.
    expect((unreachable as { failed: HttpError }).failed.response).toBeNull();
  });

  it('"GetWidgetRemind" answers the next reminder, or none', async () => {
    const { userId, token } = await standIn.controls.createUser({ name: 'Sara' });
    KeyConst.token = token;
    // A function, because the same question is asked twice, before and after the reminder is
    // added.
    const ask = () =>
      call(
        DioHelper.postDataWithAuthorization(
          { DiffInMinutes: KeyConst.getDiffInMinutes() },
          'GetWidgetRemind',
        ),
        (json) => HomeCardReminderModel.fromJson(json),
      );
    expect(await ask()).toMatchObject({ ok: { success: true, widget: null } });
    // The date lies far ahead, so the reminder stays a coming one whenever the test runs.
    await standIn.controls.addReminder(userId, {
      reminderDate: '2099-03-01T09:30:00Z',
      reminderTime: '09:30:00',
      description: 'Dentist',
      reminderType: 7,
    });
    expect(await ask()).toMatchObject({ ok: { widget: { description: 'Dentist', reminderType: 7 } } });
    expect((await lastRequest('GetWidgetRemind')).body).toEqual({
      DiffInMinutes: KeyConst.getDiffInMinutes(),
    });
  });
});

describe('KeyConst.getDiffInMinutes', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a zone that
    // was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['Asia/Kathmandu', 345],
    ['America/St_Johns', -210],
    ['Asia/Riyadh', 180],
    ['UTC', 0],
  ])('is the whole-minute offset east of UTC in %s (in January)', (name, minutes) => {
    process.env.TZ = name;
    vi.useFakeTimers({ toFake: ['Date'] });
    // January fixes the offset where summer time exists: St. John's is 3 h 30 min behind UTC then,
    // hence -210, but only 2 h 30 min behind in summer. Kathmandu's 5 h 45 min make 345.
    vi.setSystemTime(new Date('2026-01-15T12:00:00Z'));
    expect(KeyConst.getDiffInMinutes()).toBe(minutes);
    // Changing the sign of a zero offset gives -0 in JavaScript, which Object.is tells apart from
    // 0; UTC is the case that could show it.
    expect(Object.is(KeyConst.getDiffInMinutes(), -0)).toBe(false);
  });
});
