/*
 * Drives the registration page through the whole app against `standIn`, which records the requests
 * it gets and can be armed with an answer or a delay. A test renders the page, fills the fields by
 * their visible names, taps the button, then checks the screen, the navigator's route list, the
 * recorded requests or the secure store. Platform fakes are rebuilt before each test, and
 * `standIn` has to be armed before the tap that sends the request.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { SignupPage, type SignupPageProps } from './sign_up_page';

// Nobody is signed in: the tests register, confirm or restore a session themselves.
const standIn = signedInStandIn({ user: null });
/**
 * Assigned anew in `beforeEach`, so a token found here was written by the running test.
 */
let secure: FakeSecureStore;

/**
 * Gives a promise of the bodies sent to `Register`; its length is how a test counts requests.
 */
const registrations = () => standIn.controls.sentBodies('Register');

/**
 * Finds a field by its accessible name, which follows the page language: English names work only
 * on a page rendered with the `en` locale.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
/**
 * Password inputs have no `textbox` role, so they are found by their placeholder instead.
 */
const typeSecret = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/** An English registration page with every field but the phone filled in. */
async function filledPage(props: SignupPageProps = {}): Promise<AppRender> {
  const app = await renderWithApp(<SignupPage {...props} />, { locale: 'en' });
  type('Full name', 'Sara Ali');
  type('E-mail', 'sara@example.com');
  typeSecret('Password', 'secret1');
  typeSecret('Confirm password', 'secret1');
  // The box has no text of its own. Its name comes from the terms button beside it, through
  // `aria-labelledby`.
  fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' }));
  return app;
}

/**
 * Looks the button up again at each call. The name still matches during loading, when the visible
 * text is gone, because it comes from `aria-label`.
 */
const registerButton = () => screen.getByRole('button', { name: 'New registration' });

beforeEach(() => {
  // Silences `console.error`, so an error logged during a test fails nothing and shows nowhere:
  // what matters has to be asserted.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  secure = new FakeSecureStore();
  usePlatform({ preferences: new FakePreferences(), secureStore: secure, push: new FakePushMessaging() });
  // The confirmation request carries this value as its registration token.
  KeyConst.fcmToken = 'device-1';
});
afterEach(() => {
  cleanup();
  usePlatform({});
});

describe('SignupPage', () => {
  // No locale is passed here, so the page comes up in Arabic and runs right to left.
  it('mirrors the form by the page language, the phone field staying left to right', async () => {
    const { container } = await renderWithApp(<SignupPage />);
    expect(container.querySelector('.app-root')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'تسجيل جديد' })).toBeTruthy();
    expect(screen.getByText('سيصلك كود التفعيل على الواتساب لهذا الرقم')).toBeTruthy();
    expect(container.querySelector('.intl-phone-field')?.getAttribute('dir')).toBe('ltr');
  });

  it('registers, confirms the code and ends on the home page alone', async () => {
    const app = await filledPage();
    type('Mobile number', '512345678');
    fireEvent.click(registerButton());
    await screen.findByText('تأكيد رقم الهاتف');
    // The form stays under the code page: two routes, not one replaced by the other.
    expect(app.navigator.routes).toHaveLength(2);

    // The code is looked up by the full number: the typed 512345678 with the Saudi dial code +966
    // in front.
    const code = await standIn.controls.lastCode('+966512345678');
    // All digits go into the first box in one change, and completing the code is what sends it;
    // there is no button to tap.
    fireEvent.change(screen.getAllByRole('textbox')[0] as HTMLElement, { target: { value: code } });
    // The home page loads lazily on first use: on a loaded machine that alone can pass 3 s.
    await screen.findByRole('heading', { name: /Choose a reminder type/ }, { timeout: 10_000 });
    // The code page is popped and home replaces the form beneath it, so 2 routes become 1.
    expect(app.navigator.routes).toHaveLength(1);
    expect(secure.values.get('token')).toBe(KeyConst.token);
    expect(secure.values.get('access_token')).toBe(KeyConst.token);
  });

  it('sends the number carried over from the login page as it came', async () => {
    await filledPage({ phoneNumber: '512345678', countryCode: 'SA' });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile number' }).value).toBe('512345678');
    fireEvent.click(registerButton());
    await screen.findByText('تأكيد رقم الهاتف');
    // The test never touches the phone field, so this number can only come from the props handed
    // to the page.
    expect((await registrations())[0]?.PhoneNumber).toBe('+966512345678');
  });

  it('keeps the user on the form with the server message when it refuses', async () => {
    await standIn.controls.arm({
      method: 'Register',
      kind: 'answer',
      body: { success: false, message: 'taken' },
    });
    const app = await filledPage();
    type('Mobile number', '512345678');
    fireEvent.click(registerButton());
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('taken');
    // The dialog is a route too: form plus dialog makes 2, and closing it brings the count back to
    // 1.
    expect(app.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(registerButton().getAttribute('aria-busy')).toBeNull();
  });

  it('narrows the button to its loader and sends one request for many taps', async () => {
    // The delay keeps the first request under way long enough for the later taps to land during
    // it.
    await standIn.controls.arm({ method: 'Register', kind: 'delay', ms: 300 });
    await filledPage();
    type('Mobile number', '512345678');
    fireEvent.click(registerButton());
    await waitFor(() => expect(registerButton().getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(registerButton());
    fireEvent.click(registerButton());
    await screen.findByText('تأكيد رقم الهاتف');
    expect(await registrations()).toHaveLength(1);
  });

  it('shows and hides the password with the eye', async () => {
    await renderWithApp(<SignupPage />, { locale: 'en' });
    const field = screen.getByPlaceholderText<HTMLInputElement>('Password');
    expect(field.type).toBe('password');
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0] as HTMLElement);
    expect(field.type).toBe('text');
    // Exactly one button changed its name: the confirmation field keeps its own hidden state.
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(1);
  });

  it('shows the error labels of the fields as they are typed', async () => {
    await renderWithApp(<SignupPage />, { locale: 'en' });
    type('Full name', "O'Neil");
    type('E-mail', 'sara');
    expect(screen.getByText(/The name may hold only letters and digits/)).toBeTruthy();
    expect(screen.getByText(/Enter a valid e-mail address/)).toBeTruthy();
  });

  it('gives its place to the login page from the login link', async () => {
    const app = await renderWithApp(<SignupPage />, { locale: 'en' });
    // A replacement leaves the route count at 1, so only comparing the route object itself shows
    // that the page changed.
    const first = app.navigator.routes[0];
    fireEvent.click(screen.getByRole('button', { name: 'Log in now' }));
    await waitFor(() => expect(app.navigator.routes[0]).not.toBe(first));
    expect(app.navigator.routes).toHaveLength(1);
    await screen.findByRole('button', { name: 'Log in' });
  });
});
