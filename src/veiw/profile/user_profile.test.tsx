import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioHelper } from '../../config/dio_config';
import { KeyConst, navigatorTo } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { Opener } from '../../test/opener';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { UserProfile } from './user_profile';

/**
 * The number is stored with its dial code, so the tests can see the page split it into country and
 * national part.
 */
const standIn = signedInStandIn({
  user: { name: 'Sara', phoneNumber: '+966512345678', emailAddress: 'sara@example.com' },
});
let toast: FakeToast;

async function sentData(): Promise<Record<string, unknown>[]> {
  // The profile fields travel as JSON text in the multipart part named "Data". A request without
  // that part still yields an empty object, so the length of the result equals the number of
  // requests.
  const requests = await standIn.controls.requests<{ name: string; value: string }[]>('UpdateMyProfile');
  return requests.map(
    (request) =>
      JSON.parse(request.body.find((part) => part.name === 'Data')?.value ?? '{}') as Record<string, unknown>,
  );
}

/** The profile page opened over a first page, in English. */
async function openProfile() {
  // The page needs a page beneath it: a successful save pops it, and the "open" button coming back
  // into reach is how a test notices.
  await renderWithApp(<Opener open={(context) => void navigatorTo(context, <UserProfile />)} />, {
    locale: 'en',
  });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: 'My profile' });
}

/**
 * Looked up afresh on each call: a save that shortens the number remounts the phone field, and an
 * element kept from before would be the detached one.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Mobile number' });
const saveButton = () => screen.getByRole('button', { name: 'Save' });

beforeEach(async () => {
  // A new fake for each test, so toast.shown holds only the messages of that test.
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.languageCode = 'en';
  KeyConst.currentUser = UserModel.fromJson(
    (await DioHelper.postDataWithAuthorization({}, 'GetMyProfile')).data,
  );
});
afterEach(cleanup);

describe('UserProfile', () => {
  it('starts from the stored profile, the number without its dial code', async () => {
    await openProfile();
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveProperty('value', 'Sara');
    expect(phoneField()).toHaveProperty('value', '512345678');
    expect(screen.getByRole('button', { name: /Saudi Arabia \+966/ })).toBeTruthy();
  });

  it.each([
    ['a leading zero', '0598765432', '598765432'],
    ['the Saudi code typed in', '966598765432', '598765432'],
  ])('a number with %s is shortened in the field and sent so', async (_case, typed, sent) => {
    await openProfile();
    fireEvent.change(phoneField(), { target: { value: typed } });
    fireEvent.click(saveButton());
    // The shortened text reaches the field through a remount, and the request is sent without the
    // page waiting for it, so both expectations are retried until they hold.
    await waitFor(() => expect(phoneField()).toHaveProperty('value', sent));
    await waitFor(async () => expect((await sentData()).map((data) => data.PhoneNumber)).toEqual([sent]));
  });

  it('an emptied name sends nothing', async () => {
    await openProfile();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: '' } });
    fireEvent.click(saveButton());
    // There is no event to wait for when nothing is sent, so the test gives a stray request 100 ms
    // to show up before it looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sentData()).toEqual([]);
  });

  it.each([
    ['Full name', 'Sara-Ali', 'The name may hold only letters and digits'],
    ['Enter your e-mail', 'sara@example', 'Enter a valid e-mail address'],
  ])(
    'the field %s holding %j, which its check refuses, is not sent: the save says why',
    async (field, typed, message) => {
      await openProfile();
      fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: typed } });
      // The message is already shown by the field after the change alone; the click then has to
      // repeat it in a dialog.
      expect(screen.getByText(new RegExp(message))).toBeTruthy();
      fireEvent.click(saveButton());
      const alert = await screen.findByRole('dialog', { name: 'Error' });
      expect(alert.textContent).toContain(message);
      fireEvent.click(screen.getByRole('button', { name: 'ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByRole('heading', { name: 'My profile' })).toBeTruthy();
      // Checked after the alert is closed: the refusal has left the page open, and no request went
      // out at any point of the test.
      expect(await sentData()).toEqual([]);
    },
  );

  it('a saved profile closes the page, says so and becomes the session profile', async () => {
    await openProfile();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Sara Ali' } });
    fireEvent.click(saveButton());
    // The lookup by role skips hidden elements, so finding this button means the first page is
    // accessible again.
    await screen.findByRole('button', { name: 'open' });
    expect(screen.queryByRole('heading', { name: 'My profile' })).toBeNull();
    expect(toast.shown).toEqual(['Your profile has been updated']);
    expect(KeyConst.currentUser?.user?.name).toBe('Sara Ali');
  });

  it('a refused save keeps the page and shows the server text', async () => {
    // The call itself succeeds here and only the answer says no. The cubit therefore emits its
    // success state, and it is the page that must read the "success" flag and show the message.
    await standIn.controls.arm({
      method: 'UpdateMyProfile',
      kind: 'answer',
      body: { success: false, message: 'Number taken' },
    });
    await openProfile();
    fireEvent.change(screen.getByRole('textbox', { name: 'Full name' }), { target: { value: 'Sara Ali' } });
    fireEvent.click(saveButton());
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Number taken');
    // The page stays under the alert, with what was typed.
    expect(screen.getByRole('textbox', { name: 'Full name', hidden: true })).toHaveProperty(
      'value',
      'Sara Ali',
    );
  });
});
