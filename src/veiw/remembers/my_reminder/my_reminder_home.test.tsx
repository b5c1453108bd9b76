import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst, navigatorTo } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { Opener } from '../../../test/opener';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { MyReminderHome } from './my_reminder_home';

// Wednesday 12 March 2025, 10:00 local time.
const BASE = new Date(2025, 2, 12, 10, 0);

const standIn = signedInStandIn({ at: BASE });
let userId: number;
let toast: FakeToast;

const requests = (method: string) => standIn.controls.sentBodies(method);

async function seed(fields: Record<string, unknown>): Promise<number> {
  // The caller's fields are spread last, so they override the defaults: `seed({ reminderType: 6
  // })` still falls on Friday 14 March at 17:30 but is no longer of type 3, the type this list
  // asks for.
  const answer = await standIn.controls.addReminder(userId, {
    reminderDate: '2025-03-14T00:00:00',
    reminderTime: '17:30:00',
    reminderType: 3,
    reminderCategory: 0,
    ...fields,
  });
  return answer.id;
}

/** The list opened over a first page, as the home screen opens it. */
async function openList(locale: 'ar' | 'en' = 'en') {
  // The language is held in a global as well as in the rendered app's locale, so both get the same
  // value before anything is drawn.
  KeyConst.languageCode = locale;
  const app = await renderWithApp(
    <Opener open={(context) => void navigatorTo(context, <MyReminderHome />)} />,
    {
      locale,
    },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The loading veil holds the progressbar. Its absence means the first load has been handled,
  // whether it brought rows, none, or an error.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

const cards = () => screen.queryAllByRole('article');

/**
 * The names are suffixes of the card's CSS classes, and their order is the column order of the
 * expected rows. The edit test relies on it too: index 3 is the description.
 */
const parts = ['day', 'time', 'date', 'description', 'importance'];

/** The lines of a card: weekday, time, date, description, importance. */
function cardTexts(card: HTMLElement): (string | null | undefined)[] {
  // A missing element gives undefined while an empty one gives '', so a comparison tells a line
  // that was not drawn from one drawn blank.
  return parts.map((part) => card.querySelector(`.my-reminder-card__${part}`)?.textContent);
}

beforeEach(() => {
  // jsdom lays nothing out: the list's scrolling box gets a height, so that its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A new toast for each test, so that `toast.shown` holds only the messages of that test.
  toast = new FakeToast();
  usePlatform({ toast });
  userId = standIn.user.userId;
  // Hijri dates are switched off explicitly, because a null preference counts as Hijri. Tests that
  // need the default replace this user before opening the list.
  KeyConst.currentUser = new UserModel({
    user: new User({ id: userId, useHijriDate: false }),
    success: true,
  });
});
afterEach(() => {
  // Unmounting comes first, so that no screen is still drawn when the user and the platform it
  // works with are reset.
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('MyReminderHome list', () => {
  it('loads the own reminders of the signed-in user and draws one card each, in the order of the answer', async () => {
    await seed({ description: 'Dentist', importance: 3 });
    await seed({
      description: 'Gym',
      reminderDate: '2025-03-13T00:00:00',
      reminderTime: '06:05:00',
      importance: 2,
    });
    // A null importance is read as 0 by the screen, which is why this row is expected to say
    // "Normal".
    await seed({ description: 'Call mum', importance: null });
    // The odd one out: its type is 6 and the list asks for type 3, so four seeded records give
    // three cards.
    await seed({ description: 'Aspirin', reminderType: 6, frequencyUse: 1, durationUse: 5 });
    await openList();
    // Comparing the whole array also proves that opening the list sends one request and not two.
    expect(await requests('GetMyReminder')).toEqual([{ UserId: userId, ReminderType: 3 }]);
    expect(cards().map(cardTexts)).toEqual([
      ['Friday', '5:30 PM', '14 March 2025', 'Dentist', 'Very important'],
      ['Thursday', '6:05 AM', '13 March 2025', 'Gym', 'Important'],
      ['Friday', '5:30 PM', '14 March 2025', 'Call mum', 'Normal'],
    ]);
  });

  it('writes the times the English way on an Arabic page and the dates in the Hijri calendar by default', async () => {
    KeyConst.currentUser = new UserModel({
      user: new User({ id: userId, useHijriDate: null }),
      success: true,
    });
    await seed({ description: 'موعد' });
    await openList('ar');
    const [card] = cards();
    // 14 March 2025 is 14 Ramadan 1446. The null importance falls back to the Arabic word for
    // normal, and the time keeps its Latin digits and PM.
    expect(cardTexts(card as HTMLElement)).toEqual(['الجمعة', '5:30 PM', '14 رمضان 1446', 'موعد', 'عادي']);
  });

  it('shows the placeholder for a user without own reminders', async () => {
    await openList();
    expect(cards()).toEqual([]);
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a new reminder' })).toBeTruthy();
  });

  it('draws what it cannot read as nothing, and a reminder without a next date as due now', async () => {
    // The answer is written by hand so that it can carry values that do not parse. Record 1 has a
    // next date that is present but unreadable, which leaves the weekday blank; record 2 has none
    // at all, which counts as now.
    await standIn.controls.arm({
      method: 'GetMyReminder',
      kind: 'answer',
      body: {
        success: true,
        reminders: [
          {
            id: 1,
            description: 'Broken',
            reminderDate: 'soon',
            reminderTime: '5 pm',
            nextReminderDate: 'later',
          },
          { id: 2, description: 'Bare', reminderDate: '2025-03-14T00:00:00', reminderTime: '17:30:00' },
        ],
      },
    });
    await openList();
    const [broken, bare] = cards();
    expect(broken?.querySelector('.my-reminder-card__day')?.textContent).toBe('');
    expect(broken?.querySelector('.my-reminder-card__time')?.textContent).toBe('');
    expect(broken?.querySelector('.my-reminder-card__date')?.textContent).toBe('');
    // The weekday of now, and a countdown that has already ended.
    expect(bare?.querySelector('.my-reminder-card__day')?.textContent).toBe('Wednesday');
    // A next date equal to now leaves nothing to count down, so no timer is drawn.
    expect(within(bare as HTMLElement).queryByRole('timer')).toBeNull();
    expect(bare?.textContent).toContain('Normal');
  });

  it.each([
    ['refuses it', { kind: 'answer', body: { success: false, message: 'Not now' } }, 'Not now'],
    ['fails', { kind: 'status500' }, 'Check your internet connection and try again'],
  ])('shows the alert and the placeholder when the server %s', async (_, fault, message) => {
    // A reminder does exist on the server, so the placeholder at the end comes from the failed
    // load and not from an empty account.
    await seed({ description: 'Dentist' });
    await standIn.controls.arm({ method: 'GetMyReminder', ...fault });
    await openList();
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain(message);
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.getByText('No data yet')).toBeTruthy());
  });
});

describe('MyReminderHome actions', () => {
  it('reloads the list when the add page closes, even by its back arrow', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Add a new reminder' }));
    await screen.findByRole('heading', { name: 'Add reminder' });
    // Seeded after the first load and while the add page is open, so only a second load can bring
    // it to the screen.
    await seed({ description: 'Added elsewhere' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Added elsewhere');
    // One request for the opening and one for the return. Nothing was submitted on the add page,
    // so the reload depends on its closing alone.
    expect(await requests('GetMyReminder')).toHaveLength(2);
  });

  it('opens the edit page with the row and reloads when it closes', async () => {
    await seed({ description: 'Dentist' });
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Dentist' }));
    const text = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: 'Describe the reminder' });
    expect(text.value).toBe('Dentist');
    fireEvent.change(text, { target: { value: 'Dentist at 5' } });
    // A string name must match in full, so this finds the form's submit button and not a row's
    // "Edit Dentist".
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The second request shows that the edit page has closed. The new text is awaited separately
    // because the answer still has to be handled and drawn.
    await waitFor(async () => expect(await requests('GetMyReminder')).toHaveLength(2));
    await waitFor(() => expect(cards().map(cardTexts)[0]?.[3]).toBe('Dentist at 5'));
  });

  it('deletes a row after its confirmation, without a reload, and one at a time', async () => {
    const first = await seed({ description: 'Dentist' });
    await seed({ description: 'Gym' });
    // The delay keeps the delete running long enough to look at the overlay and to try a second
    // delete.
    await standIn.controls.arm({ method: 'DeleteReminder', kind: 'delay', ms: 300 });
    const app = await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Dentist' }));
    const confirmation = await screen.findByRole('dialog', { name: 'Confirm delete' });
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Confirm' }));
    // The confirmation closes at once; the overlay covers the list until the answer comes.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm delete' })).toBeNull());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Counted after the confirmation has gone, so an unchanged number means that the next click
    // opened no new dialog.
    const routes = app.navigator.routes.length;
    // `fireEvent` dispatches straight to the button even though the covered page is inert, so the
    // click reaches the handler and tests the check in `askDelete`.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Gym', hidden: true }));
    expect(app.navigator.routes).toHaveLength(routes);

    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]?.textContent).toContain('Gym');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await requests('DeleteReminder')).toEqual([{ id: first }]);
    // Still only the opening load: the row leaves the list without the server being asked for it
    // again.
    expect(await requests('GetMyReminder')).toHaveLength(1);
    expect(toast.shown).toEqual(['Deleted successfully']);
  });

  it('keeps the row after a refused delete', async () => {
    await seed({ description: 'Dentist' });
    // The server answers normally but with `success: false`, so this covers a refusal and not a
    // broken connection.
    await standIn.controls.arm({
      method: 'DeleteReminder',
      kind: 'answer',
      body: { success: false, message: 'Locked' },
    });
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Dentist' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Confirm delete' })).getByRole('button', {
        name: 'Confirm',
      }),
    );
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Locked');
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    // The confirmation is closed as soon as the delete starts, so after the alert the list must be
    // back with its row and without the overlay.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
