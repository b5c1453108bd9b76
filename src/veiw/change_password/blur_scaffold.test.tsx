/*
 * Drives the change-password sheet inside the app wrapper, with a signed-in server fixture and a
 * toast that records what it is shown. Each test opens the sheet as a route, types by placeholder
 * and taps a button, then judges the outcome by the route stack, the toasts and the request
 * bodies. A special server reply has to be armed before Save is tapped, because the tap sends the
 * request at once.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { BlurScaffold } from './blur_scaffold';

/**
 * Seven characters, so it passes the six-character minimum, and it is also the password the
 * fixture's user is given.
 */
const password = 'secret1';

const standIn = signedInStandIn({ user: { name: 'Sara', phoneNumber: '+966512345678', password } });
let toast: FakeToast;

/**
 * Leaves two routes, the profile and the sheet, so a closed sheet reads as a stack of one.
 */
async function openSheet(): Promise<AppRender> {
  const app = await renderWithApp(<p>the profile</p>, { locale: 'en' });
  act(() => void app.navigator.push(new PageRoute(() => <BlurScaffold />, { opaque: false })));
  await screen.findByRole('heading', { name: 'Change your password' });
  return app;
}

/**
 * Replaces the whole value in one change event, so the field's check runs once per call and not
 * once per letter.
 */
function type(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/**
 * The new password goes in before its confirmation, because the confirmation is compared with the
 * last accepted new password.
 */
function fill(old: string, next: string, confirm: string) {
  type('Current password', old);
  type('New password', next);
  type('Confirm the new password', confirm);
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
}

beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.languageCode = 'en';
});
afterEach(cleanup);

describe('BlurScaffold', () => {
  it('hides what is typed and shows each check under its field', async () => {
    await openSheet();
    expect(screen.getByPlaceholderText('Current password')).toHaveProperty('type', 'password');
    type('Current password', 'abc');
    type('New password', 'abcdef');
    // Long enough at six characters; only the differing last letter fails it. A mismatch shows the
    // same text as a short password.
    type('Confirm the new password', 'abcdeg');
    // The old password and the confirmation fail; the new one passes.
    expect(screen.getAllByText(/pass must be at least 6 char/)).toHaveLength(2);
  });

  it('a change that goes through closes the sheet, then the toast', async () => {
    const app = await openSheet();
    fill(password, 'brand-new', 'brand-new');
    // The listener pops the sheet and shows the toast in the same run, so the toast can be checked
    // without another wait.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(toast.shown).toEqual(['Your password has been changed']);
    expect(toast.styles).toEqual([{ long: true, textColor: '#203F51', backgroundColor: '#A7CEB6' }]);
  });

  it.each([
    ['its message', { success: false, message: 'Not now', error: 'E1' }, 'Not now'],
    ['its error when there is no message', { success: false, error: 'E1' }, 'E1'],
    ['nothing when it has neither', { success: false }, ''],
  ])('a refusal shows %s, and the sheet stays', async (_case, body, shown) => {
    await standIn.controls.arm({ method: 'ChangePassword', kind: 'answer', body });
    const app = await openSheet();
    fill(password, 'brand-new', 'brand-new');
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    if (shown !== '') expect(within(alert).getByText(shown)).toBeTruthy();
    // The page, the sheet and the alert on top of it.
    expect(app.navigator.routes).toHaveLength(3);
    expect(toast.shown).toEqual([]);
  });

  it('an incomplete form gets the fixed alert and sends nothing', async () => {
    await openSheet();
    // Both texts have nine characters, so the mismatch alone stops the save.
    fill(password, 'brand-new', 'other-one');
    expect(await screen.findByRole('dialog', { name: 'Fill all information' })).toBeTruthy();
    expect(await standIn.controls.sentBodies('ChangePassword')).toEqual([]);
  });

  it('a second tap while the change is on its way sends nothing, also after a key press, so only the sheet closes', async () => {
    // Holds the answer back long enough for the later taps to land while the first request is
    // still open.
    await standIn.controls.arm({ method: 'ChangePassword', kind: 'delay', ms: 200 });
    const app = await renderWithApp(<p>the home page</p>, { locale: 'en' });
    // A page between home and the sheet makes a double pop visible: one pop leaves two routes, two
    // would leave one.
    act(() => void app.navigator.push(new PageRoute(() => <p>the profile</p>)));
    act(() => void app.navigator.push(new PageRoute(() => <BlurScaffold />, { opaque: false })));
    await screen.findByRole('heading', { name: 'Change your password' });
    fill(password, 'brand-new', 'brand-new');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Typing emits OldPassState in place of the loading state, so the button is no longer marked
    // as loading and the next tap relies on the cubit's own in-flight check.
    type('Current password', `${password}x`);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast.shown).toHaveLength(1));
    expect(await standIn.controls.sentBodies('ChangePassword')).toHaveLength(1);
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('a tap on the untouched sheet shows the alert and no error under any field', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('dialog', { name: 'Fill all information' })).toBeTruthy();
    // The confirmation was never typed in, so the save skips its recheck and all the field errors
    // stay null.
    expect(screen.queryByText(/pass must be at least 6 char/)).toBeNull();
  });

  it.each(['Close', 'Cancel'])('%s closes the sheet without a request', async (name) => {
    const app = await openSheet();
    type('Current password', password);
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await standIn.controls.sentBodies('ChangePassword')).toEqual([]);
  });
});
