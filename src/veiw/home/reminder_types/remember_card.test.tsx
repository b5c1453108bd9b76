/*
 * Tests the next-reminder card through a whole rendered app, with standIn answering the requests
 * and recording them. The first group arms a fixed GetWidgetRemind answer and checks what the card
 * draws for it: texts, buttons and countdown. The second mostly stores real reminders in standIn,
 * taps the card's buttons, and checks the pages opened and the requests sent. User, language and
 * platform are shared globals, set before each test and put back after it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../base_bloc/bloc_react';
import { PageRoute } from '../../../component/navigator/routes';
import { KeyConst } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeHomeWidget } from '../../../platform/home_widget/fake';
import { FakeToast } from '../../../platform/toast/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { RememberOtherCubit } from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { HomeReminderCard } from './remember_card';

// Wednesday 12 March 2025, 10:00 local time.
const BASE = new Date(2025, 2, 12, 10, 0);

/**
 * Signed in at BASE, the moment from which the expected countdowns below are reckoned.
 */
const standIn = signedInStandIn({ at: BASE });
let toast: FakeToast;

// Friday 14 March 2025 at 17:30, two days, seven and a half hours after BASE.
const record = {
  reminderDate: '2025-03-14T00:00:00',
  reminderTime: '17:30:00',
  nextReminderDate: '2025-03-14T17:30:00',
  description: 'Dentist',
  name: 'Aspirin',
  frequencyUse: 2,
  importance: 2,
  remindUsers: [{ name: 'Ali' }, { name: 'Mona' }],
  id: 5,
};

/**
 * Supplies the holder the card reads and starts its first load on creation. One render therefore
 * sends one GetWidgetRemind, the baseline for the tests that count these requests.
 */
function CardPage() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const holder = new RememberOtherCubit();
        holder.getHomeReminder(context);
        return holder;
      }}
    >
      <HomeReminderCard />
    </BlocProvider>
  );
}

/**
 * Looked up afresh on each call, so a redraw cannot leave a stale element. The region's name is
 * English, hence the 'en' locale of the renders.
 */
const card = () => screen.getByRole('region', { name: 'Next reminder' });
/**
 * The progress bar marks a load or delete under way. The query form gives null instead of throwing
 * when the bar is absent.
 */
const loaded = () => waitFor(() => expect(within(card()).queryByRole('progressbar')).toBeNull());

/** The card drawn from this "GetWidgetRemind" answer. */
async function showCard(widget: Record<string, unknown> | null) {
  // Must come before the render, because mounting the page already sends the request. A null
  // widget is answered as a success without a widget field.
  await standIn.controls.arm({
    method: 'GetWidgetRemind',
    kind: 'answer',
    body: widget === null ? { success: true } : { widget, success: true },
  });
  const app = await renderWithApp(<CardPage />, { locale: 'en' });
  await loaded();
  return app;
}

/**
 * Gives undefined when the part is not drawn and an empty string when it is drawn empty, so a test
 * can tell the two apart.
 */
const part = (name: string) => card().querySelector(`.reminder-card__${name}`)?.textContent;
const timer = () => within(card()).queryByRole('timer')?.textContent ?? null;
/**
 * Names the buttons in document order, by aria-label where there is one, else by their text. An
 * empty list means the card offers no action.
 */
const buttons = () =>
  within(card())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
/**
 * Returns a promise of the recorded bodies for one method; the tests use both their content and
 * their number.
 */
const sent = (method: string) => standIn.controls.sentBodies(method);

/**
 * Keeps the id of the user standIn has signed in and varies just the calendar choice.
 */
function signedInAs(useHijriDate: boolean | null) {
  KeyConst.currentUser = new UserModel({
    user: new User({ id: standIn.user.userId, useHijriDate }),
    success: true,
  });
}

beforeEach(() => {
  // Silences console.error so that expected error output does not fill the test report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A new toast for each test, so its shown list starts empty and can be compared whole.
  toast = new FakeToast();
  usePlatform({ toast, homeWidget: new FakeHomeWidget() });
  // This code is separate from the locale given to renderWithApp; a test below sets them apart to
  // show which one names the mission button.
  KeyConst.languageCode = 'en';
  signedInAs(false);
});
// Unmounts first, so no card is still on the page when the user and the platform are reset.
afterEach(() => {
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('the next-reminder card', () => {
  // Each row holds the reminder type, the texts expected in the card and the exact list of
  // buttons. A null type is a mission, which offers no edit or delete.
  it.each([
    [1, ['14 March 2025', 'Dentist', 'Ali , Mona'], ['Edit Dentist', 'Delete Dentist']],
    [3, ['14 March 2025', 'Dentist', 'Importance', 'Important'], ['Edit Dentist', 'Delete Dentist']],
    [6, ['Aspirin', '14 March 2025', 'Doses a day', '2'], ['Edit Aspirin', 'Delete Aspirin']],
    [7, ['14 March 2025', 'Aspirin'], ['Edit Aspirin', 'Delete Aspirin']],
    [null, ['14 March 2025', 'Dentist'], ['New Mission']],
  ])('of type %s shows its lines and its actions, and counts down', async (type, lines, actions) => {
    await showCard({ ...record, reminderType: type });
    expect(part('weekday')).toBe('Friday');
    expect(part('time')).toBe('5:30 PM');
    for (const text of lines) expect(within(card()).getByText(text)).toBeTruthy();
    expect(buttons()).toEqual(actions);
    // Reads days, hours, minutes, seconds. The record's first date with its time and its next date
    // name the same instant, so one value fits all rows whichever field a type counts down to.
    expect(timer()).toBe('02 : 07 : 30 : 00');
  });

  // The last three rows carry a complete record, so it is the type alone that leads to the
  // placeholder.
  it.each([
    ['no next reminder', null],
    ['type 2', { ...record, reminderType: 2 }],
    ['type 4', { ...record, reminderType: 4 }],
    ['type 5', { ...record, reminderType: 5 }],
  ])('with %s shows the placeholder', async (_case, widget) => {
    await showCard(widget);
    expect(within(card()).getByText('No upcoming reminder yet: add your first one')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  // The head falls back to the first date and takes the time written in that date: 8:00 AM comes
  // from 08:00:00 in reminderDate, not from the record's reminderTime of 17:30.
  it.each([6, 7, 1])(
    'of type %i without a next date has no countdown, and dates from its first date',
    async (type) => {
      await showCard({
        ...record,
        reminderType: type,
        reminderDate: '2025-03-13T08:00:00',
        nextReminderDate: null,
      });
      expect(timer()).toBeNull();
      expect(part('weekday')).toBe('Thursday');
      expect(part('time')).toBe('8:00 AM');
      expect(within(card()).getByText('13 March 2025')).toBeTruthy();
    },
  );

  it('of an own reminder counts down to its next date, and keeps its first date as its date', async () => {
    await showCard({
      ...record,
      reminderType: 3,
      reminderDate: '2025-03-01T00:00:00',
      reminderTime: '09:00:00',
      nextReminderDate: '2025-03-14T09:00:00',
    });
    expect(part('weekday')).toBe('Friday');
    expect(part('time')).toBe('9:00 AM');
    expect(part('own-date')).toBe('01 March 2025');
    // From 12 March 10:00 to 14 March 09:00 is one day and 23 hours. The first date, 1 March, is
    // already past, so this value can come only from the next date.
    expect(timer()).toBe('01 : 23 : 00 : 00');
  });

  it('of an own reminder without importance reads normal', async () => {
    await showCard({ ...record, reminderType: 3, importance: null });
    expect(within(card()).getByText('Normal')).toBeTruthy();
  });

  it('whose dates do not read draws them empty and no countdown', async () => {
    // Armed here and not through showCard, because the failure dialog has to be answered between
    // the render and the wait for the card.
    await standIn.controls.arm({
      method: 'GetWidgetRemind',
      kind: 'answer',
      body: {
        widget: {
          ...record,
          reminderType: 3,
          reminderDate: 'soon',
          reminderTime: 'later',
          nextReminderDate: null,
        },
      },
    });
    await renderWithApp(<CardPage />, { locale: 'en' });
    // The widget cannot show such a reminder: the holder says its load failed.
    fireEvent.click(await screen.findByRole('button', { name: 'ok' }));
    await loaded();
    // Empty strings, not undefined: the parts are still drawn when their dates cannot be read.
    expect([part('weekday'), part('time'), part('own-date')]).toEqual(['', '', '']);
    expect(timer()).toBeNull();
    expect(within(card()).getByText('Dentist')).toBeTruthy();
  });

  // An unset choice is sized like the Hijri one; just an explicit false gives the larger 28px.
  it.each([
    [false, '28px'],
    [true, '22px'],
    [null, '22px'],
  ])('of others draws its date for a user whose choice is %s at %s', async (hijri, size) => {
    // Replaces the user set in beforeEach and has to run before the render. The expected text is
    // made by formatDate after it, under the same choice.
    signedInAs(hijri);
    await showCard({ ...record, reminderType: 1 });
    const date = KeyConst.formatDate(record.nextReminderDate);
    expect(within(card()).getByText(date).style.fontSize).toBe(size);
  });

  it('names the mission button by the language code', async () => {
    KeyConst.languageCode = 'ar';
    await showCard({ ...record, reminderType: null });
    expect(buttons()).toEqual(['مهمة جديدة']);
  });
});

describe('the card actions', () => {
  // Stores a reminder in standIn and returns its id. The given fields are spread last, so they
  // override the defaults. As the card loads from this store, a delete changes what the next load
  // brings.
  async function seeded(fields: Record<string, unknown>): Promise<number> {
    const { id } = await standIn.controls.addReminder(standIn.user.userId, {
      reminderDate: '2025-03-14T00:00:00',
      reminderTime: '17:30:00',
      description: 'Dentist',
      name: 'Aspirin',
      frequencyUse: 2,
      durationUse: 5,
      reminderCategory: 0,
      ...fields,
    });
    return id;
  }

  // Like showCard, but with no armed answer: the card shows what was seeded before.
  async function openCard() {
    const app = await renderWithApp(<CardPage />, { locale: 'en' });
    await loaded();
    return app;
  }

  it('a delete, once confirmed, posts its id once, toasts, and keeps the card busy until the reload', async () => {
    const id = await seeded({ reminderType: 6 });
    await openCard();
    // The reload after the delete takes its time, so that the card can be tapped meanwhile.
    await standIn.controls.arm({ method: 'GetWidgetRemind', kind: 'delay', ms: 1500 });
    // The tap only opens the question; the delete is sent by the Confirm button on the next line.
    fireEvent.click(within(card()).getByRole('button', { name: 'Delete Aspirin' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));

    // The toast appears while the delayed reload is still pending, which is the moment to check
    // that the buttons have given way to the progress bar.
    await waitFor(() => expect(toast.shown).toEqual(['Deleted successfully']));
    expect(within(card()).queryByRole('button')).toBeNull();
    expect(within(card()).getByRole('progressbar')).toBeTruthy();

    // The reload is held for 1500 ms, longer than the default one-second limit of waitFor, so the
    // limit is raised.
    await waitFor(
      () => expect(within(card()).getByText('No upcoming reminder yet: add your first one')).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    expect(await sent('DeleteRemindOther')).toEqual([{ id }]);
    const order = (await standIn.controls.requests()).map((request) => request.method);
    // Cutting the list at the delete drops the requests of the first load. What remains must be
    // the delete, then the widget reload, then the religious reminder, with nothing sent twice.
    expect(order.slice(order.indexOf('DeleteRemindOther'))).toEqual([
      'DeleteRemindOther',
      'GetWidgetRemind',
      'GetReligiousReminder',
    ]);
  });

  it('the close button of the delete question changes nothing', async () => {
    await seeded({ reminderType: 3 });
    await openCard();
    fireEvent.click(within(card()).getByRole('button', { name: 'Delete Dentist' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to go before checking that nothing was sent, so the check does not run
    // ahead of the click's effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await sent('DeleteRemindOther')).toEqual([]);
    expect(buttons()).toEqual(['Edit Dentist', 'Delete Dentist']);
  });

  it.each([
    [1, 'Edit reminder'],
    [3, 'Edit reminder'],
    [6, 'Medicine reminder'],
    [7, 'Review appointment'],
  ])(
    'the edit page of type %i opens once for two taps and, closed without saving, still reloads the card',
    async (type, title) => {
      // Only type 1 is seeded with a person, whose name the edit page must then show.
      await seeded({ reminderType: type, remindUsers: type === 1 ? [{ name: 'Ali' }] : null });
      const app = await openCard();
      const label = type === 6 || type === 7 ? 'Edit Aspirin' : 'Edit Dentist';
      const edit = within(card()).getByRole('button', { name: label });
      fireEvent.click(edit);
      // Fired with no await in between. editFromCard adds the holder to its editing set before it
      // first waits, so the second tap finds it there and returns.
      fireEvent.click(edit);
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      // The second tap opened no second page.
      expect(app.navigator.routes).toHaveLength(2);
      // The page holds whom the reminder is for, whom the card below it names.
      if (type === 1) expect(screen.getByDisplayValue('Ali')).toBeTruthy();
      app.navigator.pop();
      // Two requests are the first load and the reload after the close. The callback is async, so
      // waitFor asks for the list again until the second has arrived.
      await waitFor(async () => expect(await sent('GetWidgetRemind')).toHaveLength(2));
      await loaded();
      expect(buttons()).toContain(label);
    },
  );

  it('an edit page after which the session has ended and the home is gone reloads nothing', async () => {
    await seeded({ reminderType: 3 });
    const app = await openCard();
    fireEvent.click(within(card()).getByRole('button', { name: 'Edit Dentist' }));
    expect(await screen.findByRole('heading', { name: 'Edit reminder' })).toBeTruthy();
    // As a forced logout does: the session cleared, the stack replaced by the login page.
    KeyConst.token = '';
    // The predicate refuses every route, so the home is removed along with the edit page. The edit
    // page's close then reaches editFromCard with no home left to reload.
    void app.navigator.pushAndRemoveUntil(new PageRoute(() => <p>login</p>), () => false);
    await screen.findByText('login');
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Lets one timer turn pass so that work waiting on the closed page can run; without it the
    // count below could be taken before a wrong reload was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await sent('GetWidgetRemind')).toHaveLength(1);
  });

  it('the mission button opens the mission calendar', async () => {
    await showCard({ ...record, reminderType: null });
    // Uses the armed null-type record, since the mission button appears for that type alone.
    fireEvent.click(within(card()).getByRole('button', { name: 'New Mission' }));
    expect(await screen.findByRole('heading', { name: 'Missions' })).toBeTruthy();
  });
});
