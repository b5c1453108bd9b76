import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../base_bloc/bloc_react';
import { rootContext } from '../../../base_bloc/build_context';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { SocialReminderSet } from '../../../modle/social_reminder_status';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { SocialReminderStatusPage } from './social_reminder_status';

const standIn = signedInStandIn();
/**
 * Bodies of the saves so far, oldest first; a direct post to the same method counts too.
 */
const sent = () => standIn.controls.sentBodies('ManageSocialReminderSet');

beforeEach(() => {
  KeyConst.languageCode = 'en';
  // As after the occasions screen's load: the switches are the server's.
  KeyConst.socialReminderSetLoaded = true;
});
// The set and its loaded flag are global and outlive the page, so a toggle in one case would
// otherwise be the starting point of the next.
afterEach(() => {
  cleanup();
  KeyConst.socialReminderSet = null;
  KeyConst.socialReminderSetLoaded = false;
  KeyConst.languageCode = 'ar';
});

/** The page over the app-wide holder, as the occasions screen pushes it. */
async function openPage(set: SocialReminderSet) {
  const app = await renderWithApp(<SocialReminderStatusPage socialReminderSet={set} />, {
    locale: 'en',
    providers: [
      <BlocProvider key="reminders" of={RememberOtherCubit} create={() => new RememberOtherCubit()} />,
    ],
  });
  // Waiting for a named switch means the page is drawn before a case clicks or reads anything.
  await screen.findByRole('switch', { name: 'My birthday' });
  return app;
}

const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
const shown = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

describe('SocialReminderStatusPage', () => {
  it('posts each toggle with the four values and no id, the second carrying the first', async () => {
    // Wedding anniversary is null here, not false, and must still show as an unchecked switch. The
    // id 41 is there to prove that it is not sent on.
    const received = new SocialReminderSet({ birthday: true, weddingAnniversary: null, id: 41 });
    await openPage(received);
    expect(['My birthday', 'Wedding anniversary', 'Vaccination date', 'School entry'].map(shown)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);

    toggle('Wedding anniversary');
    // A save reads the switches when its turn comes, so waiting for the first body pins it with
    // `enteringSchools` still null.
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    toggle('School entry');
    expect(shown('Wedding anniversary')).toBe('true');
    expect(shown('School entry')).toBe('true');
    // The global is written at the moment of the toggle, before the second save is known to have
    // arrived. Vaccinations stay null because only the toggled field is replaced.
    expect(KeyConst.socialReminderSet?.toJson()).toEqual({
      birthday: true,
      weddingAnniversary: true,
      vaccinationsDate: null,
      enteringSchools: true,
      id: null,
    });
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    expect(await sent()).toEqual([
      { birthday: true, weddingAnniversary: true, vaccinationsDate: null, enteringSchools: null, id: null },
      { birthday: true, weddingAnniversary: true, vaccinationsDate: null, enteringSchools: true, id: null },
    ]);
    // The set it was given is never changed in place.
    expect(received.weddingAnniversary).toBeNull();
    expect(received.id).toBe(41);
  });

  // A refusal shows the server's own message, while a status 500 shows the general connection
  // text; the switch goes back in both cases.
  it.each([
    [
      'refused',
      { kind: 'answer', body: { success: false, message: 'Switches are locked' } },
      'Switches are locked',
    ],
    ['failed', { kind: 'status500' }, 'Check your internet connection'],
  ])('puts a %s toggle back, on the page and for the occasions screen', async (_case, fault, text) => {
    // Birthday starts on so that the case can tell a single switch put back from a whole set
    // wiped.
    KeyConst.socialReminderSet = new SocialReminderSet({ birthday: true });
    await openPage(KeyConst.socialReminderSet);
    await standIn.controls.arm({ method: 'ManageSocialReminderSet', ...fault });
    toggle('Vaccination date');
    // The toggle shows at once, before the answer; the error dialog comes later.
    expect(shown('Vaccination date')).toBe('true');
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain(text);
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull());
    // Only vaccinations differ between the sent set (true) and the stored one (null), so only that
    // switch goes back; birthday is equal in both and stays on.
    expect(shown('Vaccination date')).toBe('false');
    expect(shown('My birthday')).toBe('true');
    // The field began as null but is put back as `stored ?? false`, so it ends as false. The check
    // rules out true and accepts either form of off.
    expect(KeyConst.socialReminderSet?.vaccinationsDate).not.toBe(true);
    expect(KeyConst.socialReminderSet?.birthday).toBe(true);
  });

  it('keeps the switches disabled until those of the server have come, then shows them', async () => {
    KeyConst.socialReminderSetLoaded = false;
    // The switches the server holds, saved as the user would have before.
    await DioHelper.postDataWithAuthorization(
      { birthday: false, weddingAnniversary: true, vaccinationsDate: null, enteringSchools: null, id: null },
      'ManageSocialReminderSet',
    );
    // The delay keeps the load under way while the page opens, which is the state this case is
    // about.
    await standIn.controls.arm({ method: 'GetSocialReminderSet', kind: 'delay', ms: 300 });
    // The occasions screen's load, still on its way when the page opens.
    const occasions = new RememberOtherCubit();
    // Not awaited on purpose: the page has to open before the answer is there.
    void occasions.getStatusOfSocialReminder(rootContext);
    await openPage(new SocialReminderSet());
    expect(screen.getByRole('switch', { name: 'Wedding anniversary' })).toHaveProperty('disabled', true);
    // A click on a disabled switch must do nothing; if it were taken, an extra body would break
    // the count of two below.
    toggle('Wedding anniversary');

    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Wedding anniversary' })).toHaveProperty('disabled', false),
    );
    expect(shown('Wedding anniversary')).toBe('true');
    toggle('My birthday');
    // Two bodies: the one posted directly at the start of the case, and the toggle of the
    // birthday.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    // Wedding anniversary is true although the page was given an empty set, so the toggle was
    // built on the loaded switches.
    expect((await sent())[1]).toMatchObject({ birthday: true, weddingAnniversary: true });
    // This cubit was created by the case itself, outside the provider, so the case closes it.
    occasions.close();
  });

  it.each([
    ['failed', { kind: 'status500' }],
    ['refused', { kind: 'answer', body: { success: false, message: 'No' } }],
  ])('after a %s load keeps the switches disabled and sends nothing', async (_case, fault) => {
    KeyConst.socialReminderSetLoaded = false;
    await standIn.controls.arm({ method: 'GetSocialReminderSet', ...fault });
    const occasions = new RememberOtherCubit();
    void occasions.getStatusOfSocialReminder(rootContext);
    await openPage(new SocialReminderSet());
    // The load must have reached the server before the click, or the case would only show the
    // switches waiting, not what follows a bad answer.
    await waitFor(async () =>
      expect(await standIn.controls.sentBodies('GetSocialReminderSet')).toHaveLength(1),
    );
    toggle('My birthday');
    expect(screen.getByRole('switch', { name: 'My birthday' })).toHaveProperty('disabled', true);
    expect(shown('My birthday')).toBe('false');
    // Nothing was posted beforehand in this case, so even a single body would be the click getting
    // through.
    expect(await sent()).toEqual([]);
    occasions.close();
  });
});
