import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { ForgetPassword } from './forget_password';

// The sheet is opened from the login page: the user has no session.
const standIn = signedInStandIn({
  user: { name: 'Sara', phoneNumber: '+966512345678', emailAddress: 'sara@example.com' },
  signedIn: false,
});
let toast: FakeToast;

/** The login page stand-in with the sheet pushed over it, in English. */
async function openSheet(): Promise<AppRender> {
  const app = await renderWithApp(<p>the page below</p>, { locale: 'en' });
  // `void` drops what `push` returns, so `act` sees a plain synchronous callback.
  act(() => void app.navigator.push(new PageRoute(() => <ForgetPassword />, { opaque: false })));
  // The tests go on with `getByRole`, which does not wait, so the sheet must be on screen before
  // this helper returns.
  await screen.findByRole('heading', { name: 'Recover your password' });
  return app;
}

/**
 * Types the address and taps Save in one go. The sheet must be open already, and the call does not
 * wait for the answer.
 */
function send(address: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter your e-mail' }), {
    target: { value: address },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
}

beforeEach(() => {
  // A new fake for each test, so `shown` and `styles` start empty and can be compared as whole
  // lists.
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.languageCode = 'en';
});
afterEach(cleanup);

/**
 * Must match the options the sheet passes to the toast, colour for colour.
 */
const toastStyle = { long: true, textColor: '#203F51', backgroundColor: '#A7CEB6' };

describe('ForgetPassword', () => {
  it('an empty field sends nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A request that is not sent gives no signal to wait for, so a stray one gets 100 ms to reach
    // the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await standIn.controls.sentBodies('ForgotPassword')).toEqual([]);
  });

  it('a known address: the sheet closes and the server text is toasted', async () => {
    const app = await openSheet();
    send('sara@example.com');
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(toast.shown).toEqual([
      'A link to reset your password was sent, if an account has this e-mail address',
    ]);
    expect(toast.styles).toEqual([toastStyle]);
  });

  // In the second row the lower-case keys leave `Success` and `Message` null: the sheet does not
  // close, and the toast shows an empty text in place of the missing message.
  it.each([
    ['a refusal', { Success: false, Message: 'Refused' }, 'Refused'],
    ['a lower-case "success"', { success: true, message: 'sent' }, ''],
  ])('%s keeps the sheet and the address as typed, with the toast', async (_case, answer, shown) => {
    if (answer) await standIn.controls.arm({ method: 'ForgotPassword', kind: 'answer', body: answer });
    const app = await openSheet();
    send('nobody@example.com');
    // The toast is the later step: the sheet closes, if at all, before the toast is shown. Once
    // the toast is there, the route count is final.
    await waitFor(() => expect(toast.shown).toEqual([shown]));
    expect(app.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Enter your e-mail' })).toHaveProperty(
      'value',
      'nobody@example.com',
    );
    expect(screen.getByRole('button', { name: 'Save' }).textContent).toBe('Save');
  });

  it('a failed connection says so, and the sheet stays', async () => {
    await standIn.controls.arm({ method: 'ForgotPassword', kind: 'status500' });
    const app = await openSheet();
    send('sara@example.com');
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Check your internet connection and try again')).toBeTruthy();
    expect(toast.shown).toEqual([]);
    // The page below, the sheet and the alert, which is a route of its own.
    expect(app.navigator.routes).toHaveLength(3);
  });

  it('a second tap while the first is on its way sends nothing, so only the sheet closes', async () => {
    // The answer is held for 200 ms so that the second tap falls while the first request is still
    // open.
    await standIn.controls.arm({ method: 'ForgotPassword', kind: 'delay', ms: 200 });
    const app = await openSheet();
    send('sara@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast.shown).toHaveLength(1));
    // Leaves time for a second answer. It would close one more route, and the page under the sheet
    // would go too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.navigator.routes).toHaveLength(1);
    expect(await standIn.controls.sentBodies('ForgotPassword')).toHaveLength(1);
  });

  // The sheet has two ways out, and both must leave without asking the server.
  it.each(['Close', 'Cancel'])('%s closes the sheet without a request', async (name) => {
    const app = await openSheet();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await standIn.controls.sentBodies('ForgotPassword')).toEqual([]);
  });
});
