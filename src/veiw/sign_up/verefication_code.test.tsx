import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { VerificationCode } from './verefication_code';

// Home loads lazily on first use: on a loaded machine that alone can pass 3 s.
const homeLoads = { timeout: 10_000 };

const phone = '+966512345678';
const resendText = 'إعاده الارسال';
const wrongCode = 'رقم التاكيد غير صحيح';

// Nobody is signed in: the tests register, confirm or restore a session themselves.
const standIn = signedInStandIn({ user: null });
let secure: FakeSecureStore;

async function requestCount(method: string): Promise<number> {
  return (await standIn.controls.requests(method)).length;
}

/** The last code the server sent to the number, as its owner reads it off the phone. */
const sentCode = (): Promise<string> => standIn.controls.lastCode(phone);

/**
 * Registers an account on the server: its id, what the answer said of the code (the page is opened
 * with it) and the code that the number got.
 */
async function registered(): Promise<{ userId: number; answered: string; code: string }> {
  const response = await fetch(`${standIn.server.url}api/mobile/Register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Name: 'Sara', EmailAddress: 'a@b.c', PhoneNumber: phone, Password: 'secret1' }),
  });
  const answer = (await response.json()) as { userId: number; confirmationCode: string; accessToken: string };
  // As the registration page does: the code page goes on with the answer's bearer token.
  KeyConst.token = answer.accessToken;
  return { userId: answer.userId, answered: answer.confirmationCode, code: await sentCode() };
}

const otherThan = (code: string) => (code === '1111' ? '2222' : '1111');

/** A secure store that cannot be reached at all, as in a browser without IndexedDB. */
class UnreachableSecureStore extends FakeSecureStore {
  override set(): Promise<void> {
    throw new Error('no secure store here');
  }
}

const typeCode = (code: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'الخانة 1 من 4' }), { target: { value: code } });
/** Polls on real time: the faked intervals would stall waitFor's own polling. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
  throw new Error('the condition never held');
}

const seconds = () => document.querySelector('.verification-code__seconds')?.textContent;
const tick = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

/** A page under the code page, which pushes it as the registration page does. */
async function codePageOver(props: { confirmationCode?: string; userId: number }): Promise<AppRender> {
  const app = await renderWithApp(<p>registration</p>);
  act(() => {
    void app.navigator.push(new PageRoute(() => <VerificationCode {...props} />));
  });
  await screen.findByText('تأكيد رقم الهاتف');
  return app;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the countdown's clock is faked: requests and page transitions run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  secure = new FakeSecureStore();
  usePlatform({ preferences: new FakePreferences(), secureStore: secure, push: new FakePushMessaging() });
  KeyConst.fcmToken = 'device-1';
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  usePlatform({});
});

describe('VerificationCode countdown', () => {
  it('counts a minute down, then offers a resend that starts it again', async () => {
    const { userId } = await registered();
    await codePageOver({ userId });
    expect(seconds()).toBe('60');
    await tick(1);
    expect(seconds()).toBe('59');
    expect(screen.queryByRole('button', { name: resendText })).toBeNull();
    await tick(59);
    expect(seconds()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: resendText }));
    expect(seconds()).toBe('60');
    expect(screen.queryByRole('button', { name: resendText })).toBeNull();
    // One timer, one second at a time.
    expect(vi.getTimerCount()).toBe(1);
    await tick(1);
    expect(seconds()).toBe('59');
    await until(async () => (await requestCount('ResendConfirmationCode')) === 1);
  });

  it('stops when the page goes away', async () => {
    const app = await codePageOver({ userId: 1 });
    // Once the page has taken the focus, its countdown is the one timer left.
    await until(() => vi.getTimerCount() === 1);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await until(() => app.navigator.routes.length === 1);
    await until(() => vi.getTimerCount() === 0);
  });
});

describe('VerificationCode code check', () => {
  it('sends the typed code, and shows the wrong-code text when the server refuses it', async () => {
    const { userId, answered, code } = await registered();
    const app = await codePageOver({ confirmationCode: answered, userId });
    typeCode(otherThan(code));
    expect(await screen.findByText(wrongCode)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.navigator.routes).toHaveLength(2);
    expect((await standIn.controls.sentBodies('ConfirmRegisteration'))[0]).toEqual({
      confirmationCode: otherThan(code),
      userId,
      RegistrationToken: 'device-1',
      DeviceType: 2,
    });
    // The registration's bearer token stays: it lets this device try again.
    expect(KeyConst.token).not.toBe('');
  });

  it('confirms the account with the code the number got, and puts home in place of the page below', async () => {
    const { userId, answered, code } = await registered();
    expect(answered).not.toBe(code);
    const app = await codePageOver({ confirmationCode: answered, userId });
    typeCode(code);
    await screen.findByRole('heading', { name: /اختر نوع التذكير/ }, homeLoads);
    // A new account has no calendar yet: home may already ask for one over itself.
    expect(app.navigator.routes.filter((route) => route.opaque)).toHaveLength(1);
    expect(screen.queryByText('registration')).toBeNull();
    expect(KeyConst.token).not.toBe('');
    expect(secure.values.get('token')).toBe(KeyConst.token);
    expect(secure.values.get('access_token')).toBe(KeyConst.token);
  });

  it('opens home for a confirmed account even when the token cannot be stored', async () => {
    usePlatform({
      preferences: new FakePreferences(),
      secureStore: new UnreachableSecureStore(),
      push: new FakePushMessaging(),
    });
    const { userId, code } = await registered();
    const app = await codePageOver({ userId });
    typeCode(code);
    await screen.findByRole('heading', { name: /اختر نوع التذكير/ }, homeLoads);
    // A new account has no calendar yet: home may already ask for one over itself.
    expect(app.navigator.routes.filter((route) => route.opaque)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(KeyConst.token).not.toBe('');
  });

  it('accepts only the new code after a resend', async () => {
    const { userId, code } = await registered();
    await codePageOver({ userId });
    await tick(60);
    fireEvent.click(screen.getByRole('button', { name: resendText }));
    await until(async () => (await requestCount('ResendConfirmationCode')) === 1);
    const fresh = await sentCode();
    // The server may draw the same code twice; the rule only shows with two different ones.
    if (fresh === code) return;
    typeCode(code);
    expect(await screen.findByText(wrongCode)).toBeTruthy();
    typeCode(fresh);
    await screen.findByRole('heading', { name: /اختر نوع التذكير/ }, homeLoads);
  });

  it('keeps the user on the page with the message when a success carries no token', async () => {
    await standIn.controls.arm({
      method: 'ConfirmRegisteration',
      kind: 'answer',
      body: { success: true, message: 'later', accessToken: null },
    });
    const app = await codePageOver({ userId: 1 });
    typeCode('1234');
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('later');
    expect(app.navigator.routes).toHaveLength(3);
    expect(secure.values.has('token')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    expect(screen.getByText('تأكيد الرقم')).toBeTruthy();
  });

  it('narrows the status box to its loader while the confirmation runs, and sends it once', async () => {
    await standIn.controls.arm({ method: 'ConfirmRegisteration', kind: 'delay', ms: 300 });
    await codePageOver({ userId: 1 });
    typeCode('1234');
    await waitFor(() => expect(document.querySelector('.verification-code__status--loading')).not.toBeNull());
    // The same code typed again while the first is under way.
    const last = screen.getByRole('textbox', { name: 'الخانة 4 من 4' });
    fireEvent.change(last, { target: { value: '' } });
    fireEvent.change(last, { target: { value: '4' } });
    // No account 1 waits for a code: the server refuses.
    expect(await screen.findByText(wrongCode)).toBeTruthy();
    expect(document.querySelector('.verification-code__status--loading')).toBeNull();
    expect(await requestCount('ConfirmRegisteration')).toBe(1);
  });
});
