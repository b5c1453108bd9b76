import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeLinks } from '../../platform/links/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { LoginPage } from './login_page';

// The pages a login opens load lazily on first use: on a loaded machine that alone can pass 3 s.
const firstLoad = { timeout: 10_000 };

/**
 * Both pass the form's checks: with the dial code the number is `+966512345678`, 13 characters
 * where more than 8 are needed, and the password has 7 where more than 5 are needed.
 */
const national = '512345678';
const password = 'secret1';

const standIn = signedInStandIn({
  user: { name: 'Sara', userName: 'sara', phoneNumber: `+966${national}`, password, useHijriDate: true },
  signedIn: false,
});
let secure: FakeSecureStore;
let preferences: FakePreferences;
let links: FakeLinks;

/**
 * The tests compare this with exact counts, so requests recorded in one test must not carry over
 * into the next.
 */
async function loginCount(): Promise<number> {
  return (await standIn.controls.requests('Login')).length;
}

/**
 * A function, not a stored element, so each use looks at the page as it is then. It throws when
 * the button is gone or hidden beneath an alert.
 */
const loginButton = () => screen.getByRole('button', { name: 'Log in' });

/** Types the number and the password into an English login page and taps the button. */
async function logIn(number = national, pass = password): Promise<AppRender> {
  const app = await renderWithApp(<LoginPage />, { locale: 'en' });
  fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), { target: { value: number } });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: pass } });
  // The tap's work goes on after this helper returns: its code is loaded and the request sent
  // asynchronously, so callers wait for what they expect to appear.
  fireEvent.click(loginButton());
  return app;
}

async function alertNamed(title: string): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: title });
}

beforeEach(() => {
  secure = new FakeSecureStore();
  preferences = new FakePreferences();
  links = new FakeLinks();
  const push = new FakePushMessaging();
  usePlatform({ preferences, secureStore: secure, links, push });
  KeyConst.contactPhoneNumber = '';
});
afterEach(() => {
  // Unmount first, while the test's fakes are still in place, then drop them.
  cleanup();
  usePlatform({});
});

describe('LoginPage', () => {
  it('signs in and puts the home page in its place, with the session stored', async () => {
    const app = await logIn();
    // The first login of the file fetches the tap's code and home's.
    await screen.findByRole('heading', { name: /Choose a reminder type/ }, firstLoad);
    // Still one route: home replaced the login page, so there is no login page to go back to.
    expect(app.navigator.routes).toHaveLength(1);
    expect(KeyConst.token).not.toBe('');
    // Two separate writes: `access_token` is stored as the answer is handled, `token` just before
    // home opens.
    expect(secure.values.get('token')).toBe(KeyConst.token);
    expect(secure.values.get('access_token')).toBe(KeyConst.token);
    // The user name is written without being waited for as home opens, so it may arrive after the
    // heading does.
    await waitFor(() => expect(preferences.values.get('userName')).toBe('sara'));
  });

  it('an unknown number leads to the registration page with the number and its country', async () => {
    const app = await logIn('599999999');
    // The button keeps its label while loading, so its absence means that the page itself has
    // gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull(), firstLoad);
    expect(app.navigator.routes).toHaveLength(1);
    // The cubit holds `+966599999999`; the answer's routing splits it into the country code and
    // the national number for the registration form.
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveProperty('value', '599999999');
    expect(screen.getByRole('button', { name: /\+966/ })).toBeTruthy();
  });

  it('an account still to confirm opens the code page over the login page', async () => {
    // A confirmation code that is not empty is looked at before the token, so this answer opens
    // the code page although it has no token.
    await standIn.controls.arm({
      method: 'Login',
      kind: 'answer',
      body: { success: true, userNotInApp: false, confirmationCode: '1234', userId: 5 },
    });
    const app = await logIn();
    // Two routes, as the code page is pushed: the login page stays mounted below it.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(2));
    expect(app.container.querySelector('.login-page')).not.toBeNull();
  });

  // With an empty confirmation code the routing reaches its token check, which must treat a
  // missing token and an empty one alike.
  it.each([
    ['without a token', {}],
    ['with an empty token', { accessToken: '' }],
  ])('a success %s stays on the page and shows the server message', async (_case, token) => {
    await standIn.controls.arm({
      method: 'Login',
      kind: 'answer',
      body: {
        success: true,
        userNotInApp: false,
        message: 'Try again later',
        confirmationCode: '',
        ...token,
      },
    });
    const app = await logIn();
    expect(within(await alertNamed('Error')).getByText('Try again later')).toBeTruthy();
    // The alert counts as a route: the login page and the alert make two.
    expect(app.navigator.routes).toHaveLength(2);
    // Only `token` is checked: `access_token` is handed to the store for every parsed answer, even
    // when it is empty.
    expect(secure.values.has('token')).toBe(false);
    // Under the alert, out of reach of screen readers until it closes.
    const button = screen.getByRole('button', { name: 'Log in', hidden: true });
    expect(button.getAttribute('aria-busy')).toBe('false');
  });

  it('a wrong password shows the server message and empties the session token', async () => {
    // Set beforehand so that an empty token afterwards proves the refused login overwrote it.
    KeyConst.token = 'earlier';
    await logIn(national, 'not-the-password');
    expect(await alertNamed('Error')).toBeTruthy();
    expect(KeyConst.token).toBe('');
  });

  it('a refusal that does not say whether the number is known shows no alert', async () => {
    // `userNotInApp` is left out on purpose: the refusal alert needs it to be exactly false, and
    // registration needs it to be true.
    await standIn.controls.arm({ method: 'Login', kind: 'answer', body: { success: false, message: 'no' } });
    await logIn();
    await waitFor(() => expect(loginButton().getAttribute('aria-busy')).toBe('false'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both sit just below the limits: `+9661234` is 8 characters where 9 are needed, and `12345` is
  // 5 where 6 are needed.
  it.each([
    ['a number of 8 characters', '1234', password],
    ['a password of 5 characters', national, '12345'],
  ])('with %s it sends nothing and names the conditions', async (_case, number, pass) => {
    await logIn(number, pass);
    expect(await alertNamed('Login conditions')).toBeTruthy();
    expect(await loginCount()).toBe(0);
  });

  it('a tap while a login runs sends nothing more, also after a key press or the eye', async () => {
    // The delay keeps the first login open long enough for the later taps to fall within it.
    await standIn.controls.arm({ method: 'Login', kind: 'delay', ms: 400 });
    const app = await logIn();
    await waitFor(() => expect(loginButton().getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(loginButton());
    // Typing emits a validator state in place of the loading one, so the button no longer looks
    // busy. The next tap must be stopped by the cubit's in-flight guard, not by the state; the eye
    // button does the same with its own state.
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: `${password}x` } });
    fireEvent.click(loginButton());
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.click(loginButton());
    await screen.findByRole('heading', { name: /Choose a reminder type/ }, firstLoad);
    expect(app.navigator.routes).toHaveLength(1);
    expect(await loginCount()).toBe(1);
  });

  it('shows the password error and toggles the hidden text from the eye', async () => {
    await renderWithApp(<LoginPage />, { locale: 'en' });
    // Looked up once and reused: toggling has to change the type of this same input, not put
    // another in its place.
    const field = screen.getByPlaceholderText('Password');
    fireEvent.change(field, { target: { value: '123' } });
    expect(await screen.findByText(/The password needs at least 6 characters/)).toBeTruthy();
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.getAttribute('type')).toBe('password');
  });

  it('the support row opens the chat of the number the session gave', async () => {
    KeyConst.contactPhoneNumber = '+966500000001';
    await renderWithApp(<LoginPage />, { locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: 'Contact us on WhatsApp' }));
    // The chat's code is imported on the tap, so the link opens some time after the click.
    await waitFor(() =>
      expect(links.opened.map((link) => link.url)).toEqual([
        'https://api.whatsapp.com/send?phone=966500000001',
      ]),
    );
  });

  it('the registration row replaces the login page by an empty registration page', async () => {
    const app = await renderWithApp(<LoginPage />, { locale: 'en' });
    fireEvent.click(screen.getByRole('button', { name: /New registration/ }));
    await waitFor(() => expect(app.container.querySelector('.login-page')).toBeNull());
    expect(app.navigator.routes).toHaveLength(1);
    // Opened from this row, registration gets no number, unlike after a login with an unknown one.
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveProperty('value', '');
  });

  // `as const` keeps the locales as literal types instead of widening them to string.
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s the page reads %s, the phone field left to right', async (locale, dir) => {
    const app = await renderWithApp(<LoginPage />, { locale });
    expect(app.container.querySelector('.login-page')?.getAttribute('dir')).toBe(dir);
    // Phone numbers read left to right in Arabic too, so the field sets its own direction inside a
    // right-to-left page.
    expect(app.container.querySelector('.intl-phone-field')?.getAttribute('dir')).toBe('ltr');
  });
});
