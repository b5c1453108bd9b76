// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { refreshToken } from './refresh_token';

const device = 'registration-token-of-this-phone';
const phone = '+966512345678';

// Nobody is signed in: the tests register, confirm or restore a session themselves.
const standIn = signedInStandIn({ user: null });
let secure: FakeSecureStore;
let push: FakePushMessaging;

/**
 * Newest recorded restore request, or undefined when none was sent, so the checks on it use `?.`.
 */
async function lastRequest(): Promise<{ headers: Record<string, string>; body: unknown } | undefined> {
  return (await standIn.controls.requests('RefreshAccessToken')).at(-1);
}

/** Signs in on this device, as an earlier run of the app did. */
async function signInEarlier(): Promise<void> {
  // The account has to exist before the login below. That login names the same registration token
  // that the fake push gives, which is how the later restore finds this user.
  await standIn.controls.createUser({ name: 'Sara', phoneNumber: phone, password: 'secret1' });
  await fetch(`${standIn.server.url}api/mobile/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      PhoneNumber: phone,
      Password: 'secret1',
      RegistrationToken: device,
      DeviceType: 2,
    }),
  });
}

// Starting values are chosen so that a change shows: `hasStore` begins as true because a restore
// without a shop must turn it false, and the store holds "stored-before" so that a write can be
// told from none. The tests read through KeyConst what `refreshToken` writes to `sessionGlobals`.
beforeEach(async () => {
  secure = new FakeSecureStore();
  await secure.set('access_token', 'stored-before');
  push = new FakePushMessaging();
  push.token = device;
  usePlatform({ preferences: new FakePreferences(), secureStore: secure, push });
  Object.assign(KeyConst, {
    token: '',
    isLoggedIn: false,
    code: '',
    hasStore: true,
    contactPhoneNumber: '',
    fcmToken: '',
  });
});

describe('refreshToken', () => {
  it('restores the session of a known device', async () => {
    await signInEarlier();
    const answer = await refreshToken();
    expect(answer?.success).toBe(true);
    expect(KeyConst.isLoggedIn).toBe(true);
    expect(KeyConst.token).toBe(answer?.accessToken);
    expect(KeyConst.token).not.toBe('');
    expect(KeyConst.code).toBe(answer?.code);
    expect(KeyConst.hasStore).toBe(false);
    expect(KeyConst.contactPhoneNumber).toBe(answer?.contactPhoneNumber);
    // `refreshToken` returns without awaiting the write to the store, so the stored value may lag
    // behind the one in memory and has to be polled for.
    await vi.waitFor(() => expect(secure.values.get('access_token')).toBe(KeyConst.token));

    // A cold start has no token yet: the device is named by its registration token alone.
    const request = await lastRequest();
    // With an empty token the header is the bare scheme word, and DeviceType goes out as the
    // string "2", not as the number the login above uses.
    expect(request?.headers.authorization).toBe('Bearer');
    expect(request?.body).toEqual({ RegistrationToken: device, DeviceType: '2' });
  });

  it('a refused restore clears the token in memory and keeps the stored one', async () => {
    // No login came before, so the server does not know the device. The token is filled first, as
    // the cleared one could not be told from the "" of the setup.
    KeyConst.token = 'in-memory';
    const answer = await refreshToken();
    expect(answer?.success).toBe(false);
    expect([KeyConst.isLoggedIn, KeyConst.token]).toEqual([false, '']);
    // The refused branch has no write to the store, so there is nothing to wait for here.
    expect(secure.values.get('access_token')).toBe('stored-before');
  });

  it('a success without a token or a shop flag empties the token and says no shop', async () => {
    // The body holds `success` alone, so each other field goes through its `??` fallback: "" for
    // token, code and phone number, false for the shop flag.
    await standIn.controls.arm({ method: 'RefreshAccessToken', kind: 'answer', body: { success: true } });
    await refreshToken();
    expect([KeyConst.isLoggedIn, KeyConst.token, KeyConst.code, KeyConst.hasStore]).toEqual([
      true,
      '',
      '',
      false,
    ]);
    expect(KeyConst.contactPhoneNumber).toBe('');
    // The empty token is stored too and replaces "stored-before", unlike after a refusal.
    await vi.waitFor(() => expect(secure.values.get('access_token')).toBe(''));
  });

  // All three faults throw before the first assignment to the globals: the request fails, or
  // `AccessToken.fromJson` rejects the value. Reading the whole answer before setting anything is
  // what keeps a half-applied session out.
  it.each([
    ['a server failure', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a key of the wrong type', { kind: 'wrongType', key: 'success' }],
  ])('after %s it gives nothing and sets nothing', async (_case, fault) => {
    await standIn.controls.arm({ method: 'RefreshAccessToken', ...fault });
    // Values unlike the setup's, so that a reset to "" would be noticed.
    KeyConst.token = 'in-memory';
    KeyConst.contactPhoneNumber = '+966511111111';
    expect(await refreshToken()).toBeNull();
    expect([KeyConst.isLoggedIn, KeyConst.token, KeyConst.hasStore]).toEqual([false, 'in-memory', true]);
    expect(KeyConst.contactPhoneNumber).toBe('+966511111111');
    expect(secure.values.get('access_token')).toBe('stored-before');
  });

  // The two rows take different paths. A null token becomes "" through `??`, while a thrown error
  // goes to the catch, which returns the start-up token.
  it.each([
    ['gives none', () => (push.token = null), ''],
    ['fails', () => push.failures.set('getToken', new Error('no push')), device],
  ])('when the platform %s, the token of start-up or "" names the device', async (_case, arrange, sent) => {
    // Set for both rows: the first still sends "", which shows that a null from the platform does
    // not fall back to this value.
    KeyConst.fcmToken = device;
    arrange();
    await refreshToken();
    expect((await lastRequest())?.body).toEqual({ RegistrationToken: sent, DeviceType: '2' });
  });
});
